/** One AI detection of the catalogue; `image` and `icon` are asset paths. */
export interface BrowEntry {
  /**
   * Large picture, shown in the detail dialog.
   */
  readonly image: string;
  /**
   * Small picture for the list row. The page also uses this path as the row's React key, so it
   * must differ between entries.
   */
  readonly icon: string;
  readonly title: string;
  readonly subtitle: string;
  /**
   * May hold several lines separated by a line break. The dialog makes a paragraph of each and
   * keys it by its text, so the lines of one entry must differ.
   */
  readonly content: string;
}

// The pictures are numbered by detection, not by their place in the list.
const entry = (n: number, title: string, subtitle: string, content: string): BrowEntry =>
  Object.freeze({ image: `assets/icon/brow${n}.jpg`, icon: `assets/icon/brow_icon${n}.png`, title, subtitle, content });

/**
 * The order here is the order of the rows; the number only picks the pictures. The first row has
 * 2, so it shows brow_icon2.png and its dialog brow2.jpg.
 */
export const browEntries: readonly BrowEntry[] = Object.freeze([
  entry(2, '不在马厩检测', '监测马匹是否离厩', '* 通过AI摄像头识别马是否在马厩，监控马匹进出马厩的时间，及时了解您的马匹位置状态'),
  entry(4, '站立检测', '监测马匹站立状态', '* 通过AI摄像头识别马的站立状态和持续时间，监控马的站立时长和历史数据进行比对，预测马的日常健康状态'),
  entry(3, '躺卧检测', '监测马匹躺卧状态', '* 通过AI摄像头识别马的躺卧状态和持续时间，监控马的躺卧时长和历史数据进行比对，预测马的日常健康状态'),
  entry(6, '深度睡眠检测', '监测马匹深度睡眠', '* 通过AI摄像头识别马的躺卧姿势和持续时间，监控马的深度睡眠时间和历史数据进行比对，预测马的日常健康状态'),
  entry(
    1,
    '食草检测',
    '监测马匹食草状态',
    '* 通过AI摄像头识别马的吃草动作及持续时间，监控马的吃草时长和历史数据进行比对，预测马的日常健康状态\n* 每日四次的正常喂完草后，如果马的吃草时间比正常时间少，提示预警剩草，提示预警马的早期急腹痛',
  ),
  entry(5, '排泄检测', '监测马匹排泄情况', '* 通过AI摄像头识别马的排泄姿势动作和排泄次数，监控马的排泄次数和历史数据进行比对，预测马的日常健康状态'),
  entry(7, '回头检测', '监测马匹回头动作', '* 通过AI摄像头识别马的回头看肚子姿势和持续时间，监控马是否有持续回头看肚子的频繁动作，提示预警马的早期急腹痛'),
  entry(9, '频繁起卧检测', '监测频繁起卧状态', '* 通过AI摄像头识别马的频繁起卧姿势和持续时间，提示预警马的早期急腹痛'),
  entry(8, '打滚检测', '监测马匹打滚行为', '* 通过AI摄像头识别马的打滚姿势和持续时间，提示预警马的早期急腹痛'),
  entry(12, '喝水检测', '监测马匹饮水情况', '* 通过AI摄像头识别马的喝水动作及持续时间，监控马的喝水时长和历史数据进行比对，预测马的日常健康状态'),
  entry(13, '吃精饲料检测', '监测马匹吃精饲料状态', '* 通过AI摄像头识别马吃精饲料的动作及持续时间，监控马吃精饲料时长和历史数据进行比对，预测马的健康状态'),
  entry(10, '刨地检测', '监测马匹刨地行为', '* 通过AI摄像头识别马地蹄动作和持续时间，提示预警马的早期急腹痛'),
  entry(11, '分娩检测', '监测马匹分娩过程', '* 通过AI摄像头对怀孕母马进行7*24监测，识别马的异常动作，进行分娩预警，提示人员提早到位'),
  entry(14, '踢腹检测', '监测马匹踢腹行为', '* 通过AI摄像头识别马踢腹动作和持续时间，提示预警马的早期急腹痛'),
]);

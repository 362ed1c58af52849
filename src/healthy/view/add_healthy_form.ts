// The controls of the combined health form, in the form's order. A control with a `when` shows
// only while that holds for the current choices.

export type HealthyValues = Readonly<Record<string, string | undefined>>;

/**
 * `name` is the key of the answer in HealthyValues, while a heading's `key` only tells headings
 * apart in the rendered list. A `message` is what makes a control required, and it is the text
 * shown when the answer is missing. Options are pairs with the shown text first and the kept value
 * second.
 */
export type HealthyControl =
  | { kind: 'heading'; key: string; text: string; size: 14 | 16 | 18 }
  | { kind: 'select'; name: string; label: string; options: readonly (readonly [text: string, value: string])[]; message?: string }
  | { kind: 'text'; name: string; label: string; message?: string; number?: boolean; rows?: number; hint?: string };

/**
 * Keeps the condition beside the control rather than in it, so callers receive plain controls; an
 * entry without `when` is always shown.
 */
interface Entry {
  control: HealthyControl;
  when?: (values: HealthyValues) => boolean;
}

/**
 * Options whose kept value is the shown text itself, which is why the conditions below compare
 * with words such as '有'.
 */
const same = (...texts: string[]) => texts.map((text) => [text, text] as const);
/**
 * Counts from 1 and puts the suffix on the text only: `digits(6, ' 级')` runs from ['1 级', '1'] to
 * ['6 级', '6'].
 */
const digits = (count: number, suffix = '') => Array.from({ length: count }, (_v, i) => [`${i + 1}${suffix}`, String(i + 1)] as const);
/**
 * The key defaults to the text, so a heading whose text occurs more than once needs a key of its
 * own.
 */
const heading = (text: string, size: 14 | 16 | 18 = 18, key = text): Entry => ({ control: { kind: 'heading', key, text, size } });
/**
 * `message` comes before `when`, so a conditional but optional dropdown passes undefined in
 * between, as the murmur grade does.
 */
const select = (name: string, label: string, options: readonly (readonly [string, string])[], message?: string, when?: Entry['when']): Entry => ({
  control: { kind: 'select', name, label, options, message },
  when,
});
/**
 * `extra` comes before `when`, so a conditional field with nothing special passes an empty object.
 */
const text = (name: string, label: string, extra: Partial<Extract<HealthyControl, { kind: 'text' }>> = {}, when?: Entry['when']): Entry => ({
  control: { kind: 'text', name, label, ...extra },
  when,
});

/**
 * Shared by the four swelling follow-ups. The field for another nature tests this as well as the
 * nature, so a leftover '其他' stays hidden once swelling is set back to '无'.
 */
const swelling = (values: HealthyValues) => values.swelling === '有';

/**
 * The order here is the order of the hooves in each block, and the prefixes become part of the
 * answer names, so changing one renames its answers.
 */
export const HOOVES = [
  ['左前 (LF)', 'lf'],
  ['右前 (RF)', 'rf'],
  ['左后 (LH)', 'lh'],
  ['右后 (RH)', 'rh'],
] as const;

/** One block of the lameness examination: a heading, then per hoof its label and dropdowns. */
function hoofBlock(title: string, titleSize: 14 | 18, labelSize: 14 | 16, controls: readonly (readonly [label: string, suffix: string, options: readonly (readonly [string, string])[]])[]): Entry[] {
  const entries: Entry[] = [heading(title, titleSize)];
  for (const [hoofText, prefix] of HOOVES) {
    // The same four hoof labels return in all five blocks, so the key includes the block title, as
    // in '蹄检查-lf'; the label alone would repeat.
    entries.push(heading(hoofText, labelSize, `${title}-${prefix}`));
    // Prefix and suffix form the answer name: 'lf' and 'SlowWalk' give 'lfSlowWalk'. A suffix must
    // therefore be unique across blocks, even where the label is the same, as in the slow and fast
    // walk. No message is passed, so hoof dropdowns are optional.
    for (const [label, suffix, options] of controls) entries.push(select(`${prefix}${suffix}`, label, options));
  }
  return entries;
}

const yesNo = same('无', '有');
/**
 * The table's order is the form's order, and each conditional control stands after the choice it
 * depends on. Names must not repeat, since each one keys an answer, and the conditions refer to
 * those names, so renaming a choice means updating its conditions too.
 */
const entries: readonly Entry[] = [
  heading('大体检查'),
  select('mentalState', '精神状态', same('正常', '兴奋', '抑郁'), '请选择精神状态'),
  text('skinElasticity', '皮肤弹性 (s)', { number: true, message: '请输入皮肤弹性时间' }),
  select('dehydration', '脱水状态', same('无', '轻度', '中度', '重度'), '请选择脱水状态'),
  select('eyeColor', '眼结膜颜色', same('正常', '潮红', '苍白', '发绀', '黄染'), '请选择眼结膜颜色'),
  select('swelling', '体表肿胀', yesNo, '请选择是否有体表肿胀'),
  text('swellingPart', '肿胀部位', {}, swelling),
  select('swellingType', '肿胀性质', same('水肿', '气肿', '血肿', '脓肿', '淋巴外渗', '肿瘤', '疝', '其他'), undefined, swelling),
  text('swellingOtherType', '其他肿胀性质', {}, (v) => swelling(v) && v.swellingType === '其他'),
  text('swellingDescription', '肿胀描述', {}, swelling),
  heading('眼睛检查'),
  select('eyeSymmetry', '眼睛对称性', same('是', '否'), '请选择眼睛对称性'),
  select('eyeSecretion', '分泌物', yesNo, '请选择是否有分泌物'),
  heading('耳朵检查'),
  select('earSymmetry', '耳朵对称性', same('是', '否'), '请选择耳朵对称性'),
  select('otherConditions', '其他情况', yesNo, '请选择其他情况'),
  text('otherDescription', '描述', {}, (v) => v.otherConditions === '有'),
  heading('心血管系统检查'),
  text('cardiovascularRate', '静止心率 (次/min)', { number: true }),
  select('cardiovascularVeinFilling', '颈静脉充盈程度', same('正常', '怒张（扩张）')),
  select('cardiovascularPulse', '颈静脉搏动', same('正常', '阴性', '阳性')),
  select('rhythm', '节律', same('正常', '异常')),
  select('ectopicRhythm', '异位节律', same('有', '无')),
  select('sinusRhythm', '窦性节律', same('过快', '过缓', '无')),
  select('gallopRhythm', '奔马律', same('有', '无')),
  select('conductionBlock', '传导阻滞', same('1度', '2度', '3度', '无')),
  select('heartSoundIntensity', '心音强度', same('第一心音增强', '第二心音减弱', '第一、二心音增强', '第一、二心音减弱')),
  select('hasMurmur', '心杂音', yesNo),
  select('murmurGrade', '杂音分级', digits(6, ' 级'), undefined, (v) => v.hasMurmur === '有'),
  text('cardiovascularOther', '其他心血管系统描述'),
  heading('呼吸系统检查'),
  select('breathingStyle', '呼吸方式', same('胸腹式', '胸式', '腹式')),
  select('breathingDifficulty', '呼吸困难', yesNo, '请选择呼吸困难'),
  select('breathingNoise', '呼吸噪声', same('无', '喘鸣音', '潺潺水声'), '请选择呼吸噪声'),
  select('breathingSymmetry', '呼吸对称性', same('对称', '不对称'), '请选择呼吸对称性'),
  select('nostrilDamage', '鼻孔损伤', yesNo, '请选择鼻孔损伤'),
  select('restingNostrilDilation', '静息鼻扩张', yesNo, '请选择静息鼻扩张'),
  select('coughing', '咳嗽', yesNo, '请选择咳嗽'),
  select('nasalDischarge', '鼻液', same('无', '浆液性', '黏脓性', '血性'), '请选择鼻液'),
  select('throatSwelling', '喉部肿胀', yesNo, '请选择喉部肿胀'),
  select('tracheotomy', '气切', yesNo, '请选择气切'),
  text('breathingOther', '其他呼吸系统描述'),
  heading('消化系统检查'),
  select('mucousColor', '口腔黏膜颜色', same('正常', '潮红', '苍白', '发绀', '黄染')),
  select('abdominalPain', '腹痛', same('无', '轻度', '中度', '重度'), '请选择腹痛程度'),
  select('bowelSounds', '肠音听诊', same('正常'), '请选择肠音状态'),
  text('digestiveOther', '其他消化系统描述'),
  heading('跛行检查'),
  ...hoofBlock('蹄检查', 14, 14, [
    ['蹄温', 'HoofTemperature', same('正常', '升高')],
    ['指动脉', 'DigitalPulse', same('正常', '增强')],
    ['检蹄器', 'HoofTesterResult', same('阳性', '阴性')],
    ['蹄不平衡', 'HoofBalance', same('内外', '侧位')],
  ]),
  ...hoofBlock('蹄-系轴线检查', 14, 14, [['蹄-系轴线', 'HoofAxis', same('正常', '下榻', '外拱')]]),
  text('shoeingOther', '跛行检查建议'),
  ...hoofBlock('硬地直线 - 慢步', 18, 16, [['跛行评分 (1-5 分)', 'SlowWalk', digits(5)]]),
  ...hoofBlock('硬地直线 - 快步', 18, 16, [['跛行评分 (1-5 分)', 'FastWalk', digits(5)]]),
  ...hoofBlock('屈曲试验', 18, 16, [['屈曲试验', 'FlexionTest', same('阳性', '阴性')]]),
  heading('软地曲线'),
  select('softGroundLeft', '左', digits(5)),
  select('softGroundRight', '右', digits(5)),
  heading('体况评分 (0-5分)'),
  select('bodyConditionScore', '评分', same('0 - 极度消瘦', '1 - 消瘦', '2 - 中等', '3 - 良好', '4 - 肥胖', '5 - 极度肥胖'), '请选择体况评分'),
  text('recommendation', '建议', { rows: 3, hint: '请输入您的建议' }),
];

/** The controls shown for the current choices, in order. */
export function shownHealthyControls(values: HealthyValues): HealthyControl[] {
  // Conditions are tested before the entries are reduced to their controls. With no choices made,
  // each `when` sees undefined rather than '有' and hides its control. Hiding only leaves the
  // control out; `values` is not changed.
  return entries.filter((entry) => entry.when === undefined || entry.when(values)).map((entry) => entry.control);
}

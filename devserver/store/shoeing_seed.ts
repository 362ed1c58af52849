import type { DevStore, Json } from './dev_store';

// The file server answers every video of its "demo" folder with a two-second canvas clip.
const demoClip = (name: string) => `/tarvelo/file/download/demo/${name}`;

const plan = (ModelName: string | null, extra: Json = {}): Json => ({ ModelName, otherModel: null, remark: null, isSpecial: null, specialDetail: null, ...extra });

/**
 * 追风's shoeing records show each state of the report: the newest has both videos, the next the
 * after-video only, the oldest special shoes and no video.
 */
export function seedShoeingDemo(store: DevStore): void {
  const records = store.careRecords
    .filter((r) => r.kind === 'shoeing' && r.horseId === 'h-1')
    .map((r) => r.record)
    .sort((a, b) => Number(b.createTime) - Number(a.createTime));
  const [newest, middle, oldest] = records;
  if (newest) {
    Object.assign(newest, {
      uploadedVideoPathBefore: demoClip('shoeing_before_1.webm'),
      uploadedVideoPathAfter: demoClip('shoeing_after_1.webm'),
      medicalHistory: '左前蹄曾有蹄叶炎',
      remark: '六周后复查蹄形',
      isLame: '是',
      shoeingType: '热钉',
      shoeingPlans: [plan('2#', { remark: '轻微磨损' }), plan('2#'), plan('3#'), plan('3#')],
    });
  }
  if (middle) Object.assign(middle, { uploadedVideoPathAfter: demoClip('shoeing_after_2.webm') });
  if (oldest) {
    Object.assign(oldest, {
      shoeingPlans: [
        plan('T型蹄铁', { otherModel: 'T型蹄铁', isSpecial: true, specialDetail: '后跟加宽' }),
        plan('1#', { isSpecial: false, specialDetail: '不显示' }),
        plan('1#', { isSpecial: true, specialDetail: '其他' }),
        plan(null),
      ],
    });
  }
}

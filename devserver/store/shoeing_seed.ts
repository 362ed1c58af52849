import { readFileSync } from 'node:fs';
import type { DevStore, Json } from './dev_store';

// Two seconds recorded from a canvas: stands in for a farrier's gait clip.
let clip: Buffer | undefined;
const clipBytes = () => (clip ??= readFileSync(new URL('../assets/demo_clip.webm', import.meta.url)));

function storeClip(store: DevStore, id: string, name: string, now: number): string {
  store.files.set(id, { id, name, contentType: 'video/webm', bytes: clipBytes(), createTime: now });
  return `/tarvelo/file/download/${id}/${name}`;
}

const plan = (ModelName: string | null, extra: Json = {}): Json => ({ ModelName, otherModel: null, remark: null, isSpecial: null, specialDetail: null, ...extra });

/**
 * 追风's shoeing records show each state of the report: the newest has both videos, the next the
 * after-video only, the oldest special shoes and no video.
 */
export function seedShoeingDemo(store: DevStore, now: number): void {
  const records = store.careRecords
    .filter((r) => r.kind === 'shoeing' && r.horseId === 'h-1')
    .map((r) => r.record)
    .sort((a, b) => Number(b.createTime) - Number(a.createTime));
  const [newest, middle, oldest] = records;
  if (newest) {
    Object.assign(newest, {
      uploadedVideoPathBefore: storeClip(store, 'shoeing-before-1', 'before.webm', now),
      uploadedVideoPathAfter: storeClip(store, 'shoeing-after-1', 'after.webm', now),
      medicalHistory: '左前蹄曾有蹄叶炎',
      remark: '六周后复查蹄形',
      isLame: '是',
      shoeingType: '热钉',
      shoeingPlans: [plan('2#', { remark: '轻微磨损' }), plan('2#'), plan('3#'), plan('3#')],
    });
  }
  if (middle) Object.assign(middle, { uploadedVideoPathAfter: storeClip(store, 'shoeing-after-2', 'after.webm', now) });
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

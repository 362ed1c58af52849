import type { DevStore } from './dev_store';

/**
 * A demo recording at a fixed local time: `dayOffset` days before the caller's today, at
 * `hour`:`minute` in the time zone the app sends. Its instant is worked out per request.
 */
export interface DemoRecording {
  id: string;
  sn: string;
  dayOffset: number;
  hour: number;
  minute: number;
}

const CAMERA = 'CAM0001';

// Today: 09:10, 09:40 and 14:05 (two hours apart, so nothing between them is joined).
// Yesterday: nine hours, 10:xx and 11:xx next to each other, enough to scroll.
// Two days ago: 150 recordings, more than one page of 100.
const today: [number, number][] = [[9, 10], [9, 40], [14, 5]];
const yesterday: [number, number][] = [[6, 15], [7, 30], [8, 5], [8, 45], [10, 5], [10, 35], [11, 20], [13, 0], [15, 10], [17, 25], [17, 50], [20, 40]];

export function demoRecordings(): DemoRecording[] {
  const list: DemoRecording[] = [];
  const add = (dayOffset: number, hour: number, minute: number) => list.push({ id: `cv-${dayOffset}-${list.length + 1}`, sn: CAMERA, dayOffset, hour, minute });
  for (const [h, m] of today) add(0, h, m);
  for (const [h, m] of yesterday) add(1, h, m);
  for (let i = 0; i < 150; i++) add(2, Math.floor((i * 9) / 60), (i * 9) % 60);
  return list;
}

export function seedCloudVideos(store: DevStore): void {
  store.cloudVideos = demoRecordings() as unknown as typeof store.cloudVideos;
}

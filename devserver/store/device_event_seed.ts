import type { DevStore } from './dev_store';

/** 23 events of CAM0001 in the minutes before start (three pages of 10, 10 and 3), none earlier. */
export function seedDeviceEvents(store: DevStore, now: number): void {
  const types = ['Graze', 'Stand', 'LateralRecumbency', 'Walk', 'Rolling'];
  store.deviceEvents = Array.from({ length: 23 }, (_, i) => {
    const createTime = now - (23 - i) * 1000;
    const seconds = Math.floor(createTime / 1000);
    return {
      id: `ev-${i + 1}`, deviceSn: 'CAM0001', sn: 'CAM0001', horseId: 'h-1', businessId: 'b-1', eventType: types[i % types.length],
      createTime, startTime: seconds - 60, endTime: seconds, videoPath: `/tarvelo/file/download/demo/event_${i + 1}.mp4`, picturePath: '', pridicted: i % 2 === 0,
    };
  });
}

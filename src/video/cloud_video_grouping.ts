import type { CloudVideoModel } from '../model/cloud_video_model';

/** Recordings of a day by the hour they were made in, keys in the order they first came. */
export type HourMap = ReadonlyMap<string, readonly CloudVideoModel[]>;

const twoDigits = (n: number) => (n < 10 ? `0${n}` : String(n));

/** "09:00": the local hour of the recording; one without a time counts as epoch 0. */
export function hourKeyOf(video: CloudVideoModel): string {
  return `${twoDigits(new Date(video.fimeTime ?? 0).getHours())}:00`;
}

/** A fresh map of the reply's recordings, in reply order. */
export function groupByHour(videos: readonly CloudVideoModel[]): HourMap {
  const map = new Map<string, CloudVideoModel[]>();
  for (const video of videos) {
    const key = hourKeyOf(video);
    const list = map.get(key);
    if (list) list.push(video);
    else map.set(key, [video]);
  }
  return map;
}

/**
 * `map` with a further page appended: new hours go to the end. The lists that gain recordings are
 * copied, so the map shown before stays as it was.
 */
export function mergeByHour(map: HourMap, videos: readonly CloudVideoModel[]): HourMap {
  const merged = new Map(map) as Map<string, readonly CloudVideoModel[]>;
  const copied = new Set<string>();
  for (const video of videos) {
    const key = hourKeyOf(video);
    const list = merged.get(key);
    if (list === undefined) {
      merged.set(key, [video]);
      copied.add(key);
    } else if (copied.has(key)) {
      (list as CloudVideoModel[]).push(video);
    } else {
      merged.set(key, [...list, video]);
      copied.add(key);
    }
  }
  return merged;
}

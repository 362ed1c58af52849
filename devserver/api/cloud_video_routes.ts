import { ApiError, ok, Status } from '../envelope';
import type { DemoRecording } from '../store/cloud_video_seed';
import type { DevDevice, Json } from '../store/dev_store';
import { noPermission, page, signedIn, type ApiRequest, type Route } from './request';

const VIDEO_PAGE_SIZE = 100;
const DAY_MS = 86_400_000;
const RECORDING_BYTES = 10_485_760;

function zoneFormat(timeZone: string): Intl.DateTimeFormat {
  try {
    return new Intl.DateTimeFormat('en-US', { timeZone, hourCycle: 'h23', year: 'numeric', month: 'numeric', day: 'numeric', hour: 'numeric', minute: 'numeric', second: 'numeric' });
  } catch {
    throw new ApiError(Status.error, `参数错误: timeZone ${timeZone}`);
  }
}

/** The wall-clock fields of `instant` in the zone. */
function wallClock(format: Intl.DateTimeFormat, instant: number): { year: number; month: number; day: number; hour: number; minute: number; second: number } {
  const parts = Object.fromEntries(format.formatToParts(new Date(instant)).map((p) => [p.type, Number(p.value)]));
  return { year: parts.year, month: parts.month, day: parts.day, hour: parts.hour, minute: parts.minute, second: parts.second };
}

/** How far the zone's wall clock runs ahead of UTC at `instant`. */
function offsetAt(format: Intl.DateTimeFormat, instant: number): number {
  const w = wallClock(format, instant);
  return Date.UTC(w.year, w.month - 1, w.day, w.hour, w.minute, w.second) - Math.floor(instant / 1000) * 1000;
}

/** The instant the zone's clock shows the given local time (the later one across a change). */
export function zonedInstant(timeZone: string, year: number, month: number, day: number, hour: number, minute: number): number {
  const format = zoneFormat(timeZone);
  const wall = Date.UTC(year, month - 1, day, hour, minute);
  const first = wall - offsetAt(format, wall);
  return wall - offsetAt(format, first);
}

/**
 * When each demo recording was made, for a caller in `timeZone` at `now`: its day counted back in
 * calendar days from the caller's today, so a day of 23 or 25 hours moves nothing.
 */
export function recordingTimes(recordings: readonly DemoRecording[], timeZone: string, now: number): Map<string, number> {
  const today = wallClock(zoneFormat(timeZone), now);
  const times = new Map<string, number>();
  for (const r of recordings) {
    const day = new Date(Date.UTC(today.year, today.month - 1, today.day - r.dayOffset));
    times.set(r.id, zonedInstant(timeZone, day.getUTCFullYear(), day.getUTCMonth() + 1, day.getUTCDate(), r.hour, r.minute));
  }
  return times;
}

/**
 * The same for a caller that names no zone, from the local midnight it sent as "startTime": the
 * day of that window is `today` less whole days, and each recording lies its local time past it.
 */
export function recordingTimesFromWindow(recordings: readonly DemoRecording[], start: number, now: number): Map<string, number> {
  const todayStart = start + Math.floor((now - start) / DAY_MS) * DAY_MS;
  const times = new Map<string, number>();
  for (const r of recordings) times.set(r.id, todayStart - r.dayOffset * DAY_MS + (r.hour * 60 + r.minute) * 60_000);
  return times;
}

function recordingJson(r: DemoRecording, time: number): Json {
  return {
    id: r.id, host: '', name: `${r.sn}_${r.id}.mp4`, path: `/tarvelo/file/download/demo/cloud_${r.id}.mp4`, sn: r.sn,
    createTime: time, deletedTime: 0, deleted: 0, size: RECORDING_BYTES, private: false, downed: false, success: true, fimeTime: time,
  };
}

// The camera's owner sees its recordings, and so do the members of the racecourse it is in.
function ownCamera(req: ApiRequest, sn: string): DevDevice {
  const user = signedIn(req);
  const device = req.store.devices.get(sn);
  if (!device) throw new ApiError(Status.error, '设备不存在');
  const member = device.businessId !== '' && req.store.membership(user.id, device.businessId) !== undefined;
  if (device.ownerId !== user.id && !member) throw noPermission();
  return device;
}

export const cloudVideoRoutes: Route[] = [
  {
    method: 'POST',
    path: '/tarvelo/user/getVideosBySn',
    handle: (req) => {
      const device = ownCamera(req, req.body.requiredString('deviceSn'));
      const start = req.body.int('startTime');
      const end = req.body.int('endTime', Number.MAX_SAFE_INTEGER);
      const timeZone = req.body.string('timeZone');
      const recordings = (req.store.cloudVideos as unknown as DemoRecording[]).filter((r) => r.sn === device.sn);
      // The caller's zone decides its local times; devserver's own zone plays no part.
      const times = timeZone !== '' ? recordingTimes(recordings, timeZone, Date.now()) : recordingTimesFromWindow(recordings, start, Date.now());
      // Newest first, as a camera's history reads.
      const inWindow = recordings
        .map((r) => ({ r, time: times.get(r.id)! }))
        .filter(({ time }) => time >= start && time < end)
        .sort((a, b) => b.time - a.time)
        .map(({ r, time }) => recordingJson(r, time));
      return ok(page(inWindow, req.body.int('pageIndex'), req.body.intText('pageSize', VIDEO_PAGE_SIZE)));
    },
  },
];

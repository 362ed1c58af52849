// Wall-clock arithmetic for one time zone. The zone is a function from an instant to its UTC offset,
// so tests can pin any zone (half-hour offsets, daylight saving) without touching the process.

export interface TimeZone {
  /** Offset of local time from UTC, in milliseconds, at the given instant. */
  offsetAt(epochMs: number): number;
}

/** The device's own zone, as the JavaScript runtime reports it. */
export const deviceTimeZone: TimeZone = {
  offsetAt: (epochMs) => -new Date(epochMs).getTimezoneOffset() * 60000,
};

export function fixedOffsetZone(offsetMinutes: number): TimeZone {
  return { offsetAt: () => offsetMinutes * 60000 };
}

export const HOUR_MS = 3600000;
export const DAY_MS = 86400000;

/** Local wall-clock time of an instant, as milliseconds on a UTC-based scale. */
export function toWall(epochMs: number, zone: TimeZone): number {
  return epochMs + zone.offsetAt(epochMs);
}

/** The instant whose wall-clock time is `wallMs`; in a daylight-saving gap, the instant just after it. */
export function fromWall(wallMs: number, zone: TimeZone): number {
  const first = wallMs - zone.offsetAt(wallMs);
  const second = wallMs - zone.offsetAt(first);
  if (toWall(second, zone) === wallMs) return second;
  if (toWall(first, zone) === wallMs) return first;
  return Math.max(first, second);
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** "yyyy-MM-dd HH:mm:ss" of a wall-clock time. */
export function formatWall(wallMs: number): string {
  const d = new Date(wallMs);
  return (
    `${pad(d.getUTCFullYear(), 4)}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
  );
}

/** "yyyy-MM-dd" of an instant in local time. */
export function formatLocalDate(epochMs: number, zone: TimeZone): string {
  return formatWall(toWall(epochMs, zone)).slice(0, 10);
}

/** Local midnight (epoch ms) of a "yyyy-MM-dd" date, or undefined when the text is no such date. */
export function localMidnight(date: string, zone: TimeZone): number | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  if (!match) return undefined;
  const wall = validWall(+match[1], +match[2], +match[3], 0, 0, 0);
  return wall === undefined ? undefined : fromWall(wall, zone);
}

/** Wall-clock milliseconds of the given fields, or undefined when one is out of range. */
export function validWall(year: number, month: number, day: number, hour: number, minute: number, second: number): number | undefined {
  const wall = Date.UTC(year, month - 1, day, hour, minute, second);
  const d = new Date(wall);
  if (d.getUTCFullYear() !== year || d.getUTCMonth() !== month - 1 || d.getUTCDate() !== day) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  return wall;
}

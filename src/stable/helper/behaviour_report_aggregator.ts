import { DAY_MS, HOUR_MS, formatWall, fromWall, localMidnight, toWall, validWall, type TimeZone } from './local_time';

// The fields of one hourly report that the aggregation reads and rewrites.
export interface ReportRecord {
  readonly id: string;
  readonly day: string;
  readonly eatTotal?: number | null;
  readonly eatStandard?: number | null;
  readonly lateralRecumbencyTotal?: number | null;
  readonly lateralRecumbencyStandard?: number | null;
  readonly standTotal?: number | null;
  readonly standStandard?: number | null;
  readonly uninStableTotal?: number | null;
  readonly uninStableStandard?: number | null;
  readonly deepSleepTotal?: number | null;
  readonly deepSleepStandard?: number | null;
  readonly shittingTotal?: number | null;
  readonly shittingStandard?: number | null;
  readonly uninStable?: number | null;
  readonly uninStableEvens?: ReadonlyMap<string, number> | Readonly<Record<string, number>> | null;
}

type DurationField = (typeof DURATION_FIELDS)[number];

export type ReportChanges = { day?: string; uninStable?: number } & { [K in DurationField]?: number | null };

/** How the aggregation makes records: a changed copy of one, and a zero record for a missing hour. */
export interface ReportAdapter<R extends ReportRecord> {
  update(record: R, changes: ReportChanges): R;
  filler(day: string): R;
}

export interface ReportDayEntry<R extends ReportRecord = ReportRecord> {
  day: string;
  data: R[];
}

export interface AggregatedReports<R extends ReportRecord = ReportRecord> {
  hoursList: R[];
  dayList: ReportDayEntry<R>[];
}

/** A reply whose hour text cannot be read; the whole load is given up. */
export class ReportDayFormatError extends Error {
  constructor(readonly day: string) {
    super(`unreadable report hour: ${JSON.stringify(day)}`);
    this.name = 'ReportDayFormatError';
  }
}

const DURATION_FIELDS = [
  'eatTotal',
  'eatStandard',
  'lateralRecumbencyTotal',
  'lateralRecumbencyStandard',
  'standTotal',
  'standStandard',
  'uninStableTotal',
  'uninStableStandard',
  'deepSleepTotal',
  'deepSleepStandard',
] as const;

const SERVER_HOUR = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2})(?::(\d{2})(?::(\d{2})(?:[.,]\d+)?)?)?Z$/;

/**
 * The instant of a server hour text. The server writes UTC without a zone; everything from the last
 * ":00" on is dropped before the text is read as UTC.
 */
export function parseServerHour(day: string): number | undefined {
  const cut = day.lastIndexOf(':00');
  const match = SERVER_HOUR.exec((cut < 0 ? day : day.slice(0, cut)) + 'Z');
  if (!match) return undefined;
  const [, y, mo, d, h, mi, s] = match;
  return validWall(+y, +mo, +d, +h, mi === undefined ? 0 : +mi, s === undefined ? 0 : +s);
}

/** Seconds of a duration counter as whole minutes; absent, zero and negative values are left alone. */
export function secondsToMinutes(value: number | null | undefined): number | null | undefined {
  return value != null && value > 0 ? Math.trunc(value / 60) : value;
}

const WHOLE_NUMBER = /^[+-]?\d+$/;

function readEpochSeconds(text: string): number | undefined {
  const trimmed = text.trim();
  if (!WHOLE_NUMBER.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : undefined;
}

function intervalPairs(evens: ReportRecord['uninStableEvens']): Iterable<[string, unknown]> {
  if (evens == null) return [];
  return evens instanceof Map ? evens.entries() : Object.entries(evens);
}

/**
 * Whole seconds of [startMs, endMs) per local hour, keyed "yyyy-MM-dd HH:00:00". Only the part
 * inside [fromMs, toMs) is split: hours outside the latest day could never match a record.
 */
export function splitByLocalHour(startMs: number, endMs: number, zone: TimeZone, fromMs = -Infinity, toMs = Infinity): Map<string, number> {
  const tally = new Map<string, number>();
  let start = Math.max(startMs, fromMs);
  const end = Math.min(endMs, toMs);
  while (start < end) {
    const wall = toWall(start, zone);
    const hourWall = wall - (((wall % HOUR_MS) + HOUR_MS) % HOUR_MS);
    let boundary = fromWall(hourWall + HOUR_MS, zone);
    // A zone change can put the next wall-clock hour behind us; fall back to elapsed time.
    if (boundary <= start) boundary = start + HOUR_MS - (wall - hourWall);
    const segmentEnd = Math.min(boundary, end);
    const key = formatWall(hourWall);
    tally.set(key, (tally.get(key) ?? 0) + Math.trunc((segmentEnd - start) / 1000));
    start = segmentEnd;
  }
  return tally;
}

/**
 * Turns one reply of hourly reports into the charts' lists: local hour texts, whole minutes,
 * out-of-stall seconds per hour of the latest day, and fillers for the hours the latest day lacks
 * (dated `date`, the chosen "yyyy-MM-dd"). The records given are left as they are.
 * Throws ReportDayFormatError when an hour text cannot be read.
 */
export function aggregateReports<R extends ReportRecord>(records: readonly R[], date: string, zone: TimeZone, adapter: ReportAdapter<R>): AggregatedReports<R> {
  if (records.length === 0) return { hoursList: [], dayList: [] };

  const byDate = new Map<string, R[]>();
  for (const received of records) {
    const instant = parseServerHour(received.day);
    if (instant === undefined) throw new ReportDayFormatError(received.day);
    const changes: ReportChanges = { day: formatWall(toWall(instant, zone)) };
    for (const field of DURATION_FIELDS) changes[field] = secondsToMinutes(received[field]);
    const record = adapter.update(received, changes);
    const localDate = record.day.slice(0, 10);
    const group = byDate.get(localDate);
    if (group) group.push(record);
    else byDate.set(localDate, [record]);
  }
  const dayList = [...byDate].map(([day, data]) => ({ day, data }));

  // The latest date is the greatest one, whatever order the server replied in.
  const latest = dayList.reduce((a, b) => (b.day > a.day ? b : a));
  latest.data = distributeOutOfStall(latest, zone, adapter);

  const present = new Set(latest.data.map((record) => hourOf(record.day)));
  const fillers: R[] = [];
  for (let hour = 0; hour < 24; hour++) {
    const hh = String(hour).padStart(2, '0');
    if (!present.has(hh)) fillers.push(adapter.filler(`${date} ${hh}:00:00`));
  }
  const hoursList = [...fillers, ...latest.data].sort((a, b) => (a.day < b.day ? -1 : a.day > b.day ? 1 : 0));
  return { hoursList, dayList };
}

/** The two hour digits of a "yyyy-MM-dd HH:mm:ss" text. */
export function hourOf(day: string): string {
  const space = day.indexOf(' ');
  return space < 0 ? '' : day.slice(space + 1, space + 3);
}

/** The latest day's records with the seconds of every interval added to the hours it covers. */
function distributeOutOfStall<R extends ReportRecord>(latest: ReportDayEntry<R>, zone: TimeZone, adapter: ReportAdapter<R>): R[] {
  const added = new Map<string, number>();
  const dayStart = localMidnight(latest.day, zone);
  const dayEnd = dayStart === undefined ? undefined : fromWall(toWall(dayStart, zone) + DAY_MS, zone);

  for (const record of latest.data) {
    for (const [startText, endValue] of intervalPairs(record.uninStableEvens)) {
      const start = readEpochSeconds(startText);
      const end = readEpochSeconds(String(endValue));
      if (start === undefined || end === undefined) continue;
      for (const [key, seconds] of splitByLocalHour(start * 1000, end * 1000, zone, dayStart, dayEnd)) {
        added.set(key, (added.get(key) ?? 0) + seconds);
      }
    }
  }
  // Keys and local hour texts share one format, so "contains" is an exact match.
  return latest.data.map((record) => {
    const seconds = added.get(record.day);
    return seconds === undefined ? record : adapter.update(record, { uninStable: (record.uninStable ?? 0) + seconds });
  });
}

/*
 * Checks how a server reply of hourly UTC records is turned into `dayList`, grouped by local date,
 * and `hoursList`, the 24 hours of the latest day. Zones are passed in, so results do not depend
 * on the machine's own zone. Cases hand `aggregateReports` a reply, the chosen day, a zone and
 * `plain`, the functions that copy a record with changes and make a zero record. `localSeconds`
 * and `serverHour` go the other way, from a local time to the epoch seconds and UTC text used as
 * input.
 */
import { describe, expect, it } from 'vitest';
import {
  ReportDayFormatError,
  aggregateReports,
  parseServerHour,
  secondsToMinutes,
  splitByLocalHour,
  type ReportChanges,
  type ReportRecord,
} from './behaviour_report_aggregator';
import { fixedOffsetZone, fromWall, type TimeZone } from './local_time';

const UTC8 = fixedOffsetZone(8 * 60);
const UTC_MINUS5 = fixedOffsetZone(-5 * 60);
const UTC530 = fixedOffsetZone(5 * 60 + 30);

// Central European time around the spring change of 2024-03-31 01:00 UTC (02:00 → 03:00 local).
const SPRING_CHANGE = Date.UTC(2024, 2, 31, 1);
/**
 * Offsets are in milliseconds. The comparison is strict, so 01:00 UTC itself already has the
 * two-hour offset and reads as 03:00.
 */
const BERLIN_SPRING: TimeZone = { offsetAt: (ms) => (ms < SPRING_CHANGE ? 1 : 2) * 3600000 };

const zeroHour = (day: string): ReportRecord => ({
  id: '',
  day,
  deepSleepTotal: 0,
  eatTotal: 0,
  uninStableTotal: 0,
  lateralRecumbencyTotal: 0,
  standTotal: 0,
  shittingTotal: 0,
});

/**
 * `update` returns a copy, so the input records of a test keep their server values.
 */
const plain = { update: (record: ReportRecord, changes: ReportChanges): ReportRecord => ({ ...record, ...changes }), filler: zeroHour };

/**
 * The id keeps the server's hour text, so a record can still be found after its `day` has become
 * local time.
 */
const record = (day: string, fields: Partial<ReportRecord> = {}): ReportRecord => ({ id: `r ${day}`, day, uninStable: 0, ...fields });

/** Epoch seconds of a local wall-clock time "yyyy-MM-dd HH:mm:ss" in `zone`. */
function localSeconds(text: string, zone: TimeZone): number {
  const [date, time] = text.split(' ');
  const [y, mo, d] = date.split('-').map(Number);
  const [h, mi, s] = time.split(':').map(Number);
  // `Date.UTC` counts months from 0, hence `mo - 1`. It reads the wall-clock time as if it were
  // UTC, and `fromWall` then takes out the zone's offset: 10:50 at UTC+8 becomes 02:50 UTC.
  return fromWall(Date.UTC(y, mo - 1, d, h, mi, s), zone) / 1000;
}

/** The server's UTC hour text for a local hour in `zone`. */
function serverHour(local: string, zone: TimeZone): string {
  // Cuts the ISO text down to seconds: 10:00 at UTC+8 gives "2024-05-01 02:00:00".
  return new Date(localSeconds(local, zone) * 1000).toISOString().replace('T', ' ').slice(0, 19);
}

describe('server hour to local time', () => {
  // The shift may change the date as well: 20:00 on 30 April is 04:00 on 1 May at UTC+8, and 03:00
  // on 1 May is 22:00 the day before at UTC-5. Over the spring change two consecutive server hours
  // read 01:00 and 03:00.
  it.each([
    ['UTC+8', UTC8, '2024-05-01 10:00:00', '2024-05-01 18:00:00'],
    ['UTC+8 across midnight', UTC8, '2024-04-30 20:00:00', '2024-05-01 04:00:00'],
    ['UTC-5', UTC_MINUS5, '2024-05-01 03:00:00', '2024-04-30 22:00:00'],
    ['UTC+5:30', UTC530, '2024-05-01 10:00:00', '2024-05-01 15:30:00'],
    ['daylight saving, before the change', BERLIN_SPRING, '2024-03-31 00:00:00', '2024-03-31 01:00:00'],
    ['daylight saving, after the change', BERLIN_SPRING, '2024-03-31 01:00:00', '2024-03-31 03:00:00'],
    ['a T separator', UTC8, '2024-05-01T10:00:00', '2024-05-01 18:00:00'],
  ])('%s', (_name, zone, server, local) => {
    const [hour] = aggregateReports([record(server)], '2024-05-01', zone, plain).dayList.flatMap((entry) => entry.data);
    expect(hour.day).toBe(local);
  });

  // `Date.UTC` would roll month 13, 30 February or 24:00 over into a valid time, so a text of the
  // right shape is not enough: these must be rejected too.
  it.each(['', 'garbage', '2024-05-01', '2024-13-01 10:00:00', '2024-02-30 10:00:00', '2024-05-01 24:00:00', '2024-05-01 1:00:00'])(
    'an unreadable hour %j gives up the whole reply',
    (day) => {
      expect(parseServerHour(day)).toBeUndefined();
      // The readable first record does not help: one bad hour throws and no partial result comes
      // back.
      expect(() => aggregateReports([record('2024-05-01 10:00:00'), record(day)], '2024-05-01', UTC8, plain)).toThrow(ReportDayFormatError);
    },
  );

  it('keeps the minutes of an hour that is not whole', () => {
    expect(parseServerHour('2024-05-01 10:30:00')).toBe(Date.UTC(2024, 4, 1, 10, 30));
  });
});

describe('seconds to minutes', () => {
  // Positive seconds lose their remainder: 119 / 60 = 1.98 gives 1. A negative value, undefined
  // and null come back unchanged.
  it.each([
    [59, 0],
    [60, 1],
    [119, 1],
    [3600, 60],
    [0, 0],
    [-5, -5],
    [undefined, undefined],
    [null, null],
  ])('%s seconds', (seconds, minutes) => {
    expect(secondsToMinutes(seconds)).toBe(minutes);
  });

  it('converts the ten duration counters and leaves the excretion counts', () => {
    // Values sit on the edges: 3599 gives 59, 59 gives 0 and -3 stays. `shittingStandard` 120
    // would turn into 2 if counts were treated as seconds.
    const r = record('2024-05-01 02:00:00', {
      eatTotal: 600,
      eatStandard: 1200,
      lateralRecumbencyTotal: 119,
      lateralRecumbencyStandard: 60,
      standTotal: 1800,
      standStandard: 59,
      uninStableTotal: 300,
      uninStableStandard: -3,
      deepSleepTotal: 3599,
      shittingTotal: 4,
      shittingStandard: 120,
    });
    const { hoursList } = aggregateReports([r], '2024-05-01', UTC8, plain);
    expect(hoursList.find((h) => h.id === r.id)).toMatchObject({
      eatTotal: 10,
      eatStandard: 20,
      lateralRecumbencyTotal: 1,
      lateralRecumbencyStandard: 1,
      standTotal: 30,
      standStandard: 0,
      uninStableTotal: 5,
      uninStableStandard: -3,
      deepSleepTotal: 59,
      deepSleepStandard: undefined,
      shittingTotal: 4,
      shittingStandard: 120,
    });
  });
});

describe('day list', () => {
  it('groups by local date in the order dates first appear, records in reply order', () => {
    // At UTC+8 these are 30 April 09:00, 29 April 10:00, 30 April 08:00 and 30 April 04:00: the
    // last one changes date and joins the first group. Nothing is sorted by hour.
    const replies = ['2024-04-30 01:00:00', '2024-04-29 02:00:00', '2024-04-30 00:00:00', '2024-04-29 20:00:00'].map((day) => record(day));
    const { dayList } = aggregateReports(replies, '2024-05-01', UTC8, plain);
    expect(dayList.map((entry) => [entry.day, entry.data.map((r) => r.day)])).toEqual([
      ['2024-04-30', ['2024-04-30 09:00:00', '2024-04-30 08:00:00', '2024-04-30 04:00:00']],
      ['2024-04-29', ['2024-04-29 10:00:00']],
    ]);
  });

  it('is empty, like the hourly list, for an empty reply', () => {
    expect(aggregateReports([], '2024-05-01', UTC8, plain)).toEqual({ hoursList: [], dayList: [] });
  });
});

describe('hourly list of the latest day', () => {
  it('has 24 records: the server hours of the chosen day and zero fillers for the rest', () => {
    // 01:00 and 02:00 UTC on 1 May become local hours 09 and 10, which leaves 22 fillers; the
    // record of 30 April takes no place in the hourly list.
    const replies = [record('2024-04-30 01:00:00'), record('2024-05-01 01:00:00', { eatTotal: 600 }), record('2024-05-01 02:00:00')];
    const { hoursList } = aggregateReports(replies, '2024-05-01', UTC8, plain);
    expect(hoursList.map((r) => r.day)).toEqual(Array.from({ length: 24 }, (_, h) => `2024-05-01 ${String(h).padStart(2, '0')}:00:00`));
    expect(hoursList[9]).toMatchObject({ id: 'r 2024-05-01 01:00:00', eatTotal: 10 });
    expect(hoursList[0]).toEqual(zeroHour('2024-05-01 00:00:00'));
    expect(hoursList.filter((r) => r.id !== '')).toHaveLength(2);
  });

  it('takes the latest earlier date when the chosen day has no records, with fillers dated the chosen day', () => {
    // In local time the last two fall on 30 April at 07:00 and 06:00, the latest date present.
    // They take two of the 24 places, so hours 06 and 07 get no filler even though the fillers
    // carry another date.
    const replies = [record('2024-04-28 01:00:00'), record('2024-04-29 23:00:00'), record('2024-04-29 22:00:00')];
    const { hoursList } = aggregateReports(replies, '2024-05-01', UTC8, plain);
    expect(hoursList).toHaveLength(24);
    // Text order puts the earlier date's records first.
    expect(hoursList.slice(0, 3).map((r) => r.day)).toEqual(['2024-04-30 06:00:00', '2024-04-30 07:00:00', '2024-05-01 00:00:00']);
    expect(hoursList.filter((r) => r.id === '').every((r) => r.day.startsWith('2024-05-01 '))).toBe(true);
    expect(hoursList.some((r) => r.day === '2024-05-01 06:00:00')).toBe(false);
  });

  it('picks the latest date even when the server replies newest first', () => {
    const replies = [record('2024-05-01 01:00:00'), record('2024-04-30 01:00:00')];
    const { hoursList, dayList } = aggregateReports(replies, '2024-05-01', UTC8, plain);
    expect(dayList.map((entry) => entry.day)).toEqual(['2024-05-01', '2024-04-30']);
    expect(hoursList.find((r) => r.id !== '')?.day).toBe('2024-05-01 09:00:00');
  });

  it('keeps one record per hour in a half-hour zone, at half past', () => {
    // 01:00 UTC is 06:30 local. It takes the place of hour 06, so no 06:00 filler stands beside
    // it.
    const { hoursList } = aggregateReports([record('2024-05-01 01:00:00')], '2024-05-01', UTC530, plain);
    expect(hoursList).toHaveLength(24);
    expect(hoursList.filter((r) => r.day.startsWith('2024-05-01 06')).map((r) => r.day)).toEqual(['2024-05-01 06:30:00']);
  });
});

describe('out-of-stall seconds per local hour', () => {
  // The latest day's records for local hours 10, 11, 12 and 23 of 2024-05-01, one pair of interval
  // ends on the 10 o'clock record.
  function run(zone: TimeZone, pairs: Record<string, number>) {
    // Converted back to UTC text for the given zone, so the same local expectations hold in each
    // zone.
    const hours = ['10', '11', '12', '23'].map((h) => record(serverHour(`2024-05-01 ${h}:00:00`, zone)));
    // Keys are interval starts and values are ends, both in epoch seconds; an object turns the
    // keys into text.
    hours[0] = { ...hours[0], uninStableEvens: pairs };
    const { hoursList } = aggregateReports(hours, '2024-05-01', zone, plain);
    return Object.fromEntries(hoursList.filter((r) => r.id !== '').map((r) => [r.day.slice(11, 13), r.uninStable]));
  }
  const at = (local: string, zone: TimeZone) => localSeconds(`2024-05-01 ${local}`, zone);

  describe.each([
    ['UTC+8', UTC8],
    ['UTC-5', UTC_MINUS5],
    ['UTC', fixedOffsetZone(0)],
  ])('in %s', (_name, zone) => {
    it('splits an interval across hour boundaries', () => {
      // 10:50 to 12:10 is 600 s up to 11:00, a full 3600 s, and 600 s after 12:00.
      expect(run(zone, { [at('10:50:00', zone)]: at('12:10:00', zone) })).toEqual({ 10: 600, 11: 3600, 12: 600, 23: 0 });
    });

    it('drops the part after local midnight', () => {
      // The end is 00:30 on the next day, written as an addition because `at` is tied to one date.
      // The 1800 s up to midnight count.
      expect(run(zone, { [at('23:30:00', zone)]: at('23:30:00', zone) + 3600 })).toEqual({ 10: 0, 11: 0, 12: 0, 23: 1800 });
    });

    it('drops hours that have no record', () => {
      // 08:30 to 10:00 has no record to go to; the 900 s from 10:00 remain.
      expect(run(zone, { [at('08:30:00', zone)]: at('10:15:00', zone) })).toEqual({ 10: 900, 11: 0, 12: 0, 23: 0 });
    });
  });

  // 1714530600 is 10:30 on the tested day at UTC+8, so seconds counted by mistake would show in
  // the 10 o'clock record.
  it.each([
    ['an end equal to the start', { 1714530600: 1714530600 }],
    ['an end before the start', { 1714530600: 1714530000 }],
    ['a start that is not a whole number', { '17145306.5': 1714532000 }],
    ['a start that is not a number', { abc: 1714532000 }],
    ['an end that is not a whole number', { 1714530600: 1714531000.5 }],
  ])('adds nothing for %s', (_name, pairs) => {
    expect(run(UTC8, pairs as Record<string, number>)).toEqual({ 10: 0, 11: 0, 12: 0, 23: 0 });
  });

  it('skips an unreadable pair while the other pairs of the record still count', () => {
    expect(run(UTC8, { abc: 1, [at('11:00:00', UTC8)]: at('11:01:40', UTC8) })).toEqual({ 10: 0, 11: 100, 12: 0, 23: 0 });
  });

  it('adds intervals from every record of the latest day and takes a Map as well', () => {
    // The first interval is carried by the 10 o'clock record but lies in hour 11: its time decides
    // where the seconds go, not its carrier. 30 + 45 = 75.
    const hours = [
      record(serverHour('2024-05-01 10:00:00', UTC8), { uninStableEvens: new Map([[String(at('11:00:00', UTC8)), at('11:00:30', UTC8)]]) }),
      record(serverHour('2024-05-01 11:00:00', UTC8), { uninStableEvens: { [at('11:10:00', UTC8)]: at('11:10:45', UTC8) } }),
    ];
    const { hoursList } = aggregateReports(hours, '2024-05-01', UTC8, plain);
    expect(hoursList.find((r) => r.day === '2024-05-01 11:00:00')?.uninStable).toBe(75);
  });

  it('never reaches the records of earlier days', () => {
    // The interval lies inside the record's own hour, so it would add 1800 if earlier days were
    // tallied.
    const older = record(serverHour('2024-04-30 10:00:00', UTC8), {
      uninStableEvens: { [localSeconds('2024-04-30 10:00:00', UTC8)]: localSeconds('2024-04-30 10:30:00', UTC8) },
    });
    const { dayList } = aggregateReports([older, record(serverHour('2024-05-01 10:00:00', UTC8))], '2024-05-01', UTC8, plain);
    expect(dayList[0].data[0].uninStable).toBe(0);
  });

  it('matches no record in a half-hour zone', () => {
    // Whole server hours land at half past in local time; the tally keys are whole local hours.
    const hours = [record('2024-05-01 04:00:00', { uninStableEvens: { [at('09:30:00', UTC530)]: at('11:30:00', UTC530) } }), record('2024-05-01 05:00:00')];
    const { hoursList } = aggregateReports(hours, '2024-05-01', UTC530, plain);
    expect(hoursList.filter((r) => r.id !== '').map((r) => [r.day, r.uninStable])).toEqual([
      ['2024-05-01 09:30:00', 0],
      ['2024-05-01 10:30:00', 0],
    ]);
  });

  it('handles a huge interval without walking it hour by hour', () => {
    // The span is about 1.14 million hours; the four recorded ones are each fully covered, hence
    // 3600.
    expect(run(UTC8, { 0: 4102444800 })).toEqual({ 10: 3600, 11: 3600, 12: 3600, 23: 3600 });
  });
});

describe('splitting by local hour across a daylight-saving change', () => {
  it('keys each stretch by its wall-clock hour and counts real elapsed seconds', () => {
    // 01:30 to 03:30 local on the spring day is one real hour: 02:00 to 03:00 never happens.
    const tally = splitByLocalHour(Date.UTC(2024, 2, 31, 0, 30), Date.UTC(2024, 2, 31, 1, 30), BERLIN_SPRING);
    // The change falls at 01:00 UTC, halfway through, so 1800 s go to each side and no 02:00 key
    // appears.
    expect(Object.fromEntries(tally)).toEqual({ '2024-03-31 01:00:00': 1800, '2024-03-31 03:00:00': 1800 });
  });
});

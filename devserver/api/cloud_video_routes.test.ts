/*
 * Checks that demo recordings made for fixed clock times appear at those times in the caller's
 * time zone, whatever zone the server runs in. `zonedInstant` turns a local date and time into an
 * instant, `recordingTimes` places the recordings, and the route filters them by window and pages
 * them. Expected days and clock times are worked out with `Intl`, separately from the code under
 * test. Most windows start today or a few days back, so they depend on the real clock; the
 * clock-change cases pass a fixed `now`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Status } from '../envelope';
import { callRoute, seededStore } from './route_call.test_support';
import { demoRecordings } from '../store/cloud_video_seed';
import { cloudVideoRoutes, recordingTimes, zonedInstant } from './cloud_video_routes';

const PATH = '/tarvelo/user/getVideosBySn';
const DAY_MS = 86_400_000;

function shanghaiToday(daysAgo = 0) {
  // The en-CA format gives year-month-day, which splits straight into numbers. Stepping back by 24
  // hours is enough here because Shanghai has no clock changes.
  const text = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai', year: 'numeric', month: '2-digit', day: '2-digit' }).format(new Date(Date.now() - daysAgo * DAY_MS));
  const [year, month, day] = text.split('-').map(Number);
  return zonedInstant('Asia/Shanghai', year, month, day, 0, 0);
}

/**
 * `body` is spread last, so a case can replace any default. Note that `pageIndex` is a number
 * while `pageSize` is text.
 */
const ask = (userId: string, body: Record<string, unknown>) => callRoute(cloudVideoRoutes, seededStore(), PATH, userId, { deviceSn: 'CAM0001', day: '', pageIndex: 0, timeZone: 'Asia/Shanghai', pageSize: '100', ...body });
const listOf = (data: unknown) => (data as { list: { fimeTime: number; path: string }[] }).list;
const clock = (ms: number) => new Intl.DateTimeFormat('en-GB', { timeZone: 'Asia/Shanghai', hour: '2-digit', minute: '2-digit' }).format(new Date(ms));

describe('zonedInstant', () => {
  it.each([
    ['Asia/Shanghai', [2024, 3, 5, 0, 0], Date.UTC(2024, 2, 4, 16, 0)],
    ['UTC', [2024, 3, 5, 9, 10], Date.UTC(2024, 2, 5, 9, 10)],
    ['America/New_York', [2024, 7, 1, 0, 0], Date.UTC(2024, 6, 1, 4, 0)],
    ['America/New_York', [2024, 1, 15, 0, 0], Date.UTC(2024, 0, 15, 5, 0)],
  ] as const)('%s %j', (zone, [y, m, d, h, min], expected) => {
    // `zonedInstant` counts months from 1 but `Date.UTC` from 0. Midnight on 5 March 2024 in
    // Shanghai, eight hours ahead, is 16:00 UTC on 4 March; New York is four hours behind in July
    // and five in January.
    expect(zonedInstant(zone, y, m, d, h, min)).toBe(expected);
  });
});

describe('getVideosBySn', () => {
  it("answers the day's recordings at their local times, newest first, inside the window sent", async () => {
    const start = shanghaiToday();
    const reply = await ask('u-demo', { startTime: start, endTime: start + DAY_MS });
    expect(reply.status).toBe(200);
    expect(listOf(reply.data).map((v) => clock(v.fimeTime))).toEqual(['14:05', '09:40', '09:10']);
    expect(listOf(reply.data)[0].path).toMatch(/^\/tarvelo\/file\/download\/demo\/cloud_.+\.mp4$/);
    const yesterday = await ask('u-demo', { startTime: shanghaiToday(1), endTime: shanghaiToday(1) + DAY_MS });
    expect(listOf(yesterday.data)).toHaveLength(12);
  });

  it('pages a day of more than a hundred by pageIndex and pageSize', async () => {
    const start = shanghaiToday(2);
    const pages = await Promise.all([0, 1, 2].map((pageIndex) => ask('u-demo', { pageIndex, startTime: start, endTime: start + DAY_MS })));
    // That day has 150 recordings, and `pageIndex` starts at 0: 100, then 50, then an empty page
    // instead of an error.
    expect(pages.map((p) => listOf(p.data).length)).toEqual([100, 50, 0]);
  });

  it.each([
    ['another user (no member of its racecourse)', 'u-other', { startTime: 0, endTime: DAY_MS }, Status.userHasNoPermission],
    ['a time zone that does not exist', 'u-demo', { timeZone: 'Mars/Olympus' }, Status.error],
  ])('refuses %s', async (_name, user, body, status) => {
    expect((await ask(user, body)).status).toBe(status);
  });
});

describe('the fixed-time recordings in the caller\'s zone', () => {
  const machineZone = process.env.TZ;
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // variable that was not set has to be deleted.
    if (machineZone === undefined) delete process.env.TZ;
    else process.env.TZ = machineZone;
  });

  const localDay = (zone: string, ms: number) => new Intl.DateTimeFormat('en-CA', { timeZone: zone, year: 'numeric', month: '2-digit', day: '2-digit' }).format(new Date(ms));
  // `h23` makes midnight read 00 and not 24, which the comparison with padded hours relies on.
  const localClock = (zone: string, ms: number) => new Intl.DateTimeFormat('en-GB', { timeZone: zone, hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }).format(new Date(ms));
  const midnightOf = (zone: string, daysAgo: number, now = Date.now()) => {
    const [year, month, day] = localDay(zone, now).split('-').map(Number);
    // Counting back is done on the calendar date in UTC, where every day has 24 hours. `Date.UTC`
    // also carries over: day 1 minus 1 becomes the last day of the previous month.
    const back = new Date(Date.UTC(year, month - 1, day - daysAgo));
    return zonedInstant(zone, back.getUTCFullYear(), back.getUTCMonth() + 1, back.getUTCDate(), 0, 0);
  };
  const clocks = (zone: string, list: { fimeTime: number }[]) => list.map((v) => localClock(zone, v.fimeTime));

  // The caller's zone against devserver's own: a quarter-hour zone, both sides of the date line.
  it.each([
    ['Asia/Shanghai', 'America/Los_Angeles'],
    ['America/Los_Angeles', 'Asia/Shanghai'],
    ['Asia/Kathmandu', 'Pacific/Kiritimati'],
    ['Pacific/Kiritimati', 'Pacific/Pago_Pago'],
    ['Europe/Berlin', 'UTC'],
  ])('a caller in %s, devserver in %s, sees today 09:10, 09:40 and 14:05', async (zone, serverZone) => {
    // The route runs in this same process, so the setting changes the local zone it sees.
    process.env.TZ = serverZone;
    const start = midnightOf(zone, 0);
    const reply = await ask('u-demo', { timeZone: zone, startTime: start, endTime: start + DAY_MS });
    expect(clocks(zone, listOf(reply.data))).toEqual(['14:05', '09:40', '09:10']);
    const before = midnightOf(zone, 1);
    const yesterday = listOf((await ask('u-demo', { timeZone: zone, startTime: before, endTime: before + DAY_MS })).data);
    // The list is newest first, so the last entry is the earliest recording of the day.
    expect(clocks(zone, yesterday).at(-1)).toBe('06:15');
    expect(yesterday.every((v) => localDay(zone, v.fimeTime) === localDay(zone, before))).toBe(true);
  });

  it('places them from the window\'s own midnight when the caller names no zone', async () => {
    process.env.TZ = 'UTC';
    // Kathmandu is 5 hours 45 minutes ahead of UTC, so with no zone named and the server in UTC,
    // only the start of the window can lead to these times.
    const start = midnightOf('Asia/Kathmandu', 0);
    const reply = await ask('u-demo', { timeZone: '', startTime: start, endTime: start + DAY_MS });
    expect(clocks('Asia/Kathmandu', listOf(reply.data))).toEqual(['14:05', '09:40', '09:10']);
  });

  // Just after a clock change, 24 hours back is not always yesterday.
  it.each([
    ['Europe/Berlin', Date.UTC(2026, 9, 25, 23, 30)],
    ['Europe/Berlin', Date.UTC(2026, 2, 29, 22, 30)],
    ['America/New_York', Date.UTC(2026, 10, 2, 4, 30)],
    ['Australia/Lord_Howe', Date.UTC(2026, 3, 4, 13, 40)],
  ])('in %s at %d each recording keeps its day and its time', (zone, now) => {
    const recordings = demoRecordings();
    // At the second instant it is 00:30 on 30 March in Berlin, after a day of 23 hours. Going back
    // 24 hours gives 23:30 on 28 March, which skips the 29th altogether.
    const times = recordingTimes(recordings, zone, now);
    for (const r of recordings) {
      const time = times.get(r.id)!;
      // Twelve hours after midnight stays well inside the day even if it has 23 or 25 hours, so
      // the expected date is right on change days too.
      expect([localDay(zone, time), localClock(zone, time)]).toEqual([localDay(zone, midnightOf(zone, r.dayOffset, now) + 12 * 3600_000), `${String(r.hour).padStart(2, '0')}:${String(r.minute).padStart(2, '0')}`]);
    }
  });
});

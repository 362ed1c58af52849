/*
 * Checks the wall-clock helpers against the runtime's own zone by changing process.env.TZ before
 * each conversion. deviceTimeZone asks a new Date for its offset on every call, which lets one
 * process go through several zones.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { deviceTimeZone, formatLocalDate, formatWall, localMidnight, toWall } from './local_time';

// The device zone is whatever the runtime says; pin the process zone to check it is followed.
const originalZone = process.env.TZ;
afterAll(() => {
  process.env.TZ = originalZone;
});

describe('device time zone', () => {
  // Asia/Kolkata is 330 minutes ahead: 10:00 UTC reads 15:30, and midnight of 1 May falls at 18:30
  // UTC on 30 April.
  it.each([
    ['Asia/Shanghai', '2024-05-01 18:00:00', Date.UTC(2024, 3, 30, 16)],
    ['Asia/Kolkata', '2024-05-01 15:30:00', Date.UTC(2024, 3, 30, 18, 30)],
    ['America/New_York', '2024-05-01 06:00:00', Date.UTC(2024, 4, 1, 4)],
    ['UTC', '2024-05-01 10:00:00', Date.UTC(2024, 4, 1)],
  ])('%s: local time of 10:00 UTC and local midnight of the day', (zone, local, midnight) => {
    process.env.TZ = zone;
    expect(formatWall(toWall(Date.UTC(2024, 4, 1, 10), deviceTimeZone))).toBe(local);
    expect(localMidnight('2024-05-01', deviceTimeZone)).toBe(midnight);
    expect(new Date(midnight).getHours()).toBe(0);
  });

  it('follows daylight saving: the local midnight before and after a change', () => {
    process.env.TZ = 'Europe/Berlin';
    // Berlin is still at +1 h at midnight on 31 March, giving 23:00 UTC; a day later it is at +2
    // h, giving 22:00 UTC.
    expect(localMidnight('2024-03-31', deviceTimeZone)).toBe(Date.UTC(2024, 2, 30, 23));
    expect(localMidnight('2024-04-01', deviceTimeZone)).toBe(Date.UTC(2024, 2, 31, 22));
    expect(formatLocalDate(Date.UTC(2024, 2, 31, 22, 30), deviceTimeZone)).toBe('2024-04-01');
  });
});

describe('local midnight', () => {
  // "2024-02-30" fits the pattern, but Date.UTC rolls it over to 1 March, so validWall finds a
  // different month and rejects it.
  it.each(['', '2024-5-1', '2024-02-30', '2024-05-01 00:00:00', 'tomorrow'])('is undefined for %j', (text) => {
    expect(localMidnight(text, deviceTimeZone)).toBeUndefined();
  });
});

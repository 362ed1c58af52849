/*
 * Generates made-up hourly reports for one horse, oldest first, with ranges that differ between
 * night and day. The numbers are drawn from the random function passed in, in a fixed order, so
 * adding or moving a draw changes the values after it.
 */
import type { Json } from './dev_store';
import { randomInt } from './random';

const HOUR_MS = 3600_000;

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** "yyyy-MM-dd HH:00:00" in UTC, the way the server names an hour. */
export function utcHourText(ms: number): string {
  const d = new Date(ms);
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ${two(d.getUTCHours())}:00:00`;
}

/**
 * Hourly behaviour reports of one horse, from `days` days ago up to the hour before `now`.
 * Durations are seconds within the hour; defecation is a count.
 */
export function generateReports(
  random: () => number,
  horse: { id: string; businessId: string; deviceSn: string },
  now: number,
  days: number,
): Json[] {
  // Only finished hours are reported: at 10:25 the last one starts at 09:00. Counting both ends
  // gives days * 24 reports, and none when days is 0.
  const lastHour = Math.floor(now / HOUR_MS) * HOUR_MS - HOUR_MS;
  const first = lastHour - (days * 24 - 1) * HOUR_MS;
  const reports: Json[] = [];
  for (let hour = first; hour <= lastHour; hour += HOUR_MS) {
    const night = new Date(hour).getUTCHours() >= 13 && new Date(hour).getUTCHours() <= 21; // local night at UTC+8
    const deepSleep = night ? randomInt(random, 300, 1200) : randomInt(random, 0, 240);
    const lying = night ? randomInt(random, 300, 900) : randomInt(random, 0, 300);
    const eat = night ? randomInt(random, 120, 600) : randomInt(random, 600, 1800);
    const outOfStall = random() < 0.15 ? randomInt(random, 60, 900) : 0;
    // Standing is what the hour has left, so 900 s of deep sleep and 600 s lying leave 2100.
    // Eating is not subtracted and may overlap it.
    const stand = Math.max(0, 3600 - deepSleep - lying - outOfStall);
    const hourStartSec = hour / 1000;
    const evens: Record<string, number> = {};
    if (outOfStall > 0) {
      // The key is the absence's start and the value its end, both in epoch seconds. Capping the
      // start offset at 3600 - outOfStall keeps the absence within the hour.
      const start = hourStartSec + randomInt(random, 0, 3600 - outOfStall);
      evens[String(start)] = start + outOfStall;
    }
    // The hour number since the epoch makes the id unique per horse and hour, and createTime is
    // the end of that hour.
    reports.push({
      id: `${horse.id}-r${hour / HOUR_MS}`,
      createTime: hour + HOUR_MS,
      deleted: 0,
      deletedTime: 0,
      day: utcHourText(hour),
      horseId: horse.id,
      businessId: horse.businessId,
      sn: horse.deviceSn,
      deepSleepTotal: deepSleep,
      deepSleepStandard: night ? 600 : 120,
      eatTotal: eat,
      eatStandard: night ? 300 : 1200,
      uninStableTotal: outOfStall,
      uninStableStandard: 300,
      uninStableEvens: evens,
      lateralRecumbencyTotal: lying,
      lateralRecumbencyStandard: night ? 600 : 120,
      standTotal: stand,
      standStandard: 2400,
      shittingTotal: randomInt(random, 0, 2),
      shittingStandard: 1,
    });
  }
  return reports;
}

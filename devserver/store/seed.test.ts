/*
 * Seeds a fresh store for several start days and checks that ages, care dates and breeds agree
 * with one another. stageDates and currentAndNext reduce the differently shaped care records to
 * plain date strings, which the tests then compare. The stores are built while the suites are
 * being collected, and the tests only read them.
 */
import { differenceInCalendarDays, differenceInYears, format, parseISO, startOfDay } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { AppHorseUtils } from '../../src/utils/app_horse_utils';
import { configFromEnv } from '../config';
import { DevStore, type DevCareRecord, type Json } from './dev_store';
import { seedStore } from './seed';

/**
 * The seeds take the demo accounts' phone and password from this config.
 */
const config = { ...configFromEnv({ DEVSERVER_QUIET: '1' }), port: 0 };

// The day devserver starts on: today, a day before and on a fixed birthday, and a leap day.
const seedingDays: [string, number][] = [
  ['today', Date.now()],
  ['the day before a birthday', new Date(2027, 4, 19, 23, 30).getTime()],
  ['a birthday', new Date(2027, 4, 20, 0, 30).getTime()],
  ['a leap day', new Date(2028, 1, 29, 12).getTime()],
];

/**
 * A new store per call keeps the seeding days independent of each other.
 */
function seeded(now: number): DevStore {
  const store = new DevStore();
  seedStore(store, config, now);
  return store;
}

/**
 * Formatted in local time, as the deworming seed formats its days, so both name the same day for
 * one instant.
 */
const creationDay = (record: Json) => format(new Date(Number(record.createTime)), 'yyyy-MM-dd');
const dated = (day: unknown): day is string => typeof day === 'string' && day !== '';

/** The record's dates that must not run backwards, in the order the record's stages follow. */
function stageDates(care: DevCareRecord): string[] {
  const record = care.record;
  switch (care.kind) {
    case 'dental':
      return [record.currentDentalDate, record.nextDentalDate] as string[];
    case 'shoeing':
      return [record.currentShoeingDate, record.nextShoeingDate] as string[];
    case 'deworming':
      // Puts each stage before its own reinforcements. The spring and autumn plan gives days -200,
      // -172, -144 and -18, which must already be ascending.
      return ((record.expellingPlans ?? []) as Json[]).flatMap((stage) => [stage, ...((stage.reinforcementPlans ?? []) as Json[])].map((step) => step.currentDate as string));
    case 'vaccine': {
      // Doses are ordered by title, not date, or the later order check could never fail. A title
      // outside this list has index -1 and sorts first. Doses without a date are left out, and
      // filter returns a new array, so sorting leaves the store untouched.
      const rank = ['首免', '次免', '加强免疫', '常规免疫'];
      return ((record.vaccins ?? []) as Json[])
        .filter((dose) => dated(dose.date))
        .sort((a, b) => rank.indexOf(String(a.title)) - rank.indexOf(String(b.title)))
        .map((dose) => dose.date as string);
    }
    // An empty list takes other kinds, such as health checks, out of the date tests.
    default:
      return [];
  }
}

/** Pairs of a current date and the next date it leads to. */
function currentAndNext(care: DevCareRecord): [string, string][] {
  const record = care.record;
  if (care.kind === 'dental') return [[record.currentDentalDate as string, record.nextDentalDate as string]];
  if (care.kind === 'shoeing') return [[record.currentShoeingDate as string, record.nextShoeingDate as string]];
  if (care.kind !== 'deworming') return [];
  return ((record.expellingPlans ?? []) as Json[])
    .flatMap((stage) => [stage, ...((stage.reinforcementPlans ?? []) as Json[])])
    .map((step) => [step.currentDate as string, step.nextDate as string]);
}

describe.each(seedingDays)('the demo data seeded on %s', (_name, now) => {
  const store = seeded(now);
  const horses = [...store.horses.values()];

  it('gives every horse with a birthday the whole years since it', () => {
    const withBirthday = horses.filter((horse) => dated(horse.birthday));
    // Keeps the loop below from passing on an almost empty list.
    expect(withBirthday.length).toBeGreaterThan(2);
    for (const horse of withBirthday) {
      // Including the id on both sides makes a failure name the horse.
      expect({ id: horse.id, age: horse.age }).toEqual({ id: horse.id, age: differenceInYears(startOfDay(now), parseISO(horse.birthday as string)) });
    }
  });

  it('dates every care record on or before its creation, its stages in order and each next date after its current one', () => {
    const records = store.careRecords.filter((care) => stageDates(care).length > 0);
    // Fails if a seed stops producing one of these kinds, which the loop alone would not notice.
    expect(new Set(records.map((care) => care.kind))).toEqual(new Set(['dental', 'shoeing', 'deworming', 'vaccine']));
    for (const care of records) {
      const where = `${care.kind} ${care.record.id}`;
      const dates = stageDates(care);
      expect(dates.every(dated), where).toBe(true);
      // Strings in yyyy-MM-dd form compare in date order. Only the first stage is held to the
      // creation day, as later ones may still be planned.
      expect(dates[0] <= creationDay(care.record), where).toBe(true);
      // Equal neighbouring dates pass here, while a next date must be strictly later than its
      // current one.
      expect([...dates].sort(), where).toEqual(dates);
      for (const [current, next] of currentAndNext(care)) expect(next > current, `${where}: ${current} → ${next}`).toBe(true);
    }
  });

  it('keeps the dates of each care record close to the seeding day', () => {
    for (const care of store.careRecords) {
      // Catches dates written as literals: one from January 2025 lies more than 730 days before
      // the leap day seeding.
      for (const day of stageDates(care)) expect(Math.abs(differenceInCalendarDays(parseISO(day), now)), `${care.kind} ${care.record.id}`).toBeLessThan(2 * 365);
    }
  });
});

describe('demo breeds', () => {
  const store = seeded(Date.now());
  const listed = new Set(AppHorseUtils.getHorseBreedModelList().map((breed) => breed.nameCN));
  // The form's record of a breed stored under its English name, outside the list.
  const unlisted = new Set(['hf-2']);

  it('are the app\'s Chinese breed names, but for the horse that shows an unlisted one', () => {
    for (const horse of store.horses.values()) {
      if (horse.variety === '') continue;
      // Works both ways: a listed breed on hf-2 fails just as an unlisted one on another horse
      // does.
      expect({ id: horse.id, listed: listed.has(horse.variety as string) }).toEqual({ id: horse.id, listed: !unlisted.has(horse.id) });
    }
  });

  it('of the care records are those of their horses', () => {
    for (const care of store.careRecords) {
      const horse = store.horses.get(care.horseId);
      // Skips records whose horse is not in the store or that hold no variety at their top level,
      // as with health checks, which keep it inside data.
      if (!horse || care.record.variety === undefined) continue;
      expect({ id: care.record.id, variety: care.record.variety }).toEqual({ id: care.record.id, variety: horse.variety });
    }
  });
});

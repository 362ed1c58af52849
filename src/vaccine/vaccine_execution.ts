import { isBefore, isSameDay, isValid, parse, startOfDay } from 'date-fns';
import { AddHorseImmunityPlanBody } from '../model/body/add_horse_immunity_plan_body';
import { jsonObject, type JsonMap, type JsonValue } from '../model/json/json_writer';
import { recordEntries, valueText } from './vaccine_record';
import { STATUS_EXECUTED, STATUS_FILLED } from './vaccine_schedule';

/** A dose on the execution page: every value text. */
export type WorkingEntry = Record<string, string>;

/** The calendar day of a "yyyy-MM-dd" text; undefined when it is empty or not a date. */
export function plannedDay(date: string | undefined): Date | undefined {
  if (!date || !/^\d{4}-\d{2}-\d{2}$/.test(date)) return undefined;
  const day = parse(date, 'yyyy-MM-dd', new Date());
  return isValid(day) ? startOfDay(day) : undefined;
}

/**
 * The record's doses copied as texts and put in date order, undated last; the record keeps its
 * own list until a submission is stored.
 */
export function workingSchedule(record: JsonMap): WorkingEntry[] {
  const entries = recordEntries(record).map((entry) => {
    const copy: WorkingEntry = {};
    for (const [key, value] of entry) copy[key] = valueText(value);
    for (const key of ['status', 'actualVaccinateTime', 'executeVeterinarian']) copy[key] ??= '';
    return copy;
  });
  const keyed = entries.map((entry, index) => ({ entry, index, day: plannedDay(entry.date)?.getTime() }));
  keyed.sort((a, b) => {
    if (a.day === undefined || b.day === undefined) return a.day === b.day ? a.index - b.index : a.day === undefined ? 1 : -1;
    return a.day - b.day || a.index - b.index;
  });
  return keyed.map((k) => k.entry);
}

export const isOpenStatus = (status: string): boolean => status === '' || status === STATUS_FILLED;

/** The save icon shows while some dose has a status that is neither executed nor empty. */
export const hasPendingStatus = (entries: readonly WorkingEntry[]): boolean =>
  entries.some((entry) => entry.status !== STATUS_EXECUTED && entry.status !== '');

export type CardTone = 'today' | 'overdue' | 'future' | 'undated';

export const CARD_COLOURS: Record<CardTone, string> = {
  today: 'rgb(200, 230, 201)',
  overdue: 'rgb(255, 205, 210)',
  future: 'rgb(238, 238, 238)',
  undated: 'rgb(255, 255, 255)',
};

/** The card's tone against today, and whether its day and vet can be written. */
export function cardState(entry: WorkingEntry, today: Date): { tone: CardTone; editable: boolean } {
  const day = plannedDay(entry.date);
  const tone: CardTone = day === undefined ? 'undated' : isSameDay(day, today) ? 'today' : isBefore(day, startOfDay(today)) ? 'overdue' : 'future';
  return { tone, editable: tone !== 'future' && isOpenStatus(entry.status) };
}

/** The plan as it is sent: filled doses executed, in working order, the age as text, the acting user. */
export function executionRecord(record: JsonMap, entries: readonly WorkingEntry[], userId: string): JsonMap {
  const vaccins: JsonValue[] = entries.map((entry) =>
    jsonObject(Object.entries(entry).map(([key, value]) => [key, key === 'status' && value === STATUS_FILLED ? STATUS_EXECUTED : value])),
  );
  const next = new Map<string, JsonValue>(record);
  next.set('vaccins', vaccins);
  next.set('age', valueText(record.get('age')));
  next.set('userId', userId);
  return next;
}

export const executionBody = (record: JsonMap): AddHorseImmunityPlanBody => AddHorseImmunityPlanBody.fromJson(record);

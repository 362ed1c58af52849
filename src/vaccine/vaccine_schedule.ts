import { addDays, format } from 'date-fns';
import { jsonObject, type JsonMap } from '../model/json/json_writer';

/** The vaccines the entry page offers, in its order; "其他" lets the user type the name. */
export const VACCINE_NAMES = [
  '马流感',
  '破伤风',
  '马流感+破伤风',
  '马疱疹病毒1型',
  '马疱疹病毒4型',
  '马疱疹病毒1型+4型',
  '马流行性乙型脑炎',
  '狂犬病',
  '马脑脊髓炎',
  '西尼罗河病毒',
  '其他',
] as const;

export const OTHER_VACCINE = '其他';

/** The stages of a vaccination course, in course order. */
export const VACCINE_STAGES = ['首免', '次免', '加强免疫', '常规免疫'] as const;
export type VaccineStage = (typeof VACCINE_STAGES)[number];

/** The influenza vaccines switch the FEI hints on. */
export const isInfluenzaVaccine = (name: string | undefined): boolean => name === '马流感' || name === '马流感+破伤风';

export const STATUS_FILLED = '已填写';
export const STATUS_EXECUTED = '已执行';

/**
 * The inputs of a plan: the date of this vaccination d, the cycles c1 (to the second dose),
 * c2 (to the booster) and c3 (routine), and the derived dates d2, d3, d4.
 */
export interface VaccinePlanDates {
  d?: Date;
  c1?: number;
  c2?: number;
  c3?: number;
  d2?: Date;
  d3?: Date;
  d4?: Date;
}

/** A cycle's value: a whole number, optional sign, blanks around it ignored; anything else has none. */
export function parseCycle(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : undefined;
}

const plus = (date: Date | undefined, days: number | undefined): Date | undefined =>
  date === undefined || days === undefined ? undefined : addDays(date, days);

/**
 * The derived dates of the starting stage, each step seeing the dates the steps before it set.
 * Days are calendar days. A date whose inputs lack a value keeps the one it had.
 */
export function calculateNextVaccineDates(stage: VaccineStage | undefined, dates: VaccinePlanDates): VaccinePlanDates {
  const next = { ...dates };
  const set = (key: 'd2' | 'd3' | 'd4', value: Date | undefined) => {
    if (value !== undefined) next[key] = value;
  };
  switch (stage) {
    case '首免':
      set('d2', plus(next.d, next.c1));
      set('d3', plus(next.d2, next.c2));
      set('d4', plus(next.d3, next.c3));
      break;
    case '次免':
      set('d3', plus(next.d, next.c2));
      set('d4', plus(next.d3, next.c3));
      break;
    case '加强免疫':
    case '常规免疫':
      set('d4', plus(next.d, next.c3));
      break;
    default:
      break;
  }
  return next;
}

export const formatPlanDate = (date: Date): string => format(date, 'yyyy-MM-dd');

/** A new schedule entry: keys in their stored order, nothing executed yet. */
export function scheduleEntry(title: VaccineStage, day: number, date: Date): JsonMap {
  return jsonObject([
    ['title', title],
    ['day', String(day)],
    ['date', formatPlanDate(date)],
    ['status', ''],
    ['actualVaccinateTime', ''],
    ['executeVeterinarian', ''],
  ]);
}

type Dose = readonly [VaccineStage, number | undefined, Date | undefined];

function doses(stage: VaccineStage, s: VaccinePlanDates): readonly Dose[] {
  switch (stage) {
    case '首免':
      return [
        ['首免', s.c1, s.d],
        ['次免', s.c2, s.d2],
        ['加强免疫', s.c3, s.d3],
        ['常规免疫', s.c3, s.d4],
      ];
    case '次免':
      return [
        ['次免', s.c2, s.d],
        ['加强免疫', s.c3, s.d3],
        ['常规免疫', s.c3, s.d4],
      ];
    case '加强免疫':
      return [
        ['加强免疫', s.c3, s.d],
        ['常规免疫', s.c3, s.d4],
      ];
    case '常规免疫':
      return [['常规免疫', s.c3, s.d]];
  }
}

/**
 * The dose schedule of a plan starting at `stage`, in stage order; undefined when a date the
 * stage needs, or a cycle its entries carry, has no value. A routine-only plan still needs its
 * next routine date, which it does not store.
 */
export function buildVaccineSchedule(stage: VaccineStage, dates: VaccinePlanDates): JsonMap[] | undefined {
  if (stage === '常规免疫' && dates.d4 === undefined) return undefined;
  const list = doses(stage, dates);
  const entries: JsonMap[] = [];
  for (const [title, day, date] of list) {
    if (day === undefined || date === undefined) return undefined;
    entries.push(scheduleEntry(title, day, date));
  }
  return entries;
}

/** A plan is complete when every entry is executed; a plan without entries counts as complete. */
export function isPlanComplete(statuses: readonly string[]): boolean {
  return statuses.every((status) => status === STATUS_EXECUTED);
}

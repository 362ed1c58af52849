import { addWeeks, format } from 'date-fns';
import { jsonObject, type JsonMap } from '../model/json/json_writer';

/** The seasons in season order; a label is also the title of its season's plan. */
export const EXPELLING_SEASONS = ['春季驱虫', '夏季驱虫', '秋季驱虫', '冬季驱虫'] as const;

export const OTHER_MEDICINE = '其他';

export const EXPELLING_MEDICINES = ['伊维菌素', '吡喹酮', '芬苯达唑', '莫昔克丁', '奥苯达唑', '噻嘧啶', '伊维菌素+吡喹酮', '敌百虫', '三氮脒', OTHER_MEDICINE] as const;

export const EXPELLING_METHODS = ['口服', '外用', '静脉注射', '肌肉注射'] as const;

export const REINFORCEMENT_COUNTS = ['0', '1', '2'] as const;

export type ReinforcementCount = (typeof REINFORCEMENT_COUNTS)[number];

export interface ExpellingFields {
  title: string;
  medicineName?: string;
  otherMedicineName?: string;
  method?: string;
  currentDate?: Date;
  nextWeeks?: number;
  nextDate?: Date;
  reinforcementPlans: readonly ExpellingModel[];
}

/** One seasonal plan or one reinforcement plan while the entry page edits it. */
export class ExpellingModel implements ExpellingFields {
  readonly title: string;
  readonly medicineName?: string;
  readonly otherMedicineName?: string;
  readonly method?: string;
  readonly currentDate?: Date;
  readonly nextWeeks?: number;
  readonly nextDate?: Date;
  readonly reinforcementPlans: readonly ExpellingModel[];

  constructor(fields: ExpellingFields) {
    this.title = fields.title;
    this.medicineName = fields.medicineName;
    this.otherMedicineName = fields.otherMedicineName;
    this.method = fields.method;
    this.currentDate = fields.currentDate;
    this.nextWeeks = fields.nextWeeks;
    this.nextDate = fields.nextDate;
    this.reinforcementPlans = fields.reinforcementPlans;
  }

  /** A fresh plan: no medicine, no method, no next date, no reinforcement plans. */
  static create(title: string, currentDate?: Date, nextWeeks?: number): ExpellingModel {
    return new ExpellingModel({ title, currentDate, nextWeeks, reinforcementPlans: [] });
  }

  copyWith(patch: Partial<ExpellingFields>): ExpellingModel {
    return new ExpellingModel({ ...this, ...patch });
  }

  /** The plan entry as stored in "expellingPlans"; a typed name takes the place of "其他". */
  toJson(): JsonMap {
    const medicine = this.medicineName === OTHER_MEDICINE && this.otherMedicineName !== undefined ? this.otherMedicineName : this.medicineName;
    return jsonObject([
      ['status', ''],
      ['title', this.title],
      ['medicineName', medicine ?? null],
      ['method', this.method ?? null],
      ['currentDate', dayText(this.currentDate)],
      ['nextWeeks', this.nextWeeks ?? null],
      ['nextDate', dayText(this.nextDate)],
      ['reinforcementPlans', this.reinforcementPlans.map((plan) => plan.toJson())],
    ]);
  }
}

function dayText(date: Date | undefined): string | null {
  return date === undefined ? null : format(date, 'yyyy-MM-dd');
}

/** The season index of a plan title, -1 for a title that is no season. */
export function seasonIndexOf(title: string): number {
  return (EXPELLING_SEASONS as readonly string[]).indexOf(title);
}

export const reinforcementTitle = (planTitle: string, n: 1 | 2) => `${planTitle}加强计划${n}`;

/** Weeks from season a to the next selected season b; the last wraps to next year's first. */
export function seasonGap(a: number, b: number): number {
  if (a === b) return 52;
  return 13 * ((((b - a) % 4) + 4) % 4);
}

/**
 * Every cycle recomputed from the seasons alone, replacing typed ones: a plan and its
 * reinforcement plans share the gap to the next season (6 + rest, or 4 + 4 + rest).
 */
export function updateExpellingAndReinforcementPlans(plans: readonly ExpellingModel[]): ExpellingModel[] {
  const sorted = plans.map((plan, position) => ({ plan, position, season: seasonIndexOf(plan.title) })).sort((x, y) => x.season - y.season);
  const result = [...plans];
  sorted.forEach(({ plan, position, season }, i) => {
    const next = sorted[(i + 1) % sorted.length].season;
    const gap = seasonGap(season, next);
    const reinforcements = plan.reinforcementPlans;
    if (reinforcements.length === 0) {
      result[position] = plan.copyWith({ nextWeeks: gap });
    } else if (reinforcements.length === 1) {
      result[position] = plan.copyWith({ nextWeeks: 6, reinforcementPlans: [reinforcements[0].copyWith({ nextWeeks: gap - 6 })] });
    } else {
      result[position] = plan.copyWith({
        nextWeeks: 4,
        reinforcementPlans: [reinforcements[0].copyWith({ nextWeeks: 4 }), reinforcements[1].copyWith({ nextWeeks: gap - 8 }), ...reinforcements.slice(2)],
      });
    }
  });
  return result;
}

const plus = (date: Date | undefined, weeks: number | undefined, otherwise: Date | undefined) =>
  date !== undefined && weeks !== undefined ? addWeeks(date, weeks) : otherwise;

/**
 * The dates chained from the start date: each plan starts where the one before ended (its last
 * reinforcement plan's next date). Weeks are calendar weeks, so no day slips across a clock change.
 * A plan without a cycle keeps the next date it had.
 */
export function calculateNextExpellingDate(plans: readonly ExpellingModel[], start: Date): ExpellingModel[] {
  let previousEnd: Date | undefined = start;
  return plans.map((plan, index) => {
    const currentDate = index === 0 ? start : previousEnd;
    const nextDate = plus(currentDate, plan.nextWeeks, plan.nextDate);
    let from = nextDate;
    const reinforcementPlans = plan.reinforcementPlans.map((reinforcement) => {
      const chained = reinforcement.copyWith({ currentDate: from, nextDate: plus(from, reinforcement.nextWeeks, reinforcement.nextDate) });
      from = chained.nextDate;
      return chained;
    });
    previousEnd = reinforcementPlans.length > 0 ? reinforcementPlans[reinforcementPlans.length - 1].nextDate : nextDate;
    return plan.copyWith({ currentDate, nextDate, reinforcementPlans });
  });
}

/** Flips a season: its plan is removed with everything chosen for it, or a fresh one is added. */
export function toggleSeason(plans: readonly ExpellingModel[], season: number, start: Date): ExpellingModel[] {
  const label = EXPELLING_SEASONS[season];
  const selected = plans.some((plan) => plan.title === label);
  const next = selected ? plans.filter((plan) => plan.title !== label) : [...plans, ExpellingModel.create(label)];
  next.sort((a, b) => seasonIndexOf(a.title) - seasonIndexOf(b.title));
  return calculateNextExpellingDate(updateExpellingAndReinforcementPlans(next), start);
}

/** Whether a season has its plan. */
export function isSeasonSelected(plans: readonly ExpellingModel[], season: number): boolean {
  return plans.some((plan) => plan.title === EXPELLING_SEASONS[season]);
}

/** New reinforcement plans for a count: whatever the old ones held is dropped. */
export function setReinforcementCount(plans: readonly ExpellingModel[], index: number, count: ReinforcementCount, start: Date): ExpellingModel[] {
  console.debug(`Selected reinforcement plan: ${count}`);
  const plan = plans[index];
  if (!plan) return [...plans];
  const n = Number(count);
  const reinforcementPlans = ([1, 2] as const).slice(0, n).map((k) => ExpellingModel.create(reinforcementTitle(plan.title, k)));
  const next = plans.map((p, i) => (i === index ? p.copyWith({ reinforcementPlans }) : p));
  return calculateNextExpellingDate(updateExpellingAndReinforcementPlans(next), start);
}

/** A whole number in decimal (optional sign, blanks around it ignored), else none. */
export function parseCycle(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** A typed cycle: only the dates follow. */
export function setPlanCycle(plans: readonly ExpellingModel[], index: number, text: string, start: Date): ExpellingModel[] {
  const next = plans.map((plan, i) => (i === index ? plan.copyWith({ nextWeeks: parseCycle(text) }) : plan));
  return calculateNextExpellingDate(next, start);
}

/** A picked day; on the first plan it becomes the start date, on any other the chain takes it back. */
export function setPlanDate(plans: readonly ExpellingModel[], index: number, day: Date, start: Date): { plans: ExpellingModel[]; start: Date } {
  const midnight = new Date(day.getFullYear(), day.getMonth(), day.getDate());
  const nextStart = index === 0 ? midnight : start;
  const next = plans.map((plan, i) => (i === index ? plan.copyWith({ currentDate: midnight }) : plan));
  return { plans: calculateNextExpellingDate(next, nextStart), start: nextStart };
}

/** Replaces one plan (medicine, typed name, method) without touching dates or cycles. */
export function updatePlan(plans: readonly ExpellingModel[], index: number, patch: Partial<ExpellingFields>): ExpellingModel[] {
  return plans.map((plan, i) => (i === index ? plan.copyWith(patch) : plan));
}

/** Replaces one reinforcement plan of a plan. */
export function updateReinforcement(plans: readonly ExpellingModel[], index: number, sub: number, patch: Partial<ExpellingFields>): ExpellingModel[] {
  return plans.map((plan, i) =>
    i === index ? plan.copyWith({ reinforcementPlans: plan.reinforcementPlans.map((r, j) => (j === sub ? r.copyWith(patch) : r)) }) : plan,
  );
}

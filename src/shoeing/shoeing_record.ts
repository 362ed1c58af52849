import { addDays, format } from 'date-fns';
import type { HorseModel } from '../model/horse_model';
import { jsonObject, type JsonMap, type JsonValue } from '../model/json/json_writer';
import { HOOF_LABELS, ShoeingModel } from './shoeing_model';

/** A shoeing record as it travels between the pages: the 17 keys in their order. */
export type ShoeingRecord = JsonMap;

export type ShoeingStep = 1 | 2 | 3 | 4;

/** Everything the wizard holds until the preview opens. */
export interface ShoeingDraft {
  readonly step: ShoeingStep;
  readonly shoeingType: '热钉' | '冷钉';
  readonly isLame: '是' | '否';
  readonly medicalHistory?: string;
  readonly remark?: string;
  readonly veterinarian?: string;
  readonly shoeingDate?: Date;
  readonly cycleText: string;
  readonly nextDate?: Date;
  readonly beforeVideo?: string;
  readonly afterVideo?: string;
  readonly plans: readonly ShoeingModel[];
  readonly selected: readonly boolean[];
  readonly opened: readonly boolean[];
  /** What the other-model field shows; the plan changes only when the user types. */
  readonly otherInputs: readonly string[];
}

export function emptyDraft(): ShoeingDraft {
  return {
    step: 1,
    shoeingType: '热钉',
    isLame: '否',
    cycleText: '',
    plans: HOOF_LABELS.map(() => new ShoeingModel()),
    selected: HOOF_LABELS.map(() => false),
    opened: HOOF_LABELS.map(() => false),
    otherInputs: HOOF_LABELS.map(() => ''),
  };
}

/** A whole number of days, an optional sign allowed; undefined for anything else. */
export function parseCycle(text: string): number | undefined {
  if (!/^[+-]?\d+$/.test(text)) return undefined;
  const value = Number.parseInt(text, 10);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** Calendar days, so a summer-time change never moves the date. */
export function nextShoeingDate(date: Date | undefined, cycle: number | undefined): Date | undefined {
  if (date === undefined || cycle === undefined) return undefined;
  return addDays(date, cycle);
}

export const formatDay = (date: Date) => format(date, 'yyyy-MM-dd');

/** A new date or cycle: the next date follows when both are known, else the last one stays. */
export function withSchedule(draft: ShoeingDraft, patch: Pick<ShoeingDraft, 'shoeingDate'> | Pick<ShoeingDraft, 'cycleText'>): ShoeingDraft {
  const next = { ...draft, ...patch };
  return { ...next, nextDate: nextShoeingDate(next.shoeingDate, parseCycle(next.cycleText)) ?? draft.nextDate };
}

export function replaceAt<T>(list: readonly T[], index: number, value: T): T[] {
  return list.map((item, i) => (i === index ? value : item));
}

/**
 * Step 2's check: every selected hoof needs a model; a special shoe without its detail gets "其他".
 * Hooves before the first one without a model keep their filled detail.
 */
export function checkHooves(draft: ShoeingDraft): { draft: ShoeingDraft; missing?: string } {
  let plans = draft.plans;
  for (let i = 0; i < HOOF_LABELS.length; i++) {
    if (!draft.selected[i]) continue;
    const plan = plans[i];
    if (plan.model === undefined) return { draft: { ...draft, plans }, missing: `请为${HOOF_LABELS[i]}选择蹄铁型号` };
    if (plan.special === true && !plan.specialDetail) plans = replaceAt(plans, i, plan.copyWith({ specialDetail: '其他' }));
  }
  return { draft: { ...draft, plans } };
}

/** Step 3's checks in order; the text of the first that fails. */
export function checkSchedule(draft: ShoeingDraft): string | undefined {
  if (draft.shoeingDate === undefined) return '请选择本次钉蹄日期';
  if (parseCycle(draft.cycleText) === undefined) return '请输入有效的钉蹄周期（天）';
  if (!draft.veterinarian) return '请输入钉蹄师';
  return undefined;
}

export interface ShoeingHeader {
  name: string;
  variety: string;
  age: string;
  purposeType: string;
  recordingStaff?: string;
}

export function shoeingHeader(horse: HorseModel, staff: string | undefined): ShoeingHeader {
  return { name: horse.name, variety: horse.variety, age: String(horse.age), purposeType: horse.purposeType, recordingStaff: staff };
}

/** The record "生成预览" hands to the preview; the video keys hold local paths (null when none). */
export function buildShoeingRecord(draft: ShoeingDraft, horseId: string, header: ShoeingHeader): ShoeingRecord {
  const cycle = parseCycle(draft.cycleText);
  const entries: [string, JsonValue | undefined][] = [
    ['shoeingType', draft.shoeingType],
    ['shoeingPlans', draft.plans.map((plan) => plan.toJson())],
    ['name', header.name],
    ['horseId', horseId],
    ['age', header.age],
    ['variety', header.variety],
    ['purposeType', header.purposeType],
    ['veterinarian', draft.veterinarian ?? null],
    ['medicalHistory', draft.medicalHistory ?? null],
    ['remark', draft.remark ?? null],
    ['recordingStaff', header.recordingStaff ?? null],
    ['currentShoeingDate', draft.shoeingDate ? formatDay(draft.shoeingDate) : null],
    ['nextShoeingDays', cycle === undefined ? null : String(cycle)],
    ['nextShoeingDate', draft.nextDate ? formatDay(draft.nextDate) : null],
    ['uploadedVideoPathBefore', draft.beforeVideo ?? null],
    ['uploadedVideoPathAfter', draft.afterVideo ?? null],
    ['isLame', draft.isLame],
  ];
  return jsonObject(entries.map(([key, value]) => [key, value ?? null]));
}

/** A value's text form; absent, null or another kind gives "". */
export function recordText(record: ShoeingRecord, key: string): string {
  const value = record.get(key);
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

export interface HoofRow {
  label: string;
  model: string;
  special: string;
  remark: string;
}

/** The four hoof rows of a record's table; the special cell is empty unless "isSpecial" is true. */
export function hoofRows(record: ShoeingRecord): HoofRow[] {
  const plans = record.get('shoeingPlans');
  const list = Array.isArray(plans) ? (plans as readonly JsonValue[]) : [];
  return HOOF_LABELS.map((label, i) => {
    const plan = list[i];
    const text = (key: string) => {
      if (!(plan instanceof Map)) return '';
      const value = plan.get(key);
      return typeof value === 'string' ? value : '';
    };
    const special = plan instanceof Map && plan.get('isSpecial') === true ? text('specialDetail') : '';
    return { label, model: text('ModelName'), special, remark: text('remark') };
  });
}

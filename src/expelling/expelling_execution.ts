import { differenceInMilliseconds, isValid, parse } from 'date-fns';
import type { JsonValue } from '../model/json/json_writer';
import type { ExpellingRecord } from './expelling_record';

type Entry = Map<string, JsonValue>;

/** A copy of one plan step with where it came from. */
export interface FlatEntry {
  entry: Entry;
  planIndex: number;
  isReinforcement: boolean;
  subPlanIndex?: number;
}

export interface ExpellingChoice {
  flattened: FlatEntry[];
  chosen?: FlatEntry;
  editable: boolean;
}

/** A step is due when it lies less than 15 whole days from now. */
export const DUE_WINDOW_DAYS = 15;
const DAY_MS = 86_400_000;

function mutableEntries(value: JsonValue | undefined): Entry[] {
  return Array.isArray(value) ? value.filter((item): item is Entry => item instanceof Map) : [];
}

function statusText(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : String(value);
}

function copyOf(entry: Entry): Entry {
  const copy = new Map(entry);
  copy.set('status', statusText(entry.get('status')));
  return copy;
}

/** Plan 0, its reinforcement steps, plan 1, and so on. */
export function flattenPlans(record: ExpellingRecord): FlatEntry[] {
  const flat: FlatEntry[] = [];
  mutableEntries(record.get('expellingPlans')).forEach((plan, planIndex) => {
    flat.push({ entry: copyOf(plan), planIndex, isReinforcement: false });
    mutableEntries(plan.get('reinforcementPlans')).forEach((sub, subPlanIndex) => {
      flat.push({ entry: copyOf(sub), planIndex, isReinforcement: true, subPlanIndex });
    });
  });
  return flat;
}

/** "yyyy-MM-dd" as local midnight, or with a time of day when it carries one; else none. */
export function entryDate(entry: Entry): Date | undefined {
  const value = entry.get('currentDate');
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const text = value.trim();
  for (const pattern of ['yyyy-MM-dd HH:mm:ss', "yyyy-MM-dd'T'HH:mm:ss", 'yyyy-MM-dd HH:mm', 'yyyy-MM-dd']) {
    const date = parse(text, pattern, new Date(2000, 0, 1));
    if (isValid(date)) return date;
  }
  return undefined;
}

/** Dated entries first by `key`, undated ones after, ties in flattened order. */
function sortBy(items: FlatEntry[], key: (date: Date) => number): FlatEntry[] {
  return items
    .map((item, order) => ({ item, order, date: entryDate(item.entry) }))
    .sort((a, b) => {
      if (a.date && b.date) return key(a.date) - key(b.date) || a.order - b.order;
      if (a.date) return -1;
      if (b.date) return 1;
      return a.order - b.order;
    })
    .map(({ item }) => item);
}

/**
 * The step the reminder is about: the pending step nearest to now when it is due (or undated);
 * otherwise the latest executed step, read-only; otherwise none.
 */
export function chooseExpellingEntry(record: ExpellingRecord, now: Date): ExpellingChoice {
  if (!record.has('expellingPlans')) return { flattened: [], editable: true };
  const flattened = flattenPlans(record);
  const pending = flattened.filter((item) => {
    const status = statusText(item.entry.get('status')).trim();
    return status === '' || status === '未执行';
  });
  if (pending.length > 0) {
    const nearest = sortBy(pending, (date) => Math.abs(differenceInMilliseconds(date, now)))[0];
    const date = entryDate(nearest.entry);
    if (!date || Math.floor(Math.abs(differenceInMilliseconds(date, now)) / DAY_MS) < DUE_WINDOW_DAYS) return { flattened, chosen: nearest, editable: true };
  }
  const executed = flattened.filter((item) => item.entry.get('status') === '已执行');
  if (executed.length === 0) return { flattened, editable: false };
  return { flattened, chosen: sortBy(executed, (date) => -date.getTime())[0], editable: false };
}

/** What the execution page lets the user change. */
export interface ExpellingEdits {
  medicineName: string;
  method: string;
  actualExpellingDate: string;
  preVisual: string;
  preMicroscopic: string;
  postVisual: string;
  postMicroscopic: string;
  veterinarian: string;
  status: string;
}

export function loadEdits(entry: Entry): ExpellingEdits {
  const text = (key: string) => statusText(entry.get(key));
  return {
    medicineName: text('medicineName'),
    method: text('method'),
    actualExpellingDate: text('actualExpellingDate'),
    preVisual: text('preVisual'),
    preMicroscopic: text('preMicroscopic'),
    postVisual: text('postVisual'),
    postMicroscopic: text('postMicroscopic'),
    veterinarian: text('veterinarian'),
    status: text('status').trim() || '未执行',
  };
}

/** The edits into the chosen copy: a picked day makes the step executed. */
export function applyEdits(chosen: FlatEntry, edits: ExpellingEdits): void {
  const entry = chosen.entry;
  for (const key of ['medicineName', 'method', 'actualExpellingDate', 'preVisual', 'preMicroscopic', 'postVisual', 'postMicroscopic', 'veterinarian'] as const) {
    entry.set(key, edits[key]);
  }
  entry.set('status', edits.status === '已填写' ? '已执行' : edits.status === '未执行' ? '' : edits.status);
}

const COPIED_KEYS = ['title', 'medicineName', 'method', 'currentDate', 'nextWeeks', 'status', 'actualExpellingDate', 'preVisual', 'preMicroscopic', 'postVisual', 'postMicroscopic', 'veterinarian'];

/** Writes the step back into the record at its own plan (and reinforcement) index. */
export function updateOriginalPlans(record: ExpellingRecord, chosen: FlatEntry): void {
  const rawPlans = record.get('expellingPlans');
  if (!Array.isArray(rawPlans) || chosen.planIndex < 0 || chosen.planIndex >= rawPlans.length) return;
  let target = rawPlans[chosen.planIndex];
  if (!(target instanceof Map)) return;
  if (chosen.isReinforcement) {
    const subs = target.get('reinforcementPlans');
    if (chosen.subPlanIndex === undefined || !Array.isArray(subs) || chosen.subPlanIndex < 0 || chosen.subPlanIndex >= subs.length) return;
    target = subs[chosen.subPlanIndex];
    if (!(target instanceof Map)) return;
  }
  const writable = target as Entry;
  for (const key of COPIED_KEYS) {
    const value = chosen.entry.get(key);
    writable.set(key, value === undefined ? null : value);
  }
}

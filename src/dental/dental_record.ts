import { addDays, format } from 'date-fns';
import { isJsonObject, JsonReadError, objectView } from '../model/json/json_reader';
import { toJsonValue, type JsonMap, type JsonValue } from '../model/json/json_writer';
import { recordOrder, toothName } from './dental_tables';

/** A dental record as it travels between the pages: an ordered map, "records" in chart order. */
export type DentalRecord = JsonMap;

export interface ToothEntry {
  tooth: string;
  action: string;
  check: string;
}

function isMap(value: JsonValue | undefined): value is JsonMap {
  return value instanceof Map;
}

/** A value's text form whatever its type; absent or null gives "". */
export function recordText(record: DentalRecord, key: string): string {
  const value = record.get(key);
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** The tooth entries of "records" in their order; another shape gives none. */
export function toothEntries(record: DentalRecord): ToothEntry[] {
  const records = record.get('records');
  if (!isMap(records)) return [];
  return [...records].map(([tooth, value]) => {
    const text = (key: string) => {
      if (!isMap(value)) return '';
      const item = value.get(key);
      return typeof item === 'string' ? item : '';
    };
    return { tooth, action: text('action'), check: text('check') };
  });
}

/** The teeth a record marks on the chart. */
export function markedTeeth(record: DentalRecord): Set<string> {
  return new Set(toothEntries(record).map((entry) => entry.tooth));
}

const labelOf = (entry: ToothEntry, text: string) => `${entry.tooth} ${toothName(entry.tooth) ?? entry.tooth} ${text}`;

/** "牙齿检查记录" of the preview and the report. */
export function checkSummary(record: DentalRecord): string {
  const prefix = recordText(record, 'fullQuadrantSharpEdge') === '是' ? '全象限锐缘,' : '';
  const entries = toothEntries(record);
  if (entries.length === 0) return prefix;
  const texts = entries.filter((entry) => entry.check !== '').map((entry) => labelOf(entry, entry.check));
  return `${prefix}${texts.join(',')},详细见${recordText(record, 'name')}搓牙示意图`;
}

/** "搓牙记录" of the preview and the report. */
export function actionSummary(record: DentalRecord): string {
  const quadrantText = recordText(record, 'fullQuadrantSharpEdgeText');
  const texts = toothEntries(record)
    .filter((entry) => entry.action !== '')
    .map((entry) => labelOf(entry, entry.action));
  return (quadrantText === '' ? texts : [quadrantText, ...texts]).join(',');
}

/** "建议" of the preview and the report. */
export function adviceText(record: DentalRecord): string {
  return `1. 下次搓牙时间——${recordText(record, 'nextDentalDate')}\n2. 建议事项——${recordText(record, 'remark')}`;
}

// Calendar days, so a daylight-saving change moves no date.
export function nextDentalDate(visit: Date | undefined, cycleMonths: number): Date | undefined {
  return visit === undefined ? undefined : addDays(visit, cycleMonths * 30);
}

export const formatDay = (date: Date | undefined) => (date === undefined ? '' : format(date, 'yyyy-MM-dd'));

export interface ToothInput {
  selected: boolean;
  checkText: string;
  actionText: string;
}

export interface DentalForm {
  horseId: string;
  teeth: ReadonlyMap<string, ToothInput>;
  fullQuadrantSharpEdge: '是' | '否';
  fullQuadrantSharpEdgeText: string;
  conditionScore: number;
  veterinarian: string;
  recordingStaff: string;
  medicalHistory: string;
  tranquilizerChoice: string;
  otherTranquilizer: string;
  tranquilizer: string;
  remark: string;
  visitDate: Date | undefined;
  cycleMonths: number;
}

export interface HorseHeader {
  name: string;
  age: number;
  variety: string;
  purposeType: string;
}

export const OTHER_TRANQUILIZER = '其他';

export type SaveResult = { refusal: string } | { record: DentalRecord };

/** The save of the entry form: its checks, then the record with its 17 keys in order. */
export function buildDentalRecord(form: DentalForm, horse: HorseHeader): SaveResult {
  const records = new Map<string, JsonValue>();
  for (const tooth of recordOrder) {
    const input = form.teeth.get(tooth);
    if (!input?.selected || input.actionText === '') continue;
    records.set(
      tooth,
      new Map<string, JsonValue>([
        ['action', input.actionText],
        ['check', input.checkText],
      ]),
    );
  }
  if (form.veterinarian === '') return { refusal: '请输入搓牙兽医' };
  if (records.size === 0 && form.remark === '' && form.fullQuadrantSharpEdge !== '是') return { refusal: '请输入搓牙信息' };
  const record = new Map<string, JsonValue>([
    ['horseId', form.horseId],
    ['remark', form.remark],
    ['records', records],
    ['tranquilizer', form.tranquilizer],
    ['currentDentalDate', formatDay(form.visitDate)],
    ['nextDentalDate', formatDay(nextDentalDate(form.visitDate, form.cycleMonths))],
    ['conditionScore', String(form.conditionScore)],
    ['veterinarian', form.veterinarian],
    ['recordingStaff', form.recordingStaff],
    ['medicalHistory', form.medicalHistory],
    ['name', horse.name],
    ['age', String(horse.age)],
    ['variety', horse.variety],
    ['purposeType', horse.purposeType],
    ['fullQuadrantSharpEdge', form.fullQuadrantSharpEdge],
    ['fullQuadrantSharpEdgeText', form.fullQuadrantSharpEdgeText],
    ['tranquilizerName', form.tranquilizerChoice === OTHER_TRANQUILIZER ? form.otherTranquilizer : form.tranquilizerChoice],
  ]);
  return { record };
}

/** The records of one page of "/tarvelo/horse/getHorseHentalCarePage": data's "list", each an object. */
export function readDentalPage(data: unknown): DentalRecord[] {
  const list = objectView(data, 'data').get('list');
  if (!Array.isArray(list)) throw new JsonReadError('list', 'expected an array');
  return list.map((item, i) => {
    if (!isJsonObject(item)) throw new JsonReadError(`list[${i}]`, 'expected an object');
    return toJsonValue(item, `list[${i}]`) as DentalRecord;
  });
}

/** What the form hands to its preview; `formKey` lets the preview close exactly that form. */
export interface DentalDraft {
  record: DentalRecord;
  formKey: string;
}

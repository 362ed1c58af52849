import { HorsePurposeTypeKey } from '../model/enum/horse_purpose_type';
import { isJsonObject } from '../model/json/json_reader';
import { toJsonValue, type JsonMap, type JsonValue } from '../model/json/json_writer';
import { AppHorseUtils } from '../utils/app_horse_utils';

/** A deworming record as it travels between pages and to and from the server. */
export type ExpellingRecord = Map<string, JsonValue>;

/**
 * The records of a list reply: none when the data is not a list; a list item that is not an
 * object fails the whole read.
 */
export function readExpellingRecords(data: unknown): ExpellingRecord[] {
  if (!Array.isArray(data)) return [];
  return data.map((item) => {
    if (!(item instanceof Map) && !isJsonObject(item)) throw new Error('Item is not a Map<String, dynamic>');
    return toJsonValue(item) as ExpellingRecord;
  });
}

/** A stored value as a cell shows it: nothing for absent or null. */
export function valueText(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** A cycle cell: a whole number above 0, else empty. */
export function weeksText(value: JsonValue | undefined): string {
  const weeks = typeof value === 'number' ? value : typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value) ? Number(value) : NaN;
  return Number.isFinite(weeks) && weeks > 0 ? String(Math.trunc(weeks)) : '';
}

const text = (record: JsonMap, key: string) => valueText(record.get(key));

export type FourCells = readonly [string, string, string, string];

/** The six label and value rows over every deworming plan; `today` is the "提交日期". */
export function expellingBasicRows(record: JsonMap, today: string): FourCells[] {
  return [
    ['马 名', text(record, 'name'), '提交日期', today],
    ['品 种', text(record, 'variety'), '年 龄', `${text(record, 'age')} 岁`],
    ['用 途', AppHorseUtils.getPurposeText(HorsePurposeTypeKey.get(text(record, 'purposeType'))), '体况评分', text(record, 'conditionScore')],
    ['粪便视诊结果', text(record, 'visualInspectionResult'), '粪便镜检结果', text(record, 'microscopicExaminationResult')],
    ['驱虫兽医', text(record, 'veterinarian'), '信息录入人员', text(record, 'recordingStaff')],
    ['既往病史', text(record, 'medicalHistory'), '建议事项', text(record, 'remark')],
  ];
}

export const EXPELLING_PLAN_HEADER = ['季节', '药品名称', '给药方式', '计划驱虫日期', '驱虫周期(周)', '实际驱虫日期'] as const;

export type SixCells = readonly [string, string, string, string, string, string];

function entries(value: JsonValue | undefined): JsonMap[] {
  return Array.isArray(value) ? value.filter((item): item is JsonMap => item instanceof Map) : [];
}

/** The plan entries of a record (absent or malformed lists read as none). */
export const planEntries = (record: JsonMap) => entries(record.get('expellingPlans'));
export const reinforcementEntries = (entry: JsonMap) => entries(entry.get('reinforcementPlans'));

/** Each plan's row followed by its reinforcement rows; the actual-date column stays empty. */
export function expellingPlanRows(record: JsonMap): SixCells[] {
  const row = (entry: JsonMap): SixCells => [text(entry, 'title'), text(entry, 'medicineName'), text(entry, 'method'), text(entry, 'currentDate'), weeksText(entry.get('nextWeeks')), ''];
  return planEntries(record).flatMap((entry) => [row(entry), ...reinforcementEntries(entry).map(row)]);
}

import { HorsePurposeTypeKey } from '../model/enum/horse_purpose_type';
import { isJsonObject } from '../model/json/json_reader';
import { toJsonValue, type JsonMap, type JsonValue } from '../model/json/json_writer';
import { AppHorseUtils } from '../utils/app_horse_utils';
import { isPlanComplete } from './vaccine_schedule';

/** A vaccination plan as it travels between the pages and to and from the server. */
export type VaccineRecord = JsonMap;

/**
 * The plans of a reply's data: a data that is not a list holds none; an item that is not an
 * object fails the whole read.
 */
export function readVaccineRecordList(data: unknown): VaccineRecord[] {
  if (!Array.isArray(data)) return [];
  return data.map((item, index) => {
    if (!isJsonObject(item)) throw new Error('Item is not a Map<String, dynamic>');
    return toJsonValue(item, `$[${index}]`) as VaccineRecord;
  });
}

/** A value as the pages show it: text as it is, a number or flag as its text, anything else "". */
export function recordText(record: JsonMap, key: string): string {
  return valueText(record.get(key));
}

export function valueText(value: JsonValue | undefined): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** The schedule entries; an absent "vaccins", or one that is not a list, holds none. */
export function recordEntries(record: JsonMap): JsonMap[] {
  const list = record.get('vaccins');
  if (!Array.isArray(list)) return [];
  return list.filter((entry): entry is JsonMap => entry instanceof Map);
}

export function isRecordComplete(record: JsonMap): boolean {
  return isPlanComplete(recordEntries(record).map((entry) => valueText(entry.get('status'))));
}

/** The label of a purpose wire key; "" for "unknown" and anything else. */
export function purposeLabel(wireKey: string): string {
  return AppHorseUtils.getPurposeText(HorsePurposeTypeKey.get(wireKey));
}

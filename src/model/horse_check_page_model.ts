import { objectView } from './json/json_reader';
import { readJsonObjectList, type JsonMap } from './json/json_writer';

/**
 * One page of stored inspections. The records are kept whole (ordered maps): the lists read only
 * "createTime", the report pages read the rest.
 */
export class HorseCheckPageModel {
  private constructor(
    readonly list: readonly JsonMap[],
    /** False for an empty "data" object: nothing was taken and the page index stays. */
    readonly advances: boolean,
  ) {}

  /** The envelope's "data"; fails on anything but an object whose "list" is an array of objects. */
  static fromJson(data: unknown): HorseCheckPageModel {
    const json = objectView(data, 'data');
    if (json.keys().length === 0) return new HorseCheckPageModel([], false);
    return new HorseCheckPageModel(readJsonObjectList(json, 'list'), true);
  }
}

// The largest time a JavaScript date holds; a later one cannot be formatted.
const MAX_DATE_MS = 8.64e15;

/** A record's "createTime" when it is a whole number of epoch milliseconds a date can hold. */
export function recordCreateTime(record: JsonMap): number | undefined {
  const value = record.get('createTime');
  return typeof value === 'number' && Number.isSafeInteger(value) && Math.abs(value) <= MAX_DATE_MS ? value : undefined;
}

/*
 * Carries a paged query that names a device, a day and a time span, and lists it as ordered JSON
 * pairs; the key order comes from toJsonMap, not from the constructor argument.
 */
import { jsonObject, type JsonMap } from '../json/json_writer';
import { initFields, type ModelFields } from '../value_fields';
import { JsonBody } from './json_body';

export class CloudVideoBody extends JsonBody {
  declare readonly deviceSn: string;
  declare readonly day: string;
  declare readonly pageIndex: number;
  declare readonly timeZone: string;
  /**
   * Text, while pageIndex is a number: '100' and 2 are written as "pageSize":"100" and
   * "pageIndex":2.
   */
  declare readonly pageSize: string;
  declare readonly startTime: number;
  declare readonly endTime: number;

  constructor(fields: ModelFields<CloudVideoBody>) {
    super();
    initFields(this, fields);
  }

  toJsonMap(): JsonMap {
    return jsonObject([
      ['deviceSn', this.deviceSn],
      ['day', this.day],
      ['pageIndex', this.pageIndex],
      ['timeZone', this.timeZone],
      ['pageSize', this.pageSize],
      ['startTime', this.startTime],
      ['endTime', this.endTime],
    ]);
  }
}

/*
 * Asks for one page of a device's entries within a time span.
 */
import { jsonObject, type JsonMap } from '../json/json_writer';
import { initFields, type ModelFields } from '../value_fields';
import { JsonBody } from './json_body';

export class TestListBody extends JsonBody {
  declare readonly deviceSn: string;
  declare readonly pageIndex: number;
  declare readonly startTime: number;
  declare readonly endTime: number;

  constructor(fields: ModelFields<TestListBody>) {
    super();
    initFields(this, fields);
  }

  toJsonMap(): JsonMap {
    // Paging comes before the span here, and no page size is sent: device 'S', page 0, span 1 to 2
    // gives {"deviceSn":"S","pageIndex":0,"startTime":1,"endTime":2}.
    return jsonObject([
      ['deviceSn', this.deviceSn],
      ['pageIndex', this.pageIndex],
      ['startTime', this.startTime],
      ['endTime', this.endTime],
    ]);
  }
}

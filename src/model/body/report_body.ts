/*
 * Asks for a horse's report over a time span, given as two numbers.
 */
import { jsonObject, type JsonMap } from '../json/json_writer';
import { initFields, type ModelFields } from '../value_fields';
import { JsonBody } from './json_body';

export class ReportBody extends JsonBody {
  declare readonly horseId: string;
  /**
   * Written as given along with endTime: 10 and 20 become "startTime":10,"endTime":20.
   */
  declare readonly startTime: number;
  declare readonly endTime: number;

  constructor(fields: ModelFields<ReportBody>) {
    super();
    initFields(this, fields);
  }

  toJsonMap(): JsonMap {
    return jsonObject([
      ['horseId', this.horseId],
      ['startTime', this.startTime],
      ['endTime', this.endTime],
    ]);
  }
}

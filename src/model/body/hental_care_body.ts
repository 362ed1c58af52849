/*
 * Asks for one page of records belonging to a horse, writing both keys in a fixed order.
 */
import { jsonObject, type JsonMap } from '../json/json_writer';
import { initFields, type ModelFields } from '../value_fields';
import { JsonBody } from './json_body';

export class HentalCareBody extends JsonBody {
  declare readonly horseId: string;
  /**
   * Stays a number in the JSON: 1 is written as "pageIndex":1, without quotes.
   */
  declare readonly pageIndex: number;

  constructor(fields: ModelFields<HentalCareBody>) {
    super();
    initFields(this, fields);
  }

  toJsonMap(): JsonMap {
    return jsonObject([
      ['horseId', this.horseId],
      ['pageIndex', this.pageIndex],
    ]);
  }
}

/*
 * Builds the request for one page of warnings, filtered by business and warning type.
 */
import { jsonObject, type JsonMap } from '../json/json_writer';
import { initFields, type ModelFields } from '../value_fields';
import { JsonBody } from './json_body';

export class AlertListBody extends JsonBody {
  declare readonly businessId: string;
  declare readonly warningType: string;
  /**
   * Sent as given: the caller picks the first page and moves on from there.
   */
  declare readonly pageIndex: number;

  constructor(fields: ModelFields<AlertListBody>) {
    super();
    initFields(this, fields);
  }

  toJsonMap(): JsonMap {
    return jsonObject([
      ['businessId', this.businessId],
      ['warningType', this.warningType],
      ['pageIndex', this.pageIndex],
    ]);
  }
}

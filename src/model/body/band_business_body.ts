/*
 * Builds the request that pairs a horse with a business; both ids are required by the type and
 * written with "horseId" first.
 */
import { jsonObject, type JsonMap } from '../json/json_writer';
import { initFields, type ModelFields } from '../value_fields';
import { JsonBody } from './json_body';

export class BandBusinessBody extends JsonBody {
  declare readonly horseId: string;
  declare readonly businessId: string;

  constructor(fields: ModelFields<BandBusinessBody>) {
    super();
    initFields(this, fields);
  }

  toJsonMap(): JsonMap {
    return jsonObject([
      ['horseId', this.horseId],
      ['businessId', this.businessId],
    ]);
  }
}

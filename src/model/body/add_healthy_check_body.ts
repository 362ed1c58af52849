import { jsonObject, type JsonMap } from '../json/json_writer';
import { initFields, type ModelFields } from '../value_fields';
import { JsonBody } from './json_body';

/** A basic ("GENERAL_CHECK") or system ("SYSTEM_CHECK") health check; "data" holds the answers plus the horse's name, age, variety and purpose. */
export class AddHealthyCheckBody extends JsonBody {
  declare readonly horseId: string;
  declare readonly data: JsonMap;
  declare readonly horseCheckType: string;

  constructor(fields: ModelFields<AddHealthyCheckBody>) {
    super();
    initFields(this, fields);
  }

  toJsonMap(): JsonMap {
    return jsonObject([
      ['horseId', this.horseId],
      ['data', this.data],
      ['horseCheckType', this.horseCheckType],
    ]);
  }
}

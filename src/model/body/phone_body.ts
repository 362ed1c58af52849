/*
 * Carries nothing but a phone, held as text and written quoted: '139' becomes {"phone":"139"}, not
 * a JSON number.
 */
import { jsonObject, type JsonMap } from '../json/json_writer';
import { initFields, type ModelFields } from '../value_fields';
import { JsonBody } from './json_body';

export class PhoneBody extends JsonBody {
  declare readonly phone: string;

  constructor(fields: ModelFields<PhoneBody>) {
    super();
    initFields(this, fields);
  }

  toJsonMap(): JsonMap {
    return jsonObject([
      ['phone', this.phone],
    ]);
  }
}

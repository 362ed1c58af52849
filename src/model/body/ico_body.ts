/*
 * Wraps one picture reference for sending, so that 'a.png' is written as {"ico":"a.png"}; the
 * picture's bytes have no field here.
 */
import { jsonObject, type JsonMap } from '../json/json_writer';
import { initFields, type ModelFields } from '../value_fields';
import { JsonBody } from './json_body';

export class IcoBody extends JsonBody {
  declare readonly ico: string;

  constructor(fields: ModelFields<IcoBody>) {
    super();
    initFields(this, fields);
  }

  toJsonMap(): JsonMap {
    return jsonObject([
      ['ico', this.ico],
    ]);
  }
}

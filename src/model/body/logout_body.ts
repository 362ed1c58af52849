/*
 * Pairs a phone with a message code for a logout request.
 */
import { jsonObject, type JsonMap } from '../json/json_writer';
import { initFields, type ModelFields } from '../value_fields';
import { JsonBody } from './json_body';

export class LogoutBody extends JsonBody {
  declare readonly phone: string;
  /**
   * Kept as text so that leading zeros survive: '0123' as a number would lose its first digit.
   */
  declare readonly msgCode: string;

  constructor(fields: ModelFields<LogoutBody>) {
    super();
    initFields(this, fields);
  }

  toJsonMap(): JsonMap {
    return jsonObject([
      ['phone', this.phone],
      ['msgCode', this.msgCode],
    ]);
  }
}

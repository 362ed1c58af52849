/*
 * Signs a user in by phone and message code, and names the device used.
 */
import { jsonObject, type JsonMap } from '../json/json_writer';
import { initFields, type ModelFields } from '../value_fields';
import { JsonBody } from './json_body';

export class SmsLoginBody extends JsonBody {
  declare readonly phone: string;
  declare readonly msgCode: string;
  declare readonly deviceName: string;
  declare readonly deviceId: string;

  constructor(fields: ModelFields<SmsLoginBody>) {
    super();
    initFields(this, fields);
  }

  toJsonMap(): JsonMap {
    // Matches the password login key for key except the second, where msgCode takes the place of
    // loginPasswd; the two bodies are otherwise independent, so a shared change is made in both.
    return jsonObject([
      ['phone', this.phone],
      ['msgCode', this.msgCode],
      ['deviceName', this.deviceName],
      ['deviceId', this.deviceId],
    ]);
  }
}

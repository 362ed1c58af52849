/*
 * Signs a user in by phone and password, and names the device used.
 */
import { jsonObject, type JsonMap } from '../json/json_writer';
import { initFields, type ModelFields } from '../value_fields';
import { JsonBody } from './json_body';

/** `loginPasswd` is a secret: never log this body. */
export class PasswordLoginBody extends JsonBody {
  declare readonly phone: string;
  declare readonly loginPasswd: string;
  declare readonly deviceName: string;
  declare readonly deviceId: string;

  constructor(fields: ModelFields<PasswordLoginBody>) {
    super();
    initFields(this, fields);
  }

  toJsonMap(): JsonMap {
    // The map holds loginPasswd as given, so both the encoded text and the toJson() object expose
    // it; printing either one breaks the rule on this class.
    return jsonObject([
      ['phone', this.phone],
      ['loginPasswd', this.loginPasswd],
      ['deviceName', this.deviceName],
      ['deviceId', this.deviceId],
    ]);
  }
}

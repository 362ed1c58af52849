/*
 * Sets a new password for a phone, with a message code in the place where an old password might be
 * expected.
 */
import { jsonObject, type JsonMap } from '../json/json_writer';
import { initFields, type ModelFields } from '../value_fields';
import { JsonBody } from './json_body';

/** `loginPasswd` is a secret: never log this body. */
export class UpdatePasswordBody extends JsonBody {
  declare readonly phone: string;
  declare readonly msgCode: string;
  declare readonly loginPasswd: string;

  constructor(fields: ModelFields<UpdatePasswordBody>) {
    super();
    initFields(this, fields);
  }

  toJsonMap(): JsonMap {
    // loginPasswd goes into the map as given, so toJson() output is as sensitive as the encoded
    // text.
    return jsonObject([
      ['phone', this.phone],
      ['msgCode', this.msgCode],
      ['loginPasswd', this.loginPasswd],
    ]);
  }
}

/*
 * Hands a horse over to another user, with a message code sent alongside.
 */
import { jsonObject, type JsonMap } from '../json/json_writer';
import { initFields, type ModelFields } from '../value_fields';
import { JsonBody } from './json_body';

export class TransferBody extends JsonBody {
  declare readonly horseId: string;
  declare readonly msgCode: string;
  /**
   * The receiving user's id; the body has no field for the present owner.
   */
  declare readonly toUserId: string;

  constructor(fields: ModelFields<TransferBody>) {
    super();
    initFields(this, fields);
  }

  toJsonMap(): JsonMap {
    return jsonObject([
      ['horseId', this.horseId],
      ['msgCode', this.msgCode],
      ['toUserId', this.toUserId],
    ]);
  }
}

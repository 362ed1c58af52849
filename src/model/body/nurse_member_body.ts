/*
 * Names a member by phone and, where the request needs it, by stable, name and type; which keys
 * are sent depends on the fields given.
 */
import { sparseJsonObject, type JsonMap } from '../json/json_writer';
import { initFields, type ModelFields } from '../value_fields';
import { JsonBody } from './json_body';

/** Sharing gives all four keys, removal the stable and phone, cancellation only the phone. */
export class NurseMemberBody extends JsonBody {
  declare readonly businessId?: string;
  declare readonly phone: string;
  declare readonly userName?: string;
  declare readonly userType?: string;

  constructor(fields: ModelFields<NurseMemberBody>) {
    super();
    initFields(this, fields);
  }

  toJsonMap(): JsonMap {
    // The sparse form leaves unset keys out instead of writing null, so { phone: 'p' } gives
    // {"phone":"p"}.
    return sparseJsonObject([
      ['businessId', this.businessId],
      ['phone', this.phone],
      ['userName', this.userName],
      ['userType', this.userType],
    ]);
  }
}

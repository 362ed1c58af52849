/*
 * Describes a person by phone, name and role together with a horse, and writes all four keys each
 * time.
 */
import { jsonObject, type JsonMap } from '../json/json_writer';
import { initFields, type ModelFields } from '../value_fields';
import { JsonBody } from './json_body';

export class HorseMasterShareBody extends JsonBody {
  declare readonly phone: string;
  declare readonly userName: string;
  declare readonly userRole: string;
  declare readonly horseId: string;

  constructor(fields: ModelFields<HorseMasterShareBody>) {
    super();
    initFields(this, fields);
  }

  toJsonMap(): JsonMap {
    // A value left undefined does not drop its key: with no userRole the text still holds
    // "userRole":null.
    return jsonObject([
      ['phone', this.phone],
      ['userName', this.userName],
      ['userRole', this.userRole],
      ['horseId', this.horseId],
    ]);
  }
}

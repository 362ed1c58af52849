/*
 * Sends a certification: two text fields and a nested set of form values.
 */
import { jsonObject, type JsonMap } from '../json/json_writer';
import { initFields, type ModelFields } from '../value_fields';
import { JsonBody } from './json_body';

/** "data" holds the certification form's values and image paths. */
export class UserCertBody extends JsonBody {
  declare readonly qualificatCert: string;
  declare readonly certType: string;
  /**
   * A JsonMap rather than a plain object, so its own keys keep their order: 'img' then '2' is
   * written as {"img":"x","2":1}.
   */
  declare readonly data: JsonMap;

  constructor(fields: ModelFields<UserCertBody>) {
    super();
    initFields(this, fields);
  }

  toJsonMap(): JsonMap {
    return jsonObject([
      ['qualificatCert', this.qualificatCert],
      ['certType', this.certType],
      ['data', this.data],
    ]);
  }
}

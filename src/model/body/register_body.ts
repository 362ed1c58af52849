/*
 * Gathers what a new account needs: a phone with its message code, a role, and the organization's
 * name and credit code.
 */
import { jsonObject, type JsonMap } from '../json/json_writer';
import { initFields, type ModelFields } from '../value_fields';
import { JsonBody } from './json_body';

export class RegisterBody extends JsonBody {
  declare readonly phone: string;
  declare readonly msgCode: string;
  declare readonly code: string;
  declare readonly role: string;
  declare readonly organizationCompanyName: string;
  declare readonly unifiedSocialCreditCode: string;

  constructor(fields: ModelFields<RegisterBody>) {
    super();
    initFields(this, fields);
  }

  toJsonMap(): JsonMap {
    // The full form keeps all six keys, so a field that does not apply to a role still appears in
    // the text.
    return jsonObject([
      ['phone', this.phone],
      ['msgCode', this.msgCode],
      ['code', this.code],
      ['role', this.role],
      ['organizationCompanyName', this.organizationCompanyName],
      ['unifiedSocialCreditCode', this.unifiedSocialCreditCode],
    ]);
  }
}

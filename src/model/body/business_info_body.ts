/*
 * Builds the request with a business's name and document images.
 */
import { sparseJsonObject, type JsonMap } from '../json/json_writer';
import { initFields, type ModelFields } from '../value_fields';
import { JsonBody } from './json_body';

export class BusinessInfoBody extends JsonBody {
  declare readonly businessName: string;
  declare readonly businessLicenseImg: string;
  declare readonly identityImg: string;
  declare readonly identityImg2: string;
  /**
   * The only optional field and the reason for the sparse writer: without an id the key is left
   * out, while the other four are required by the type.
   */
  declare readonly businessId?: string;

  constructor(fields: ModelFields<BusinessInfoBody>) {
    super();
    initFields(this, fields);
  }

  toJsonMap(): JsonMap {
    return sparseJsonObject([
      ['businessName', this.businessName],
      ['businessLicenseImg', this.businessLicenseImg],
      ['identityImg', this.identityImg],
      ['identityImg2', this.identityImg2],
      ['businessId', this.businessId],
    ]);
  }
}

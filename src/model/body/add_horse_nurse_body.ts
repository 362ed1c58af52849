/*
 * Builds the request that ties a list of users to one horse and business.
 */
import { jsonObject, type JsonMap } from '../json/json_writer';
import { initFields, type ModelFields } from '../value_fields';
import { JsonBody } from './json_body';

export class AddHorseNurseBody extends JsonBody {
  declare readonly horseId: string;
  declare readonly businessId: string;
  declare readonly userIdList: readonly string[];

  constructor(fields: ModelFields<AddHorseNurseBody>) {
    super();
    initFields(this, fields);
  }

  /**
   * slice gives the output its own array, so changing that array leaves this body's list alone.
   */
  toJsonMap(): JsonMap {
    return jsonObject([
      ['horseId', this.horseId],
      ['businessId', this.businessId],
      ['userIdList', this.userIdList.slice()],
    ]);
  }
}

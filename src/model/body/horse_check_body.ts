/*
 * Asks for one page of a horse's checks of a given type, with the filter keys written ahead of the
 * paging keys.
 */
import { jsonObject, type JsonMap } from '../json/json_writer';
import { initFields, type ModelFields } from '../value_fields';
import { JsonBody } from './json_body';

export class HorseCheckBody extends JsonBody {
  declare readonly horseId: string;
  declare readonly horseCheckType: string;
  declare readonly pageIndex: number;
  /**
   * Text beside a numeric pageIndex: '20' and 0 become "pageSize":"20" and "pageIndex":0.
   */
  declare readonly pageSize: string;

  constructor(fields: ModelFields<HorseCheckBody>) {
    super();
    initFields(this, fields);
  }

  toJsonMap(): JsonMap {
    return jsonObject([
      ['horseId', this.horseId],
      ['horseCheckType', this.horseCheckType],
      ['pageIndex', this.pageIndex],
      ['pageSize', this.pageSize],
    ]);
  }
}

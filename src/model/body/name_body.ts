/*
 * Sends a lone name for two different requests, with the shared base doing the storing and
 * writing.
 */
import { jsonObject, type JsonMap } from '../json/json_writer';
import { initFields } from '../value_fields';
import { JsonBody } from './json_body';

// NameBody and SelectCompanyBody share one JSON form {"name"} but stay distinct types.
abstract class NameTextBody extends JsonBody {
  declare readonly name: string;

  /**
   * Takes the name alone, so callers of either subclass are not asked for `kind`, which has no
   * run-time value.
   */
  constructor(fields: { name: string }) {
    super();
    initFields(this, fields);
  }

  toJsonMap(): JsonMap {
    return jsonObject([['name', this.name]]);
  }
}

export class NameBody extends NameTextBody {
  declare private readonly kind: 'NameBody';
}

export class SelectCompanyBody extends NameTextBody {
  declare private readonly kind: 'SelectCompanyBody';
}

/*
 * Provides two request bodies that carry just a business id, both built and written by one
 * abstract base.
 */
import { jsonObject, type JsonMap } from '../json/json_writer';
import { initFields } from '../value_fields';
import { JsonBody } from './json_body';

// BusinessBody and RacecourseBody share one JSON form {"businessId"} but stay distinct types.
abstract class BusinessIdBody extends JsonBody {
  declare readonly businessId: string;

  constructor(fields: { businessId: string }) {
    super();
    initFields(this, fields);
  }

  toJsonMap(): JsonMap {
    return jsonObject([['businessId', this.businessId]]);
  }
}

/**
 * `kind` exists only for the compiler: a private member stops the two otherwise identical classes
 * from being interchangeable.
 */
export class BusinessBody extends BusinessIdBody {
  declare private readonly kind: 'BusinessBody';
}

export class RacecourseBody extends BusinessIdBody {
  declare private readonly kind: 'RacecourseBody';
}

/*
 * Holds a lone deviceSn for two request types: the abstract base stores and writes it, and each
 * subclass adds nothing but a type-level mark.
 */
import { jsonObject, type JsonMap } from '../json/json_writer';
import { initFields } from '../value_fields';
import { JsonBody } from './json_body';

// DeviceSnBody and DeviceBysnBody share one JSON form {"deviceSn"} but stay distinct types.
abstract class DeviceSnIdBody extends JsonBody {
  declare readonly deviceSn: string;

  constructor(fields: { deviceSn: string }) {
    super();
    initFields(this, fields);
  }

  toJsonMap(): JsonMap {
    return jsonObject([['deviceSn', this.deviceSn]]);
  }
}

export class DeviceSnBody extends DeviceSnIdBody {
  /**
   * Never assigned. `declare` creates no property at run time, but a private member stops the
   * checker from accepting one subclass for the other.
   */
  declare private readonly kind: 'DeviceSnBody';
}

export class DeviceBysnBody extends DeviceSnIdBody {
  declare private readonly kind: 'DeviceBysnBody';
}

/*
 * Builds the request that links a camera to a horse or removes the link.
 */
import { sparseJsonObject, type JsonMap } from '../json/json_writer';
import { initFields, type ModelFields } from '../value_fields';
import { JsonBody } from './json_body';

/** Without a serial number it is the unbinding request. */
export class BindCameraBody extends JsonBody {
  declare readonly horseId: string;
  /**
   * When unset, the key is omitted altogether, so {"horseId":"h"} alone asks for unbinding.
   */
  declare readonly deviceSn?: string;

  constructor(fields: ModelFields<BindCameraBody>) {
    super();
    initFields(this, fields);
  }

  toJsonMap(): JsonMap {
    return sparseJsonObject([
      ['horseId', this.horseId],
      ['deviceSn', this.deviceSn],
    ]);
  }
}

/*
 * Names a single warning event by its id; unlike WarningBody, this form writes its key even when
 * the value is undefined.
 */
import { jsonObject, type JsonMap } from '../json/json_writer';
import { initFields, type ModelFields } from '../value_fields';
import { JsonBody } from './json_body';

export class WarningEventBody extends JsonBody {
  declare readonly warningEventId: string;

  constructor(fields: ModelFields<WarningEventBody>) {
    super();
    initFields(this, fields);
  }

  toJsonMap(): JsonMap {
    return jsonObject([
      ['warningEventId', this.warningEventId],
    ]);
  }
}

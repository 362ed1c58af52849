/*
 * Reports how a warning event was handled, sending just the fields that were set.
 */
import { sparseJsonObject, type JsonMap } from '../json/json_writer';
import { initFields, type ModelFields } from '../value_fields';
import { JsonBody } from './json_body';

/** Sparse: {} when nothing is set. */
export class WarningBody extends JsonBody {
  declare readonly warningEventId?: string;
  declare readonly processDescription?: string;
  declare readonly processPath?: string;

  constructor(fields: ModelFields<WarningBody>) {
    super();
    initFields(this, fields);
  }

  toJsonMap(): JsonMap {
    // Unset keys are left out, not sent as null. With warningEventId 'w' alone the text is
    // {"warningEventId":"w"}, and the listed order still holds for whichever keys remain.
    return sparseJsonObject([
      ['warningEventId', this.warningEventId],
      ['processDescription', this.processDescription],
      ['processPath', this.processPath],
    ]);
  }
}

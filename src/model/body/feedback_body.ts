/*
 * Packs a title, a text and an image entry into one request, with all three keys written in the
 * order toJsonMap lists them.
 */
import { jsonObject, type JsonMap } from '../json/json_writer';
import { initFields, type ModelFields } from '../value_fields';
import { JsonBody } from './json_body';

export class FeedbackBody extends JsonBody {
  declare readonly title: string;
  declare readonly text: string;
  /**
   * A single string, not an array, so it is written as one JSON text value.
   */
  declare readonly imgs: string;

  constructor(fields: ModelFields<FeedbackBody>) {
    super();
    initFields(this, fields);
  }

  toJsonMap(): JsonMap {
    return jsonObject([
      ['title', this.title],
      ['text', this.text],
      ['imgs', this.imgs],
    ]);
  }
}

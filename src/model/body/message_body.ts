/*
 * Asks for one page of messages, with both paging values held and written as strings.
 */
import { jsonObject, type JsonMap } from '../json/json_writer';
import { initFields, type ModelFields } from '../value_fields';
import { JsonBody } from './json_body';

/** "pageIndex" travels as text here, unlike the other paged bodies. */
export class MessageBody extends JsonBody {
  declare readonly pageIndex: string;
  declare readonly pageSize: string;

  constructor(fields: ModelFields<MessageBody>) {
    super();
    initFields(this, fields);
  }

  toJsonMap(): JsonMap {
    // Page '0' gives "pageIndex":"0", so a caller that counts pages in a number has to convert it
    // first.
    return jsonObject([
      ['pageIndex', this.pageIndex],
      ['pageSize', this.pageSize],
    ]);
  }
}

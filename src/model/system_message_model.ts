import { JsonReadError, objectView, readString, recordValue, type JsonObjectView } from './json/json_reader';

// The last instant a Date can hold; a later "time" has no date to show.
const LAST_DATE_MS = 8.64e15;

/** One message the server addresses to the signed-in user; rows show three of its keys. */
export class SystemMessageModel {
  private constructor(
    readonly title: string,
    readonly text: string,
    /** Epoch milliseconds; absent when the server sent no whole number of them. */
    readonly createTime: number | undefined,
  ) {}

  static fromJson(json: unknown): SystemMessageModel {
    const view: JsonObjectView = objectView(json, 'message');
    const time = view.get('createTime');
    return new SystemMessageModel(
      readString(view, 'title'),
      readString(view, 'text'),
      typeof time === 'number' && Number.isSafeInteger(time) && Math.abs(time) <= LAST_DATE_MS ? time : undefined,
    );
  }
}

/**
 * The envelope's "data" of one page of messages: an object whose "list" is an array of message
 * objects. Anything else fails, so the caller keeps what it had.
 */
export function readSystemMessagePage(data: unknown): SystemMessageModel[] {
  const view = objectView(data, 'data');
  const list = view.get('list');
  if (!Array.isArray(list)) throw new JsonReadError('data.list', list === undefined || list === null ? 'required key is absent or null' : 'expected an array');
  const read = recordValue(SystemMessageModel.fromJson);
  return list.map((item, i) => read(item, `list[${i}]`));
}

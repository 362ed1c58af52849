import { JsonReadError, isJsonObject } from '../../model/json/json_reader';
import { ApiResponse } from '../../model/reply/api_response';
import { RemoteDataSourceHelper, type HttpReply } from './remote_data_source_helper';

/** Builds one record from a decoded JSON object; throws on data of the wrong kind. */
export type RecordReader<T> = (json: unknown) => T;

/** Turns one HTTP reply into the operation's response; a throw fails the operation's stream. */
export type ReplyReader<T> = (reply: HttpReply) => ApiResponse<T>;

function isObject(value: unknown): boolean {
  return isJsonObject(value) && !(value instanceof Map);
}

function readElements<T>(items: unknown[], read: RecordReader<T>, key: string): T[] {
  return items.map((item, i) => {
    if (!isObject(item)) throw new JsonReadError(`${key}[${i}]`, 'list element is not an object');
    return read(item);
  });
}

// The typed readers are silent: no toast, no debug line.
export const ReplyReaders = {
  /** "data" as an array of records; anything but an array leaves no data. */
  list<T>(read: RecordReader<T>): ReplyReader<T[]> {
    return (reply) => {
      const [response, envelope] = RemoteDataSourceHelper.createBaseResponse<T[]>(reply);
      if (envelope && Array.isArray(envelope.data)) response.data = readElements(envelope.data, read, 'data');
      return response;
    };
  },

  /** The array under "list" of the "data" object. */
  pagedList<T>(read: RecordReader<T>): ReplyReader<T[]> {
    return (reply) => {
      const [response, envelope] = RemoteDataSourceHelper.createBaseResponse<T[]>(reply);
      const data = envelope?.data;
      if (data === undefined || data === null) return response;
      if (!isObject(data)) throw new JsonReadError('data', 'expected an object holding "list"');
      const list = (data as Record<string, unknown>).list;
      if (Array.isArray(list)) response.data = readElements(list, read, 'data.list');
      return response;
    };
  },

  /** "data" as a record when it is an object; anything else leaves no data. */
  record<T>(read: RecordReader<T>): ReplyReader<T> {
    return (reply) => {
      const [response, envelope] = RemoteDataSourceHelper.createBaseResponse<T>(reply);
      if (envelope && isObject(envelope.data)) response.data = read(envelope.data);
      return response;
    };
  },

  /** "data", when present, must be an object. */
  strictRecord<T>(read: RecordReader<T>): ReplyReader<T> {
    return (reply) => {
      const [response, envelope] = RemoteDataSourceHelper.createBaseResponse<T>(reply);
      const data = envelope?.data;
      if (data === undefined || data === null) return response;
      if (!isObject(data)) throw new JsonReadError('data', 'expected an object');
      response.data = read(data);
      return response;
    };
  },

  /** The reply's bytes; there is no envelope. */
  rawBytes(): ReplyReader<Uint8Array> {
    return (reply) => {
      const response = ApiResponse.fromHttpStatus<Uint8Array>(reply.status);
      const data = reply.data as ArrayBuffer | Uint8Array | undefined | null;
      if (data && data.byteLength > 0) response.data = data instanceof Uint8Array ? data : new Uint8Array(data);
      return response;
    };
  },
};

// Request bodies. Send a body with `encodeBody(body)`: it gives the compact JSON text with the
// keys in the order the server expects (integer-like keys included), which a plain object and
// JSON.stringify would not keep. `toJson()` gives a plain object for display and tests.
import { toJsonText, toPlainObject, type JsonMap, type JsonWritable } from '../json/json_writer';

export abstract class JsonBody implements JsonWritable {
  abstract toJsonMap(): JsonMap;

  toJson(): Record<string, unknown> {
    return toPlainObject(this.toJsonMap());
  }
}

/** The JSON text of a request body, keys in written order. */
export function encodeBody(body: JsonWritable): string {
  return toJsonText(body.toJsonMap());
}

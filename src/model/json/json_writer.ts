// Ordered JSON: objects are Maps, so keys keep the order they were written in even when they
// look like integers (a plain object would move "101" ahead of "name").
import { JsonReadError, isJsonObject, readOptionalAny, type JsonObjectView } from './json_reader';

export type JsonValue = null | boolean | number | string | readonly JsonValue[] | JsonMap;
export type JsonMap = ReadonlyMap<string, JsonValue>;
export type JsonEntry = readonly [key: string, value: JsonValue | undefined];

/** Something with an ordered JSON form. */
export interface JsonWritable {
  toJsonMap(): JsonMap;
}

/** Full writer: every key, an absent value as null. */
export function jsonObject(entries: readonly JsonEntry[]): JsonMap {
  return new Map(entries.map(([k, v]) => [k, v === undefined ? null : v]));
}

/** Sparse writer: an absent value leaves its key out. */
export function sparseJsonObject(entries: readonly JsonEntry[]): JsonMap {
  const map = new Map<string, JsonValue>();
  for (const [k, v] of entries) if (v !== undefined) map.set(k, v);
  return map;
}

export function jsonList<T>(items: readonly T[] | undefined, write: (item: T) => JsonValue): JsonValue[] | undefined {
  return items?.map(write);
}

function writeNumber(n: number): string {
  return Number.isFinite(n) ? JSON.stringify(n) : 'null';
}

/** Compact JSON text with the order of every Map kept. */
export function toJsonText(value: JsonValue): string {
  if (value === null) return 'null';
  switch (typeof value) {
    case 'boolean':
      return value ? 'true' : 'false';
    case 'number':
      return writeNumber(value);
    case 'string':
      return JSON.stringify(value);
  }
  if (Array.isArray(value)) return `[${value.map(toJsonText).join(',')}]`;
  const parts: string[] = [];
  for (const [k, v] of value as JsonMap) parts.push(`${JSON.stringify(k)}:${toJsonText(v)}`);
  return `{${parts.join(',')}}`;
}

/** The value as plain objects and arrays; integer-like keys lose their written position. */
export function toPlainJson(value: JsonValue): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map(toPlainJson);
  const out: Record<string, unknown> = {};
  for (const [k, v] of value as JsonMap) {
    // defineProperty keeps a "__proto__" key an ordinary key.
    Object.defineProperty(out, k, { value: toPlainJson(v), enumerable: true, writable: true, configurable: true });
  }
  return out;
}

export function toPlainObject(map: JsonMap): Record<string, unknown> {
  return toPlainJson(map) as Record<string, unknown>;
}

/** Any decoded JSON value (plain or ordered) as ordered JSON; anything that is not JSON fails. */
export function toJsonValue(value: unknown, key = '$'): JsonValue {
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new JsonReadError(key, 'not a JSON number');
    return value;
  }
  if (Array.isArray(value)) return value.map((v, i) => toJsonValue(v, `${key}[${i}]`));
  if (value instanceof Map) {
    return new Map([...(value as Map<unknown, unknown>)].map(([k, v]) => [String(k), toJsonValue(v, `${key}.${String(k)}`)]));
  }
  if (isJsonObject(value)) {
    return new Map(Object.keys(value).map((k) => [k, toJsonValue((value as Record<string, unknown>)[k], `${key}.${k}`)]));
  }
  throw new JsonReadError(key, `not a JSON value (${typeof value})`);
}

/** Any JSON value under `key`, kept as it came; absent and null give undefined. */
export function readOptionalJson(json: JsonObjectView, key: string): JsonValue | undefined {
  const value = readOptionalAny(json, key);
  return value === undefined ? undefined : toJsonValue(value, key);
}

/** A required JSON object under `key`, passed through with its keys in order. */
export function readJsonObject(json: JsonObjectView, key: string): JsonMap {
  const value = readOptionalAny(json, key);
  if (value === undefined) throw new JsonReadError(key, 'required key is absent or null');
  if (!isJsonObject(value)) throw new JsonReadError(key, 'expected an object');
  return toJsonValue(value, key) as JsonMap;
}

/** A required JSON array of objects under `key`, each passed through unchanged. */
export function readJsonObjectList(json: JsonObjectView, key: string): JsonMap[] {
  const value = readOptionalAny(json, key);
  if (value === undefined) throw new JsonReadError(key, 'required key is absent or null');
  if (!Array.isArray(value)) throw new JsonReadError(key, 'expected an array');
  return value.map((item, i) => {
    if (!isJsonObject(item)) throw new JsonReadError(`${key}[${i}]`, 'expected an object');
    return toJsonValue(item, `${key}[${i}]`) as JsonMap;
  });
}

/** JSON.parse that keeps object key order (objects come back as Maps). */
export function parseJson(text: string): JsonValue {
  let pos = 0;
  const fail = (what: string): never => {
    throw new SyntaxError(`Bad JSON at ${pos}: ${what}`);
  };
  const skip = () => {
    while (pos < text.length && ' \t\n\r'.includes(text[pos])) pos++;
  };
  const parseString = (): string => {
    const start = pos;
    pos++;
    while (pos < text.length && text[pos] !== '"') pos += text[pos] === '\\' ? 2 : 1;
    if (pos >= text.length) fail('unterminated string');
    pos++;
    return JSON.parse(text.slice(start, pos)) as string;
  };
  const parseValue = (): JsonValue => {
    skip();
    const c = text[pos];
    if (c === '{') {
      pos++;
      const map = new Map<string, JsonValue>();
      skip();
      if (text[pos] === '}') {
        pos++;
        return map;
      }
      for (;;) {
        skip();
        if (text[pos] !== '"') fail('expected a key');
        const k = parseString();
        skip();
        if (text[pos] !== ':') fail('expected ":"');
        pos++;
        map.set(k, parseValue());
        skip();
        if (text[pos] === ',') pos++;
        else if (text[pos] === '}') {
          pos++;
          return map;
        } else fail('expected "," or "}"');
      }
    }
    if (c === '[') {
      pos++;
      const list: JsonValue[] = [];
      skip();
      if (text[pos] === ']') {
        pos++;
        return list;
      }
      for (;;) {
        list.push(parseValue());
        skip();
        if (text[pos] === ',') pos++;
        else if (text[pos] === ']') {
          pos++;
          return list;
        } else fail('expected "," or "]"');
      }
    }
    if (c === '"') return parseString();
    const m = /^(?:true|false|null|-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?)/.exec(text.slice(pos, pos + 400));
    if (!m) return fail('unexpected character');
    pos += m[0].length;
    return JSON.parse(m[0]) as JsonValue;
  };
  const value = parseValue();
  skip();
  if (pos !== text.length) fail('trailing characters');
  return value;
}

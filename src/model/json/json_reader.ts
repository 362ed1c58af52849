// Typed field readers shared by every record. A value of the wrong JSON kind fails the whole
// read with a JsonReadError, so a reply never yields a half-read record.

export class JsonReadError extends Error {
  override readonly name = 'JsonReadError';
  constructor(
    readonly key: string,
    readonly reason: string,
  ) {
    super(`JSON read failed at "${key}": ${reason}`);
  }
}

// A decoded JSON object: a plain object from JSON.parse, or an insertion-ordered Map.
export type JsonSource = Readonly<Record<string, unknown>> | ReadonlyMap<string, unknown>;

export interface JsonObjectView {
  get(key: string): unknown;
  has(key: string): boolean;
  keys(): string[];
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (value instanceof Map) return 'object';
  return typeof value;
}

export function isJsonObject(value: unknown): value is JsonSource {
  if (value instanceof Map) return true;
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

// Uniform access to either object form; own keys only, so "constructor" or "__proto__" never leak in.
export function objectView(value: unknown, key = '$'): JsonObjectView {
  if (value instanceof Map) {
    const map = value as ReadonlyMap<string, unknown>;
    return { get: (k) => map.get(k), has: (k) => map.has(k), keys: () => [...map.keys()] };
  }
  if (!isJsonObject(value)) throw new JsonReadError(key, `expected an object, got ${kindOf(value)}`);
  const obj = value as Readonly<Record<string, unknown>>;
  return {
    get: (k) => (Object.prototype.hasOwnProperty.call(obj, k) ? obj[k] : undefined),
    has: (k) => Object.prototype.hasOwnProperty.call(obj, k),
    keys: () => Object.keys(obj),
  };
}

function isAbsent(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

function wrongKind(key: string, expected: string, value: unknown): JsonReadError {
  return new JsonReadError(key, `expected ${expected}, got ${kindOf(value)}`);
}

function missing(key: string): JsonReadError {
  return new JsonReadError(key, 'required key is absent or null');
}

// ---- element readers: turn one JSON value into a field value ----

export type ElementReader<T> = (value: unknown, key: string) => T;

export const stringValue: ElementReader<string> = (value, key) => {
  if (typeof value !== 'string') throw wrongKind(key, 'a string', value);
  return value;
};

export const intValue: ElementReader<number> = (value, key) => {
  if (typeof value !== 'number' || !Number.isFinite(value)) throw wrongKind(key, 'a number', value);
  // `+ 0` turns the -0 of Math.trunc(-0.5) into 0.
  return Math.trunc(value) + 0;
};

// JSON.parse gives 12 for "12.0", so only a visible fraction can be refused.
export const strictIntValue: ElementReader<number> = (value, key) => {
  if (typeof value !== 'number' || !Number.isFinite(value)) throw wrongKind(key, 'an integer', value);
  if (!Number.isInteger(value)) throw new JsonReadError(key, `expected an integer, got ${value}`);
  return value;
};

export const realValue: ElementReader<number> = (value, key) => {
  if (typeof value !== 'number' || !Number.isFinite(value)) throw wrongKind(key, 'a number', value);
  return value;
};

export const boolValue: ElementReader<boolean> = (value, key) => {
  if (typeof value !== 'boolean') throw wrongKind(key, 'a boolean', value);
  return value;
};

export function recordValue<T>(reader: (json: unknown) => T): ElementReader<T> {
  return (value, key) => {
    if (!isJsonObject(value)) throw wrongKind(key, 'an object', value);
    return reader(value);
  };
}

export function enumValue<T>(table: ReadonlyMap<string, T>): ElementReader<T> {
  return (value, key) => {
    if (typeof value !== 'string') throw wrongKind(key, 'a string', value);
    if (!table.has(value)) throw new JsonReadError(key, `unknown value "${value}"`);
    return table.get(value) as T;
  };
}

export function listValue<T>(element: ElementReader<T>): ElementReader<T[]> {
  return (value, key) => {
    if (!Array.isArray(value)) throw wrongKind(key, 'an array', value);
    return value.map((item, i) => element(item, `${key}[${i}]`));
  };
}

// ---- field readers: one key of an object ----

function field(json: JsonObjectView, key: string): unknown {
  return json.get(key);
}

function optionalOf<T>(value: unknown, key: string, element: ElementReader<T>): T | undefined {
  return isAbsent(value) ? undefined : element(value, key);
}

function requiredOf<T>(value: unknown, key: string, element: ElementReader<T>): T {
  if (isAbsent(value)) throw missing(key);
  return element(value, key);
}

function optional<T>(json: JsonObjectView, key: string, element: ElementReader<T>): T | undefined {
  return optionalOf(field(json, key), key, element);
}

function required<T>(json: JsonObjectView, key: string, element: ElementReader<T>): T {
  return requiredOf(field(json, key), key, element);
}

/**
 * A decoded JSON object whose keys a reader takes once each by name (destructuring it), for
 * records read by the thousand: going through a view key by key costs about twice as much. Meant
 * for keys that name nothing of `Object.prototype`; a Map is copied into a record without one.
 */
export function ownFields(value: unknown, key = '$'): Readonly<Record<string, unknown>> {
  if (value instanceof Map) return Object.assign(Object.create(null) as Record<string, unknown>, Object.fromEntries(value as ReadonlyMap<string, unknown>));
  if (!isJsonObject(value)) throw new JsonReadError(key, `expected an object, got ${kindOf(value)}`);
  return value as Readonly<Record<string, unknown>>;
}

/** The field readers below for a value already taken from its object, under its key. */
export const fieldValue = {
  string: (value: unknown, key: string): string => optionalOf(value, key, stringValue) ?? '',
  requiredString: (value: unknown, key: string): string => requiredOf(value, key, stringValue),
  int: (value: unknown, key: string): number => requiredOf(value, key, intValue),
  optionalInt: (value: unknown, key: string): number | undefined => optionalOf(value, key, intValue),
  optionalReal: (value: unknown, key: string): number | undefined => optionalOf(value, key, realValue),
  bool: (value: unknown, key: string): boolean => requiredOf(value, key, boolValue),
  optionalEnum: <T>(value: unknown, key: string, table: ReadonlyMap<string, T>): T | undefined => optionalOf(value, key, enumValue(table)),
  optionalList: <T>(value: unknown, key: string, element: ElementReader<T>): T[] | undefined => optionalOf(value, key, listValue(element)),
  optionalStringList: (value: unknown, key: string): string[] | undefined => optionalOf(value, key, listValue(stringValue)),
};

/** Text: absent or null read as "". */
export function readString(json: JsonObjectView, key: string): string {
  return optional(json, key, stringValue) ?? '';
}

export function readRequiredString(json: JsonObjectView, key: string): string {
  return required(json, key, stringValue);
}

/** Integer cut toward zero; required. */
export function readInt(json: JsonObjectView, key: string): number {
  return required(json, key, intValue);
}

export function readOptionalInt(json: JsonObjectView, key: string): number | undefined {
  return optional(json, key, intValue);
}

/** Integer that refuses a fractional part instead of cutting it. */
export function readOptionalStrictInt(json: JsonObjectView, key: string): number | undefined {
  return optional(json, key, strictIntValue);
}

export function readOptionalReal(json: JsonObjectView, key: string): number | undefined {
  return optional(json, key, realValue);
}

export function readBool(json: JsonObjectView, key: string): boolean {
  return required(json, key, boolValue);
}

export function readOptionalBool(json: JsonObjectView, key: string): boolean | undefined {
  return optional(json, key, boolValue);
}

/** Enumerated value through a wire table; a text outside the table fails. */
export function readOptionalEnum<T>(json: JsonObjectView, key: string, table: ReadonlyMap<string, T>): T | undefined {
  return optional(json, key, enumValue(table));
}

export function readList<T>(json: JsonObjectView, key: string, element: ElementReader<T>): T[] {
  return required(json, key, listValue(element));
}

export function readOptionalList<T>(json: JsonObjectView, key: string, element: ElementReader<T>): T[] | undefined {
  return optional(json, key, listValue(element));
}

export function readOptionalStringList(json: JsonObjectView, key: string): string[] | undefined {
  return readOptionalList(json, key, stringValue);
}

export function readOptionalObject<T>(json: JsonObjectView, key: string, reader: (json: unknown) => T): T | undefined {
  return optional(json, key, recordValue(reader));
}

/** Any JSON value, unconverted; absent and null give undefined. */
export function readOptionalAny(json: JsonObjectView, key: string): unknown {
  const value = field(json, key);
  return isAbsent(value) ? undefined : value;
}

/** A JSON object whose every value passes `element`, keys kept in their order. */
export function readOptionalMap<T>(json: JsonObjectView, key: string, element: ElementReader<T>): Map<string, T> | undefined {
  const value = field(json, key);
  if (isAbsent(value)) return undefined;
  const view = objectView(value, key);
  return new Map(view.keys().map((k) => [k, element(view.get(k), `${key}.${k}`)]));
}

/** A whole reply list of records: one bad element fails the list. */
export function readRecordList<T>(value: unknown, reader: (json: unknown) => T): T[] {
  return listValue(recordValue(reader))(value, '$');
}

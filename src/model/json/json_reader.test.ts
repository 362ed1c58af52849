/*
 * Pins down which JSON values the field readers accept, convert or refuse. Most cases wrap a value
 * in a one-key object, read it back through objectView, and let attempt turn a refusal into the
 * FAIL marker, so results and refusals can sit in the same expectation tables. The last case
 * checks the error message instead.
 */
import { describe, expect, it } from 'vitest';
import {
  JsonReadError,
  objectView,
  readBool,
  readInt,
  readOptionalEnum,
  readOptionalInt,
  readOptionalMap,
  readOptionalReal,
  readOptionalStrictInt,
  readOptionalStringList,
  readString,
  strictIntValue,
} from './json_reader';

/**
 * A unique symbol cannot be confused with a value a reader may return, such as undefined, "" or 0.
 */
const FAIL = Symbol('fail');

function attempt<T>(read: () => T): T | typeof FAIL {
  try {
    return read();
  } catch (e) {
    // Only JsonReadError counts as a refusal; any other exception is rethrown, so a crash inside a
    // reader fails the test instead of passing as FAIL.
    if (e instanceof JsonReadError) return FAIL;
    throw e;
  }
}

describe('field readers', () => {
  it.each<[string, unknown, unknown]>([
    ['text', 'a', 'a'],
    ['text absent', undefined, ''],
    ['text null', null, ''],
    ['text from number', 5, FAIL],
    ['text from boolean', true, FAIL],
  ])('readString: %s', (_, value, expected) => {
    expect(attempt(() => readString(objectView({ k: value }), 'k'))).toBe(expected);
  });

  it.each<[unknown, unknown]>([
    [5.9, 5],
    [-5.9, -5],
    [-0.5, 0],
    [12.0, 12],
    [undefined, undefined],
    [null, undefined],
    ['5', FAIL],
    [true, FAIL],
    [[5], FAIL],
  ])('readOptionalInt(%o) → %o', (value, expected) => {
    const got = attempt(() => readOptionalInt(objectView({ k: value }), 'k'));
    // Object.is tells 0 from -0, which === does not: Math.trunc(-0.5) is -0, and the reader has to
    // return plain 0.
    expect(Object.is(got, expected)).toBe(true);
  });

  it.each<[unknown, unknown]>([
    [120, 120],
    [12.0, 12],
    [120.5, FAIL],
    [3.1, FAIL],
    [null, undefined],
    ['1', FAIL],
  ])('readOptionalStrictInt(%o) → %o', (value, expected) => {
    expect(attempt(() => readOptionalStrictInt(objectView({ k: value }), 'k'))).toBe(expected);
  });

  it('required readers fail on absent and null, and on the wrong kind', () => {
    expect(attempt(() => readInt(objectView({}), 'k'))).toBe(FAIL);
    expect(attempt(() => readInt(objectView({ k: null }), 'k'))).toBe(FAIL);
    expect(attempt(() => readBool(objectView({ k: 1 }), 'k'))).toBe(FAIL);
    expect(readBool(objectView({ k: false }), 'k')).toBe(false);
    expect(readOptionalReal(objectView({ k: 12 }), 'k')).toBe(12);
  });

  it('enumerations accept only texts of their table', () => {
    const table = new Map([['A', 1], ['', 0]]);
    const read = (v: unknown) => attempt(() => readOptionalEnum(objectView({ k: v }), 'k', table));
    // The empty text is a real table entry and gives 1's neighbour 0, while null skips the table
    // and gives undefined. Lookup is case-sensitive, so "a" fails, and the number 1 fails before
    // any lookup.
    expect([read('A'), read(''), read(null), read('a'), read(1)]).toEqual([1, 0, undefined, FAIL, FAIL]);
  });

  it('lists fail on any element of the wrong kind', () => {
    expect(readOptionalStringList(objectView({ k: ['a', 'b'] }), 'k')).toEqual(['a', 'b']);
    expect(attempt(() => readOptionalStringList(objectView({ k: ['a', 1] }), 'k'))).toBe(FAIL);
    expect(attempt(() => readOptionalStringList(objectView({ k: 'a' }), 'k'))).toBe(FAIL);
  });

  it('maps keep their key order and check every value', () => {
    const read = readOptionalMap(objectView({ k: new Map([['b', 1], ['a', 2]]) }), 'k', strictIntValue);
    expect([...(read ?? [])]).toEqual([['b', 1], ['a', 2]]);
    // Null counts as absent only for the field itself; inside the map it goes straight to
    // strictIntValue, which refuses it.
    expect(attempt(() => readOptionalMap(objectView({ k: { a: null } }), 'k', strictIntValue))).toBe(FAIL);
  });

  it('refuses non-objects and ignores inherited keys', () => {
    expect(attempt(() => objectView([]))).toBe(FAIL);
    expect(attempt(() => objectView('x'))).toBe(FAIL);
    // A Date is an object, but its prototype is neither Object.prototype nor null.
    expect(attempt(() => objectView(new Date()))).toBe(FAIL);
    // "constructor" exists on every plain object by inheritance; the own-key check makes it read
    // as absent, hence "".
    expect(readString(objectView({}), 'constructor')).toBe('');
  });

  it('names the failing key in the error', () => {
    expect(() => readInt(objectView({ weight: 'x' }), 'weight')).toThrow(/weight/);
  });
});

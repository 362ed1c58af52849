/*
 * Checks the ordered JSON form in both directions: building maps and writing them as text, parsing
 * text back, and converting to and from plain objects. Key order is compared on the written text,
 * since plain objects and toEqual would hide a change of order.
 */
import { describe, expect, it } from 'vitest';
import { jsonObject, parseJson, sparseJsonObject, toJsonText, toJsonValue, toPlainJson, type JsonValue } from './json_writer';

describe('ordered JSON', () => {
  it('writes integer-like keys in written order', () => {
    const map = jsonObject([
      ['name', 'x'],
      ['201', 1],
      ['101', 2],
    ]);
    expect(toJsonText(map)).toBe('{"name":"x","201":1,"101":2}');
    // Plain objects list integer-like keys first in ascending order, so 101 and 201 move ahead of
    // name.
    expect(JSON.stringify(toPlainJson(map))).toBe('{"101":2,"201":1,"name":"x"}');
  });

  it('full writer writes absent values as null; sparse writer omits them', () => {
    expect(toJsonText(jsonObject([['a', undefined], ['b', null]]))).toBe('{"a":null,"b":null}');
    // Sparse means undefined only: null and "" are values and stay.
    expect(toJsonText(sparseJsonObject([['a', undefined], ['b', null], ['c', '']]))).toBe('{"b":null,"c":""}');
  });

  it.each<[string, string]>([
    ['{"b":1,"a":[true,false,null,"x\\"y"],"3":{"2":-1.5e3,"1":{}}}', '{"b":1,"a":[true,false,null,"x\\"y"],"3":{"2":-1500,"1":{}}}'],
    [' [ ] ', '[]'],
    ['"\\u00e9\\n"', '"é\\n"'],
    ['{"__proto__":1}', '{"__proto__":1}'],
  ])('parseJson(%s) writes back as %s', (text, written) => {
    expect(toJsonText(parseJson(text))).toBe(written);
    expect(toPlainJson(parseJson(text))).toEqual(JSON.parse(text));
  });

  it('keeps key order through parse and write', () => {
    const text = '{"302":{"action":"a"},"101":{"action":"b"}}';
    expect(toJsonText(parseJson(text))).toBe(text);
  });

  // For "01" the number pattern stops after 0, and the leftover 1 fails as trailing characters;
  // "[1,]" fails because a value must follow the comma.
  it.each(['{', '{"a" 1}', '[1,]', '01', 'tru', '{"a":1}x', '"abc'])('parseJson refuses %s', (text) => {
    expect(() => parseJson(text)).toThrow(SyntaxError);
  });

  it('turns plain objects into ordered maps and refuses what is not JSON', () => {
    const value = toJsonValue({ a: [1, { b: 'c' }] }) as Map<string, JsonValue>;
    expect(value).toBeInstanceOf(Map);
    expect(toJsonText(value)).toBe('{"a":[1,{"b":"c"}]}');
    expect(() => toJsonValue({ a: () => 1 })).toThrow();
    expect(() => toJsonValue({ a: Number.NaN })).toThrow();
  });

  it('keeps a "__proto__" key an ordinary key in the plain form', () => {
    // Plain assignment to "__proto__" would call the inherited setter, which ignores the number 1,
    // and the key would be lost.
    const plain = toPlainJson(new Map([['__proto__', 1]])) as Record<string, unknown>;
    expect(Object.keys(plain)).toEqual(['__proto__']);
    expect(Object.getPrototypeOf(plain)).toBe(Object.prototype);
  });
});

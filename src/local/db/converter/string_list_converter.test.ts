/*
 * Pins the cell format in both directions, including quotes and non-ASCII text, and the rule that
 * empty, null, malformed or non-array input decodes to an empty list without throwing.
 */
import { describe, expect, it } from 'vitest';
import { StringListConverter } from './string_list_converter';

describe('StringListConverter', () => {
  it.each([
    [[], '[]'],
    [['a'], '["a"]'],
    [['x "y"', '马'], '["x \\"y\\"","马"]'],
  ])('encodes %j as %s and back', (list, text) => {
    expect(StringListConverter.encode(list)).toBe(text);
    expect(StringListConverter.decode(text)).toEqual(list);
  });

  it.each([[''], ['[]'], [null], ['not json'], ['{"a":1}']])('decodes %j to an empty list', (text) => {
    expect(StringListConverter.decode(text)).toEqual([]);
  });
});

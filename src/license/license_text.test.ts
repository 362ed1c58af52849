/*
 * Checks where the text is cut: the break that ends the last allowed line is dropped, so
 * "a\nb\nc\n" at limit 3 is sliced at index 5, while shorter text returns whole.
 */
import { describe, expect, it } from 'vitest';
import { shownLicenseText } from './license_text';

describe('shownLicenseText', () => {
  it.each([
    ['', 3, ''],
    ['a', 3, 'a'],
    ['a\nb\nc', 3, 'a\nb\nc'],
    ['a\nb\nc\n', 3, 'a\nb\nc'],
    ['a\nb\nc\nd\ne', 3, 'a\nb\nc'],
  ])('%j limited to %i lines is %j', (text, lines, shown) => expect(shownLicenseText(text, lines)).toBe(shown));

  it('lays out at most 10000 lines', () => {
    const text = Array.from({ length: 12000 }, (_v, i) => `line ${i}`).join('\n');
    const shown = shownLicenseText(text).split('\n');
    expect(shown).toHaveLength(10000);
    expect(shown.at(-1)).toBe('line 9999');
  });
});

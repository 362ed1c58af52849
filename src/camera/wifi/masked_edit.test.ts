/*
 * Pins how an edit of the masked drawing becomes a new key, how many masks are drawn and which
 * edits the length limit refuses. The functions are pure, so each row describes a browser edit by
 * its numbers and needs no page.
 */
import { describe, expect, it } from 'vitest';
import { applyMaskedEdit, limitTyped, maskOf } from './masked_edit';

// Take "backspace in the middle": one mask follows the caret at 1, so the tail is 1 and the
// replaced range ends at 2. The start is the smaller of 2 and 1, so only "b" goes and "ac" is
// left.
describe('applyMaskedEdit', () => {
  // previous key, drawn text after the edit, selection start before it, caret after it, new key
  it.each<[string, string, string, number, number, string]>([
    ['typing at the end', 'abc', '***d', 3, 4, 'abcd'],
    ['typing in the middle', 'abc', '*X**', 1, 2, 'aXbc'],
    ['backspace at the end', 'abc', '**', 3, 2, 'ab'],
    ['backspace in the middle', 'abc', '**', 2, 1, 'ac'],
    ['forward delete', 'abc', '**', 1, 1, 'ac'],
    ['a selection replaced', 'abcdef', '*XY**', 1, 3, 'aXYef'],
    ['everything replaced (a fill)', 'abc', 'k"\\1', 0, 4, 'k"\\1'],
    ['everything cleared', 'abc', '', 0, 0, ''],
    ['typing into the empty field', '', 'a', 0, 1, 'a'],
    ['a typed "*" is a character of the key', 'ab', '***', 2, 3, 'ab*'],
    ['an emoji in the key counts as one mask', 'a😀b', '***c', 3, 4, 'a😀bc'],
    ['an emoji typed', 'ab', '**😀', 2, 4, 'ab😀'],
    ['deleting the emoji', 'a😀b', '**', 2, 1, 'ab'],
  ])('%s', (_name, previous, shown, selectionStart, caret, expected) => {
    expect(applyMaskedEdit({ previous, shown, selectionStart, caret })).toBe(expected);
  });

  // The emoji takes two UTF-16 units, so counting by `length` would draw five masks here.
  it('draws one mask per character', () => {
    expect(maskOf('马厩😀a')).toBe('****');
  });
});

// A refused paste is dropped whole, not cut to fit.
describe('limitTyped', () => {
  const twenty = 'a'.repeat(20);
  it.each<[string, string, string, string]>([
    ['up to 20 characters', 'a'.repeat(19), twenty, twenty],
    ['a 21st character is refused', twenty, `${twenty}b`, twenty],
    ['a paste past the limit is refused', 'ab', 'x'.repeat(21), 'ab'],
    ['a longer prefilled value can be shortened', 'a'.repeat(25), 'a'.repeat(24), 'a'.repeat(24)],
    ['but not lengthened', 'a'.repeat(25), 'a'.repeat(26), 'a'.repeat(25)],
    ['Chinese counts by character', '马'.repeat(19), '马'.repeat(20), '马'.repeat(20)],
  ])('%s', (_name, previous, next, kept) => {
    expect(limitTyped(previous, next)).toBe(kept);
  });
});

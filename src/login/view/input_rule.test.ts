/*
 * Runs limitInput over a table of edits. Each row gives a rule, the text before the edit, the
 * whole text after it and the text that must be kept.
 */
import { describe, expect, it } from 'vitest';
import { CODE_MAX_LENGTH, limitInput, PASSWORD_MAX_LENGTH, PHONE_MAX_LENGTH } from './input_rule';

const phone = { digitsOnly: true, maxLength: PHONE_MAX_LENGTH };
const code = { digitsOnly: true, maxLength: CODE_MAX_LENGTH };
/**
 * Without digitsOnly nothing is filtered, so only the length matters: 32 characters plus a typed
 * 'y' make 33, and the previous 32 are kept.
 */
const password = { maxLength: PASSWORD_MAX_LENGTH };

describe('limitInput', () => {
  it.each([
    ['a typed digit', phone, '138', '1385', '1385'],
    ['a typed letter is dropped', phone, '138', '138a', '138'],
    ['pasted letters are dropped, digits kept', phone, '', '1a3b8-0 0', '13800'],
    ['a paste too long for an empty field is cut at 13', phone, '', '12345678901234567', '1234567890123'],
    ['a full phone field refuses more', phone, '1234567890123', '12345678901234', '1234567890123'],
    ['letters first, then the cap', phone, '', 'abcdefghijklmnop12345', '12345'],
    ['the code stops at 8', code, '1234567', '123456789', '12345678'],
    ['a password takes any sign', password, '', 'Ab1!@# ~', 'Ab1!@# ~'],
    ['a password stops at 32', password, 'x'.repeat(32), `${'x'.repeat(32)}y`, 'x'.repeat(32)],
    ['deleting is always allowed', phone, '138', '13', '13'],
  ])('%s', (_name, rule, previous, next, kept) => {
    // The previous text decides what an overflow does: 17 digits pasted into an empty phone field
    // are cut to 13, but a full field keeps its old text.
    expect(limitInput(previous, next, rule)).toBe(kept);
  });
});

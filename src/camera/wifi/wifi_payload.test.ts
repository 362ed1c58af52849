/*
 * Compares the provisioning bytes with exact text and also parses them back, so a change in key
 * order, spacing or escaping shows up.
 */
import { describe, expect, it } from 'vitest';
import { wifiProvisioningPayload } from './wifi_payload';

/**
 * `fatal` makes malformed UTF-8 throw, where the default would put in replacement characters and
 * hide it.
 */
const text = (bytes: Uint8Array) => new TextDecoder('utf-8', { fatal: true }).decode(bytes);

describe('wifiProvisioningPayload', () => {
  it.each([
    ['', '', '{"n":"","p":""}'],
    [' 马厩/A 1 ', 'k"\\1', '{"n":" 马厩/A 1 ","p":"k\\"\\\\1"}'],
    ['tab\there', 'line\nbreak\u0001', '{"n":"tab\\there","p":"line\\nbreak\\u0001"}'],
    ['café', 'é/ü', '{"n":"café","p":"é/ü"}'],
  ])('(%o, %o) is the UTF-8 of %s', (name, password, expected) => {
    const bytes = wifiProvisioningPayload(name, password);
    expect(text(bytes)).toBe(expected);
    // The exact text pins the form; parsing shows that the escapes lead back to the values given.
    expect(JSON.parse(text(bytes))).toEqual({ n: name, p: password });
  });

  it('empty values give 15 bytes, no prefix or terminator', () => {
    expect(Array.from(wifiProvisioningPayload('', ''))).toEqual(Array.from(new TextEncoder().encode('{"n":"","p":""}')));
    expect(wifiProvisioningPayload('', '')).toHaveLength(15);
  });

  it('Chinese stays raw UTF-8, never a \\u escape', () => {
    const bytes = wifiProvisioningPayload('马', '');
    // 马 is U+9A6C: E9 A9 AC in UTF-8, right after {"n":"
    expect(Array.from(bytes.slice(6, 9))).toEqual([0xe9, 0xa9, 0xac]);
    expect(text(bytes)).not.toContain('\\u');
    // The character adds three bytes to the 15 of the empty payload; an escape would add six.
    expect(bytes).toHaveLength(15 + 3);
  });
});

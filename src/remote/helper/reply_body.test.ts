/*
 * Pins down how a reply fetched as bytes becomes text and then, where possible, JSON. Decoding
 * picks the charset from the content type and falls back to UTF-8, and parsing hands back text
 * that is not JSON.
 */
import { describe, expect, it } from 'vitest';
import { holdsBytes, jsonReply, replyText } from './reply_body';

const utf8 = (text: string) => new TextEncoder().encode(text);

describe('reply bodies asked for as bytes', () => {
  // The byte 0xE9 alone is "é" in Latin-1 but invalid in UTF-8, so those rows pass only if the
  // charset is honoured.
  it.each([
    ['UTF-8 without a charset', utf8('{"name":"马匹"}'), undefined, '{"name":"马匹"}'],
    ['a charset in the content type', new Uint8Array([0x22, 0xe9, 0x22]), { 'content-type': 'application/json; charset=ISO-8859-1' }, '"é"'],
    ['a charset read through the headers object', new Uint8Array([0x22, 0xe9, 0x22]).buffer, new Map([['content-type', 'text/plain;charset="latin1"']]), '"é"'],
    ['an unknown charset as UTF-8', utf8('"马"'), { 'content-type': 'application/json; charset=nonsense' }, '"马"'],
    ['a byte order mark dropped', new Uint8Array([0xef, 0xbb, 0xbf, ...utf8('{}')]), undefined, '{}'],
    ['an empty body', new Uint8Array(0), undefined, ''],
  ])('%s', (_what, bytes, headers, text) => {
    expect(replyText(bytes, headers)).toBe(text);
  });

  it('leaves a body that is no bytes as it came', () => {
    const body = { status: 200 };
    // `toBe` compares identity, so the very same object must come back, not a copy.
    expect(replyText(body)).toBe(body);
    expect(holdsBytes(body)).toBe(false);
    expect(holdsBytes(new ArrayBuffer(2))).toBe(true);
  });

  it.each([
    ['{"status":200,"data":[1]}', { status: 200, data: [1] }],
    ['', ''],
    ['<html>502</html>', '<html>502</html>'],
    ['null', null],
  ])('reads %j as JSON where it is', (text, read) => {
    // An empty string and an HTML error page are no valid JSON and return unchanged, whereas the
    // text `null` parses to a real null.
    expect(jsonReply(text)).toEqual(read);
  });
});

/*
 * Pins the encoding byte by byte, then checks that values survive a round trip and that damaged or
 * unsupported input is refused. The byte tables guard the wire format itself, which a round trip
 * alone could not, since writer and reader might change together.
 */
import { describe, expect, it } from 'vitest';
import { double, StandardMessageCodec } from './standard_message_codec';

const codec = new StandardMessageCodec();
/**
 * The result is null only for a null or undefined message, which the tables below never pass.
 */
const bytes = (value: unknown) => Array.from(codec.encodeMessage(value)!);

describe('the standard encoding', () => {
  it.each([
    ['true', true, [1]],
    ['false', false, [2]],
    ['a small integer as 32 bits', 7, [3, 7, 0, 0, 0]],
    ['a negative integer', -2, [3, 0xfe, 0xff, 0xff, 0xff]],
    ['an integer past 32 bits as 64 bits', 2 ** 32, [4, 0, 0, 0, 0, 1, 0, 0, 0]],
    ['a double, aligned to 8 after its type byte', 0.5, [6, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0xe0, 0x3f]],
    ['a whole number forced to a double', double(1), [6, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0xf0, 0x3f]],
    ['a text as UTF-8 with its byte count', '马', [7, 3, 0xe9, 0xa9, 0xac]],
    ['a byte list', new Uint8Array([9, 8]), [8, 2, 9, 8]],
    ['a list', [null, 1], [12, 2, 0, 3, 1, 0, 0, 0]],
    ['a map', new Map([['a', true]]), [13, 1, 7, 1, 0x61, 1]],
  ])('writes %s', (_name, value, expected) => {
    expect(bytes(value)).toEqual(expected);
  });

  // 254 no longer fits the short form, so it is written as the marker 254 and then 254, 0. 65536
  // is 0x10000, which gives the marker 255 and then 0, 0, 1, 0.
  it('writes sizes from 254 up in three bytes and from 65536 up in five', () => {
    expect(bytes('x'.repeat(254)).slice(0, 4)).toEqual([7, 254, 254, 0]);
    expect(bytes('x'.repeat(65_536)).slice(0, 6)).toEqual([7, 255, 0, 0, 1, 0]);
  });

  it.each([
    ['null', null],
    ['booleans', [true, false]],
    ['32-bit limits', [-(2 ** 31), 2 ** 31 - 1]],
    ['64-bit integers', [2 ** 40, -(2 ** 53) + 1, 2n ** 62n]],
    ['doubles', [1.5, -0.25, Number.MAX_VALUE]],
    ['texts', ['', 'play_start', '直播 🐎']],
    ['byte lists', new Uint8Array([0, 255, 128])],
    ['nested lists and maps', [new Map<unknown, unknown>([['event', 'bufferingUpdate'], ['values', [[0, 1000]]]]), [[1, 'a']]]],
    ['a long text', 'A'.repeat(300)],
    ['many small values across the buffer growing', Array.from({ length: 200 }, (_, i) => (i % 3 === 0 ? i * 1.5 : i % 3 === 1 ? 2 ** 40 + i : i))],
  ])('reads back %s', (_name, value) => {
    // A null message has no bytes at all: it encodes to null and decodes from null.
    expect(codec.decodeMessage(codec.encodeMessage(value))).toEqual(value);
  });

  it('reads a plain object as a map with its keys in order', () => {
    const decoded = codec.decodeMessage(codec.encodeMessage({ b: 1, a: 'x' })) as Map<unknown, unknown>;
    // Spreading the map into a list makes the order of the entries part of the comparison.
    expect([...decoded]).toEqual([['b', 1], ['a', 'x']]);
  });

  it.each([
    ['an unknown type byte', [99]],
    ['a text cut short', [7, 5, 0x61]],
    ['bytes after the value', [1, 1]],
  ])('refuses %s', (_name, raw) => {
    // The second row announces five bytes of text and holds one; the third is a complete `true`
    // with a byte to spare.
    expect(() => codec.decodeMessage(new Uint8Array(raw))).toThrow(/Message corrupted/);
  });

  it('refuses what it cannot write', () => {
    // A date is an object but not a plain record, so it is refused rather than written as an empty
    // map.
    expect(() => codec.encodeMessage(new Date())).toThrow(TypeError);
    expect(() => codec.encodeMessage(2n ** 64n)).toThrow(RangeError);
  });
});

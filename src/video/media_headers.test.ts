/*
 * Checks which addresses count as the app's own servers, and that the token goes to those alone.
 * Each row runs all three functions, so the two header sets are tied to the same verdict.
 */
import { describe, expect, it } from 'vitest';
import { downloadHeaders, isOwnOrigin, playbackHeaders } from './media_headers';

const own = ['http://127.0.0.1:8090', 'http://file.tarvelo.example'];

describe('media headers', () => {
  // The origin is compared whole: port 80 is http's default and drops out, while another port,
  // scheme or longer host name differs. A blob address has an http origin but fails on its own
  // protocol.
  it.each([
    ['http://127.0.0.1:8090/tarvelo/file/download/demo/a.mp4', true],
    ['http://file.tarvelo.example/a.mp4', true],
    ['http://file.tarvelo.example:80/a.mp4', true],
    ['http://127.0.0.1:8091/a.mp4', false],
    ['https://127.0.0.1:8090/a.mp4', false],
    ['http://127.0.0.1:8090.evil.example/a.mp4', false],
    ['http://user@evil.example/?http://127.0.0.1:8090', false],
    ['blob:http://127.0.0.1:8090/x', false],
    ['not an address', false],
  ])('%s is own: %s', (url, expected) => {
    expect(isOwnOrigin(url, own)).toBe(expected);
    expect(playbackHeaders(url, own, 'tok')).toEqual(expected ? { token: 'tok', 'Content-Type': 'application/json' } : {});
    expect(downloadHeaders(url, own, 'tok')).toEqual(expected ? { token: 'tok' } : {});
  });

  it('an empty token still goes, empty, to the own host', () => {
    expect(playbackHeaders(own[0] + '/a.mp4', own, '')).toEqual({ token: '', 'Content-Type': 'application/json' });
  });
});

/*
 * Pins how a file host and a path become one media address: port 80 is dropped for http and a
 * space is escaped, while an empty or relative path, a path naming another host, or an unparsable
 * host gives an empty string.
 */
import { describe, expect, it } from 'vitest';
import { alertMediaUrl } from './alert_media_url';

describe('alertMediaUrl', () => {
  it.each([
    ['http://127.0.0.1:8090', '/tarvelo/file/download/demo/w-1.mp4', 'http://127.0.0.1:8090/tarvelo/file/download/demo/w-1.mp4'],
    ['http://file.tarvelo.example:80', '/a/b.jpg', 'http://file.tarvelo.example/a/b.jpg'],
    ['http://127.0.0.1:8090', '/a/b c.mp4?x=1', 'http://127.0.0.1:8090/a/b%20c.mp4?x=1'],
    ['http://127.0.0.1:8090', '', ''],
    ['http://127.0.0.1:8090', 'a/b.mp4', ''],
    ['http://127.0.0.1:8090', '//evil.example/x.mp4', ''],
    ['http://127.0.0.1:8090', 'https://evil.example/x.mp4', ''],
    ['http://127.0.0.1:8090', '/\\evil.example/x.mp4', ''],
    ['not a host', '/a.mp4', ''],
  ])('%s + %j gives %j', (host, path, url) => {
    expect(alertMediaUrl(host, path)).toBe(url);
  });
});

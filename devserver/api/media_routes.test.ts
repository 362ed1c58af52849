/*
 * Checks the Range parser on its own and then the media routes end to end. The parser cases need
 * no server. The route cases share one server, started once before the tests and closed after
 * them, and send requests through Fastify's inject, so responses come back in-process. Because the
 * server and its request log are shared, a test that alters the context has to put it back.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { configFromEnv } from '../config';
import { startDevServer, type RunningDevServer } from '../server';
import { byteRange, LARGE_CLIP_BYTES, mediaRequests, tokenDigest } from './media_routes';

let server: RunningDevServer;

beforeAll(async () => {
  // Test mode also registers the request-log routes, and port 0 lets the system pick a free port.
  server = await startDevServer({ ...configFromEnv({ DEVSERVER_TEST_MODE: '1', DEVSERVER_QUIET: '1' }), port: 0 });
});

afterAll(() => server.close());

describe('byteRange', () => {
  it.each<[string | undefined, ReturnType<typeof byteRange>]>([
    [undefined, undefined],
    ['bytes=0-', { start: 0, end: 999 }],
    ['bytes=100-199', { start: 100, end: 199 }],
    ['bytes=900-5000', { start: 900, end: 999 }],
    ['bytes=-100', { start: 900, end: 999 }],
    ['bytes=1000-', 'unsatisfiable'],
    ['bytes=300-200', 'unsatisfiable'],
    ['bytes=-0', 'unsatisfiable'],
    ['bytes=0-1,5-9', undefined],
  ])('%s', (header, expected) => {
    // With a size of 1000 the last valid offset is 999, so 900-5000 is clamped to 900-999 and the
    // suffix form -100 starts at 1000 - 100 = 900.
    expect(byteRange(header, 1000)).toEqual(expected);
  });
});

describe('media routes', () => {
  it('serves the whole clip, and a range as 206 with its Content-Range', async () => {
    const whole = await server.app.inject({ method: 'GET', url: '/media/test_clip.webm' });
    expect(whole.statusCode).toBe(200);
    expect(whole.headers['content-type']).toBe('video/webm');
    expect(whole.headers['accept-ranges']).toBe('bytes');
    // The size is taken from the full response, so the range checks hold for a clip of another
    // length.
    const size = whole.rawPayload.length;
    const part = await server.app.inject({ method: 'GET', url: '/media/test_clip.webm', headers: { range: 'bytes=10-19' } });
    expect(part.statusCode).toBe(206);
    expect(part.headers['content-range']).toBe(`bytes 10-19/${size}`);
    // A Range end is inclusive while subarray's end is exclusive, hence 20 for the ten bytes
    // 10-19.
    expect(part.rawPayload.equals(whole.rawPayload.subarray(10, 20))).toBe(true);
    // An offset equal to the size is the first one past the end, the smallest start that must give
    // 416.
    const beyond = await server.app.inject({ method: 'GET', url: '/media/test_clip.webm', headers: { range: `bytes=${size}-` } });
    expect(beyond.statusCode).toBe(416);
    expect(beyond.headers['content-range']).toBe(`bytes */${size}`);
  });

  it('the large clip is 20 MB; an unknown name is 404', async () => {
    const head = await server.app.inject({ method: 'GET', url: '/media/test_clip_20mb.webm', headers: { range: 'bytes=0-0' } });
    // Content-Range carries the full size, so a one-byte request proves the 20971520 bytes without
    // comparing the whole body.
    expect(head.headers['content-range']).toBe(`bytes 0-0/${LARGE_CLIP_BYTES}`);
    expect((await server.app.inject({ method: 'GET', url: '/media/../../etc/passwd' })).statusCode).toBe(404);
  });

  it('logs each request with its header names and the token only as a digest', async () => {
    const lines: string[] = [];
    const log = server.ctx.log;
    // The routes look up ctx.log at call time, so swapping the property captures their lines; the
    // original is restored below for the shared server.
    server.ctx.log = (line) => lines.push(line);
    await server.app.inject({ method: 'GET', url: '/media/test_clip.webm', headers: { token: 'secret-token-1', range: 'bytes=0-' } });
    server.ctx.log = log;
    // New entries are appended, so the last one belongs to the request just made.
    const last = mediaRequests(server.ctx).at(-1)!;
    expect(last).toMatchObject({ path: '/media/test_clip.webm', range: 'bytes=0-', tokenDigest: tokenDigest('secret-token-1'), status: 206 });
    expect(last.headerNames).toContain('token');
    expect(lines.join('\n')).toContain(`token=<${tokenDigest('secret-token-1')}>`);
    // Both places a token could leak into are searched: the printed lines and the stored entries.
    expect(lines.join('\n') + JSON.stringify(mediaRequests(server.ctx))).not.toContain('secret-token-1');
  });
});

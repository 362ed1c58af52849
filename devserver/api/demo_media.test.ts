/*
 * Runs a real devserver in this process and checks, over HTTP, what the demo file host and the
 * sample pictures answer. One sign-in before the first test yields the token that the media tests
 * share. The cases follow the branches of demoMedia: exact-size files, a picture under a video's
 * name, the demo clip, and pictures open without a token. The log test resets the server first,
 * because it compares the whole list of kept requests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { configFromEnv } from '../config';
import { startDevServer, type RunningDevServer } from '../server';

/**
 * Port 0 lets the system pick a free port, so addresses are built from server.url.
 */
const config = { ...configFromEnv({ DEVSERVER_QUIET: '1', DEVSERVER_TEST_MODE: '1' }), port: 0 };
let server: RunningDevServer;
let token: string;
const DEMO = '/tarvelo/file/download/demo/';

beforeAll(async () => {
  server = await startDevServer(config);
  const reply = await fetch(`${server.url}/tarvelo/user/loginByPhoneAndPasswd`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone: config.demoPhone, loginPasswd: config.demoPassword, deviceName: 't', deviceId: 't-1' }),
  });
  token = (await reply.json()).data.token;
});
afterAll(() => server.close());

describe('demo media of the default file host', () => {
  it.each([
    ['exact_1048576.mp4', 'video/mp4', 1_048_576],
    ['exact_1048575.mp4', 'video/mp4', 1_048_575],
    ['exact_png.mp4', 'image/png', 1_048_576],
    ['cloud_cv-0-1.mp4', 'video/webm', undefined],
  ])('%s: HEAD and GET say %s, with the length, to the signed-in caller', async (name, type, size) => {
    // A HEAD reply carries no body, so the bytes are counted for GET alone while the length header
    // is checked for both.
    for (const method of ['HEAD', 'GET']) {
      const reply = await fetch(`${server.url}${DEMO}${name}`, { method, headers: { token, origin: 'http://127.0.0.1:5173' } });
      expect(reply.status).toBe(200);
      expect(reply.headers.get('content-type')).toBe(type);
      // The cloud recording has no size in its row: its name matches no exact size and falls
      // through to the demo clip, whose length is not fixed here.
      if (size !== undefined) expect(Number(reply.headers.get('content-length'))).toBe(size);
      expect(reply.headers.get('access-control-expose-headers')).toContain('content-length');
      if (method === 'GET' && size !== undefined) expect((await reply.arrayBuffer()).byteLength).toBe(size);
    }
  });

  it.each([
    ['no token', undefined],
    ['an empty token', ''],
    ['a token nobody holds', 'forged'],
  ])('clips refuse %s; pictures stay open', async (_name, given) => {
    // Undefined sends no token header at all, while '' sends an empty one; they are separate
    // cases.
    const headers: Record<string, string> = given === undefined ? {} : { token: given };
    expect((await fetch(`${server.url}${DEMO}w-1.mp4`, { headers })).status).toBe(401);
    expect((await fetch(`${server.url}${DEMO}w-1.jpg`, { headers })).status).toBe(200);
  });

  it('keeps the headers of every media request for the tests', async () => {
    await fetch(`${server.url}/__test/reset`, { method: 'POST' });
    await fetch(`${server.url}${DEMO}w-2.mp4`, { headers: { token, 'content-type': 'application/json' } });
    const log = (await (await fetch(`${server.url}/__test/mediaRequests`)).json()).data;
    // fetch adds headers of its own, so just the two that were sent are compared.
    expect(log).toEqual([{ method: 'GET', path: `${DEMO}w-2.mp4`, headers: expect.objectContaining({ token, 'content-type': 'application/json' }) }]);
  });
});

describe('sample pictures', () => {
  it.each(['horse001-out.jpg', 'lay_down_001-out.jpg', 'rolling_001-out.jpg', 'urinating_001-out.jpg'])('%s is a JPEG for anyone', async (name) => {
    const reply = await fetch(`${server.url}/tarvelo/file/download/${name}`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('image/jpeg');
    // A JPEG begins with the bytes ff d8, so this checks the content itself and not just the
    // declared type.
    expect([...new Uint8Array(await reply.arrayBuffer()).slice(0, 2)]).toEqual([0xff, 0xd8]);
  });

  it('other names are not found', async () => {
    expect((await fetch(`${server.url}/tarvelo/file/download/passwd`)).status).toBe(404);
  });
});

/*
 * Starts one in-process dev server and checks the test-mode endpoint that makes a chosen operation
 * answer a fixed envelope. Each test begins from a reset and a fresh password sign-in, whose token
 * the bind helper sends. The tests set a rule over HTTP, call the bind operation and compare the
 * envelope, looking into the server's store where a bind must not have happened.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { configFromEnv } from '../config';
import { startDevServer, type RunningDevServer } from '../server';

/**
 * Port 0 lets the system pick a free port, so requests are built on server.url.
 */
const config = { ...configFromEnv({ DEVSERVER_QUIET: '1', DEVSERVER_TEST_MODE: '1' }), port: 0 };
const BIND = '/tarvelo/user/bandDevice';
let server: RunningDevServer;
let token: string;

const post = async (path: string, body: unknown, headers: Record<string, string> = {}) => {
  const reply = await fetch(`${server.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify(body) });
  // A reply without a JSON body gives an undefined envelope instead of failing the helper.
  return { http: reply.status, envelope: (await reply.json().catch(() => undefined)) as { status: number; errorMsg: string } | undefined };
};
const bind = (sn: string) => post(BIND, { deviceSn: sn }, { token });

beforeAll(async () => {
  server = await startDevServer(config);
});
afterAll(() => server.close());
async function signIn(): Promise<void> {
  const login = await post('/tarvelo/user/loginByPhoneAndPasswd', { phone: config.demoPhone, loginPasswd: config.demoPassword, deviceName: 't', deviceId: 't' });
  expect(login.envelope?.status).toBe(200);
  token = (login.envelope as unknown as { data: { token: string } }).data.token;
}

beforeEach(async () => {
  await post('/__test/reset', {});
  await signIn();
});

describe('a chosen envelope for one operation', () => {
  it.each([461, 500])('code %i: every call answers it with its text, and nothing is bound', async (status) => {
    expect((await post('/__test/envelope', { path: BIND, status, errorMsg: '设备已被绑定' })).http).toBe(200);
    // The same serial is sent twice to show that the rule is not used up by its first answer.
    for (const sn of ['CAM1000', 'CAM1000']) expect((await bind(sn)).envelope).toMatchObject({ status, errorMsg: '设备已被绑定' });
    expect(server.store.devices.has('CAM1000')).toBe(false);
  });

  it('the token is still checked first', async () => {
    await post('/__test/envelope', { path: BIND, status: 461, errorMsg: 'x' });
    // Only the chosen 461 is ruled out here; the exact refusal code is left open.
    expect((await post(BIND, { deviceSn: 'CAM1000' }, { token: 'unknown' })).envelope?.status).not.toBe(461);
  });

  it.each([
    ['the path alone', () => post('/__test/envelope', { path: BIND })],
    ['a reset', async () => {
      await post('/__test/reset', {});
      await signIn();
    }],
  ])('%s gives the operation its own answer back', async (_name, undo) => {
    await post('/__test/envelope', { path: BIND, status: 461, errorMsg: 'x' });
    await undo();
    expect((await bind('CAM1001')).envelope?.status).toBe(200);
  });

  it.each([
    ['no path', { status: 461 }],
    ['a path outside the API', { path: '/__test/reset', status: 461 }],
    ['a status that is not a whole number', { path: BIND, status: '461' }],
  ])('%s is refused', async (_name, body) => {
    expect((await post('/__test/envelope', body)).http).toBe(400);
  });
});

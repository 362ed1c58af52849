/*
 * Tests the list of horses that can be added to a racecourse, and their removal, against a real
 * devserver over HTTP. One server serves the whole file, and its data is reset before each test,
 * so removing a horse in one test does not disturb the next. Every test signs in by password first
 * and passes the token on.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { configFromEnv } from '../config';
import { startDevServer, type RunningDevServer } from '../server';
import { NO_HORSE_PHONE, STABLE_BUSINESS_ID, STABLE_CAMERA_SN, STABLE_PHONE } from '../store/add_horse_seed';

/**
 * Port 0 lets the system pick a free port, so requests must use server.url.
 */
const config = { ...configFromEnv({ DEVSERVER_QUIET: '1', DEVSERVER_TEST_MODE: '1' }), port: 0 };
let server: RunningDevServer;

beforeAll(async () => {
  server = await startDevServer(config);
});
afterAll(() => server.close());
beforeEach(async () => {
  await fetch(`${server.url}/__test/reset`, { method: 'POST' });
});

/**
 * Returns the parsed body, so the status compared in the tests is the one inside the reply, not
 * the HTTP status.
 */
async function post(path: string, body: unknown, token = ''): Promise<{ status: number; data: any }> {
  const reply = await fetch(`${server.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json', token }, body: JSON.stringify(body) });
  return reply.json() as Promise<{ status: number; data: any }>;
}

async function tokenOf(phone: string): Promise<string> {
  const reply = await post('/tarvelo/user/loginByPhoneAndPasswd', { phone, loginPasswd: config.demoPassword, deviceName: 't', deviceId: 't' });
  return reply.data.token as string;
}

const ids = (reply: { data: { id: string }[] }) => reply.data.map((h) => h.id);

describe('add-horse list on devserver', () => {
  // Rows with 439 leave the expected ids undefined, since a refusal has no list to compare.
  it.each<[string, string, string, number, string[] | undefined]>([
    ['a racecourse the caller belongs to', STABLE_PHONE, STABLE_BUSINESS_ID, 200, ['st-1', 'st-2', 'st-3']],
    ['"" for a caller without a racecourse and without horses', NO_HORSE_PHONE, '', 200, []],
    ['"" for the owner: only horses without a stable', STABLE_PHONE, '', 200, []],
    ['a racecourse of other users', STABLE_PHONE, 'b-1', 439, undefined],
    ['a racecourse that does not exist', STABLE_PHONE, 'b-404', 439, undefined],
  ])('%s', async (_name, phone, businessId, status, expected) => {
    const reply = await post('/tarvelo/horse/getMyHorseList', { businessId }, await tokenOf(phone));
    expect(reply.status).toBe(status);
    // Compares order as well as content, so the ids must come back exactly as listed.
    if (expected) expect(ids(reply)).toEqual(expected);
  });

  it('shows the camera-bound horse with its serial number and the pictured one with its path', async () => {
    const reply = await post('/tarvelo/horse/getMyHorseList', { businessId: STABLE_BUSINESS_ID }, await tokenOf(STABLE_PHONE));
    expect(reply.data.find((h: { id: string }) => h.id === 'st-1').deviceSn).toBe(STABLE_CAMERA_SN);
    // The path is expected without a host; the pattern is anchored at its start.
    expect(reply.data.find((h: { id: string }) => h.id === 'st-2').avatar).toMatch(/^\/tarvelo\/file\/download\/demo\//);
  });

  it('removes a horse for its owner only', async () => {
    const token = await tokenOf(STABLE_PHONE);
    // st-3 is in the caller's list but is not theirs to remove, so being listed does not imply
    // ownership.
    expect((await post('/tarvelo/horse/remove', { horseId: 'st-3' }, token)).status).toBe(439);
    expect((await post('/tarvelo/horse/remove', { horseId: 'st-2' }, token)).status).toBe(200);
    // Shows both results at once: the refused st-3 is still there and st-2 is gone.
    expect(ids(await post('/tarvelo/horse/getMyHorseList', { businessId: STABLE_BUSINESS_ID }, token))).toEqual(['st-1', 'st-3']);
    expect((await post('/tarvelo/horse/remove', { horseId: 'st-2' }, '')).status).not.toBe(200);
  });
});

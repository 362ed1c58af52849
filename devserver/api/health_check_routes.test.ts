/*
 * Runs a dev server in test mode and checks over HTTP how health check records are paged, stored
 * and refused. Every test starts from a reset, signs in for a token where it needs one, and passes
 * that token to the page and add calls. The expected counts rest on the seeded records, so a
 * change to the seed has to be matched here.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { configFromEnv } from '../config';
import { startDevServer, type RunningDevServer } from '../server';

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
 * The raw text is returned beside the parsed body because one test checks the order of keys, which
 * object comparison does not see. A reply that is not JSON makes the helper throw.
 */
async function post(path: string, body: unknown, token = ''): Promise<{ http: number; json: any; text: string }> {
  const reply = await fetch(`${server.url}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json', token }, body: JSON.stringify(body) });
  const text = await reply.text();
  return { http: reply.status, json: JSON.parse(text), text };
}

async function signIn(phone: string): Promise<string> {
  const { json } = await post('/tarvelo/user/loginByPhoneAndPasswd', { phone, loginPasswd: config.demoPassword, deviceName: 'test', deviceId: 'test' });
  return json.data.token as string;
}

/**
 * The page size travels as a string, and page numbers start at 0.
 */
const page = (token: string, horseCheckType: string, pageIndex: number, pageSize = '10', horseId = 'h-1') =>
  post('/tarvelo/horse/getHorseCheckPage', { horseId, horseCheckType, pageIndex, pageSize }, token);

describe('health checks on devserver', () => {
  it('pages by the size the body gives, newest first, one kind at a time', async () => {
    const token = await signIn(config.demoPhone);
    const first = await page(token, 'GENERAL_CHECK', 0);
    const second = await page(token, 'GENERAL_CHECK', 1);
    expect(first.json.status).toBe(200);
    expect(first.json.data.list).toHaveLength(10);
    // The seed holds 12 general checks for this horse: page 0 takes 10 and page 1 the remaining 2.
    expect(second.json.data.list).toHaveLength(2);
    const times = [...first.json.data.list, ...second.json.data.list].map((r: { createTime: number }) => r.createTime);
    // The copy matters, since sort works in place and would otherwise change the list it is
    // compared with.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // Spread check: the 12 records must fall on at least 6 different local days.
    expect(new Set(times.map((t) => new Date(t).toDateString())).size).toBeGreaterThan(5);
    expect((await page(token, 'GENERAL_CHECK', 0, '5')).json.data.list).toHaveLength(5);
    const system = (await page(token, 'SYSTEM_CHECK', 0)).json.data.list;
    expect(system.length).toBeGreaterThanOrEqual(2);
    expect(system.every((r: { horseCheckType: string }) => r.horseCheckType === 'SYSTEM_CHECK')).toBe(true);
    expect((await page(token, 'GENERAL_CHECK', 0, '10', 'h-2')).json.data.list).toEqual([]);
  });

  it('stores "data" as sent, keys in order, with the server time', async () => {
    const token = await signIn(config.demoPhone);
    const before = Date.now();
    const data = { horseId: 'h-2', temperature: '37.5', swellingNature: null, name: '白雪', age: '5' };
    const stored = await post('/tarvelo/horse/addHorseCheck', { horseId: 'h-2', data, horseCheckType: 'GENERAL_CHECK' }, token);
    expect(stored.json.status).toBe(200);
    // The earlier test shows h-2 has no seeded general checks, so the first record listed is the
    // one just added.
    const [record] = (await page(token, 'GENERAL_CHECK', 0, '10', 'h-2')).json.data.list;
    expect(record.data).toEqual(data);
    expect(record.createTime).toBeGreaterThanOrEqual(before);
    const listed = (await page(token, 'GENERAL_CHECK', 0, '10', 'h-2')).text;
    // toEqual ignores key order, so the order is read from the reply text: "temperature" was sent
    // before "name" and must come back that way.
    expect(listed.indexOf('"temperature"')).toBeLessThan(listed.indexOf('"name"'));
  });

  it.each([
    ['no token', '', 'GENERAL_CHECK'],
    ['another user outside the racecourse', 'other', 'SYSTEM_CHECK'],
  ])('refuses %s', async (_case, who, kind) => {
    const token = who === 'other' ? await signIn(config.otherPhone) : '';
    const listed = await page(token, kind, 0);
    const added = await post('/tarvelo/horse/addHorseCheck', { horseId: 'h-1', data: {}, horseCheckType: kind }, token);
    expect(listed.json.status).not.toBe(200);
    expect(added.json.status).not.toBe(200);
    // Without a token any status but 200 will do, while a signed-in outsider must get 439 for both
    // reading and adding.
    if (who === 'other') expect([listed.json.status, added.json.status]).toEqual([439, 439]);
  });
});

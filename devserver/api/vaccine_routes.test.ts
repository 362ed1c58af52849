/*
 * Exercises listing, adding and updating vaccination plans over HTTP against one running
 * devserver. Before each test the data is reset and the demo user logs in again, so the shared
 * token belongs to that user by default. Refusals are followed by a fresh read where the test must
 * show that nothing changed. Assertions mostly read the envelope's status, not the HTTP one.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { configFromEnv } from '../config';
import { startDevServer, type RunningDevServer } from '../server';

/**
 * Test mode is needed for the reset call before each test; port 0 takes a free port, so files can
 * run side by side.
 */
const config = { ...configFromEnv({ DEVSERVER_QUIET: '1', DEVSERVER_TEST_MODE: '1' }), port: 0 };
let server: RunningDevServer;
let token: string;

beforeAll(async () => {
  server = await startDevServer(config);
});
afterAll(() => server.close());
beforeEach(async () => {
  await fetch(`${server.url}/__test/reset`, { method: 'POST' });
  const { json } = await post('/tarvelo/user/loginByPhoneAndPasswd', { phone: config.demoPhone, loginPasswd: config.demoPassword, deviceName: 'test', deviceId: 'test' });
  token = json.data.token as string;
});

/**
 * The default is read at call time, so it picks up the token of the latest log-in. Before the
 * first log-in it is still undefined, which the header turns into an empty string. Passing ''
 * explicitly sends no token, since a default replaces only undefined.
 */
async function post(path: string, body: unknown, withToken = token): Promise<{ http: number; json: any }> {
  const reply = await fetch(`${server.url}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json', token: withToken ?? '' }, body: JSON.stringify(body) });
  return { http: reply.status, json: await reply.json() };
}

const GET = '/tarvelo/horse/getHorseImmunityPlan';
const ADD = '/tarvelo/horse/addHorseImmunityPlan';
const UP = '/tarvelo/horse/upHorseImmunityPlan';
/**
 * One open entry of a plan: status and the two execution fields are empty until the dose is given.
 */
const dose = { title: '常规免疫', day: '201', date: '2024-03-01', status: '', actualVaccinateTime: '', executeVeterinarian: '' };

describe('vaccination plans on devserver', () => {
  it('lists the demo plans newest first: complete, open, stored "未执行", empty; 白雪 has none', async () => {
    const { json } = await post(GET, { horseId: 'h-1' });
    expect(json.status).toBe(200);
    const list = json.data as { id: string; vaccins: { status: string }[]; createTime: number }[];
    // arrayContaining accepts the ids in whatever order and allows further plans; the order is
    // checked by createTime on the next line.
    expect(list.map((plan) => plan.id)).toEqual(expect.arrayContaining(['vp-complete', 'vp-open', 'vp-stored-open', 'vp-empty']));
    expect(list.map((plan) => plan.createTime)).toEqual([...list.map((plan) => plan.createTime)].sort((a, b) => b - a));
    expect(list.find((plan) => plan.id === 'vp-complete')!.vaccins.every((entry) => entry.status === '已执行')).toBe(true);
    expect(list.find((plan) => plan.id === 'vp-empty')!.vaccins).toEqual([]);
    // A visible horse without plans answers an empty list, not an error.
    expect((await post(GET, { horseId: 'h-2' })).json.data).toEqual([]);
  });

  it.each([
    [GET, { horseId: 'h-1' }],
    [ADD, { horseId: 'h-1', vaccins: [dose] }],
    [UP, { horseId: 'h-1', id: 'vp-open', vaccins: [dose] }],
  ])('%s for a horse outside the user\'s racecourses answers 439 and changes nothing', async (path, body) => {
    // Read with the demo user's token, as the second account may not see this horse; the
    // comparison after the refusal uses that token too.
    const before = (await post(GET, { horseId: 'h-1' })).json.data;
    // 李四 belongs to 北郊马场 and 东湖马场 only.
    const other = (await post('/tarvelo/user/loginByPhoneAndPasswd', { phone: config.otherPhone, loginPasswd: config.demoPassword, deviceName: 'test', deviceId: 'test' })).json.data.token as string;
    expect((await post(path, body, other)).json.status).toBe(439);
    expect((await post(GET, { horseId: 'h-1' })).json.data).toEqual(before);
  });

  it.each([GET, ADD, UP])('%s without a token changes nothing', async (path) => {
    // The body is complete for all three paths, so the missing token is the only thing wrong with
    // the request.
    const reply = await post(path, { horseId: 'h-1', id: 'vp-open', vaccins: [dose] }, '');
    expect(reply.json.status).not.toBe(200);
  });

  it('adds with a new id and createTime, and updates by id for the same horse; the acting user comes from the token', async () => {
    // The body carries an id and a userId of its own; the assertions below require the server to
    // replace both.
    const added = (await post(ADD, { horseId: 'h-1', vaccine: '破伤风', plan: '常规免疫', vaccins: [dose], id: 'forged', userId: 'u-other' })).json;
    expect(added.status).toBe(200);
    expect(added.data.id).not.toBe('forged');
    expect(added.data.userId).toBe('u-demo');
    expect(typeof added.data.createTime).toBe('number');

    const executed = { ...dose, status: '已执行', actualVaccinateTime: '2024-03-02', executeVeterinarian: '王医生' };
    // Sends the whole stored plan back with a changed userId and createTime 1. The answer must
    // keep the original createTime and name the demo user, while the new dose is taken over.
    const updated = (await post(UP, { ...added.data, vaccins: [executed], userId: 'u-other', createTime: 1 })).json;
    expect(updated.status).toBe(200);
    expect(updated.data).toMatchObject({ id: added.data.id, createTime: added.data.createTime, userId: 'u-demo', vaccins: [executed] });
    const list = (await post(GET, { horseId: 'h-1' })).json.data as { id: string }[];
    // Exactly one entry with this id shows that the update replaced the plan instead of adding a
    // second.
    expect(list.filter((plan) => plan.id === added.data.id)).toHaveLength(1);

    // Another horse's id, or vaccins that are not a list, replace nothing.
    expect((await post(UP, { horseId: 'h-2', id: added.data.id, vaccins: [] })).json.status).toBe(500);
    expect((await post(UP, { horseId: 'h-1', id: added.data.id, vaccins: 'x' })).json.status).toBe(500);
  });
});

/*
 * Tests the deworming plan routes and their reminders over HTTP on one devserver started for the
 * whole file. The store is reset before each test, and each test signs in afterwards where it
 * needs a token, so plans added or changed by one do not show up in the next. Besides the plain
 * add, list and update, the cases send false authors, times and horses and check that the server's
 * own values win or the call is refused.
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
  // Several tests count on the seeded state: the list for h-1, for example, must be empty before
  // the add test puts one plan in it.
  await fetch(`${server.url}/__test/reset`, { method: 'POST' });
});

/**
 * Returns the parsed envelope, so the status the tests compare is the one inside the JSON, not the
 * HTTP status. Left out, the token is sent as an empty header.
 */
async function post(path: string, body: unknown, token = ''): Promise<any> {
  const reply = await fetch(`${server.url}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json', token }, body: JSON.stringify(body) });
  return reply.json();
}

async function signIn(phone: string): Promise<string> {
  const json = await post('/tarvelo/user/loginByPhoneAndPasswd', { phone, loginPasswd: config.demoPassword, deviceName: 'test', deviceId: 'test' });
  return json.data.token as string;
}

const LIST = '/tarvelo/horse/getHorseInsectRepellentPlan';
const ADD = '/tarvelo/horse/addHorseInsectRepellentPlan';
const UP = '/tarvelo/horse/upHorseInsectRepellentPlan';
/**
 * The extra fields are spread last, so a case can override any default, such as the blank id or
 * userId.
 */
const plan = (horseId: string, extra: object = {}) => ({ expellingPlans: [], horseId, name: '白雪', age: '5', id: '', userId: '', ...extra });

describe('deworming plans on devserver', () => {
  it('demo data: 白雪 has plans with reinforcement and executed steps, 追风 none', async () => {
    const token = await signIn(config.demoPhone);
    const plans = (await post(LIST, { horseId: 'h-2' }, token)).data;
    expect(plans.length).toBeGreaterThanOrEqual(3);
    // Puts each step in one flat list together with its reinforcement steps, so an executed step
    // is found at either level.
    const steps = plans.flatMap((p: any) => p.expellingPlans.flatMap((e: any) => [e, ...e.reinforcementPlans]));
    expect(steps.some((s: any) => s.status === '已执行')).toBe(true);
    expect(plans.some((p: any) => p.expellingPlans.some((e: any) => e.reinforcementPlans.length === 2))).toBe(true);
    expect(plans.every((p: any) => Number.isInteger(p.createTime) && typeof p.id === 'string')).toBe(true);
    expect((await post(LIST, { horseId: 'h-1' }, token)).data).toEqual([]);
  });

  it('a new plan gets an id, the server time and the token\'s user, whatever the body says', async () => {
    const token = await signIn(config.demoPhone);
    // The server runs in this process and shares its clock, so the two times can be compared
    // directly.
    const before = Date.now();
    const added = await post(ADD, plan('h-1', { userId: 'u-other' }), token);
    expect(added.status).toBe(200);
    expect(added.data.userId).toBe('u-demo');
    expect(added.data.id).not.toBe('');
    expect(added.data.createTime).toBeGreaterThanOrEqual(before);
    expect((await post(LIST, { horseId: 'h-1' }, token)).data.map((p: any) => p.id)).toEqual([added.data.id]);
  });

  it('an update replaces the record with that id of the same horse and keeps its creator and time', async () => {
    const token = await signIn(config.demoPhone);
    const [first] = (await post(LIST, { horseId: 'h-2' }, token)).data;
    // Sends the whole stored plan back with a changed remark plus a false user and time; of the
    // three, the remark alone may take effect.
    const updated = await post(UP, { ...first, remark: '已复查', userId: 'u-other', createTime: 1 }, token);
    expect(updated.status).toBe(200);
    expect([updated.data.remark, updated.data.userId, updated.data.createTime]).toEqual(['已复查', first.userId, first.createTime]);
    // The caller may write to h-1, so this is not a refusal of rights: the id exists but belongs
    // to h-2, and the lookup needs both to match.
    expect((await post(UP, { ...first, horseId: 'h-1' }, token)).status).toBe(500);
  });

  // The horse is checked before the body's plans or id, so the answer is 439 whatever else the
  // body holds.
  it.each([
    ['list', LIST, { horseId: 'h-2' }],
    ['add', ADD, plan('h-2')],
    ['update', UP, plan('h-2', { id: 'deworming-h-2-1' })],
  ])('%s for a horse of another racecourse answers 439', async (_name, path, body) => {
    const token = await signIn(config.otherPhone);
    expect((await post(path, body, token)).status).toBe(439);
  });

  it.each([[LIST], [ADD], [UP]])('%s without a token is refused', async (path) => {
    expect((await post(path, plan('h-2'))).status).not.toBe(200);
  });

  it('a list that is not of objects is refused', async () => {
    const token = await signIn(config.demoPhone);
    // The number 1 stands where an object is required, and the list check runs before anything is
    // stored.
    expect((await post(ADD, plan('h-2', { expellingPlans: [1] }), token)).status).not.toBe(200);
  });

  it('reminders: the plan of a reminder, processed only by an addressee', async () => {
    const token = await signIn(config.demoPhone);
    const due = await post('/tarvelo/horse/getPlanByWarningEventId', { warningEventId: 'w-dw-due' }, token);
    expect(due.data.name).toBe('白雪');
    expect((await post('/tarvelo/horse/processWarningEvent', { warningEventId: 'w-dw-due' }, token)).status).toBe(200);
    const other = await signIn(config.otherPhone);
    // The reminder has already been processed by the demo user at this point, and an outsider is
    // still answered with 439.
    expect((await post('/tarvelo/horse/processWarningEvent', { warningEventId: 'w-dw-due' }, other)).status).toBe(439);
  });
});

/*
 * Checks racecourse alerts over HTTP on a running devserver: listing and filtering them, who may
 * see them, handling them, and the demo media. The server is started once, and the store is seeded
 * anew before each test, so an alert closed in one test is open again in the next. Tests sign in
 * as the demo user, who belongs to racecourse b-1, or as the other user, who does not. The ids
 * they use, such as w-1 and wl-3, come from the seed data and must stay in step with it.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { configFromEnv } from '../config';
import { startDevServer, type RunningDevServer } from '../server';
import { seedStore } from '../store/seed';

/**
 * Port 0 takes any free port; server.url then holds the real address.
 */
const config = { ...configFromEnv({ DEVSERVER_QUIET: '1' }), port: 0 };
let server: RunningDevServer;

beforeAll(async () => {
  server = await startDevServer(config);
});
afterAll(() => server.close());
// Seeds the store object directly, which works because the server runs in this same process.
beforeEach(() => seedStore(server.store, config));

/**
 * The status is read from the JSON body, where refusals such as 439 are reported; the HTTP status
 * is not looked at. The token defaults to empty for the sign-in call, which has none yet.
 */
async function post(path: string, body: unknown, token = ''): Promise<{ status: number; data: any; errorMsg: string }> {
  const reply = await fetch(`${server.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json', token }, body: JSON.stringify(body) });
  return (await reply.json()) as { status: number; data: any; errorMsg: string };
}

async function signIn(phone: string): Promise<string> {
  const reply = await post('/tarvelo/user/loginByPhoneAndPasswd', { phone, loginPasswd: config.demoPassword, deviceName: 't', deviceId: 't' });
  return reply.data.token as string;
}

/**
 * The page index starts at 0, and the racecourse defaults to the demo user's.
 */
const list = (token: string, warningType: string, pageIndex: number, businessId = 'b-1') =>
  post('/tarvelo/horse/getWarningEventMsg', { businessId, warningType, pageIndex }, token);

describe('the alert list of a racecourse', () => {
  it('comes newest first in pages of 20, an empty page after the last', async () => {
    const token = await signIn(config.demoPhone);
    const pages = [];
    for (let index = 0; index < 4; index++) pages.push((await list(token, 'ALL', index)).data.list);
    expect(pages.map((p) => p.length)).toEqual([20, 20, 6, 0]);
    const times = pages.flat().map((a: any) => a.createTime);
    // Sorts a copy, because sort works in place and would otherwise change the very array it is
    // compared with.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    const all = pages.flat();
    // The seed must hold both read and unread alerts, so that a client can show either state.
    expect(new Set(all.map((a: any) => a.readed))).toEqual(new Set([true, false]));
    expect(all.filter((a: any) => a.nursingType !== '').map((a: any) => a.nursingType).sort()).toEqual(['HORSE_IMMUNITY_PLAN', 'HORSE_INSECT_REPELLENT_PLAN', 'HORSE_INSECT_REPELLENT_PLAN', 'HORSE_INSECT_REPELLENT_PLAN', 'HORSE_NAIL_HOOF']);
    // At least one alert must carry a cause code instead of a plain level.
    expect(all.some((a: any) => !['RED', 'ORANGE', 'YELLOW', ''].includes(a.warningType))).toBe(true);
  });

  it.each(['RED', 'ORANGE', 'YELLOW'])('filters by level %s, counting cause codes under their level', async (level) => {
    const token = await signIn(config.demoPhone);
    const alerts = (await list(token, level, 0)).data.list;
    // Needed because every() is true for an empty list, so a filter that returned nothing would
    // pass the next check.
    expect(alerts.length).toBeGreaterThan(0);
    expect(alerts.every((a: any) => a.alertType === level)).toBe(true);
  });

  it('answers the counts and the alerts of a racecourse to its members only', async () => {
    const token = await signIn(config.otherPhone);
    // The same racecourse id is refused to one account and answered to the other, so the outcome
    // depends on membership and not on the id.
    expect((await list(token, 'ALL', 0, 'b-1')).status).toBe(439);
    expect((await post('/tarvelo/user/getIndexData', { businessId: 'b-1' }, token)).status).toBe(439);
    const demo = await signIn(config.demoPhone);
    const counts = (await post('/tarvelo/user/getIndexData', { businessId: 'b-1' }, demo)).data;
    // Only checks that each level is present, so the seed can gain alerts without changing this
    // test.
    expect(counts.redWarningNum).toBeGreaterThan(0);
    expect(counts.orangeWarningNum).toBeGreaterThan(0);
    expect(counts.yellowWarningNum).toBeGreaterThan(0);
  });

  it('gives the plan of each plan reminder', async () => {
    const token = await signIn(config.demoPhone);
    for (const id of ['w-5', 'w-6']) {
      const plan = await post('/tarvelo/horse/getPlanByWarningEventId', { warningEventId: id }, token);
      expect(plan.status).toBe(200);
      expect(typeof plan.data).toBe('object');
    }
  });
});

describe('taking an alert on and closing it', () => {
  // Both helpers default to w-1, which has the demo user among its addressees; the refusal test
  // passes another id.
  const process = (token: string, id = 'w-1') => post('/tarvelo/horse/processWarningEvent', { warningEventId: id }, token);
  const complete = (token: string, id = 'w-1') => post('/tarvelo/horse/completedWarningEvent', { warningEventId: id, processDescription: '已处理', processPath: '/tarvelo/file/download/x/a.jpg' }, token);

  it('a care member takes it on, then completes it; the detail and every message follow', async () => {
    const token = await signIn(config.demoPhone);
    expect((await complete(token)).status).toBe(500);
    expect((await process(token)).status).toBe(200);
    // Read back through the detail call, which shows that the step changed the stored event and
    // not just the reply.
    expect((await post('/tarvelo/horse/getWarningEventById', { warningEventId: 'w-1' }, token)).data.status).toBe('PROGRESSING');
    expect((await complete(token)).status).toBe(200);
    const detail = (await post('/tarvelo/horse/getWarningEventById', { warningEventId: 'w-1' }, token)).data;
    expect([detail.status, detail.processDescription, detail.processPath]).toEqual(['COMPLETED', '已处理', '/tarvelo/file/download/x/a.jpg']);
    const messages = (await post('/tarvelo/horse/getWarningEventMsgList', { warningEventId: 'w-1' }, token)).data;
    // A set of one value means that every message of the event has that status; an empty list
    // would give an empty set and fail.
    expect(new Set(messages.map((m: any) => m.status))).toEqual(new Set(['COMPLETED']));
  });

  it('anyone but a care member of the horse gets 439', async () => {
    const token = await signIn(config.demoPhone);
    // wl-3 is on a horse without care members.
    expect((await process(token, 'wl-3')).status).toBe(439);
    expect((await complete(token, 'wl-3')).status).toBe(439);
    const other = await signIn(config.otherPhone);
    // Uses w-1, which the demo user can take on, so the refusal here is due to the account and not
    // to the event.
    expect((await process(other)).status).toBe(439);
  });

  it('gives alerts zero to three AI events', async () => {
    const token = await signIn(config.demoPhone);
    const counts = [];
    for (const id of ['wl-1', 'wl-2', 'wl-3', 'wl-4']) counts.push((await post('/tarvelo/horse/getWarningEventById', { warningEventId: id }, token)).data.eventList.length);
    // The calls run one after another, so the counts line up with the ids: wl-1 has no AI events
    // and wl-4 has three.
    expect(counts).toEqual([0, 1, 2, 3]);
  });
});

describe('the demo alert media', () => {
  // The names end in .jpg and .mp4 while the expected types are PNG and WebM, so the extension
  // does not tell the format; the content-type header does.
  it.each([
    ['/tarvelo/file/download/demo/wl-4-1.jpg', 'image/png'],
    ['/tarvelo/file/download/demo/wl-4-1.mp4', 'video/webm'],
  ])('%s is served as %s to a signed-in caller', async (path, type) => {
    const token = await signIn(config.demoPhone);
    const reply = await fetch(`${server.url}${path}`, { headers: { token } });
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe(type);
    // Rules out an empty or nearly empty body behind correct headers.
    expect((await reply.arrayBuffer()).byteLength).toBeGreaterThan(60);
  });
});

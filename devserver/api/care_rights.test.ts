/*
 * Checks over HTTP who may write a horse's care records and whose name ends up on them. Seven
 * write paths are crossed with ten callers, giving 70 cases, each logging in by phone and posting
 * a body that names somebody else as author. The server is started once, but its store is seeded
 * again before every case, because cases add records, care members and memberships. Results are
 * read straight from `server.store`, which the test shares with the running server.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { configFromEnv } from '../config';
import { startDevServer, type RunningDevServer } from '../server';
import { careTeamAccounts as a, CARE_BUSINESS_ID } from '../store/care_team_seed';
import { seedStore } from '../store/seed';

const config = { ...configFromEnv({ DEVSERVER_QUIET: '1' }), port: 0 };
let server: RunningDevServer;

beforeAll(async () => {
  server = await startDevServer(config);
});
afterAll(() => server.close());
beforeEach(() => {
  seedStore(server.store, config);
  // A plan of each kind to update on both horses of the care-team racecourse.
  for (const horseId of ['h-care-1', 'h-care-2']) {
    for (const kind of ['deworming', 'vaccine'] as const) {
      // The ids follow a pattern, such as `deworming-h-care-1`, which the two `up…` bodies below
      // rebuild from the horse id. The vet is the creator, so an update by someone else can be
      // told apart.
      server.store.careRecords.push({ kind, horseId, record: { id: `${kind}-${horseId}`, horseId, createTime: 1, userId: a.vet.id, userName: a.vet.name } });
    }
  }
});

async function post(path: string, body: unknown, token = ''): Promise<any> {
  const reply = await fetch(`${server.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json', token }, body: JSON.stringify(body) });
  return reply.json();
}

/**
 * Called inside each case, so the login happens after the store has been seeded.
 */
async function tokenOf(phone: string): Promise<string> {
  const json = await post('/tarvelo/user/loginByPhoneAndPasswd', { phone, loginPasswd: config.demoPassword, deviceName: 't', deviceId: 't-1' });
  return json.data.token as string;
}

/**
 * Each entry pairs a path with a function that builds the smallest body for a given horse, so that
 * a refusal comes from the caller's rights and not from a missing field.
 */
const writes = [
  ['/tarvelo/horse/addHorseCheck', (horseId: string) => ({ horseId, horseCheckType: 'BASIC', data: {} })],
  ['/tarvelo/horse/addHorseHentalCare', (horseId: string) => ({ horseId, records: { '103': { action: '锉平', check: '' } } })],
  ['/tarvelo/horse/addHorseNailHoof', (horseId: string) => ({ horseId, shoeingPlans: [] })],
  ['/tarvelo/horse/addHorseInsectRepellentPlan', (horseId: string) => ({ horseId, expellingPlans: [] })],
  ['/tarvelo/horse/upHorseInsectRepellentPlan', (horseId: string) => ({ horseId, id: `deworming-${horseId}`, expellingPlans: [] })],
  ['/tarvelo/horse/addHorseImmunityPlan', (horseId: string) => ({ horseId, vaccins: [] })],
  ['/tarvelo/horse/upHorseImmunityPlan', (horseId: string) => ({ horseId, id: `vaccine-${horseId}`, vaccins: [] })],
] as const;

type Account = (typeof a)[keyof typeof a];
// 星光 (h-care-1) belongs to a plain horse owner; 流云 (h-care-2) to a horse-and-farm master.
const writers: [string, 200 | 439, Account, string, ((token: string) => Promise<void>)?][] = [
  ['the horse\'s owner', 200, a.horseOwner, 'h-care-1'],
  ['a care member of the horse', 200, a.horseOwner, 'h-care-2', async () => void server.store.horseNurses.set('h-care-2', [a.horseOwner.id])],
  ['the racecourse\'s HORSE_FARM_MASTER', 200, a.owner, 'h-care-1'],
  ['its HORSE_AND_FARM_MASTER', 200, a.both, 'h-care-1'],
  ['its HORSE_FARM_ADMIN', 200, a.admin, 'h-care-1'],
  ['its BREEDER', 200, a.breeder, 'h-care-1'],
  ['its TRAINER', 200, a.coach, 'h-care-1'],
  ['its VETERINARY', 200, a.vet, 'h-care-2'],
  ['a plain member who is no care member', 439, a.horseOwner, 'h-care-2'],
  ['a user who has just joined', 439, a.none, 'h-care-1', async (token) => {
    // Joining gives the role GUEST, which is not among the care staff roles, so the membership
    // alone must not allow writing.
    expect((await post('/tarvelo/user/bandBusiness', { businessId: CARE_BUSINESS_ID }, token)).status).toBe(200);
  }],
];

describe('who writes a horse\'s care records', () => {
  describe.each(writes)('%s', (path, bodyOf) => {
    it.each(writers)('%s: %i', async (_who, status, account, horseId, setUp) => {
      const token = await tokenOf(account.phone);
      // The set-up runs before the snapshot below and touches only care members or memberships, so
      // it cannot pass for a change made by the write.
      await setUp?.(token);
      const before = JSON.stringify(server.store.careRecords);
      // The false author is spread in last, so it is in the body of every path.
      const reply = await post(path, { ...bodyOf(horseId), userId: a.friend.id, userName: '冒名' }, token);
      expect(reply.status).toBe(status);
      if (status !== 200) {
        // Comparing the whole list also catches an existing plan being altered, which a count
        // would miss.
        expect(JSON.stringify(server.store.careRecords)).toBe(before);
        return;
      }
      const stored = server.store.careRecords.find((r) => r.record.id === reply.data.id)!.record;
      expect(stored.horseId).toBe(horseId);
      expect([stored.userId, stored.userName]).not.toContain(a.friend.id);
      expect([stored.userId, stored.userName]).not.toContain('冒名');
      // A new record is the signed-in user's; an updated plan names its creator or the last executor.
      expect([[account.id, account.name], [a.vet.id, a.vet.name]]).toContainEqual([stored.userId, stored.userName]);
      // Only the five `/add…` paths must name the caller; after an update the vet who created the
      // plan may still stand there.
      if (path.includes('/add')) expect([stored.userId, stored.userName]).toEqual([account.id, account.name]);
    });
  });

  it('a dental record keeps its tooth order and names the signed-in user once', async () => {
    const token = await tokenOf(a.vet.phone);
    // Sent as raw text because a JavaScript object puts integer-like keys in ascending order: 411
    // before 103 would come out as 103 first. The check value `x,"y"}` holds a comma, quotes and a
    // brace inside a string, and the false `userId` sits between two fields that must survive.
    const text = '{"horseId":"h-care-1","userName":"冒名","records":{"411":{"action":"a","check":""},"103":{"action":"b","check":"x,\\"y\\"}"}},"userId":"u-x","remark":"a,b"}';
    const reply = await fetch(`${server.url}/tarvelo/horse/addHorseHentalCare`, { method: 'POST', headers: { 'content-type': 'application/json', token }, body: text });
    expect((await reply.json()).status).toBe(200);
    const page = await fetch(`${server.url}/tarvelo/horse/getHorseHentalCarePage`, { method: 'POST', headers: { 'content-type': 'application/json', token }, body: '{"horseId":"h-care-1","pageIndex":0}' });
    const pageText = await page.text();
    // Compared as text, since parsing would lose the tooth order. `records` is now followed
    // directly by `remark`, with one comma where the false `userId` was taken out.
    expect(pageText).toContain('"records":{"411":{"action":"a","check":""},"103":{"action":"b","check":"x,\\"y\\"}"}},"remark":"a,b"');
    // One match means that the false id was replaced and not merely joined by a second `userId`
    // key.
    expect(pageText.match(/"userId"/g)).toHaveLength(1);
    expect(JSON.parse(pageText).data.list[0]).toMatchObject({ userId: a.vet.id, userName: a.vet.name });
  });

  it('reads stay open to every member', async () => {
    const token = await tokenOf(a.horseOwner.phone);
    // The same account is refused with 439 when it writes to this horse in the table above.
    expect((await post('/tarvelo/horse/getHorseImmunityPlan', { horseId: 'h-care-2' }, token)).status).toBe(200);
    expect((await post('/tarvelo/horse/getHorseNailHoof', { horseId: 'h-care-2' }, token)).status).toBe(200);
  });
});

/*
 * Runs a dev server in test mode and drives the horse form through the requests it needs: sign-in,
 * add, edit, listing and file upload. Each test starts from a reset and fetches its own token.
 * Most checks read the reply, but one test changes and reads the server's store directly, which
 * works because the server runs in the same process. The last tests cover the upload rules that
 * delay or fail files by name.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { configFromEnv } from '../config';
import { startDevServer, type RunningDevServer } from '../server';
import { HORSE_FORM_PASSPORT_PATH, HORSE_FORM_PHONE } from '../store/horse_form_seed';

const config = { ...configFromEnv({ DEVSERVER_QUIET: '1', DEVSERVER_TEST_MODE: '1' }), port: 0 };
let server: RunningDevServer;

beforeAll(async () => {
  server = await startDevServer(config);
});
afterAll(() => server.close());
beforeEach(async () => {
  await fetch(`${server.url}/__test/reset`, { method: 'POST' });
});

async function post(path: string, body: unknown, token = ''): Promise<{ status: number; data: any }> {
  const reply = await fetch(`${server.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json', token }, body: JSON.stringify(body) });
  return reply.json() as Promise<{ status: number; data: any }>;
}

async function tokenOf(phone: string): Promise<string> {
  const reply = await post('/tarvelo/user/loginByPhoneAndPasswd', { phone, loginPasswd: config.demoPassword, deviceName: 't', deviceId: 't' });
  return reply.data.token as string;
}

/**
 * No content type is set here: fetch writes the multipart header itself, with the boundary the
 * server needs to split the parts. The field must be called "files", since the upload route
 * ignores file parts under other names.
 */
async function upload(token: string, name: string): Promise<Response> {
  const form = new FormData();
  form.append('files', new Blob(['x'], { type: 'image/jpeg' }), name);
  return fetch(`${server.url}/tarvelo/file/upload`, { method: 'POST', headers: { token }, body: form });
}

describe('horse form on devserver', () => {
  // Each row gives a name, a path, a body and the expected envelope status. The foreign racecourse
  // b-3 and the missing b-404 both answer 439, so a caller cannot tell one from the other.
  it.each<[string, string, Record<string, unknown>, number]>([
    ['add to one of the caller\'s racecourses', '/tarvelo/horse/add', { name: '新马', businessId: 'b-1' }, 200],
    ['add as a personal horse', '/tarvelo/horse/add', { name: '新马', businessId: '' }, 200],
    ['add to a racecourse of another user', '/tarvelo/horse/add', { name: '新马', businessId: 'b-3' }, 439],
    ['add to a racecourse that does not exist', '/tarvelo/horse/add', { name: '新马', businessId: 'b-404' }, 439],
    ['edit of the caller\'s horse', '/tarvelo/horse/edit', { id: 'h-1', name: '追风二号' }, 200],
    ['edit of a horse the caller only sees', '/tarvelo/horse/edit', { id: 'h-3', name: '赤兔' }, 439],
    ['edit that moves a horse into a foreign racecourse', '/tarvelo/horse/edit', { id: 'h-1', businessId: 'b-3' }, 439],
  ])('%s answers %i', async (_name, path, body, status) => {
    const token = await tokenOf(config.demoPhone);
    expect((await post(path, body, token)).status).toBe(status);
  });

  it('an edit may keep a horse in a racecourse its owner has left, but not move it into one', async () => {
    const token = await tokenOf(config.demoPhone);
    // Written straight into the store, because the API would refuse to put this horse into b-3.
    // The edit then names the racecourse the horse already has, and the membership check is
    // skipped.
    server.store.horses.get('h-1')!.businessId = 'b-3';
    expect((await post('/tarvelo/horse/edit', { id: 'h-1', businessId: 'b-3', name: '追风' }, token)).status).toBe(200);
    server.store.horses.get('h-1')!.businessId = '';
    // The same body is now a move from "" to b-3, so membership is checked and refused. The
    // refusal comes before any field is written, which is why the racecourse is still ""
    // afterwards.
    expect((await post('/tarvelo/horse/edit', { id: 'h-1', businessId: 'b-3', name: '追风' }, token)).status).toBe(439);
    expect(server.store.horses.get('h-1')!.businessId).toBe('');
  });

  it('gives back every key it stored; a passport address becomes the passport list', async () => {
    const token = await tokenOf(HORSE_FORM_PHONE);
    const sent = { id: 'hf-2', name: '旋风', passportUrl: '/tarvelo/file/download/f-9/p.jpg', birthplace: 'HK', weight: 470, height: 151, address: '马场', detailAddress: '地址', passportId: 'A,B' };
    expect((await post('/tarvelo/horse/edit', sent, token)).status).toBe(200);
    const all = await post('/tarvelo/horse/getMyAllHorseList', {}, token);
    const horse = all.data.find((h: { id: string }) => h.id === 'hf-2');
    // Every sent key must come back unchanged, together with the two derived ones: the passport
    // address as a list of one, and the birthplace as countryOfBirth. Further keys in the reply
    // are allowed.
    expect(horse).toMatchObject({ ...sent, passport: ['/tarvelo/file/download/f-9/p.jpg'], countryOfBirth: 'HK' });
    const mine = await post('/tarvelo/horse/getMyHorseList', { businessId: '' }, token);
    // An empty businessId asks for personal horses only. The ids are sorted because the order of
    // the list is not what is tested.
    expect(mine.data.map((h: { id: string }) => h.id).sort()).toEqual(['hf-1', 'hf-2']);
    expect(mine.data.find((h: { id: string }) => h.id === 'hf-1').passport).toEqual([HORSE_FORM_PASSPORT_PATH]);
  });

  it('the upload knob delays or fails matching files, and reset clears it', async () => {
    const token = await tokenOf(config.demoPhone);
    const knob = await fetch(`${server.url}/__test/upload`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ rules: [{ match: '_slow', delayMs: 150 }, { match: '_bad', fail: true }] }),
    });
    expect(knob.ok).toBe(true);
    const started = Date.now();
    expect((await upload(token, '1_slow.jpg')).status).toBe(200);
    // The limit is 10 ms below the 150 ms delay, which leaves room for timer rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect((await upload(token, '1_bad.jpg')).status).toBe(500);
    expect((await upload(token, '1_fine.jpg')).status).toBe(200);
    await fetch(`${server.url}/__test/reset`, { method: 'POST' });
    expect((await upload(token, '1_bad.jpg')).status).toBe(200);
  });

  it('has no upload knob outside test mode', async () => {
    // The shared server has the knob, so this needs a second one with test mode off. The finally
    // block closes it even when the expectation fails, as an open server would outlive the test.
    const plain = await startDevServer({ ...config, testMode: false });
    try {
      const reply = await fetch(`${plain.url}/__test/upload`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"rules":[]}' });
      expect(reply.status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});

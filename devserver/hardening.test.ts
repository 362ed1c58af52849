import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { configFromEnv } from './config';
import { MAX_BODY_DEPTH, nestingDepth, startDevServer, type RunningDevServer } from './server';
import { seedStore } from './store/seed';

const config = { ...configFromEnv({ DEVSERVER_QUIET: '1' }), port: 0 };
let server: RunningDevServer;

beforeAll(async () => {
  server = await startDevServer(config);
});
afterAll(() => server.close());
beforeEach(() => seedStore(server.store, config));

async function post(path: string, body: unknown, token = ''): Promise<{ http: number; json: any }> {
  const reply = await fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', token },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { http: reply.status, json: await reply.json() };
}

async function tokenOf(phone: string): Promise<string> {
  const { json } = await post('/tarvelo/user/loginByMsgCode', { phone, msgCode: config.smsCode, deviceName: 't', deviceId: 't-1' });
  expect(json.status).toBe(200);
  return json.data.token as string;
}

function nested(depth: number): unknown {
  let value: unknown = 'leaf';
  for (let i = 0; i < depth; i++) value = i % 2 === 0 ? { next: value } : [value];
  return value;
}

describe('care members of a horse', () => {
  // The demo account runs racecourse b-1 and is a plain member of b-2, where h-3 belongs to the other account.
  it.each(['', 'b-1', 'b-2', 'b-3', 'no-such'])('a horse of another racecourse is refused 439 when the body names "%s"', async (businessId) => {
    const token = await tokenOf(config.demoPhone);
    const before = server.store.horseNurses.get('h-3');
    const { json } = await post('/tarvelo/horse/addNursingMember', { horseId: 'h-3', businessId, userIdList: ['u-vet'] }, token);
    expect(json.status).toBe(439);
    expect(server.store.horseNurses.get('h-3')).toEqual(before);
  });

  it('the horse\'s owner sets members of the horse\'s own racecourse, whatever the body names', async () => {
    const token = await tokenOf(config.otherPhone);
    const { json } = await post('/tarvelo/horse/addNursingMember', { horseId: 'h-3', businessId: 'b-1', userIdList: ['u-demo'] }, token);
    expect(json.status).toBe(200);
    expect(server.store.horseNurses.get('h-3')).toEqual(['u-demo']);
  });

  it('the racecourse\'s manager sets them on a horse there', async () => {
    const token = await tokenOf(config.demoPhone);
    const { json } = await post('/tarvelo/horse/addNursingMember', { horseId: 'h-1', businessId: 'b-3', userIdList: ['u-vet'] }, token);
    expect(json.status).toBe(200);
    expect(server.store.horseNurses.get('h-1')).toEqual(['u-vet']);
  });
});

describe('request bodies', () => {
  it.each([
    [0, 0],
    [1, 1],
    [MAX_BODY_DEPTH, MAX_BODY_DEPTH],
  ])('measures a body nested %i deep as %i', (depth, measured) => {
    expect(nestingDepth(nested(depth))).toBe(measured);
  });

  it('measures 100 000 levels without overflowing and stops past the limit', () => {
    expect(nestingDepth(nested(100_000))).toBe(MAX_BODY_DEPTH + 1);
  });

  it.each([MAX_BODY_DEPTH + 1, 5000])('a body nested %i deep is refused with 400 before anything is stored', async (depth) => {
    const token = await tokenOf(config.demoPhone);
    const before = server.store.horses.size;
    // Written by hand: stringifying so deep a value would overflow the test's own stack.
    const remark = `${'{"next":['.repeat(Math.ceil(depth / 2))}1${']}'.repeat(Math.ceil(depth / 2))}`;
    const { http, json } = await post('/tarvelo/horse/add', `{"name":"深","remark":${remark}}`, token);
    expect(http).toBe(400);
    expect(json.status).toBe(500);
    expect(server.store.horses.size).toBe(before);
    const list = await post('/tarvelo/horse/getMyAllHorseList', undefined, token);
    expect(list.json.status).toBe(200);
  });

  it('a body within the limit is taken', async () => {
    const token = await tokenOf(config.demoPhone);
    const { json } = await post('/tarvelo/horse/add', { name: '浅' }, token);
    expect(json.status).toBe(200);
  });
});

describe('downloads', () => {
  async function upload(name: string, type: string): Promise<string> {
    const token = await tokenOf(config.demoPhone);
    const form = new FormData();
    form.append('files', new Blob(['<script>alert(1)</script>'], { type }), name);
    const reply = await fetch(`${server.url}/tarvelo/file/upload`, { method: 'POST', headers: { token }, body: form });
    return ((await reply.json()).data[0].path as string);
  }

  it.each([
    ['a.jpg', 'image/jpeg', false],
    ['a.mp4', 'video/mp4', false],
    ['a.pdf', 'application/pdf', false],
    ['a.html', 'text/html', true],
    ['a.svg', 'image/svg+xml', true],
    ['a.js', 'application/javascript', true],
    ['a.bin', 'application/octet-stream', true],
  ])('%s (%s) comes with nosniff, as an attachment: %s', async (name, type, attachment) => {
    const path = await upload(name, type);
    const reply = await fetch(`${server.url}${path}`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('x-content-type-options')).toBe('nosniff');
    expect((reply.headers.get('content-disposition') ?? '').startsWith('attachment')).toBe(attachment);
  });
});

/*
 * Exercises shoeing records and the videos they point to over real HTTP against a running
 * devserver. One server is started for the whole file, and its data is reset before each test.
 * Tests log in for a token, send it as a header and read the JSON envelope. The last table calls
 * the range parser directly, without the server.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { configFromEnv } from '../config';
import { startDevServer, type RunningDevServer } from '../server';
import { byteRange } from './file_routes';

/**
 * Port 0 lets the system pick a free port, so requests are built from server.url. Test mode is on
 * for the reset call, and the 1 MB limit keeps the oversized upload small.
 */
const config = { ...configFromEnv({ DEVSERVER_QUIET: '1', DEVSERVER_TEST_MODE: '1', DEVSERVER_UPLOAD_MAX_MB: '1' }), port: 0 };
let server: RunningDevServer;

beforeAll(async () => {
  server = await startDevServer(config);
});
afterAll(() => server.close());
beforeEach(async () => {
  await fetch(`${server.url}/__test/reset`, { method: 'POST' });
});

async function post(path: string, body: unknown, token = ''): Promise<{ status: number; data: any }> {
  // The envelope's own status is what callers compare, not the HTTP status; the default empty
  // token serves the log-in, which has none yet.
  const reply = await fetch(`${server.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json', token }, body: JSON.stringify(body) });
  return reply.json() as Promise<{ status: number; data: any }>;
}

async function tokenOf(phone: string): Promise<string> {
  const reply = await post('/tarvelo/user/loginByPhoneAndPasswd', { phone, loginPasswd: config.demoPassword, deviceName: 't', deviceId: 't' });
  return reply.data.token as string;
}

/**
 * Holds 17 keys in the order the app is expected to send them, which the first test compares. The
 * dates agree with nextShoeingDays: 30 days after 2024-01-31 is 2024-03-01, as February 2024 has
 * 29 days.
 */
const record = (horseId: string) => ({
  shoeingPlans: [{ ModelName: null, otherModel: null, remark: null, isSpecial: null, specialDetail: null }],
  name: '追风', horseId, variety: '', purposeType: 'SPORTS', veterinarian: '刘', medicalHistory: '', remark: '', recordingStaff: '',
  currentShoeingDate: '2024-01-31', nextShoeingDate: '2024-03-01', uploadedVideoPathBefore: '', uploadedVideoPathAfter: '/tarvelo/file/download/f-1/a.webm',
  isLame: '否', age: '7', nextShoeingDays: '30', shoeingType: '热钉',
});

describe('shoeing records on devserver', () => {
  it('stores the 17 keys as sent and lists the record first; another racecourse\'s horse is refused 439', async () => {
    const token = await tokenOf(config.demoPhone);
    const stored = await post('/tarvelo/horse/addHorseNailHoof', record('h-1'), token);
    expect(stored.status).toBe(200);
    const list = await post('/tarvelo/horse/getHorseNailHoof', { horseId: 'h-1' }, token);
    // toMatchObject tolerates extra keys the server adds to the stored record, and index 0 shows
    // the new record comes before the demo ones.
    expect(list.data[0]).toMatchObject(record('h-1'));
    // The object match above ignores key order, so the order is compared here; keys added by the
    // server may only follow the first 17.
    expect(Object.keys(list.data[0]).slice(0, 17)).toEqual(Object.keys(record('h-1')));
    const other = await tokenOf(config.otherPhone);
    expect((await post('/tarvelo/horse/addHorseNailHoof', record('h-1'), other)).status).toBe(439);
    expect((await post('/tarvelo/horse/addHorseNailHoof', record('h-1'), 'bad')).status).not.toBe(200);
  });

  it('the demo records: both videos, the after-video only, special shoes', async () => {
    const token = await tokenOf(config.demoPhone);
    // Destructuring relies on the order of the seeded records, so a demo record added ahead of
    // these three shifts them.
    const [both, after, special] = (await post('/tarvelo/horse/getHorseNailHoof', { horseId: 'h-1' }, token)).data;
    expect([both.uploadedVideoPathBefore !== '', both.uploadedVideoPathAfter !== '']).toEqual([true, true]);
    expect([after.uploadedVideoPathBefore, after.uploadedVideoPathAfter !== '']).toEqual(['', true]);
    expect(special.shoeingPlans[0]).toMatchObject({ isSpecial: true, specialDetail: '后跟加宽' });
    const clip = await fetch(`${server.url}${both.uploadedVideoPathAfter}`, { headers: { token, range: 'bytes=0-99' } });
    expect([clip.status, clip.headers.get('content-type')]).toEqual([206, 'video/webm']);
    // Demo clips, as recordings, answer only a signed-in user.
    expect((await fetch(`${server.url}${both.uploadedVideoPathAfter}`)).status).toBe(401);
  });

  it('serves a byte range of an upload, and refuses a file over the size setting', async () => {
    const token = await tokenOf(config.demoPhone);
    const form = new FormData();
    // Each byte holds its own index, 0 to 99, so the content of a partial reply shows exactly
    // which offsets were served.
    form.append('files', new Blob([new Uint8Array(100).map((_v, i) => i)], { type: 'video/mp4' }), 'clip.mp4');
    const uploaded = await (await fetch(`${server.url}/tarvelo/file/upload`, { method: 'POST', headers: { token }, body: form })).json();
    const path = uploaded.data[0].path as string;
    const part = await fetch(`${server.url}${path}`, { headers: { range: 'bytes=10-19' } });
    expect(part.status).toBe(206);
    // Both ends are inclusive: 10-19 is ten bytes, and the number after the slash is the full
    // size.
    expect(part.headers.get('content-range')).toBe('bytes 10-19/100');
    expect([...new Uint8Array(await part.arrayBuffer())]).toEqual([10, 11, 12, 13, 14, 15, 16, 17, 18, 19]);
    // The last valid offset is 99, so a range starting at 200 has nothing to serve.
    expect((await fetch(`${server.url}${path}`, { headers: { range: 'bytes=200-' } })).status).toBe(416);
    const whole = await fetch(`${server.url}${path}`);
    expect([whole.status, whole.headers.get('accept-ranges'), (await whole.arrayBuffer()).byteLength]).toEqual([200, 'bytes', 100]);

    const big = new FormData();
    // One byte more than the 1 MB set in the config, the smallest size that must be refused.
    big.append('files', new Blob([new Uint8Array(1024 * 1024 + 1)], { type: 'video/mp4' }), 'big.mp4');
    const refused = await fetch(`${server.url}/tarvelo/file/upload`, { method: 'POST', headers: { token }, body: big });
    expect(refused.status).toBe(413);
  });

  // With 100 bytes the offsets run from 0 to 99. An end past the last byte is cut back, so 90-200
  // gives 90 to 99, and -10 means the final ten bytes. A start at 100 or a reversed range is
  // unsatisfiable. No header, several ranges or another unit gives undefined instead.
  it.each<[string | undefined, ReturnType<typeof byteRange>]>([
    [undefined, undefined],
    ['bytes=0-', { start: 0, end: 99 }],
    ['bytes=90-200', { start: 90, end: 99 }],
    ['bytes=-10', { start: 90, end: 99 }],
    ['bytes=100-', 'unsatisfiable'],
    ['bytes=5-2', 'unsatisfiable'],
    ['bytes=0-1,4-5', undefined],
    ['items=0-1', undefined],
  ])('Range %s over 100 bytes', (header, expected) => {
    expect(byteRange(header, 100)).toEqual(expected);
  });
});

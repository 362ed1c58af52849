/*
 * Checks over real HTTP who may change a horse or see its owner's phone, which request bodies are
 * refused and how uploads are stored and served. One server runs for all tests in the same
 * process, so a test can send a request and then read the server's store directly to see what was
 * kept. The store is reseeded before each test, and ids such as h-1, h-2 and b-1 refer to that
 * seed. Most tests first get a token with tokenOf and hand it to post; the upload helpers do the
 * same with multipart forms.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { configFromEnv } from './config';
import { MAX_BODY_DEPTH, nestingDepth, startDevServer, type RunningDevServer } from './server';
import { seedStore } from './store/seed';

/**
 * Port 0 lets the system pick a free port, so requests must be built from server.url and not from
 * config.port. The spread comes first, otherwise the configured port would win.
 */
const config = { ...configFromEnv({ DEVSERVER_QUIET: '1' }), port: 0 };
let server: RunningDevServer;

beforeAll(async () => {
  server = await startDevServer(config);
});
afterAll(() => server.close());
// Refills the store of the running server, so a test may change horses, carers or files without
// spoiling the next one.
beforeEach(() => seedStore(server.store, config));

/**
 * A string body goes out unchanged, which lets a test send JSON that JSON.stringify cannot
 * produce. An undefined body stays undefined, so the request has none. The HTTP status and the
 * envelope are returned side by side because they can differ: a refused body gives HTTP 400 with
 * envelope status 500.
 */
async function post(path: string, body: unknown, token = ''): Promise<{ http: number; json: any }> {
  const reply = await fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', token },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { http: reply.status, json: await reply.json() };
}

/**
 * Signs in by password, so it works only for accounts that have config.demoPassword. The check on
 * the status makes a failed sign-in show up here and not as a puzzling refusal later in the test.
 */
async function tokenOf(phone: string): Promise<string> {
  const { json } = await post('/tarvelo/user/loginByPhoneAndPasswd', { phone, loginPasswd: config.demoPassword, deviceName: 't', deviceId: 't-1' });
  expect(json.status).toBe(200);
  return json.data.token as string;
}

/**
 * Wraps the leaf from the inside out, alternating objects and arrays so that both count as levels:
 * nested(3) gives {next: [{next: 'leaf'}]}, and nested(0) the bare string. The loop avoids
 * recursion, so even 100 000 levels can be built.
 */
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

  // The body's racecourse decides the rights, and it must be the horse's own.
  it.each([
    ['the owner, naming the horse\'s racecourse', 'otherPhone', 'h-3', 'b-2', ['u-demo'], 200],
    ['the owner, naming another racecourse', 'otherPhone', 'h-3', 'b-1', ['u-demo'], 439],
    ['the racecourse\'s manager, naming it', 'demoPhone', 'h-1', 'b-1', ['u-vet'], 200],
    ['the racecourse\'s manager, naming another racecourse', 'demoPhone', 'h-1', 'b-3', ['u-vet'], 439],
    ['a plain horse owner of the racecourse', 'memberPhone', 'h-1', 'b-1', ['u-vet'], 439],
    ['the manager, with someone who is no member', 'demoPhone', 'h-1', 'b-1', ['u-other'], 439],
  ] as const)('%s: %i', async (_name, phone, horseId, businessId, userIdList, status) => {
    // The table holds the name of a config field, not a phone number; "as const" keeps it a
    // literal type, so it can index config.
    const token = await tokenOf(config[phone]);
    const before = server.store.horseNurses.get(horseId);
    const { json } = await post('/tarvelo/horse/addNursingMember', { horseId, businessId, userIdList }, token);
    expect(json.status).toBe(status);
    // A successful call replaces the whole carer list with the one sent, in the same order. After
    // a refusal the list must still equal the earlier one.
    expect(server.store.horseNurses.get(horseId)).toEqual(status === 200 ? userIdList : before);
  });

  // The three calls build on each other. The first keeps the former carer, the second drops them,
  // and the third fails to bring them back. The same id is therefore accepted while it is still on
  // the stored list and refused once it is gone.
  it('a carer who has left the racecourse may stay assigned, and be removed', async () => {
    const token = await tokenOf(config.demoPhone);
    const kept = await post('/tarvelo/horse/addNursingMember', { horseId: 'h-2', businessId: 'b-1', userIdList: ['u-stable-former', 'u-vet'] }, token);
    expect(kept.json.status).toBe(200);
    const removed = await post('/tarvelo/horse/addNursingMember', { horseId: 'h-2', businessId: 'b-1', userIdList: ['u-vet'] }, token);
    expect(removed.json.status).toBe(200);
    const again = await post('/tarvelo/horse/addNursingMember', { horseId: 'h-2', businessId: 'b-1', userIdList: ['u-stable-former'] }, token);
    expect(again.json.status).toBe(439);
  });
});

describe('changing a horse and reading its owner\'s phone', () => {
  it.each([
    ['the owner', 'demoPhone', 200],
    ['an admin of the horse\'s racecourse', 'adminPhone', 200],
    ['a plain horse owner there', 'memberPhone', 439],
    ['someone of another racecourse', 'otherPhone', 439],
  ] as const)('%s edits "/tarvelo/horse/edit": %i', async (_name, phone, status) => {
    // "adminPhone" is only a marker in this table and is not looked up in config; it selects the
    // literal number here. The other names index config.
    const token = await tokenOf(phone === 'adminPhone' ? '13400134001' : config[phone]);
    const { json } = await post('/tarvelo/horse/edit', { id: 'h-2', avatar: '/tarvelo/file/new.jpg' }, token);
    expect(json.status).toBe(status);
    // Reads the store itself, so an edit that answered 439 but wrote the avatar anyway would be
    // caught.
    expect(server.store.horses.get('h-2')!.avatar).toBe(status === 200 ? '/tarvelo/file/new.jpg' : '');
  });

  it.each([
    ['the owner', 'demoPhone', true],
    ['an admin of the racecourse', 'adminPhone', true],
    ['a plain horse owner there', 'memberPhone', false],
  ] as const)('%s reads the phone in the horse list: %s', async (_name, phone, shown) => {
    const token = await tokenOf(phone === 'adminPhone' ? '13400134001' : config[phone]);
    const { json } = await post('/tarvelo/horse/getMyHorseList', { businessId: 'b-1' }, token);
    const horse = (json.data as { id: string; masterPhone: string }[]).find((h) => h.id === 'h-2')!;
    // The horse stays in the list for every caller here; only the phone is held back. Horse h-2
    // belongs to the demo account, so its number is the one expected even when the admin asks.
    expect(horse.masterPhone).toBe(shown ? config.demoPhone : '');
  });
});

describe('request bodies', () => {
  it.each([
    [0, 0],
    [1, 1],
    [MAX_BODY_DEPTH, MAX_BODY_DEPTH],
  ])('measures a body nested %i deep as %i', (depth, measured) => {
    // A bare value counts 0 and each object or array around it adds 1. A body exactly at the limit
    // must still be measured exactly, since one level more is refused.
    expect(nestingDepth(nested(depth))).toBe(measured);
  });

  it('measures 100 000 levels without overflowing and stops past the limit', () => {
    // The result is capped at one past the limit, which is enough to refuse the body. The exact
    // depth of an oversized value is never reported.
    expect(nestingDepth(nested(100_000))).toBe(MAX_BODY_DEPTH + 1);
  });

  // Each repeated pair opens an object and an array, two levels, and the outer body adds one more.
  // For 5000 that is 2500 pairs, so 5001 levels. Rounding up keeps an odd depth from falling short
  // of the limit.
  it.each([MAX_BODY_DEPTH + 1, 5000])('a body nested %i deep is refused with 400 before anything is stored', async (depth) => {
    const token = await tokenOf(config.demoPhone);
    const before = server.store.horses.size;
    // Written by hand: stringifying so deep a value would overflow the test's own stack.
    const remark = `${'{"next":['.repeat(Math.ceil(depth / 2))}1${']}'.repeat(Math.ceil(depth / 2))}`;
    const { http, json } = await post('/tarvelo/horse/add', `{"name":"深","remark":${remark}}`, token);
    expect(http).toBe(400);
    expect(json.status).toBe(500);
    expect(server.store.horses.size).toBe(before);
    // A second request shows that the server still answers normally after refusing the deep body.
    const list = await post('/tarvelo/horse/getMyAllHorseList', undefined, token);
    expect(list.json.status).toBe(200);
  });

  // Written as text: JSON.stringify would send null in place of the number.
  const EDIT = '/tarvelo/horse/edit';
  // 1e309 is valid JSON text, but JSON.parse turns it into Infinity, so the number has to be
  // caught after parsing. The last two rows place it inside an array and a nested object, so a
  // check of top-level fields alone would not be enough.
  it.each([
    ['a weight', EDIT, '{"id":"h-2","weight":1e309}'],
    ['a height', EDIT, '{"id":"h-2","height":1e309}'],
    ['an age', EDIT, '{"id":"h-2","age":-1e309}'],
    ['a latitude', EDIT, '{"id":"h-2","latitude":1e309}'],
    ['a deworming step\'s "nextWeeks"', '/tarvelo/horse/addHorseInsectRepellentPlan', '{"horseId":"h-1","expellingPlans":[{"title":"春季","nextWeeks":1e309}]}'],
    ['a check\'s "temperature"', '/tarvelo/horse/addHorseCheck', '{"horseId":"h-1","horseCheckType":"GENERAL_CHECK","data":{"temperature":1e309}}'],
  ])('a body with %s outside the double range is refused with 400 and nothing is stored', async (_name, path, body) => {
    const token = await tokenOf(config.demoPhone);
    // The horses are spread into an array because a Map stringifies to {}. A string snapshot also
    // cannot change along with the stored objects, and an Infinity written over a finite number
    // would appear in it as null.
    const stored = () => JSON.stringify([[...server.store.horses.values()], server.store.careRecords]);
    const listed = async () => (await post('/tarvelo/horse/getMyAllHorseList', undefined, token)).json;
    // Both snapshots must be taken before the request: one of the stored data, one of what a
    // client gets to see.
    const [storedBefore, listedBefore] = [stored(), await listed()];
    const { http, json } = await post(path, body, token);
    expect([http, json.status, json.data]).toEqual([400, 500, null]);
    expect(stored()).toBe(storedBefore);
    expect(await listed()).toEqual(listedBefore);
  });

  it('a number near the end of the double range is taken and read back', async () => {
    const token = await tokenOf(config.demoPhone);
    // The largest double is about 1.797e308, so this value is still finite. It must come back
    // exactly, neither refused nor rounded.
    expect((await post(EDIT, '{"id":"h-2","latitude":1.7e308}', token)).json.status).toBe(200);
    const list = await post('/tarvelo/horse/getMyAllHorseList', undefined, token);
    expect((list.json.data as { id: string; latitude: number }[]).find((h) => h.id === 'h-2')?.latitude).toBe(1.7e308);
  });

  it('a body within the limit is taken', async () => {
    const token = await tokenOf(config.demoPhone);
    const { json } = await post('/tarvelo/horse/add', { name: '浅' }, token);
    expect(json.status).toBe(200);
  });
});

describe('downloads', () => {
  // Sends one part named "files". No content-type is set, because fetch has to write the multipart
  // boundary into that header itself. The default content is a script, so the download tests serve
  // something a browser could run.
  async function uploadReply(name: string, type: string, content = '<script>alert(1)</script>'): Promise<Response> {
    const token = await tokenOf(config.demoPhone);
    const form = new FormData();
    form.append('files', new Blob([content], { type }), name);
    return fetch(`${server.url}/tarvelo/file/upload`, { method: 'POST', headers: { token }, body: form });
  }
  const upload = async (name: string, type: string) => ((await (await uploadReply(name, type)).json()).data[0].path as string);

  it('gives each upload an id of 128 random bits, readable without a token', async () => {
    // Name and type are the same both times, so only the id can tell the two paths apart.
    const [first, second] = [await upload('a.jpg', 'image/jpeg'), await upload('a.jpg', 'image/jpeg')];
    // A path of another shape yields a string without hex digits, which the pattern on the next
    // line rejects. That pattern wants 32 hex digits of 4 bits each, 128 bits in all.
    const ids = [first, second].map((path) => /^\/tarvelo\/file\/download\/([^/]+)\/a\.jpg$/.exec(path)?.[1] ?? '');
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{32}$/);
    // Neither a shared start (a clock) nor a shared end (a counter).
    expect(ids[0].slice(0, 6)).not.toBe(ids[1].slice(0, 6));
    // Six hex digits agree by chance about once in 16^6, or 16.8 million, so random ids
    // practically never fail here.
    expect(ids[0].slice(-6)).not.toBe(ids[1].slice(-6));
    expect((await fetch(`${server.url}${first}`)).status).toBe(200);
  });

  it('refuses an empty file with 400 and stores nothing', async () => {
    const before = server.store.files.size;
    const reply = await uploadReply('x.jpg', 'image/jpeg', '');
    expect(reply.status).toBe(400);
    expect((await reply.json()).status).not.toBe(200);
    expect(server.store.files.size).toBe(before);
  });

  async function uploadForm(form: FormData): Promise<Response> {
    const token = await tokenOf(config.demoPhone);
    return fetch(`${server.url}/tarvelo/file/upload`, { method: 'POST', headers: { token }, body: form });
  }

  it.each([
    ['a file under "file"', [['file', 'a.jpg']]],
    ['a text field alone', [['files', undefined]]],
    ['no part at all', []],
  ] as const)('answers %s at once with 400 and stores nothing', async (_name, parts) => {
    const form = new FormData();
    // A missing name marks a plain text field; a Blob with a name becomes a file part.
    for (const [field, name] of parts) {
      if (name === undefined) form.append(field, 'text');
      else form.append(field, new Blob(['bytes'], { type: 'image/jpeg' }), name);
    }
    const before = server.store.files.size;
    const reply = await uploadForm(form);
    expect(reply.status).toBe(400);
    expect((await reply.json()).status).not.toBe(200);
    expect(server.store.files.size).toBe(before);
  });

  it('reads past a part under another name to the "files" after it', async () => {
    const form = new FormData();
    // At 256 KiB the unwanted part has to be read off the request before the parser can reach the
    // wanted one.
    form.append('file', new Blob([new Uint8Array(256 * 1024)], { type: 'image/jpeg' }), 'skipped.jpg');
    form.append('note', 'text');
    form.append('files', new Blob(['kept'], { type: 'image/jpeg' }), 'kept.jpg');
    const reply = await uploadForm(form);
    expect(reply.status).toBe(200);
    expect(((await reply.json()).data as { name: string }[]).map((file) => file.name)).toEqual(['kept.jpg']);
    // Compares the whole file store, so the seed must contain no files for this to hold.
    expect([...server.store.files.values()].map((file) => file.name)).toEqual(['kept.jpg']);
  });

  // The first two names have 116 letters plus ".jpg", 120 in all, but the Chinese letters take 3
  // bytes each in UTF-8. The last uses letters of two UTF-16 units, 60 × 2 = 120 before the
  // extension, so a cut by units could split a pair.
  it.each([
    ['120 latin letters', `${'a'.repeat(116)}.jpg`],
    ['120 Chinese letters', `${'马'.repeat(116)}.jpg`],
    ['letters outside the basic plane across the cut', `${'𠀀'.repeat(60)}.jpg`],
  ])('a name of %s answers an address that reads back', async (_name, name) => {
    const form = new FormData();
    form.append('files', new Blob(['picture'], { type: 'image/jpeg' }), name);
    const path = ((await (await uploadForm(form)).json()).data[0].path) as string;
    const stored = decodeURIComponent(path.split('/').at(-1)!);
    // The server may shorten the name, but what remains must be an unchanged beginning of the
    // original.
    expect(name.startsWith(stored)).toBe(true);
    // encodeURI throws on half a surrogate pair, so a name cut in the middle of a letter fails
    // here. It would also escape a "%" again, so the path is expected with its letters unescaped.
    const back = await fetch(`${server.url}${encodeURI(path)}`);
    expect([back.status, await back.text()]).toEqual([200, 'picture']);
  });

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
    // A missing header counts as no attachment, so the false rows accept both an inline
    // disposition and none at all.
    expect((reply.headers.get('content-disposition') ?? '').startsWith('attachment')).toBe(attachment);
  });
});

/*
 * Calls the dental handlers directly, with no HTTP server, against a freshly seeded store in each
 * test. The helper hands a handler both the parsed body and its raw text, since adding a record
 * needs the text. Page replies come back as bytes and are mostly compared as text, because the
 * order of the tooth keys is part of what is tested.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_USER_ID, OTHER_USER_ID } from '../store/seed';
import { dentalRoutes } from './dental_routes';
import { keepRawBody } from './raw_body';
import { BodyReader, type BytesReply } from './request';
import { seededStore } from './route_call.test_support';
import { configFromEnv } from '../config';

const config = { ...configFromEnv({ DEVSERVER_QUIET: '1' }), port: 0 };

async function call(store: ReturnType<typeof seededStore>, path: string, text: string, userId = DEMO_USER_ID) {
  const body = JSON.parse(text) as Record<string, unknown>;
  // Adding a record fails with "body is not JSON" when no text is kept for the body, so this must
  // run before the handler.
  keepRawBody(body, text);
  const route = dentalRoutes.find((r) => r.path === path)!;
  return route.handle({ store, config, user: store.users.get(userId), body: BodyReader.of(body), log: () => undefined });
}

/**
 * Key order has to be checked on this text: JSON.parse lists integer-like keys in ascending order,
 * so "103","101" would come out as 101, 103.
 */
const pageText = async (store: ReturnType<typeof seededStore>, index: number, horseId = 'h-1') =>
  Buffer.from(((await call(store, '/tarvelo/horse/getHorseHentalCarePage', `{"horseId":"${horseId}","pageIndex":${index}}`)) as BytesReply).bytes).toString('utf8');

describe('dental routes', () => {
  it('pages twelve records by ten, newest first, with the tooth order as stored', async () => {
    const store = seededStore();
    const first = JSON.parse(await pageText(store, 0)) as { data: { list: unknown[] } };
    expect(first.data.list).toHaveLength(10);
    // Twelve records at ten a page: index 0 takes positions 0 to 9, index 1 the remaining two.
    expect((JSON.parse(await pageText(store, 1)) as { data: { list: unknown[] } }).data.list).toHaveLength(2);
    expect(await pageText(store, 0)).toContain('"records":{"103":{"action":"锉平","check":"尖锐边缘"},"101":');
    expect((JSON.parse(await pageText(store, 0, 'h-2')) as { data: { list: unknown[] } }).data.list).toEqual([]);
  });

  it('stores the body text, so a new record comes back first with its keys in the order sent', async () => {
    const store = seededStore();
    await call(store, '/tarvelo/horse/addHorseHentalCare', '{"horseId":"h-1","remark":"","records":{"411":{"action":"a","check":""},"303":{"action":"b","check":""}}}');
    const text = await pageText(store, 0);
    expect(text.indexOf('"411"')).toBeLessThan(text.indexOf('"303"'));
    // "103" belongs to a seeded record, so this shows the new record standing ahead of it.
    expect(text.indexOf('"411"')).toBeLessThan(text.indexOf('"103"'));
  });

  it('refuses a horse the caller cannot see with 439', async () => {
    const store = seededStore();
    await expect(call(store, '/tarvelo/horse/getHorseNailHoof', '{"horseId":"h-1"}', OTHER_USER_ID)).rejects.toMatchObject({ status: 439 });
  });
});

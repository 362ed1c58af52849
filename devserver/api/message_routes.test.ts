/*
 * Runs the message and feedback handlers against a seeded store through callRoute, without
 * starting a server. The message tests depend on the seed giving the demo user 23 messages and the
 * other account none. The feedback tests read the store directly after the call, because the reply
 * carries nothing but the new id.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_USER_ID, OTHER_USER_ID } from '../store/seed';
import { messageRoutes } from './message_routes';
import { callRoute, seededStore } from './route_call.test_support';

const MESSAGES = '/tarvelo/user/getSystemMsg';
const FEEDBACK = '/tarvelo/user/addProblemFeedback';

describe('system messages', () => {
  it('the demo user pages 23 messages as 10, 10, 3 and then none', async () => {
    const store = seededStore();
    const pages: unknown[][] = [];
    // Page indexes start at zero and travel as text. Index 3 would begin at offset 30, past the 23
    // messages, and must give an empty list instead of an error.
    for (const pageIndex of ['0', '1', '2', '3']) {
      const reply = await callRoute(messageRoutes, store, MESSAGES, DEMO_USER_ID, { pageIndex, pageSize: '10' });
      expect(reply.status).toBe(200);
      pages.push((reply.data as { list: unknown[] }).list);
    }
    expect(pages.map((list) => list.length)).toEqual([10, 10, 3, 0]);
    const all = pages.flat() as Record<string, unknown>[];
    // 23 distinct ids across the pages show that no message is repeated or skipped at a page
    // boundary.
    expect(new Set(all.map((m) => m.id)).size).toBe(23);
    // The owner's userId is used for filtering and must not reach the client.
    expect(all.every((m) => typeof m.title === 'string' && typeof m.text === 'string' && Number.isSafeInteger(m.createTime) && !('userId' in m))).toBe(true);
  });

  it('another account has none, and a signed-out call is refused', async () => {
    const store = seededStore();
    // An account without messages still gets a list, so clients need no null case.
    expect((await callRoute(messageRoutes, store, MESSAGES, OTHER_USER_ID, { pageIndex: '0', pageSize: '10' })).data).toEqual({ list: [] });
    expect((await callRoute(messageRoutes, store, MESSAGES, 'nobody', { pageIndex: '0', pageSize: '10' })).status).toBe(404);
  });

  it('a page index sent as a number is a bad request', async () => {
    // The index is the number 0 here, not the text '0' used above.
    const reply = await callRoute(messageRoutes, seededStore(), MESSAGES, DEMO_USER_ID, { pageIndex: 0, pageSize: '10' });
    expect(reply.status).not.toBe(200);
  });
});

describe('problem feedback', () => {
  it('stores the report under the token\'s user and answers data', async () => {
    const store = seededStore();
    const reply = await callRoute(messageRoutes, store, FEEDBACK, OTHER_USER_ID, { title: '138', text: '问题', imgs: '' });
    expect(reply.status).toBe(200);
    expect(reply.data).toEqual({ id: expect.any(String) });
    // The userId comes from the caller and not from the body, and the one-element array also
    // proves that a single report was stored.
    expect(store.feedback).toEqual([expect.objectContaining({ userId: OTHER_USER_ID, title: '138', text: '问题', imgs: '' })]);
  });

  it('a report without text is refused and nothing is stored', async () => {
    const store = seededStore();
    // The text field is absent altogether, while title and imgs are present but empty.
    const reply = await callRoute(messageRoutes, store, FEEDBACK, DEMO_USER_ID, { title: '', imgs: '' });
    expect(reply.status).not.toBe(200);
    expect(store.feedback).toEqual([]);
  });
});

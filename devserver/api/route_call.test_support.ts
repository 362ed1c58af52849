/*
 * Calls a route handler directly on an in-memory store, with no HTTP server or token involved. A
 * test seeds a store, passes it in and then inspects that same store for what the handler changed.
 */
import { configFromEnv } from '../config';
import { ApiError, type Envelope } from '../envelope';
import { DevStore } from '../store/dev_store';
import { seedStore } from '../store/seed';
import { BodyReader, type Route } from './request';

const config = { ...configFromEnv({ DEVSERVER_QUIET: '1' }), port: 0 };

/** A freshly seeded store. */
export function seededStore(): DevStore {
  const store = new DevStore();
  seedStore(store, config);
  return store;
}

/** Runs one route's handler as the user `userId` and gives its envelope, errors included. */
export async function callRoute(routes: readonly Route[], store: DevStore, path: string, userId: string, body: Record<string, unknown>): Promise<Envelope> {
  const route = routes.find((r) => r.path === path);
  if (!route) throw new Error(`no route ${path}`);
  try {
    // An id with no user in the store gives undefined, so the handler sees a caller who is not
    // signed in.
    return (await route.handle({ store, config, user: store.users.get(userId), body: BodyReader.of(body), log: () => undefined })) as Envelope;
  } catch (error) {
    if (error instanceof ApiError) return { status: error.status, errorMsg: error.message, data: null };
    // Other errors are rethrown, so a crash fails the test instead of passing for a refusal.
    throw error;
  }
}

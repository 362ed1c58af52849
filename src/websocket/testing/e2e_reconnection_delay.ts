import { randomSocketDelayMs, type RandomSource } from '../helper/random_source';

/** The local-storage key a browser test sets to the reconnection delay it wants, in milliseconds. */
export const E2E_RECONNECTION_DELAY_KEY = 'e2e.socketReconnectionDelayMs';

// Browser-test build only: a test that restarts devserver waits seconds, not a minute.
export function e2eReconnectionDelayMs(random: RandomSource): number {
  const wanted = Number(globalThis.localStorage?.getItem(E2E_RECONNECTION_DELAY_KEY) ?? '');
  return Number.isFinite(wanted) && wanted > 0 ? wanted : randomSocketDelayMs(random);
}

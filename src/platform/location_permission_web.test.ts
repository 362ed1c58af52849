/*
 * Checks how the browser adapter turns permission states into the app's statuses, including a
 * query that fails.
 */
import { describe, expect, it } from 'vitest';
import { WebLocationPermission } from './location_permission_web';

/**
 * Provides just the one method the adapter calls.
 */
const permissions = (query: () => Promise<{ state: PermissionState }>) => ({ query }) as unknown as Pick<Permissions, 'query'>;

describe('WebLocationPermission', () => {
  it.each<[string, Pick<Permissions, 'query'> | undefined, string]>([
    ['granted', permissions(async () => ({ state: 'granted' })), 'granted'],
    ['not yet asked', permissions(async () => ({ state: 'prompt' })), 'denied'],
    ['refused', permissions(async () => ({ state: 'denied' })), 'denied'],
    ['a failing query', permissions(() => Promise.reject(new TypeError('unsupported'))), 'restricted'],
    ['no Permissions API', undefined, 'restricted'],
  ])('%s answers %s', async (_name, api, expected) => {
    // Passing undefined triggers the constructor's default, the global navigator's permissions, so
    // the last row depends on what the test environment offers there.
    await expect(new WebLocationPermission(api).request()).resolves.toBe(expected);
  });
});

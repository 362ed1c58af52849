/*
 * Checks how WebCameraPermission turns browser answers into statuses, with a stubbed navigator
 * that holds just the part under test. Status goes through `permissions.query` and request through
 * `getUserMedia`; a rejection from either must come back as a status, not as an exception.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebCameraPermission } from './camera_permission_web';

afterEach(() => {
  vi.unstubAllGlobals();
});

const withNavigator = (navigatorLike: object) => vi.stubGlobal('navigator', navigatorLike);

describe('the camera permission on the web', () => {
  // "prompt" has no status of its own, so it reads as "denied", like a refusal or a query that
  // rejects.
  it.each<[string, () => Promise<{ state: string }>, string]>([
    ['granted', async () => ({ state: 'granted' }), 'granted'],
    ['not asked yet', async () => ({ state: 'prompt' }), 'denied'],
    ['refused', async () => ({ state: 'denied' }), 'denied'],
    ['a browser that cannot tell', async () => Promise.reject(new TypeError('camera is not a permission name')), 'denied'],
  ])('status: %s', async (_name, query, expected) => {
    withNavigator({ permissions: { query } });
    expect(await new WebCameraPermission().status()).toBe(expected);
  });

  it('a granted request stops the probe stream at once', async () => {
    const stop = vi.fn();
    // Two tracks show that the whole stream is stopped, not just its first track.
    const getUserMedia = vi.fn(async () => ({ getTracks: () => [{ stop }, { stop }] }));
    withNavigator({ mediaDevices: { getUserMedia } });
    expect(await new WebCameraPermission().request()).toBe('granted');
    expect(getUserMedia).toHaveBeenCalledWith({ video: true });
    expect(stop).toHaveBeenCalledTimes(2);
  });

  // The exception's name decides: NotAllowedError gives "denied", NotFoundError falls through to
  // "restricted". The empty navigator is answered before any probe.
  it.each<[string, object, string]>([
    ['refused by the user', { mediaDevices: { getUserMedia: () => Promise.reject(new DOMException('no', 'NotAllowedError')) } }, 'denied'],
    ['no camera on the device', { mediaDevices: { getUserMedia: () => Promise.reject(new DOMException('none', 'NotFoundError')) } }, 'restricted'],
    ['no camera facility at all', {}, 'restricted'],
  ])('request: %s', async (_name, navigatorLike, expected) => {
    withNavigator(navigatorLike);
    expect(await new WebCameraPermission().request()).toBe(expected);
  });
});

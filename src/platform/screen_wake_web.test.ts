/*
 * Checks that two reasons share one wake lock and that a missing lock is harmless. A fake lock
 * logs requests and releases, so the order of the log shows when the lock was held.
 */
import { describe, expect, it } from 'vitest';
import { WakeLockScreenWake } from './screen_wake_web';

function fakeWakeLock() {
  const log: string[] = [];
  return {
    log,
    lock: {
      async request() {
        log.push('request');
        return { release: async () => void log.push('release') };
      },
    },
  };
}

describe('WakeLockScreenWake', () => {
  it('holds one lock while brightness or keep-on wants it', async () => {
    const { log, lock } = fakeWakeLock();
    const wake = new WakeLockScreenWake(lock);
    await wake.setBrightness(1);
    await wake.keepScreenOn(true);
    await wake.resetBrightness();
    // Brightness no longer needs the lock here, but keep-on still does, so no release is logged
    // yet.
    expect(log).toEqual(['request']);
    await wake.keepScreenOn(false);
    expect(log).toEqual(['request', 'release']);
  });

  it('does nothing where the browser has no wake lock', async () => {
    const wake = new WakeLockScreenWake(undefined);
    await expect(wake.setBrightness(1)).resolves.toBeUndefined();
    await expect(wake.resetBrightness()).resolves.toBeUndefined();
  });
});

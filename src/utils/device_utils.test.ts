/*
 * Tests the Wi-Fi, orientation and brightness helpers by putting fakes behind their platform
 * ports. Each test installs the port it needs before calling a helper, then checks what the fake
 * recorded or returned. The failure cases show that a platform error ends in a default or a plain
 * resolve instead of a rejection.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setScreenOrientationPort, type OrientationLock } from '../platform/screen_orientation';
import { setScreenWakePort } from '../platform/screen_wake';
import { FakeScreenWake } from '../platform/screen_wake_fake';
import { FakeWifiInfo, setWifiInfoPort } from '../platform/wifi_info';
import { AppScreenUtils } from '../widget/app_screen_utils';
import { AppWifiUtils } from './app_wifi_utils';
import { SystemUiUtils } from './system_ui_utils';

// Undoes the console.debug spies only. The ports stay as the last test set them, so a new test
// should install its own.
afterEach(() => vi.restoreAllMocks());

describe('AppWifiUtils', () => {
  it('gives what the phone reports', async () => {
    setWifiInfoPort(new FakeWifiInfo('stable-5G', 'secret-key'));
    await expect(AppWifiUtils.getSSID()).resolves.toBe('stable-5G');
    await expect(AppWifiUtils.getWiFiAPPreSharedKey()).resolves.toBe('secret-key');
  });

  it('gives "" on failure and never logs the key', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // The error message itself quotes the key, as a platform's might. Logging the message instead
    // of the error's name would make the last check fail.
    setWifiInfoPort(new FakeWifiInfo('n', 'k', new Error('denied: key=secret-key')));
    await expect(AppWifiUtils.getSSID()).resolves.toBe('');
    await expect(AppWifiUtils.getWiFiAPPreSharedKey()).resolves.toBe('');
    expect(JSON.stringify(debug.mock.calls)).not.toContain('secret-key');
  });
});

describe('SystemUiUtils', () => {
  it('locks the orientation, and a refusing platform only logs', async () => {
    const locks: OrientationLock[] = [];
    // Records each requested lock in order, so the check below also proves that portrait came
    // before landscape.
    setScreenOrientationPort({ lock: async (o) => void locks.push(o), unlock: async () => undefined });
    await SystemUiUtils.portrait();
    await SystemUiUtils.landscape();
    expect(locks).toEqual(['portrait', 'landscape']);
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // Replaces the working port in mid-test; portrait() must still resolve although lock now
    // rejects.
    setScreenOrientationPort({ lock: async () => Promise.reject(new Error('not supported')), unlock: async () => undefined });
    await expect(SystemUiUtils.portrait()).resolves.toBeUndefined();
  });
});

describe('AppScreenUtils', () => {
  it('sets full brightness and gives it back; failures only log', async () => {
    const wake = new FakeScreenWake();
    setScreenWakePort(wake);
    await AppScreenUtils.setBrightness();
    expect(wake.brightness).toBe(1);
    await AppScreenUtils.resetBrightness();
    // Giving the brightness back clears the override, so the fake holds undefined rather than some
    // earlier number.
    expect(wake.brightness).toBeUndefined();
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // Set only after the successful calls, because the fake is meant to fail from here on.
    wake.failure = new Error('no');
    await expect(AppScreenUtils.setBrightness()).resolves.toBeUndefined();
  });
});

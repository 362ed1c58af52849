/*
 * Runs CapacitorBleCentral as a browser would, with `native` passed as false and a stubbed
 * `navigator` beneath the real plugin. The shape of the stub decides the adapter state: no
 * `bluetooth` gives "unavailable", `bluetooth` without `requestLEScan` gives "off", and with it
 * "on". The stub has to be in place before the central's first call, because that call initialises
 * the plugin and looks at the navigator.
 */
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BleDevice } from './ble_central';
import { BleClient, ScanMode } from '@capacitor-community/bluetooth-le';
import { CapacitorBleCentral } from './ble_central_web';
import { FacilityMissingError } from './facility_missing';

const SERVICE = '6e400001-b5a3-f393-e0a9-e50e24dcca9e';

// Just enough of Web Bluetooth for the plugin's browser side.
function webBluetooth({ leScan }: { leScan: boolean }) {
  const requestDevice = vi.fn(async () => ({ id: 'web-1', name: 'TVLA-CAM-01', addEventListener: () => undefined, removeEventListener: () => undefined }));
  const bluetooth: Record<string, unknown> = {
    getAvailability: async () => true,
    requestDevice,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
  };
  if (leScan) bluetooth.requestLEScan = vi.fn(async () => ({ active: true, stop: () => undefined }));
  return { bluetooth, requestDevice };
}

// Vitest runs a function returned from beforeEach as a cleanup, and a spy is itself a function, so
// `void` discards it.
beforeEach(() => void vi.spyOn(console, 'debug').mockImplementation(() => undefined));
afterEach(() => {
  // Restoring mocks does not undo stubbed globals, so both calls are needed.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('CapacitorBleCentral in a browser', () => {
  it.each([
    [true, 'on'],
    [false, 'off'],
  ])('with requestLEScan %s the adapter reads "%s"', async (leScan, state) => {
    vi.stubGlobal('navigator', { bluetooth: webBluetooth({ leScan }).bluetooth });
    const central = new CapacitorBleCentral(false);
    const states: string[] = [];
    central.adapterState().subscribe((value) => states.push(value));
    // A subscriber first gets the replayed "unknown"; the real state follows once the plugin has
    // initialised, so the wait looks at the last value, as in ['unknown', 'off'].
    await vi.waitFor(() => expect(states.at(-1)).toBe(state), { timeout: 5000 });
  });

  it('without Web Bluetooth the adapter is unavailable', async () => {
    vi.stubGlobal('navigator', {});
    const central = new CapacitorBleCentral(false);
    const states: string[] = [];
    central.adapterState().subscribe((value) => states.push(value));
    await vi.waitFor(() => expect(states.at(-1)).toBe('unavailable'), { timeout: 5000 });
    await expect(central.startScan({ timeoutMs: 20_000 })).rejects.toThrow('not on');
    // Looked at again by the next page, once the browser offers Bluetooth.
    vi.stubGlobal('navigator', { bluetooth: webBluetooth({ leScan: false }).bluetooth });
    // A failed initialise clears the remembered start, so this call initialises again. The first
    // subscription is still live and pushes into the same array.
    central.adapterState().subscribe((value) => states.push(value));
    await vi.waitFor(() => expect(states.at(-1)).toBe('off'), { timeout: 5000 });
  });

  it('without Web Bluetooth, switching on fails as a missing facility and opens no chooser', async () => {
    vi.stubGlobal('navigator', {});
    const central = new CapacitorBleCentral(false);
    // Turning the rejection into a value lets both its class and its `facility` be checked; had
    // turnOn succeeded, `failure` would be undefined and the next line would fail.
    const failure = await central.turnOn({ timeoutMs: 60_000, services: [SERVICE] }).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(FacilityMissingError);
    expect((failure as FacilityMissingError).facility).toBe('bluetooth');
    expect(await firstValueFrom(central.adapterState())).toBe('unavailable');
  });

  it('switching on opens the device chooser with the provisioning service; the chosen device comes with every scan', async () => {
    const { bluetooth, requestDevice } = webBluetooth({ leScan: false });
    vi.stubGlobal('navigator', { bluetooth });
    const central = new CapacitorBleCentral(false);
    expect(await central.requestPermission()).toBe('granted');
    await central.turnOn({ timeoutMs: 60_000, services: [SERVICE] });
    // The central passes only `optionalServices`; the other two keys are added by the plugin.
    expect(requestDevice).toHaveBeenCalledWith({ filters: undefined, optionalServices: [SERVICE], acceptAllDevices: true });
    expect(await firstValueFrom(central.adapterState())).toBe('on');
    const seen: (readonly BleDevice[])[] = [];
    // Scan results are not replayed, so this must come before startScan, which reports the chosen
    // device before it resolves.
    central.scanResults().subscribe((devices) => seen.push(devices));
    await central.startScan({ timeoutMs: 20_000 });
    expect(await firstValueFrom(central.isScanning())).toBe(true);
    expect(seen).toEqual([[{ remoteId: 'web-1', name: 'TVLA-CAM-01' }]]);
    // Stopping also clears the 20-second timer that startScan set.
    await central.stopScan();
    expect(await firstValueFrom(central.isScanning())).toBe(false);
    expect(await central.requestMtu({ remoteId: 'web-1', name: '' })).toBeUndefined();
  });

  it('scans without any filter, low latency, each device once, extended advertisements included', async () => {
    vi.stubGlobal('navigator', { bluetooth: webBluetooth({ leScan: true }).bluetooth });
    // The spy has no implementation of its own, so the call still reaches the plugin and the stub.
    const scan = vi.spyOn(BleClient, 'requestLEScan');
    const central = new CapacitorBleCentral(false);
    await vi.waitFor(() => expect(firstValueFrom(central.adapterState())).resolves.toBe('on'), { timeout: 5000 });
    await central.startScan({ timeoutMs: 20_000 });
    expect(scan).toHaveBeenCalledTimes(1);
    // Only the first argument is compared; the second is the result callback.
    expect(scan.mock.calls[0][0]).toEqual({ allowDuplicates: false, scanMode: ScanMode.SCAN_MODE_LOW_LATENCY, allowExtendedAdvertising: true });
    await central.stopScan();
  });
});

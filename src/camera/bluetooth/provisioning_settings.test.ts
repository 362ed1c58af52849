/*
 * Checks how UUID settings are normalised and that missing ones come out as unset.
 */
import { describe, expect, it } from 'vitest';
import { provisioningSettings, uuid128 } from './provisioning_settings';

describe('provisioning UUID settings', () => {
  // Covers case, surrounding white space and both short forms: four digits gain four leading
  // zeros, eight are used as they are. Thirty-two digits without hyphens are refused.
  it.each([
    ['6E400001-B5A3-F393-E0A9-E50E24DCCA9E', '6e400001-b5a3-f393-e0a9-e50e24dcca9e'],
    ['  6e400001-b5a3-f393-e0a9-e50e24dcca9e\n', '6e400001-b5a3-f393-e0a9-e50e24dcca9e'],
    ['FFE0', '0000ffe0-0000-1000-8000-00805f9b34fb'],
    ['0000ffe1', '0000ffe1-0000-1000-8000-00805f9b34fb'],
    ['', ''],
    ['6e400001b5a3f393e0a9e50e24dcca9e', ''],
    ['not-a-uuid', ''],
  ])('%j reads as %j', (text, expected) => {
    expect(uuid128(text)).toBe(expected);
  });

  it('reads both settings; unset, neither matches anything', () => {
    expect(provisioningSettings({ VITE_BLE_PROVISIONING_SERVICE_UUID: 'FFE0', VITE_BLE_PROVISIONING_CHARACTERISTIC_UUID: 'FFE1' })).toEqual({
      serviceUuid: '0000ffe0-0000-1000-8000-00805f9b34fb',
      characteristicUuid: '0000ffe1-0000-1000-8000-00805f9b34fb',
    });
    // An empty object is passed so that the build's own environment is not read.
    expect(provisioningSettings({})).toEqual({ serviceUuid: '', characteristicUuid: '' });
  });
});

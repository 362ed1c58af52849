/*
 * Reads the device's description and id from the Capacitor plugin and fills the gaps with plain
 * strings.
 */
import { Device } from '@capacitor/device';
import type { DeviceDescription, DevicePort } from './device';

export class CapacitorDevice implements DevicePort {
  async info(): Promise<DeviceDescription> {
    const info = await Device.getInfo();
    return {
      name: info.name || info.model || '',
      model: info.model ?? '',
      operatingSystem: info.operatingSystem ?? 'unknown',
      osVersion: info.osVersion ?? '',
      manufacturer: info.manufacturer ?? '',
      platform: info.platform ?? 'web',
    };
  }

  async deviceId(): Promise<string> {
    try {
      return (await Device.getId()).identifier ?? '';
    } catch {
      // A failed lookup reads as "no id"; info() has no such catch, so its failures reach the
      // caller.
      return '';
    }
  }
}

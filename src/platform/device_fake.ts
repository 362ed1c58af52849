/*
 * Answers from public fields, which a test can replace between calls.
 */
import type { DeviceDescription, DevicePort } from './device';

export class FakeDevice implements DevicePort {
  constructor(
    public description: DeviceDescription = {
      name: 'Test Phone',
      model: 'TP-1',
      operatingSystem: 'android',
      osVersion: '14',
      manufacturer: 'Test',
      platform: 'android',
    },
    public id = 'test-device-id',
  ) {}

  async info(): Promise<DeviceDescription> {
    // The copy keeps a caller's changes to the answer out of `description`.
    return { ...this.description };
  }

  async deviceId(): Promise<string> {
    return this.id;
  }
}

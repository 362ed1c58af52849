import { CapacitorDevice } from './device_web';

export interface DeviceDescription {
  /** The name sent with a sign-in; the model where the platform names no device. */
  name: string;
  model: string;
  /** "android", "ios", "windows", "mac" or "unknown". */
  operatingSystem: string;
  osVersion: string;
  manufacturer: string;
  /** "android", "ios" or "web". */
  platform: string;
}

export interface DevicePort {
  info(): Promise<DeviceDescription>;
  /** A stable id of this installation; "" when the platform has none. */
  deviceId(): Promise<string>;
}

let current: DevicePort | undefined;

export function setDevicePort(port: DevicePort): void {
  current = port;
}

export function devicePort(): DevicePort {
  current ??= new CapacitorDevice();
  return current;
}

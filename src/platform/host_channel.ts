import { Capacitor } from '@capacitor/core';
import { CapacitorHostChannel } from './host_channel_web';
import type { HostChannelPort } from './host_channel_protocol';

export { HostChannelError, type HostCall, type HostChannelPort } from './host_channel_protocol';

let current: HostChannelPort | undefined;

export function setHostChannelPort(port: HostChannelPort): void {
  current = port;
}

export function hostChannelPort(): HostChannelPort {
  current ??= new CapacitorHostChannel();
  return current;
}

/** True inside the native host application; a browser has only the stand-in channel. */
export function isNativeHost(): boolean {
  return Capacitor.isNativePlatform();
}

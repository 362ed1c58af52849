/*
 * Gives the app one shared messenger, built on the first call and returned by each later one.
 */
import { CapacitorHostMessenger } from './host_messenger_web';
import type { HostMessenger } from './host_messenger_protocol';

export { PlatformError, type HostMessenger } from './host_messenger_protocol';

let current: HostMessenger | undefined;

export function hostMessenger(): HostMessenger {
  current ??= new CapacitorHostMessenger();
  return current;
}

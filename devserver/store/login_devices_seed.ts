import type { DevStore } from './dev_store';
import { DEMO_USER_ID } from './seed_common';

const day = 86_400_000;

/** Two older sign-ins of the demo account, one from a device that sent no name. */
export function seedLoginDevices(store: DevStore, now: number): void {
  const older = [
    { deviceName: 'HUAWEI Mate 40', deviceId: 'demo-device-mate', lastLogin: now - 3 * day },
    { deviceName: '', deviceId: 'demo-device-nameless', lastLogin: now - 10 * day },
  ];
  for (const device of older) {
    const token = store.newToken();
    store.sessions.set(token, { token, userId: DEMO_USER_ID, ...device });
  }
}

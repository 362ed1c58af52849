import type { DevStore } from './dev_store';
import { DEMO_USER_ID } from './seed_common';

const DAY_MS = 86_400_000;

/** The second camera of the demo racecourse: bound by the demo user, watching no horse. */
export const SPARE_CAMERA_SN = 'CAM0003';

/**
 * The camera list's demo data: with the seed's camera on 追风 the demo racecourse b-1 has two
 * cameras of the demo user; b-2 shows a camera another user bound (unbinding it is refused) and
 * b-3 has none.
 */
export function seedCameraList(store: DevStore, now: number): void {
  store.devices.set(SPARE_CAMERA_SN, {
    id: `d-${SPARE_CAMERA_SN}`, createTime: now - 3 * DAY_MS, deletedTime: 0, deleted: 0, sn: SPARE_CAMERA_SN, name: `/tarvelo/file/download/demo/snapshot_${SPARE_CAMERA_SN}.jpg`,
    passwd: '', sdSize: 32, status: 1, wifiName: 'Stable-WiFi', wifiPasswd: '', wifiDBSize: 0, businessId: 'b-1', horseId: '', realTimeVideoPath: '',
    backVideoPath: '', code: SPARE_CAMERA_SN, did: `DID-${SPARE_CAMERA_SN}`, initString: 'INIT-CAM0003', subscribeKey: '', channel: 0, ownerId: DEMO_USER_ID,
  });
  store.legalSerials.add(SPARE_CAMERA_SN);
  // A camera's "name" is where its latest snapshot lies on the file server.
  for (const device of store.devices.values()) {
    if (!String(device.name).startsWith('/')) device.name = `/tarvelo/file/download/demo/snapshot_${device.sn}.jpg`;
  }
}

import type { DevServerConfig } from '../config';
import type { DevStore } from './dev_store';
import { addUser } from './seed_common';

const DAY_MS = 86_400_000;

/** The owner of the open racecourses; signs in with the demo password. */
export const OPEN_OWNER_ID = 'u-open-owner';
export const OPEN_OWNER_PHONE = '13200132000';

/** Racecourses anyone may join, with Latin and Chinese names. */
export const OPEN_RACECOURSES: readonly { id: string; businessName: string; address: string }[] = [
  { id: 'b-open-1', businessName: 'Silver Oak Riding Club', address: '上海市松江区银橡路 1 号' },
  { id: 'b-open-2', businessName: 'Windmill Stables', address: '苏州市吴中区风车路 9 号' },
  { id: 'b-open-3', businessName: '金沙湾马术俱乐部', address: '深圳市南山区金沙湾 12 号' },
];

// The racecourse choice lists these besides the demo racecourses a user has not joined.
export function seedOnboardingDemo(store: DevStore, config: DevServerConfig, now: number): void {
  addUser(store, config, { id: OPEN_OWNER_ID, phone: OPEN_OWNER_PHONE, name: '孙场主', userType: 'HORSE_FARM_MASTER', password: config.demoPassword }, now);
  for (const { id, businessName, address } of OPEN_RACECOURSES) {
    store.businesses.set(id, { id, businessName, adminId: OPEN_OWNER_ID, address, businessLicenseImg: '', identityImg: '', identityImg2: '', corporationId: `c-${id}`, createTime: now - 45 * DAY_MS });
    store.memberships.push({ id: `m-${OPEN_OWNER_ID}-${id}`, userId: OPEN_OWNER_ID, businessId: id, userType: 'HORSE_FARM_MASTER', role: '', aliasName: '', createTime: now - 45 * DAY_MS });
  }
}

/** Holds a certification in every review status, one twice and one in a status the app does not know. */
export const CERT_DEMO_ID = 'u-cert-demo';
export const CERT_DEMO_PHONE = '13200132001';

export function seedCertificationDemo(store: DevStore, config: DevServerConfig, now: number): void {
  addUser(store, config, { id: CERT_DEMO_ID, phone: CERT_DEMO_PHONE, name: '认证演示', userType: 'HORSE_MASTER', password: config.demoPassword }, now);
  store.certs.set(CERT_DEMO_ID, [
    { certType: 'CERT_HORSE_FARM_MASTER', certStatus: 'CERTIFIED_ING' },
    { certType: 'CERT_VETERINARY', certStatus: 'CERTIFIED_FAIL' },
    { certType: 'CERT_VETERINARY', certStatus: 'CERTIFIED_SUCCESS' },
    { certType: 'CERT_BREEDER', certStatus: 'CERTIFIED_FAIL' },
    { certType: 'CERT_NAIL_HOOF_MASTER', certStatus: 'CERTIFIED_PAUSED' },
  ]);
}

/*
 * Fills the store with a racecourse, its owner, three horses and a camera, plus an account tied to
 * none of them. The accounts go in through addUser; the other records are written straight into
 * the store's collections and refer to each other by the exported ids. Times are counted back from
 * the caller's `now`, so the racecourse (60 days) is older than the membership (30), the horses
 * (20) and the camera (15).
 */
import type { DevServerConfig } from '../config';
import type { DevStore } from './dev_store';
import { newHorse } from './horses';
import { addUser, OTHER_USER_ID } from './seed_common';

const DAY_MS = 86_400_000;

export const STABLE_USER_ID = 'u-stable';
export const STABLE_PHONE = '13300133000';
export const STABLE_BUSINESS_ID = 'b-stable';
export const STABLE_CAMERA_SN = 'CAM0301';
/** Signs in with no racecourse and no horse at all. */
export const NO_HORSE_PHONE = '13300133001';

// The owner of a racecourse whose list shows every case of the add-horse page: a horse bound to
// a camera, a horse of the owner's own with a picture, and a horse of another owner.
export function seedAddHorseDemo(store: DevStore, config: DevServerConfig, now: number): void {
  addUser(store, config, { id: STABLE_USER_ID, phone: STABLE_PHONE, name: '马场演示', userType: 'HORSE_FARM_MASTER', password: config.demoPassword }, now);
  addUser(store, config, { id: 'u-no-horse', phone: NO_HORSE_PHONE, name: '新用户', userType: 'HORSE_MASTER', password: config.demoPassword }, now);
  store.businesses.set(STABLE_BUSINESS_ID, {
    id: STABLE_BUSINESS_ID, businessName: '云杉马场', adminId: STABLE_USER_ID, address: '杭州市西湖区云杉路 6 号',
    businessLicenseImg: '', identityImg: '', identityImg2: '', corporationId: `c-${STABLE_BUSINESS_ID}`, createTime: now - 60 * DAY_MS,
  });
  // adminId alone does not list the racecourse for its owner: businessesOf reads memberships. This
  // is an array, so seeding twice without clear() adds a second row, while the maps overwrite by
  // id.
  store.memberships.push({ id: `m-${STABLE_USER_ID}-${STABLE_BUSINESS_ID}`, userId: STABLE_USER_ID, businessId: STABLE_BUSINESS_ID, userType: 'HORSE_FARM_MASTER', role: '', aliasName: '', createTime: now - 30 * DAY_MS });

  // `fields` is spread last, so a horse could override the shared racecourse or creation time.
  const horse = (id: string, masterId: string, fields: Record<string, unknown>) =>
    store.horses.set(id, newHorse(id, masterId, { businessId: STABLE_BUSINESS_ID, createTime: now - 20 * DAY_MS, ...fields }));
  horse('st-1', STABLE_USER_ID, { name: '踏雪', enName: 'Snowfoot', variety: '阿拉伯马', age: 8, sex: 'MALE', color: 'WHITE', deviceSn: STABLE_CAMERA_SN, masterName: '马场演示', masterPhone: STABLE_PHONE });
  horse('st-2', STABLE_USER_ID, { name: '飞燕', enName: 'Swallow', variety: '纯血马', age: 4, sex: 'FEMALE', color: 'BAY', avatar: '/tarvelo/file/download/demo/avatar_st-2.png', masterName: '马场演示', masterPhone: STABLE_PHONE });
  // The owner of this horse is not added here; canSeeHorse still lets the stable owner see it,
  // through the membership.
  horse('st-3', OTHER_USER_ID, { name: '惊雷', enName: 'Thunder', variety: '温血马', age: 10, sex: 'CASTRATED', color: 'BLACK', masterName: '李四', masterPhone: config.otherPhone });

  // The binding is stored on both sides: horseId here and deviceSn on st-1 must name each other.
  store.devices.set(STABLE_CAMERA_SN, {
    id: `d-${STABLE_CAMERA_SN}`, createTime: now - 15 * DAY_MS, deletedTime: 0, deleted: 0, sn: STABLE_CAMERA_SN, name: '踏雪马厩', passwd: '', sdSize: 64, status: 1,
    wifiName: 'Stable-WiFi', wifiPasswd: '', wifiDBSize: 0, businessId: STABLE_BUSINESS_ID, horseId: 'st-1', realTimeVideoPath: '', backVideoPath: '',
    code: STABLE_CAMERA_SN, did: `DID-${STABLE_CAMERA_SN}`, initString: '', subscribeKey: '', channel: 0, ownerId: STABLE_USER_ID,
  });
  store.legalSerials.add(STABLE_CAMERA_SN);
}

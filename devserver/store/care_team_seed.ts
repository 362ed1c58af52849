/*
 * Builds a racecourse with staff, two horses and two guests who share one of the horses, all drawn
 * from a single table of accounts. Ids, names and phones are read from that table when the
 * memberships, horses and shares are written, so changing an account there carries through to its
 * records. Accounts go through addUser, and the rest is written directly to the store.
 */
import type { DevServerConfig } from '../config';
import type { DevStore } from './dev_store';
import { newHorse } from './horses';
import { addUser } from './seed_common';

const DAY_MS = 86_400_000;

export const CARE_BUSINESS_ID = 'b-care';

/** Sign-in accounts of the care-team racecourse, one per role the settings and care-team pages draw. */
export const careTeamAccounts = {
  owner: { id: 'u-care-owner', phone: '13811110001', name: '张马场', userType: 'HORSE_FARM_MASTER' },
  admin: { id: 'u-care-admin', phone: '13811110002', name: '刘管理', userType: 'HORSE_FARM_ADMIN' },
  coach: { id: 'u-care-coach', phone: '13811110003', name: '陈教练', userType: 'TRAINER' },
  breeder: { id: 'u-care-breeder', phone: '13811110004', name: '杨饲养', userType: 'BREEDER' },
  vet: { id: 'u-care-vet', phone: '13811110005', name: '黄兽医', userType: 'VETERINARY' },
  both: { id: 'u-care-both', phone: '13811110006', name: '周双主', userType: 'HORSE_AND_FARM_MASTER' },
  horseOwner: { id: 'u-care-horse', phone: '13811110007', name: '吴马主', userType: 'HORSE_MASTER' },
  relative: { id: 'u-care-guest1', phone: '13811110008', name: '吴小妹', userType: 'GUEST' },
  friend: { id: 'u-care-guest2', phone: '13811110009', name: '钱友', userType: 'GUEST' },
  none: { id: 'u-care-none', phone: '13811110010', name: '郑无场', userType: 'HORSE_MASTER' },
} as const;

/**
 * A racecourse with one member of every care-team role and two horse shares, and an account
 * that belongs to no racecourse. All sign in with the demo password.
 */
export function seedCareTeamDemo(store: DevStore, config: DevServerConfig, now: number): void {
  // The spread copies each readonly entry into a new object with the password added; all ten
  // accounts get a user, members or not.
  for (const account of Object.values(careTeamAccounts)) addUser(store, config, { ...account, password: config.demoPassword }, now);
  const a = careTeamAccounts;
  store.businesses.set(CARE_BUSINESS_ID, {
    id: CARE_BUSINESS_ID, businessName: '星河马术中心', adminId: a.owner.id, address: '上海市青浦区星河路 6 号',
    businessLicenseImg: '', identityImg: '', identityImg2: '', corporationId: `c-${CARE_BUSINESS_ID}`, createTime: now - 60 * DAY_MS,
  });
  // relative, friend and none are left out, so businessesOf finds no racecourse for them here.
  const staff = [a.owner, a.admin, a.coach, a.breeder, a.vet, a.both, a.horseOwner];
  // Join times are staggered a day apart in list order: the owner (i = 0) joined 30 days ago, the
  // horse owner (i = 6) 24 days ago.
  staff.forEach((account, i) =>
    store.memberships.push({
      id: `m-${account.id}`, userId: account.id, businessId: CARE_BUSINESS_ID, userType: account.userType, role: '', aliasName: account.name,
      createTime: now - (30 - i) * DAY_MS,
    }),
  );
  store.horses.set('h-care-1', newHorse('h-care-1', a.horseOwner.id, { businessId: CARE_BUSINESS_ID, name: '星光', variety: '阿拉伯马', age: 6, purposeType: 'LEISURE_RIDING', masterName: a.horseOwner.name, masterPhone: a.horseOwner.phone, createTime: now - 20 * DAY_MS }));
  store.horses.set('h-care-2', newHorse('h-care-2', a.both.id, { businessId: CARE_BUSINESS_ID, name: '流云', variety: '纯血马', age: 8, purposeType: 'SPORTS', masterName: a.both.name, masterPhone: a.both.phone, createTime: now - 20 * DAY_MS }));
  // ownerId repeats the masterId of h-care-1. These rows are what ties the guests to the horse,
  // since canSeeHorse looks at ownership and membership, not shares. deleteUser drops a share when
  // either side's account goes.
  store.shares.push(
    { ownerId: a.horseOwner.id, horseId: 'h-care-1', userId: a.relative.id, userRole: '家属', aliasName: '小妹' },
    { ownerId: a.horseOwner.id, horseId: 'h-care-1', userId: a.friend.id, userRole: '朋友', aliasName: '老钱' },
  );
}

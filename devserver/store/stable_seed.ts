import type { DevServerConfig } from '../config';
import type { DevStore } from './dev_store';
import { addUser } from './seed_common';

const DAY_MS = 86_400_000;

/** The racecourse of the demo user ("青岚马术俱乐部"), whose members the archive and the assignment show. */
export const STABLE_BUSINESS_ID = 'b-1';

/** Members added to the demo racecourse, and a carer who has left it. */
export const stableAccounts = {
  admin: { id: 'u-stable-admin', phone: '13400134001', name: '孙管理', userType: 'HORSE_FARM_ADMIN' },
  coach: { id: 'u-stable-coach', phone: '13400134002', name: '钱教练', userType: 'TRAINER' },
  former: { id: 'u-stable-former', phone: '13400134003', name: '吴前员', userType: 'BREEDER' },
} as const;
export const STABLE_MEMBER_ID = 'u-stable-member';

// Midday UTC keeps the local date the same in every time zone from UTC-11 to UTC+11.
const day = (year: number, month: number, date: number) => String(Date.UTC(year, month - 1, date, 12));

/**
 * Fills the demo racecourse up to six roles (owner, vet, groom, admin, coach, a plain horse
 * owner), gives "白雪" a carer who is no longer a member, and gives it a full archive.
 */
export function seedStableDemo(store: DevStore, config: DevServerConfig, now: number): void {
  const { admin, coach, former } = stableAccounts;
  addUser(store, config, { ...admin, password: config.demoPassword }, now);
  addUser(store, config, { ...coach, password: config.demoPassword }, now);
  addUser(store, config, { ...former, password: config.demoPassword }, now);
  addUser(store, config, { id: STABLE_MEMBER_ID, phone: config.memberPhone, name: '周马主', userType: 'HORSE_MASTER', password: config.demoPassword }, now);
  // A picture address of another scheme: the app shows its default picture for it.
  store.users.get(former.id)!.avatar = 'javascript:alert(1)';
  for (const [user, userType] of [[admin, admin.userType], [coach, coach.userType], [{ id: STABLE_MEMBER_ID, name: '周马主' }, 'HORSE_MASTER']] as const) {
    store.memberships.push({ id: `m-${user.id}-${STABLE_BUSINESS_ID}`, userId: user.id, businessId: STABLE_BUSINESS_ID, userType, role: '', aliasName: user.name, createTime: now - 10 * DAY_MS });
  }
  store.horseNurses.set('h-2', [...(store.horseNurses.get('h-2') ?? []), former.id]);

  const horse = store.horses.get('h-2');
  if (!horse) return;
  Object.assign(horse, {
    microchip: '156000000000002',
    curingType: 'FOSTER_CARE',
    address: '北京市朝阳区青岚路 8 号',
    passportId: 'CHN-0002',
    countryOfBirth: 'CN',
    father: 'Desert Wind',
    mother: 'Morning Star',
    vaccine: [{ id: 'vac-1', horseId: 'h-2', name: '破伤风', date: day(2024, 3, 7), suggestion: '一年后加强' }],
    teethRubbingDate: day(2024, 3, 7),
    nextTeethRubbingDate: day(2024, 9, 7),
    dentalAdvice: '左上臼齿有尖锐边缘',
    springInsectRepellent: [{ id: 'rep-1', horseId: 'h-2', type: '', name: '伊维菌素', date: day(2024, 4, 1) }],
    fallInsectRepellent: [{ id: 'rep-2', horseId: 'h-2', type: '驱线虫', name: '吡喹酮', date: day(2024, 10, 12) }],
    hoofingDate: day(2024, 5, 20),
    nextHoofingDate: day(2024, 7, 1),
  });
}

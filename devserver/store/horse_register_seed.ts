/*
 * Adds one horse with an empty businessId, so that seesOwnerPhone accepts only its owner.
 */
import type { DevServerConfig } from '../config';
import type { DevStore } from './dev_store';
import { newHorse, yearsSince } from './horses';

const DAY_MS = 86_400_000;

/** The register's own demo horse: one of the demo user's that stands in no stable. */
export function seedHorseRegister(store: DevStore, config: DevServerConfig, demoUserId: string, now: number): void {
  // The birthday literal appears twice and must match, since the age is derived from it: seeded on
  // 2027-05-19 the horse is 6, a day later 7.
  store.horses.set(
    'h-5',
    newHorse('h-5', demoUserId, {
      businessId: '',
      createTime: now - 12 * DAY_MS,
      name: '小青',
      enName: 'Jade',
      sex: 'FEMALE',
      color: 'BUCKSKIN',
      variety: '蒙古马',
      age: yearsSince('2020-05-20', now),
      height: 140,
      weight: 380,
      purposeType: 'LEISURE_RIDING',
      masterName: '演示用户',
      masterPhone: config.demoPhone,
      birthday: '2020-05-20',
    }),
  );
}

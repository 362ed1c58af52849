import type { DevServerConfig } from '../config';
import type { DevStore } from './dev_store';
import { newHorse, yearsSince } from './horses';
import { addUser } from './seed_common';

const DAY_MS = 86_400_000;

export const HORSE_FORM_USER_ID = 'u-form';
export const HORSE_FORM_PHONE = '13500135000';

/** A stored passport photo; the file server answers demo pictures with a placeholder. */
export const HORSE_FORM_PASSPORT_PATH = '/tarvelo/file/download/demo/passport_hf-1.jpg';

// An owner of personal horses (no racecourse) whose records show every state of the horse form:
// a listed breed kept in foster care with two passport numbers and a stored passport photo, and
// one whose breed is stored under its English name, which the list does not hold, and an empty sex.
export function seedHorseFormDemo(store: DevStore, config: DevServerConfig, now: number): void {
  addUser(store, config, { id: HORSE_FORM_USER_ID, phone: HORSE_FORM_PHONE, name: '表单演示', userType: 'HORSE_MASTER', password: config.demoPassword }, now);
  const horse = (id: string, fields: Record<string, unknown>) =>
    store.horses.set(id, newHorse(id, HORSE_FORM_USER_ID, { businessId: '', createTime: now - 10 * DAY_MS, masterName: '表单演示', masterPhone: HORSE_FORM_PHONE, ...fields }));
  horse('hf-1', {
    name: '闪电', enName: 'Flash', sex: 'FEMALE', color: 'BAY', variety: '纯血马', age: yearsSince('2018-05-20', now), birthday: '2018-05-20', countryOfBirth: 'IE', birthplace: 'IE',
    height: 158, weight: 480, purposeType: 'SPORTS', curingType: 'FOSTER_CARE', microchip: '156000000000101', stableNumber: 'F-01',
    address: '云杉马术中心', detailAddress: '杭州市西湖区云杉路 6 号', passportId: 'P1001,P1002', passportNumber: 'P1001',
    passportUrl: HORSE_FORM_PASSPORT_PATH, passport: [HORSE_FORM_PASSPORT_PATH], feiId: '104AB12', freezeMark: 'FM-7', father: 'Galileo', mother: 'Urban Sea',
  });
  horse('hf-2', { name: '旋风', enName: 'Whirl', sex: '', color: 'CHESTNUT', variety: 'Thoroughbred', age: 4, purposeType: 'unknown', curingType: 'SELF_CARE', weight: 450, height: 150 });
}

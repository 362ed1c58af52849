import type { DevHorse, DevStore, Json } from './dev_store';

// Every key the app's horse reader knows, with the value a new horse starts from.
const HORSE_DEFAULTS: Json = {
  passport: [],
  foreignName: '',
  microchip: '',
  variety: '',
  racecourseAddress: '',
  weight: 0,
  color: 'unknown',
  passportNumber: '',
  countryOfBirth: '',
  vaccineId: [],
  vaccine: [],
  teethRubbingDate: '',
  nextTeethRubbingDate: '',
  dentalAdvice: '',
  springInsectRepellentId: [],
  springInsectRepellent: [],
  fallInsectRepellentId: [],
  fallInsectRepellent: [],
  hoofingDate: '',
  nextHoofingDate: '',
  stableNumber: '',
  avatar: '',
  type: 'stand',
  online: 0,
  age: 0,
  birthday: '',
  birthplace: '',
  businessId: '',
  curingType: 'SELF_CARE',
  deleted: 0,
  deletedTime: 0,
  deviceSn: '',
  deworming: false,
  hoofBeating: false,
  father: '',
  mother: '',
  masterId: '',
  height: 0,
  name: '',
  enName: '',
  passportUrl: '',
  purposeType: 'unknown',
  sex: 'unknown',
  masterName: '',
  masterPhone: '',
  inStable: true,
  address: '',
  detailAddress: '',
  longitude: 0,
  latitude: 0,
  leftSide: '',
  rightSide: '',
  frontHead: '',
  lips: '',
  headNeckUpward: '',
  forelimbRear: '',
  hindlimbRear: '',
  feiId: '',
  freezeMark: '',
  passportId: '',
};

/** The keys an add or edit request may set, with the JSON kind each must have. */
export const HORSE_BODY_KEYS: Record<string, 'string' | 'number'> = {
  businessId: 'string',
  name: 'string',
  enName: 'string',
  sex: 'string',
  variety: 'string',
  age: 'number',
  passportUrl: 'string',
  color: 'string',
  birthday: 'string',
  birthplace: 'string',
  curingType: 'string',
  purposeType: 'string',
  avatar: 'string',
  height: 'number',
  weight: 'number',
  microchip: 'string',
  stableNumber: 'string',
  address: 'string',
  detailAddress: 'string',
  latitude: 'number',
  longitude: 'number',
  mother: 'string',
  father: 'string',
  feiId: 'string',
  freezeMark: 'string',
  passportId: 'string',
  masterName: 'string',
  masterPhone: 'string',
};

/** Whole years from a "yyyy-MM-dd" birthday to the local day of `now`. */
export function yearsSince(birthday: string, now: number): number {
  const [year, month, day] = birthday.split('-').map(Number);
  const today = new Date(now);
  const beforeBirthday = today.getMonth() + 1 < month || (today.getMonth() + 1 === month && today.getDate() < day);
  return Math.max(0, today.getFullYear() - year - (beforeBirthday ? 1 : 0));
}

export function newHorse(id: string, masterId: string, fields: Json): DevHorse {
  const horse: Json = { ...HORSE_DEFAULTS, createTime: Date.now(), ...fields, id, masterId };
  return horse as DevHorse;
}

/** Roles of the horse's racecourse that see the owner's phone, besides the owner. */
const OWNER_PHONE_ROLES = new Set(['HORSE_AND_FARM_MASTER', 'HORSE_FARM_MASTER', 'HORSE_FARM_ADMIN']);

export function seesOwnerPhone(store: DevStore, viewerId: string, horse: DevHorse): boolean {
  if (horse.masterId === viewerId) return true;
  const role = horse.businessId === '' ? undefined : store.membership(viewerId, horse.businessId)?.userType;
  return role !== undefined && OWNER_PHONE_ROLES.has(role);
}

/**
 * The horse as the app reads it, with the racecourse's current name. With a viewer, the owner's
 * phone is "" unless the viewer may see it.
 */
export function horseJson(store: DevStore, horse: DevHorse, viewerId?: string): Json {
  const business = store.businesses.get(horse.businessId);
  const json: Json = { ...horse, businessName: business?.businessName ?? '', racecourseAddress: business?.address ?? horse.racecourseAddress };
  if (viewerId !== undefined && !seesOwnerPhone(store, viewerId, horse)) json.masterPhone = '';
  return json;
}

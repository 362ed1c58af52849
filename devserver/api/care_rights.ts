import type { DevHorse, DevUser, Json } from '../store/dev_store';
import { visibleHorse } from './horse_routes';
import { noPermission, signedIn, type ApiRequest } from './request';

/** Roles of a racecourse whose holders keep the care records of all its horses. */
const CARE_STAFF_ROLES = new Set(['HORSE_AND_FARM_MASTER', 'HORSE_FARM_MASTER', 'HORSE_FARM_ADMIN', 'BREEDER', 'TRAINER', 'VETERINARY']);

/**
 * A horse whose care records the caller may write: its owner, its care members and the staff of
 * its racecourse do; other members only read them.
 */
export function careWritableHorse(req: ApiRequest, id: string): DevHorse {
  const horse = visibleHorse(req, id);
  const userId = signedIn(req).id;
  if (horse.masterId === userId || (req.store.horseNurses.get(horse.id) ?? []).includes(userId)) return horse;
  if (horse.businessId !== '') {
    if (req.store.businesses.get(horse.businessId)?.adminId === userId) return horse;
    const role = req.store.membership(userId, horse.businessId)?.userType;
    if (role !== undefined && CARE_STAFF_ROLES.has(role)) return horse;
  }
  throw noPermission();
}

/** The author of a record is whoever signed in, whatever the body names. */
export function authoredBy(fields: Json, user: DevUser): Json {
  const { userId: _userId, userName: _userName, ...rest } = fields;
  return { ...rest, userId: user.id, userName: user.name };
}

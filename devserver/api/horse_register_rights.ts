import type { DevHorse } from '../store/dev_store';
import { checkSmsCodeSentTo, noPermission, notFound, signedIn, type ApiRequest } from './request';

const RACECOURSE_MANAGERS = new Set(['HORSE_AND_FARM_MASTER', 'HORSE_FARM_MASTER', 'HORSE_FARM_ADMIN']);

/**
 * A horse leaves a racecourse at the hand of its owner, or of an owner or administrator of that
 * racecourse; the racecourse named must be the horse's own.
 */
export function unbindableHorse(req: ApiRequest, horseId: string, businessId: string): DevHorse {
  const user = signedIn(req);
  const horse = req.store.horses.get(horseId);
  if (!horse) throw notFound('马匹');
  if (horse.businessId === '' || horse.businessId !== businessId) throw noPermission();
  if (horse.masterId === user.id) return horse;
  const business = req.store.businesses.get(businessId);
  const role = req.store.membership(user.id, businessId)?.userType ?? '';
  if (business?.adminId === user.id || RACECOURSE_MANAGERS.has(role)) return horse;
  throw noPermission();
}

/** The code must be the one sent to the caller's own phone. */
export function checkOwnSmsCode(req: ApiRequest, code: string): void {
  checkSmsCodeSentTo(req, signedIn(req).phone, code);
}

/*
 * Handles who belongs to a racecourse and who may see a horse. Staff are membership rows tied to a
 * business, while horse shares are separate rows tied to the owner who gave them; the list handler
 * merges the two. The staff handlers go through signedIn, memberBusiness and the caller's own
 * membership type before they touch anything, and the horse handlers check the caller's shares,
 * membership types or horses. Checks throw before the first write, so a refused request leaves the
 * store as it was.
 */
import { ApiError, ok, Status } from '../envelope';
import type { DevBusiness, DevMembership, DevUser, Json } from '../store/dev_store';
import { memberJson, userJson } from '../store/wire';
import { memberBusiness } from './business_routes';
import { checkPhone, noPermission, signedIn, type ApiRequest, type Route } from './request';

/**
 * The types horseFarmMasterShare may assign; owner and horse-master types cannot be handed out
 * through it.
 */
const STAFF_TYPES = new Set(['HORSE_FARM_ADMIN', 'BREEDER', 'TRAINER', 'VETERINARY']);
/**
 * Holding one of these types in any racecourse is enough to share a horse.
 */
const HORSE_SHARERS = new Set(['HORSE_MASTER', 'HORSE_AND_FARM_MASTER']);
/** Who runs a racecourse's staff, and whom an administrator may remove. */
const STAFF_MANAGERS = new Set(['HORSE_FARM_MASTER', 'HORSE_AND_FARM_MASTER', 'HORSE_FARM_ADMIN']);
/**
 * Also limits what an administrator may assign, so he can neither create nor remove another
 * administrator.
 */
const ADMIN_REMOVES = new Set(['BREEDER', 'TRAINER', 'VETERINARY']);
/**
 * HORSE_AND_FARM_MASTER is absent, so isOwner shields such a member only when the business's
 * adminId names him.
 */
const OWNER_TYPES = new Set(['HORSE_FARM_MASTER']);

/** Shares go only to phones that have an account. */
function existingAccount(req: ApiRequest, phone: string): DevUser {
  // Callers run their permission checks before this, so a caller without rights gets noPermission
  // whether or not the phone has an account.
  checkPhone(phone);
  const user = req.store.userByPhone(phone);
  if (!user) throw new ApiError(Status.phoneDoesNotExist, '手机号不存在，请先注册');
  return user;
}

function isOwner(business: DevBusiness, m: DevMembership): boolean {
  // Either sign is enough: the account named by the business is protected whatever type its
  // membership carries.
  return m.userId === business.adminId || OWNER_TYPES.has(m.userType);
}

/** The racecourse's members with their types, then the horse shares of its horses as guests. */
function shareUsers(req: ApiRequest, business: DevBusiness): Json[] {
  // Holds user ids already listed. A member who also has a share appears once, as a member, and
  // someone with several shares appears once, with the role and alias of the first.
  const listed = new Set<string>();
  const members = req.store.membersOf(business.id).flatMap((m) => {
    const json = memberJson(req.store, m);
    if (!json) return [];
    listed.add(m.userId);
    return [json];
  });
  const shares = req.store.shares.flatMap((s) => {
    const horse = req.store.horses.get(s.horseId);
    const user = req.store.users.get(s.userId);
    // A share without a horse finds no horse here, so its businessId is undefined and it is left
    // out of every racecourse's list.
    if (!user || horse?.businessId !== business.id || listed.has(user.id)) return [];
    listed.add(user.id);
    return [userJson(user, { userType: 'GUEST', role: s.userRole, aliasName: s.aliasName ?? '' })];
  });
  return [...members, ...shares];
}

export const nurseRoutes: Route[] = [
  {
    method: 'POST',
    path: '/tarvelo/user/getShareUsers',
    handle: (req) => ok(shareUsers(req, memberBusiness(req, req.body.requiredString('businessId')))),
  },
  {
    method: 'POST',
    path: '/tarvelo/user/horseFarmMasterRemoveShare',
    // Owners remove any member but an owner; an administrator only breeders, trainers and vets.
    handle: (req) => {
      const caller = signedIn(req);
      const business = memberBusiness(req, req.body.requiredString('businessId'));
      // The non-null assertion relies on memberBusiness having refused callers who are not
      // members.
      const own = req.store.membership(caller.id, business.id)!;
      if (!STAFF_MANAGERS.has(own.userType)) throw noPermission();
      const member = req.store.userByPhone(req.body.requiredString('phone'));
      const target = member && req.store.membership(member.id, business.id);
      // An unknown phone, a non-member, the caller himself and an owner get the same answer, so
      // the reply does not tell which one applied.
      if (!member || !target || member.id === caller.id || isOwner(business, target)) throw noPermission();
      if (own.userType === 'HORSE_FARM_ADMIN' && !ADMIN_REMOVES.has(target.userType)) throw noPermission();
      // Compared by object identity, so the person's memberships in other racecourses stay.
      req.store.memberships = req.store.memberships.filter((m) => m !== target);
      return ok(memberJson(req.store, target));
    },
  },
  {
    method: 'POST',
    path: '/tarvelo/user/horseMasterCancelShare',
    // A horse owner withdraws every share he gave that phone.
    handle: (req) => {
      const owner = signedIn(req);
      const member = req.store.userByPhone(req.body.requiredString('phone'));
      // Matching on ownerId keeps shares that other owners gave to the same person.
      const given = member ? req.store.shares.filter((s) => s.ownerId === owner.id && s.userId === member.id) : [];
      if (!member || given.length === 0) throw noPermission();
      req.store.shares = req.store.shares.filter((s) => !given.includes(s));
      // Several shares may have been withdrawn, for different horses; the first one supplies the
      // role and alias in the reply.
      return ok(userJson(member, { userType: 'GUEST', role: given[0].userRole, aliasName: given[0].aliasName ?? '' }));
    },
  },
  {
    method: 'POST',
    path: '/tarvelo/user/horseFarmMasterShare',
    // The owner, a horse-and-farm master or an administrator adds staff; an administrator no administrators.
    handle: (req) => {
      const caller = signedIn(req);
      const business = memberBusiness(req, req.body.requiredString('businessId'));
      const own = req.store.membership(caller.id, business.id)!;
      if (!STAFF_MANAGERS.has(own.userType)) throw noPermission();
      const userType = req.body.string('userType');
      if (!STAFF_TYPES.has(userType)) throw noPermission();
      // For an administrator this leaves BREEDER, TRAINER and VETERINARY out of the four staff
      // types.
      if (own.userType === 'HORSE_FARM_ADMIN' && !ADMIN_REMOVES.has(userType)) throw noPermission();
      const member = existingAccount(req, req.body.requiredString('phone'));
      const aliasName = req.body.string('userName');
      const existing = req.store.membership(member.id, business.id);
      // Without this check a caller could change his own type, or an owner could be turned into
      // staff.
      if (member.id === caller.id || (existing && isOwner(business, existing))) throw noPermission();
      // Updating the existing row keeps one membership per person and racecourse, with its id,
      // role and creation time unchanged.
      if (existing) Object.assign(existing, { userType, aliasName });
      else req.store.memberships.push({ id: req.store.nextId('m'), userId: member.id, businessId: business.id, userType, role: '', aliasName, createTime: Date.now() });
      return ok(userJson(member, { userType, aliasName }));
    },
  },
  {
    method: 'POST',
    path: '/tarvelo/user/horseMasterShare',
    // A horse owner shares with a user; a horse named must be one of the caller's own.
    handle: (req) => {
      const owner = signedIn(req);
      if (!req.store.memberships.some((m) => m.userId === owner.id && HORSE_SHARERS.has(m.userType))) throw noPermission();
      const horseId = req.body.string('horseId');
      // An empty horseId means a share that names no horse, so there is no ownership to check.
      if (horseId !== '') {
        const horse = req.store.horses.get(horseId);
        if (!horse || horse.masterId !== owner.id) throw noPermission();
      }
      const member = existingAccount(req, req.body.requiredString('phone'));
      if (member.id === owner.id) throw noPermission();
      const userRole = req.body.string('userRole');
      const aliasName = req.body.string('userName');
      // Owner, user and horse together identify a share. Sharing the same horse again replaces the
      // old role and alias, while shares of other horses with that person remain.
      req.store.shares = req.store.shares.filter((s) => !(s.ownerId === owner.id && s.userId === member.id && s.horseId === horseId));
      req.store.shares.push({ ownerId: owner.id, horseId, userId: member.id, userRole, aliasName });
      return ok(userJson(member, { userType: 'GUEST', role: userRole, aliasName }));
    },
  },
];

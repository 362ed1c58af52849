import { ApiError, ok, Status } from '../envelope';
import type { DevBusiness, DevMembership, DevUser, Json } from '../store/dev_store';
import { memberJson, userJson } from '../store/wire';
import { businessOf, memberBusiness, userForPhone } from './business_routes';
import { noPermission, notFound, signedIn, type ApiRequest, type Route } from './request';

const MEMBER_TYPES = new Set(['HORSE_FARM_ADMIN', 'GUEST', 'VETERINARY', 'BREEDER', 'TRAINER', 'NAIL_HOOF_MASTER', 'HORSE_FARM_MANAGER', 'MA_GONG', 'RIDER', 'PRODUCER', 'OTHER']);
/** Who runs a racecourse's staff, and whom an administrator may remove. */
const STAFF_MANAGERS = new Set(['HORSE_FARM_MASTER', 'HORSE_AND_FARM_MASTER', 'HORSE_FARM_ADMIN']);
const ADMIN_REMOVES = new Set(['BREEDER', 'TRAINER', 'VETERINARY']);
const OWNER_TYPES = new Set(['HORSE_FARM_MASTER']);

function ownedBusiness(req: ApiRequest, id: string): DevBusiness {
  const business = businessOf(req.store, id);
  if (business.adminId !== signedIn(req).id) throw noPermission();
  return business;
}

function isOwner(business: DevBusiness, m: DevMembership): boolean {
  return m.userId === business.adminId || OWNER_TYPES.has(m.userType);
}

/** The racecourse's members with their types, then the horse shares of its horses as guests. */
function shareUsers(req: ApiRequest, business: DevBusiness): Json[] {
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
      const own = req.store.membership(caller.id, business.id)!;
      if (!STAFF_MANAGERS.has(own.userType)) throw noPermission();
      const member = req.store.userByPhone(req.body.requiredString('phone'));
      const target = member && req.store.membership(member.id, business.id);
      if (!member || !target || member.id === caller.id || isOwner(business, target)) throw noPermission();
      if (own.userType === 'HORSE_FARM_ADMIN' && !ADMIN_REMOVES.has(target.userType)) throw noPermission();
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
      const given = member ? req.store.shares.filter((s) => s.ownerId === owner.id && s.userId === member.id) : [];
      if (!member || given.length === 0) throw noPermission();
      req.store.shares = req.store.shares.filter((s) => !given.includes(s));
      return ok(userJson(member, { userType: 'GUEST', role: given[0].userRole, aliasName: given[0].aliasName ?? '' }));
    },
  },
  {
    method: 'POST',
    path: '/tarvelo/user/horseFarmMasterShare',
    handle: (req) => {
      const business = ownedBusiness(req, req.body.requiredString('businessId'));
      const userType = req.body.string('userType') || 'GUEST';
      if (!MEMBER_TYPES.has(userType)) throw new ApiError(Status.error, `未知角色: ${userType}`);
      const member = userForPhone(req, req.body.requiredString('phone'), req.body.string('userName'));
      const aliasName = req.body.string('userName');
      const existing = req.store.membership(member.id, business.id);
      if (existing && business.adminId === member.id) throw noPermission();
      if (existing) Object.assign(existing, { userType, aliasName });
      else req.store.memberships.push({ id: req.store.nextId('m'), userId: member.id, businessId: business.id, userType, role: '', aliasName, createTime: Date.now() });
      return ok(userJson(member, { userType, aliasName }));
    },
  },
  {
    method: 'POST',
    path: '/tarvelo/user/horseMasterShare',
    handle: (req) => {
      const owner = signedIn(req);
      const horseId = req.body.string('horseId');
      if (horseId !== '') {
        const horse = req.store.horses.get(horseId);
        if (!horse) throw notFound('马匹');
        if (horse.masterId !== owner.id) throw noPermission();
      }
      const member: DevUser = userForPhone(req, req.body.requiredString('phone'), req.body.string('userName'));
      if (member.id === owner.id) throw noPermission();
      const userRole = req.body.string('userRole');
      const aliasName = req.body.string('userName');
      req.store.shares = req.store.shares.filter((s) => !(s.ownerId === owner.id && s.userId === member.id && s.horseId === horseId));
      req.store.shares.push({ ownerId: owner.id, horseId, userId: member.id, userRole, aliasName });
      return ok(userJson(member, { role: userRole, aliasName }));
    },
  },
];

import QRCode from 'qrcode';
import { ApiError, ok, Status } from '../envelope';
import type { DevBusiness, DevStore, DevUser, Json } from '../store/dev_store';
import { businessJson, memberJson, userJson } from '../store/wire';
import { alertLevel } from './alert_routes';
import { checkPhone, noPermission, notFound, signedIn, type ApiRequest, type Route } from './request';

const MEMBER_TYPES = new Set(['HORSE_FARM_ADMIN', 'GUEST', 'VETERINARY', 'BREEDER', 'TRAINER', 'NAIL_HOOF_MASTER', 'HORSE_FARM_MANAGER', 'MA_GONG', 'RIDER', 'PRODUCER', 'OTHER']);

export function businessOf(store: DevStore, id: string): DevBusiness {
  const business = store.businesses.get(id);
  if (!business) throw notFound('马场');
  return business;
}

/** The caller must belong to the racecourse. */
export function memberBusiness(req: ApiRequest, id: string): DevBusiness {
  const business = businessOf(req.store, id);
  if (!req.store.membership(signedIn(req).id, id)) throw noPermission();
  return business;
}

function ownedBusiness(req: ApiRequest, id: string): DevBusiness {
  const business = businessOf(req.store, id);
  if (business.adminId !== signedIn(req).id) throw noPermission();
  return business;
}

/** The account of a phone, made as a guest when nobody has it yet. */
export function userForPhone(req: ApiRequest, phone: string, name: string): DevUser {
  checkPhone(phone);
  const existing = req.store.userByPhone(phone);
  if (existing) return existing;
  const id = req.store.nextId('u');
  const user: DevUser = { id, phone, name: name || `用户${phone.slice(-4)}`, userType: 'GUEST', password: '', wsPasswd: req.store.newToken().slice(0, 16), ico: '', avatar: '', identityId: '', createTime: Date.now() };
  req.store.users.set(id, user);
  return user;
}

async function qrImage(content: Json): Promise<{ contentType: string; bytes: Buffer }> {
  return { contentType: 'image/png', bytes: await QRCode.toBuffer(JSON.stringify(content), { type: 'png', margin: 2, width: 320 }) };
}

function myBusinesses(req: ApiRequest): Json[] {
  const user = signedIn(req);
  return req.store.businessesOf(user.id).map((b) => businessJson(b, req.store.membership(user.id, b.id)));
}

export const businessRoutes: Route[] = [
  { method: 'GET', path: '/tarvelo/business/getMyBusinessList', handle: (req) => ok(myBusinesses(req)) },
  {
    method: 'GET',
    path: '/tarvelo/business/getNotBusinessList',
    handle: (req) => {
      const user = signedIn(req);
      return ok([...req.store.businesses.values()].filter((b) => !req.store.membership(user.id, b.id)).map((b) => businessJson(b)));
    },
  },
  {
    method: 'POST',
    path: '/tarvelo/user/bandBusiness',
    handle: (req) => {
      const user = signedIn(req);
      const business = businessOf(req.store, req.body.requiredString('businessId'));
      if (!req.store.membership(user.id, business.id)) {
        req.store.memberships.push({ id: req.store.nextId('m'), userId: user.id, businessId: business.id, userType: 'GUEST', role: '', aliasName: '', createTime: Date.now() });
      }
      return ok(null);
    },
  },
  {
    method: 'POST',
    path: '/tarvelo/user/setBusinessInfo',
    handle: (req) => {
      const user = signedIn(req);
      const fields = {
        businessName: req.body.requiredString('businessName'),
        businessLicenseImg: req.body.string('businessLicenseImg'),
        identityImg: req.body.string('identityImg'),
        identityImg2: req.body.string('identityImg2'),
      };
      const takenByOther = [...req.store.businesses.values()].some((b) => b.businessName === fields.businessName && b.adminId !== user.id);
      if (takenByOther) throw new ApiError(Status.companyOtherHorseOwnersBind, '该企业已经被其他马场主绑定');
      if (req.body.has('businessId')) {
        const business = ownedBusiness(req, req.body.string('businessId'));
        Object.assign(business, fields);
        return ok(businessJson(business, req.store.membership(user.id, business.id)));
      }
      const id = req.store.nextId('b');
      const business: DevBusiness = { id, ...fields, adminId: user.id, address: '', corporationId: `c-${id}`, createTime: Date.now() };
      req.store.businesses.set(id, business);
      const m = { id: req.store.nextId('m'), userId: user.id, businessId: id, userType: 'HORSE_FARM_MASTER', role: '', aliasName: '', createTime: Date.now() };
      req.store.memberships.push(m);
      return ok(businessJson(business, m));
    },
  },
  {
    method: 'POST',
    path: '/tarvelo/user/getIndexData',
    handle: (req) => {
      const user = signedIn(req);
      const businessId = req.body.string('businessId');
      const counts = { RED: 0, ORANGE: 0, YELLOW: 0, UNKNOWN: 0 };
      let deviceNum = 0;
      if (businessId !== '') {
        memberBusiness(req, businessId);
        for (const a of req.store.alertMessages) {
          if (a.userId === user.id && a.businessId === businessId && !a.handled) counts[alertLevel(String(a.warningType))] += 1;
        }
        deviceNum = [...req.store.devices.values()].filter((d) => d.businessId === businessId).length;
      }
      return ok({
        id: businessId, deviceNum, yellowWarningNum: counts.YELLOW, orangeWarningNum: counts.ORANGE, redWarningNum: counts.RED,
        createTime: Date.now(), deleted: 0, deletedTime: 0, videoId: '', videoType: '', videoImagePath: '', sn: '',
      });
    },
  },
  {
    method: 'POST',
    path: '/tarvelo/business/getNursingMembers',
    handle: (req) => {
      const business = memberBusiness(req, req.body.requiredString('businessId'));
      return ok(req.store.membersOf(business.id).map((m) => memberJson(req.store, m)).filter(Boolean));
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
    path: '/tarvelo/user/horseFarmMasterRemoveShare',
    handle: (req) => {
      const business = ownedBusiness(req, req.body.requiredString('businessId'));
      const member = req.store.userByPhone(req.body.requiredString('phone'));
      if (!member) throw new ApiError(Status.phoneDoesNotExist, '手机号不存在，请先注册');
      if (member.id === business.adminId) throw noPermission();
      req.store.memberships = req.store.memberships.filter((m) => !(m.userId === member.id && m.businessId === business.id));
      return ok(null);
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
      const member = userForPhone(req, req.body.requiredString('phone'), req.body.string('userName'));
      if (member.id === owner.id) throw noPermission();
      const userRole = req.body.string('userRole');
      req.store.shares = req.store.shares.filter((s) => !(s.ownerId === owner.id && s.userId === member.id && s.horseId === horseId));
      req.store.shares.push({ ownerId: owner.id, horseId, userId: member.id, userRole });
      return ok(userJson(member, { role: userRole, aliasName: req.body.string('userName') }));
    },
  },
  {
    method: 'POST',
    path: '/tarvelo/user/horseMasterCancelShare',
    handle: (req) => {
      const owner = signedIn(req);
      const member = req.store.userByPhone(req.body.requiredString('phone'));
      if (!member) throw new ApiError(Status.phoneDoesNotExist, '手机号不存在，请先注册');
      const before = req.store.shares.length;
      req.store.shares = req.store.shares.filter((s) => !(s.ownerId === owner.id && s.userId === member.id));
      if (before === req.store.shares.length) throw noPermission();
      return ok(null);
    },
  },
  {
    method: 'POST',
    path: '/tarvelo/user/getShareUsers',
    handle: (req) => {
      const user = signedIn(req);
      const business = memberBusiness(req, req.body.requiredString('businessId'));
      const members = req.store.membersOf(business.id).filter((m) => m.userId !== user.id);
      const shared = req.store.shares
        .filter((s) => s.ownerId === user.id && !members.some((m) => m.userId === s.userId))
        .map((s) => req.store.users.get(s.userId))
        .filter((u): u is DevUser => u !== undefined)
        .map((u) => userJson(u, { role: req.store.shares.find((s) => s.userId === u.id)?.userRole ?? '' }));
      return ok([...members.map((m) => memberJson(req.store, m)).filter(Boolean), ...shared]);
    },
  },
  { method: 'GET', path: '/tarvelo/user/getHorseFarmMasterQRCode', bytes: true, handle: (req) => qrImage({ code: signedIn(req).id, userType: 'HORSE_FARM_MASTER' }) },
  { method: 'GET', path: '/tarvelo/user/getHorseMasterQRCode', bytes: true, handle: (req) => qrImage({ code: signedIn(req).id, userType: 'HORSE_MASTER' }) },
];

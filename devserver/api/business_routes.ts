import QRCode from 'qrcode';
import { ApiError, ok, Status } from '../envelope';
import type { DevBusiness, DevStore, Json } from '../store/dev_store';
import { businessJson, memberJson } from '../store/wire';
import { alertLevel } from './alert_routes';
import { noPermission, notFound, signedIn, type ApiRequest, type Route } from './request';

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

/** The caller must be the racecourse's owner (`HORSE_FARM_MASTER` there). */
function farmMasterBusiness(req: ApiRequest, id: string): DevBusiness {
  // An unknown id fails here as not found, before any membership is looked up.
  const business = businessOf(req.store, id);
  // With no membership the optional chain gives `undefined`, so an outsider is refused in the same
  // way as a member with another role.
  if (req.store.membership(signedIn(req).id, id)?.userType !== 'HORSE_FARM_MASTER') throw noPermission();
  return business;
}

async function qrImage(content: Json): Promise<{ contentType: string; bytes: Buffer }> {
  // The image holds JSON text, for example `{"code":"u-demo","userType":"HORSE_MASTER"}` for the
  // user with id `u-demo`.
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
      // `businessJson` gets no membership here, since by this filter the caller has none in the
      // listed racecourses.
      return ok([...req.store.businesses.values()].filter((b) => !req.store.membership(user.id, b.id)).map((b) => businessJson(b)));
    },
  },
  {
    method: 'POST',
    path: '/tarvelo/user/bandBusiness',
    handle: (req) => {
      const user = signedIn(req);
      const business = businessOf(req.store, req.body.requiredString('businessId'));
      // Joining again changes nothing, so an owner who sends the id of their own racecourse keeps
      // that role instead of gaining a second, GUEST membership.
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
      // Only the racecourse's owner changes it; the check comes first so nobody learns of names.
      const edited = req.body.has('businessId') ? farmMasterBusiness(req, req.body.requiredString('businessId')) : undefined;
      // All four values are read before anything is written, so a missing or empty one fails with
      // the store unchanged.
      const fields = {
        businessName: req.body.requiredString('businessName'),
        // A stored licence or identity photo is never replaced by nothing.
        businessLicenseImg: req.body.requiredString('businessLicenseImg'),
        identityImg: req.body.requiredString('identityImg'),
        identityImg2: req.body.requiredString('identityImg2'),
      };
      // A name counts as taken only if a different racecourse has it and the caller is not that
      // one's admin, so one user may own two racecourses of the same name. On creation `edited` is
      // undefined and the id test passes for every racecourse.
      const takenByOther = [...req.store.businesses.values()].some((b) => b.businessName === fields.businessName && b.id !== edited?.id && b.adminId !== user.id);
      if (takenByOther) throw new ApiError(Status.companyOtherHorseOwnersBind, '该企业已经被其他马场主绑定');
      if (edited) {
        // This changes the object already held in the map, so no `set` is needed; `id`, `adminId`,
        // `address`, `corporationId` and `createTime` stay as they were.
        Object.assign(edited, fields);
        return ok(businessJson(edited, req.store.membership(user.id, edited.id)));
      }
      const id = req.store.nextId('b');
      const business: DevBusiness = { id, ...fields, adminId: user.id, address: '', corporationId: `c-${id}`, createTime: Date.now() };
      req.store.businesses.set(id, business);
      // Without this membership the creator could not edit the racecourse later, because
      // `farmMasterBusiness` looks at the membership role and not at `adminId`.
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
      // `alertLevel` supplies the key to increment, so a level without an entry here would turn
      // into NaN. UNKNOWN is counted but not reported.
      const counts = { RED: 0, ORANGE: 0, YELLOW: 0, UNKNOWN: 0 };
      let deviceNum = 0;
      // An empty id skips the membership check and answers with every counter at zero.
      if (businessId !== '') {
        memberBusiness(req, businessId);
        for (const a of req.store.alertMessages) {
          // Only the caller's own unhandled alerts count, whereas `deviceNum` below covers the
          // cameras of all users in the racecourse.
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
      // Members for whom `memberJson` gives a falsy value are dropped, so the list can be shorter
      // than the memberships.
      return ok(req.store.membersOf(business.id).map((m) => memberJson(req.store, m)).filter(Boolean));
    },
  },
  { method: 'GET', path: '/tarvelo/user/getHorseFarmMasterQRCode', bytes: true, handle: (req) => qrImage({ code: signedIn(req).id, userType: 'HORSE_FARM_MASTER' }) },
  { method: 'GET', path: '/tarvelo/user/getHorseMasterQRCode', bytes: true, handle: (req) => qrImage({ code: signedIn(req).id, userType: 'HORSE_MASTER' }) },
];

/*
 * Answers the horse requests of the dev server: listing, adding, editing, removing, binding to a
 * racecourse, transferring, carers and daily reports. A handler first finds the horse through the
 * helper that matches the right it needs, such as reading, editing or owning, then checks the
 * body, and only then changes the store. Refusals are thrown, so a handler that returns has
 * succeeded. Horses are the store's own objects and are changed in place, so checks must stay
 * ahead of the first write: nothing is rolled back.
 */
import { ApiError, ok, Status } from '../envelope';
import type { DevHorse, DevStore, Json } from '../store/dev_store';
import { HORSE_BODY_KEYS, horseJson, newHorse } from '../store/horses';
import { userJson } from '../store/wire';
import { memberBusiness } from './business_routes';
import { unbindableHorse, checkOwnSmsCode } from './horse_register_rights';
import { noPermission, notFound, signedIn, type ApiRequest, type BodyReader, type Route } from './request';

/**
 * An unknown id throws here, so the helpers built on this one can go straight to the question of
 * rights.
 */
export function horseOf(store: DevStore, id: string): DevHorse {
  const horse = store.horses.get(id);
  if (!horse) throw notFound('马匹');
  return horse;
}

/** A horse the caller may read: its own, or one of a racecourse the caller belongs to. */
export function visibleHorse(req: ApiRequest, id: string): DevHorse {
  const horse = horseOf(req.store, id);
  if (!req.store.canSeeHorse(signedIn(req).id, horse)) throw noPermission();
  return horse;
}

/** Removing, transferring and re-binding a horse is for its owner alone. */
export function ownedHorse(req: ApiRequest, id: string): DevHorse {
  const horse = horseOf(req.store, id);
  if (horse.masterId !== signedIn(req).id) throw noPermission();
  return horse;
}

/** Roles of a horse's racecourse that may change the horse besides its owner. */
const HORSE_EDITOR_ROLES = new Set(['HORSE_FARM_MASTER', 'HORSE_FARM_ADMIN']);
/** Roles of a racecourse that assign its horses' carers besides the owner. */
const NURSE_ASSIGNER_ROLES = new Set(['HORSE_AND_FARM_MASTER', 'HORSE_FARM_MASTER', 'HORSE_FARM_ADMIN']);

/** A horse the caller may change: its own, or one of a racecourse the caller manages. */
function editableHorse(req: ApiRequest, id: string): DevHorse {
  const horse = horseOf(req.store, id);
  const userId = signedIn(req).id;
  // The owner passes before any racecourse is looked at, so it can still edit a horse standing in
  // a racecourse it has left.
  if (horse.masterId === userId) return horse;
  // A personal horse has no racecourse and so no roles; the role stays undefined and anyone but
  // the owner is refused.
  const role = horse.businessId === '' ? undefined : req.store.membership(userId, horse.businessId)?.userType;
  if (role === undefined || !HORSE_EDITOR_ROLES.has(role)) throw noPermission();
  return horse;
}

/**
 * Copies the known keys from the body and drops unknown ones silently. An absent key stays absent
 * in the result, which lets an edit leave the stored value alone. A value of the wrong type is
 * refused, not converted: a weight of "470" throws, 470 passes.
 */
function horseFields(body: BodyReader): Json {
  const fields: Json = {};
  for (const [key, kind] of Object.entries(HORSE_BODY_KEYS)) {
    if (!body.has(key)) continue;
    const value = body.json[key];
    if (typeof value !== kind) throw new ApiError(Status.error, `参数错误: ${key} must be a ${kind}`);
    // Numbers lose their fraction, so a weight of 470.9 is kept as 470. Latitude and longitude are
    // exempt, since cutting them would move the place.
    fields[key] = kind === 'number' && key !== 'latitude' && key !== 'longitude' ? Math.trunc(value as number) : value;
  }
  return fields;
}

/** "" keeps a horse personal; any other racecourse must be one of the caller's. */
function checkBusiness(req: ApiRequest, businessId: unknown): void {
  // An absent key arrives as undefined and passes too, so an edit that does not mention the
  // racecourse is not checked.
  if (typeof businessId !== 'string' || businessId === '') return;
  // Membership is tested before the racecourse is looked up, so a missing one and a foreign one
  // are refused alike.
  if (!req.store.membership(signedIn(req).id, businessId)) throw noPermission();
  memberBusiness(req, businessId);
}

/** What the server derives from a saved form: the passport list and the country of birth. */
function derivedFields(fields: Json): Json {
  // Only keys that were sent are derived from, so an edit without passportUrl keeps the stored
  // list. Sending "" empties it, and "/a.jpg" gives ["/a.jpg"].
  const derived: Json = {};
  if (typeof fields.passportUrl === 'string') derived.passport = fields.passportUrl === '' ? [] : [fields.passportUrl];
  if (typeof fields.birthplace === 'string') derived.countryOfBirth = fields.birthplace;
  return derived;
}

function unbindCamera(store: DevStore, horse: DevHorse): void {
  const device = store.devices.get(horse.deviceSn);
  // The link is held on both sides. The camera is released only if it still points to this horse,
  // because it may have been bound to another one since.
  if (device && device.horseId === horse.id) device.horseId = '';
  horse.deviceSn = '';
}

function hourOf(report: Json): number {
  // The trailing Z makes the text count as UTC; without it the result would shift with the
  // machine's time zone. Text that cannot be parsed gives NaN, which fails both comparisons in the
  // report filter, so such a report is left out.
  return Date.parse(`${String(report.day).replace(' ', 'T')}Z`);
}

export const horseRoutes: Route[] = [
  {
    method: 'POST',
    path: '/tarvelo/horse/getMyHorseList',
    handle: (req) => {
      const user = signedIn(req);
      const businessId = req.body.string('businessId');
      // A racecourse the caller does not belong to is refused, whether it exists or not.
      if (businessId !== '' && !req.store.membership(user.id, businessId)) throw noPermission();
      // An empty businessId lists the caller's personal horses only. With a racecourse named, all
      // its horses are listed, whoever owns them.
      const horses = [...req.store.horses.values()].filter((h) =>
        businessId === '' ? h.businessId === '' && h.masterId === user.id : h.businessId === businessId,
      );
      return ok(horses.map((h) => horseJson(req.store, h, user.id)));
    },
  },
  {
    method: 'POST',
    path: '/tarvelo/horse/getMyAllHorseList',
    handle: (req) => {
      const user = signedIn(req);
      return ok([...req.store.horses.values()].filter((h) => req.store.canSeeHorse(user.id, h)).map((h) => horseJson(req.store, h, user.id)));
    },
  },
  {
    method: 'POST',
    path: '/tarvelo/horse/add',
    handle: (req) => {
      const user = signedIn(req);
      const fields = horseFields(req.body);
      if (typeof fields.name !== 'string' || fields.name === '') throw new ApiError(Status.error, '参数错误: name is required');
      checkBusiness(req, fields.businessId);
      // Later spreads win: the caller's name and phone are defaults that the form may replace, and
      // the derived fields come last. The id is drawn after all checks, so a refused add uses none
      // up.
      const horse = newHorse(req.store.nextId('h'), user.id, { masterName: user.name, masterPhone: user.phone, ...fields, ...derivedFields(fields) });
      req.store.horses.set(horse.id, horse);
      return ok(horseJson(req.store, horse, user.id));
    },
  },
  {
    method: 'POST',
    path: '/tarvelo/horse/edit',
    handle: (req) => {
      const horse = editableHorse(req, req.body.requiredString('id'));
      const fields = horseFields(req.body);
      // Keeping a horse where it stands is no move into a racecourse.
      if (fields.businessId !== horse.businessId) checkBusiness(req, fields.businessId);
      // Changes the stored horse itself, so no write back to the map is needed. Keys the form left
      // out keep their values.
      Object.assign(horse, fields, derivedFields(fields));
      return ok(horseJson(req.store, horse, signedIn(req).id));
    },
  },
  {
    method: 'POST',
    path: '/tarvelo/horse/remove',
    handle: (req) => {
      const horse = ownedHorse(req, req.body.requiredString('horseId'));
      // Must run while the horse is at hand; otherwise the camera would go on naming a horse that
      // is gone.
      unbindCamera(req.store, horse);
      req.store.horses.delete(horse.id);
      req.store.horseNurses.delete(horse.id);
      return ok(null);
    },
  },
  {
    method: 'POST',
    path: '/tarvelo/horse/bandBusiness',
    handle: (req) => {
      const horse = ownedHorse(req, req.body.requiredString('horseId'));
      // If memberBusiness throws, the assignment never happens and the horse stays where it was. A
      // former racecourse is simply replaced, with no unbinding first.
      horse.businessId = memberBusiness(req, req.body.requiredString('businessId')).id;
      return ok(null);
    },
  },
  {
    method: 'POST',
    path: '/tarvelo/horse/unBandBusiness',
    handle: (req) => {
      // The racecourse may be missing from the body here, because unbindableHorse refuses an empty
      // one itself.
      const horse = unbindableHorse(req, req.body.requiredString('horseId'), req.body.string('businessId'));
      horse.businessId = '';
      return ok(null);
    },
  },
  {
    method: 'POST',
    path: '/tarvelo/horse/transfer',
    handle: (req) => {
      const horse = ownedHorse(req, req.body.requiredString('horseId'));
      checkOwnSmsCode(req, req.body.string('msgCode'));
      const target = req.store.users.get(req.body.requiredString('toUserId'));
      if (!target) throw new ApiError(Status.phoneDoesNotExist, '手机号不存在，请先注册');
      // The owner's name and phone are stored on the horse beside the id, so all three change
      // together. Racecourse and camera are left as they are.
      Object.assign(horse, { masterId: target.id, masterName: target.name, masterPhone: target.phone });
      return ok(null);
    },
  },
  {
    method: 'POST',
    path: '/tarvelo/horse/getNursingMembers',
    handle: (req) => {
      const horse = visibleHorse(req, req.body.requiredString('horseId'));
      const ids = req.store.horseNurses.get(horse.id) ?? [];
      // An id whose user no longer exists is dropped from the list. A carer who has left the
      // racecourse is still listed, but without a role or alias from it.
      return ok(ids.flatMap((id) => {
        const user = req.store.users.get(id);
        const m = req.store.membership(id, horse.businessId);
        return user ? [userJson(user, { userType: m?.userType, role: m?.role, aliasName: m?.aliasName })] : [];
      }));
    },
  },
  {
    method: 'POST',
    path: '/tarvelo/horse/addNursingMember',
    handle: (req) => {
      const user = signedIn(req);
      const horse = horseOf(req.store, req.body.requiredString('horseId'));
      const businessId = req.body.string('businessId');
      // The horse must be one of the named racecourse, and the caller its owner or a manager there.
      if (businessId === '' || horse.businessId !== businessId) throw noPermission();
      const role = req.store.membership(user.id, businessId)?.userType;
      if (horse.masterId !== user.id && (role === undefined || !NURSE_ASSIGNER_ROLES.has(role))) throw noPermission();
      const ids = req.body.stringList('userIdList');
      const assigned = new Set(req.store.horseNurses.get(horse.id) ?? []);
      // New carers must be members of the racecourse, while those already assigned may stay after
      // leaving it. One stranger refuses the whole request.
      if (ids.some((id) => !assigned.has(id) && !req.store.membership(id, businessId))) throw noPermission();
      // The list sent replaces the old one and is not added to it. With a and b assigned, sending
      // b, b, c stores b and c.
      req.store.horseNurses.set(horse.id, [...new Set(ids)]);
      return ok(null);
    },
  },
  {
    method: 'POST',
    path: '/tarvelo/horse/getReportFormByDay',
    handle: (req) => {
      const horse = visibleHorse(req, req.body.requiredString('horseId'));
      const start = req.body.int('startTime');
      const end = req.body.int('endTime', Number.MAX_SAFE_INTEGER);
      // Both ends of the range count, and without an endTime it is open. A horse with no reports
      // gives an empty list.
      return ok((req.store.reports.get(horse.id) ?? []).filter((r) => hourOf(r) >= start && hourOf(r) <= end));
    },
  },
];

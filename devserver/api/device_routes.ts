/*
 * Answers the camera routes: listing, lookup, claiming a serial for a user, linking a camera to a
 * horse, and reading its events. Two relations are kept apart: ownerId says who claimed the
 * camera, while horseId on the camera and deviceSn on the horse form a link stored on both sides.
 * Routes that change the link go through unbind, so the old partner lets go before a new one is
 * written. Owners and members of the camera's racecourse may read it, but removing the camera
 * record is left to its owner.
 */
import { ApiError, ok, Status } from '../envelope';
import type { DevDevice, Json } from '../store/dev_store';
import { p2pIdentity } from '../store/p2p_identity';
import { memberBusiness } from './business_routes';
import { ownedHorse } from './horse_routes';
import { noPermission, page, signedIn, type ApiRequest, type Route } from './request';

const EVENT_PAGE_SIZE = 10;

/**
 * Copies every field but ownerId into a new object, so the stored device keeps its owner.
 */
function deviceJson(d: DevDevice): Json {
  const { ownerId: _ownerId, ...wire } = d;
  return wire;
}

function canUseDevice(req: ApiRequest, d: DevDevice): boolean {
  const user = signedIn(req);
  // An empty businessId means the camera is in no racecourse, and then its owner alone passes.
  return d.ownerId === user.id || (d.businessId !== '' && req.store.membership(user.id, d.businessId) !== undefined);
}

/**
 * An unknown serial fails with the general error before rights are looked at, so the two failures
 * have different statuses.
 */
function visibleDevice(req: ApiRequest, sn: string): DevDevice {
  const device = req.store.devices.get(sn);
  if (!device) throw new ApiError(Status.error, '设备不存在');
  if (!canUseDevice(req, device)) throw noPermission();
  return device;
}

/**
 * The horse is cleared only while it still names this camera; if it has since been given another
 * one, that newer link stays.
 */
function unbind(req: ApiRequest, d: DevDevice): void {
  const horse = req.store.horses.get(d.horseId);
  if (horse && horse.deviceSn === d.sn) horse.deviceSn = '';
  d.horseId = '';
}

export const deviceRoutes: Route[] = [
  {
    method: 'POST',
    path: '/tarvelo/device/myDevices',
    handle: (req) => {
      // A user without a racecourse asks with "" and has no cameras.
      const businessId = req.body.string('businessId');
      if (businessId === '') return ok([]);
      const business = memberBusiness(req, businessId);
      // Membership decides here, not ownership, so cameras claimed by other members of the
      // racecourse are listed too.
      return ok([...req.store.devices.values()].filter((d) => d.businessId === business.id).map(deviceJson));
    },
  },
  { method: 'POST', path: '/tarvelo/device/getDeviceBySn', handle: (req) => ok(deviceJson(visibleDevice(req, req.body.requiredString('deviceSn')))) },
  {
    method: 'POST',
    path: '/tarvelo/device/deviceIsLegal',
    handle: (req) => {
      const user = signedIn(req);
      const sn = req.body.requiredString('deviceSn');
      const taken = req.store.devices.get(sn);
      // A serial the caller has already claimed still counts as legal; one claimed by someone else
      // does not.
      return ok({ isLegal: req.store.legalSerials.has(sn) && (!taken || taken.ownerId === user.id) });
    },
  },
  {
    method: 'POST',
    path: '/tarvelo/user/bandDevice',
    handle: (req) => {
      const user = signedIn(req);
      const sn = req.body.requiredString('deviceSn');
      if (!req.store.legalSerials.has(sn)) throw new ApiError(Status.error, '设备序列号无效');
      const taken = req.store.devices.get(sn);
      if (taken && taken.ownerId !== user.id) throw new ApiError(Status.error, '设备已被其他用户绑定');
      // Claiming the same serial twice returns the existing record unchanged, with its id, name
      // and horse, instead of making a second one.
      if (taken) return ok(deviceJson(taken));
      const businesses = req.store.businessesOf(user.id);
      // A racecourse the user administers is preferred, then the first one they belong to, and ''
      // if there is none.
      const businessId = (businesses.find((b) => b.adminId === user.id) ?? businesses[0])?.id ?? '';
      const device: DevDevice = {
        id: req.store.nextId('d'), createTime: Date.now(), deletedTime: 0, deleted: 0, sn, name: `摄像头 ${sn}`, passwd: '', sdSize: 0, status: 1,
        wifiName: '', wifiPasswd: '', wifiDBSize: 0, businessId, horseId: '', realTimeVideoPath: '', backVideoPath: '', code: sn, ...p2pIdentity(sn),
        subscribeKey: '', channel: 0, ownerId: user.id,
      };
      req.store.devices.set(sn, device);
      return ok(deviceJson(device));
    },
  },
  {
    method: 'POST',
    path: '/tarvelo/user/removeDevice',
    handle: (req) => {
      const user = signedIn(req);
      const key = req.body.requiredString('deviceSn');
      // The app sends the camera record's id here; a serial number works too.
      const device = req.store.devices.get(key) ?? [...req.store.devices.values()].find((d) => d.id === key);
      if (!device) throw new ApiError(Status.error, '设备不存在');
      // Stricter than visibleDevice: a fellow member can read the camera but gets a refusal here.
      if (device.ownerId !== user.id) throw noPermission();
      // Unbinding comes before the delete, or the horse would go on naming a camera that is no
      // longer stored.
      unbind(req, device);
      req.store.devices.delete(device.sn);
      return ok(null);
    },
  },
  {
    method: 'POST',
    path: '/tarvelo/device/bandDevice',
    handle: (req) => {
      const horse = ownedHorse(req, req.body.requiredString('horseId'));
      const device = visibleDevice(req, req.body.requiredString('deviceSn'));
      // Both old links are undone before the new one is written. With camera A on horse 1 and
      // camera B on horse 2, binding A to horse 2 first frees horse 1, then B, and then joins A
      // and horse 2.
      unbind(req, device);
      const previous = req.store.devices.get(horse.deviceSn);
      if (previous) unbind(req, previous);
      device.horseId = horse.id;
      horse.deviceSn = device.sn;
      return ok(null);
    },
  },
  {
    method: 'POST',
    path: '/tarvelo/device/removeDevice',
    handle: (req) => {
      const horse = ownedHorse(req, req.body.requiredString('horseId'));
      // An empty serial falls back to the camera the horse names.
      const device = req.store.devices.get(req.body.string('deviceSn') || horse.deviceSn);
      if (device && device.horseId === horse.id) unbind(req, device);
      horse.deviceSn = '';
      return ok(null);
    },
  },
  {
    method: 'POST',
    path: '/tarvelo/device/getHorseEventBySn',
    handle: (req) => {
      const device = visibleDevice(req, req.body.requiredString('deviceSn'));
      const start = req.body.int('startTime');
      const end = req.body.int('endTime', Number.MAX_SAFE_INTEGER);
      // The start is included and the end is not, so two windows that meet at one instant do not
      // both return its event. Without an endTime the limit is the largest safe integer, in effect
      // no limit.
      const events = req.store.deviceEvents.filter((e) => e.deviceSn === device.sn && Number(e.createTime) >= start && Number(e.createTime) < end);
      return ok(page(events, req.body.int('pageIndex'), EVENT_PAGE_SIZE));
    },
  },
];

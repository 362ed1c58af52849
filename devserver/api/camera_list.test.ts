/*
 * Checks which cameras a user sees in a racecourse, which fields each one carries, and who may
 * unbind one. Requests go through `callRoute` to the device routes. The unbinding cases keep one
 * store across several calls, so that a later list or a repeated request shows what the earlier
 * call left behind.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_USER_ID, OTHER_USER_ID } from '../store/seed';
import { deviceRoutes } from './device_routes';
import { callRoute, seededStore } from './route_call.test_support';

const LIST = '/tarvelo/device/myDevices';
const REMOVE = '/tarvelo/user/removeDevice';

const ids = (data: unknown) => (data as { id: string }[]).map((d) => d.id);

describe('the camera list of a racecourse', () => {
  it.each([
    ['the demo racecourse: two cameras of the demo user', DEMO_USER_ID, 'b-1', ['d-CAM0001', 'd-CAM0003']],
    ['a racecourse with another user’s camera', DEMO_USER_ID, 'b-2', ['d-CAM0002']],
    ['a racecourse without cameras', OTHER_USER_ID, 'b-3', []],
    ['no racecourse (a user who belongs to none)', 'u-care-none', '', []],
  ])('%s', async (_name, userId, businessId, expected) => {
    const reply = await callRoute(deviceRoutes, seededStore(), LIST, userId, { businessId });
    expect(reply.status).toBe(200);
    // `toEqual` on the ids also fixes their order, and an empty racecourse must give an empty list
    // instead of an error.
    expect(ids(reply.data)).toEqual(expected);
  });

  it('each camera carries what the camera pages read, and one watches a horse', async () => {
    const reply = await callRoute(deviceRoutes, seededStore(), LIST, DEMO_USER_ID, { businessId: 'b-1' });
    const cameras = reply.data as Record<string, unknown>[];
    // Checking for strings means that a field without a value has to arrive as `''`, not as null
    // or left out; the second camera's `horseId` is such a case.
    for (const camera of cameras) for (const key of ['id', 'sn', 'name', 'wifiName', 'horseId', 'did', 'initString']) expect(typeof camera[key]).toBe('string');
    expect(cameras.map((c) => c.horseId)).toEqual(['h-1', '']);
    expect(cameras.map((c) => c.name)).toEqual(['/tarvelo/file/download/demo/snapshot_CAM0001.jpg', '/tarvelo/file/download/demo/snapshot_CAM0003.jpg']);
    // The key itself must be absent, so an `ownerId` set to undefined would fail too.
    expect(cameras.some((c) => 'ownerId' in c)).toBe(false);
  });

  it('a racecourse the user is not in answers 439', async () => {
    const reply = await callRoute(deviceRoutes, seededStore(), LIST, OTHER_USER_ID, { businessId: 'b-1' });
    expect(reply.status).toBe(439);
  });
});

describe('unbinding a camera', () => {
  it('by its record id, for the user who bound it: gone from the list, its horse free', async () => {
    const store = seededStore();
    // The field is called `deviceSn` but carries the record id `d-CAM0001`, not the serial number
    // `CAM0001`.
    const reply = await callRoute(deviceRoutes, store, REMOVE, DEMO_USER_ID, { deviceSn: 'd-CAM0001' });
    expect(reply.status).toBe(200);
    expect(ids((await callRoute(deviceRoutes, store, LIST, DEMO_USER_ID, { businessId: 'b-1' })).data)).toEqual(['d-CAM0003']);
    // The horse holds its own reference to the camera, which has to be cleared along with the
    // device record.
    expect(store.horses.get('h-1')?.deviceSn).toBe('');
  });

  it.each([
    ['another user’s camera', 'd-CAM0002', 439],
    ['an unknown camera', 'd-none', 500],
  ])('%s is refused and stays', async (_name, deviceSn, status) => {
    const store = seededStore();
    const before = store.devices.size;
    // The request is sent twice because a first refusal that still removed or altered the camera
    // could make the second answer differ.
    for (let i = 0; i < 2; i++) expect((await callRoute(deviceRoutes, store, REMOVE, DEMO_USER_ID, { deviceSn })).status).toBe(status);
    expect(store.devices.size).toBe(before);
  });
});

/*
 * Checks the lookup of one camera by serial, calling the route on a new seeded store each time.
 * The caller's own camera comes back without its internal owner field; a camera of someone else
 * and an unknown serial each give their own error status.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_USER_ID, OTHER_USER_ID } from '../store/seed';
import { deviceRoutes } from './device_routes';
import { callRoute, seededStore } from './route_call.test_support';

const PATH = '/tarvelo/device/getDeviceBySn';

describe('the camera by serial', () => {
  it("answers the caller's own camera with its P2P identity and bound horse", async () => {
    const reply = await callRoute(deviceRoutes, seededStore(), PATH, DEMO_USER_ID, { deviceSn: 'CAM0001' });
    expect(reply.status).toBe(200);
    const data = reply.data as Record<string, unknown>;
    expect(data).toMatchObject({ sn: 'CAM0001', horseId: 'h-1' });
    // The shape of the identity is pinned, not its value.
    expect(data.did).toMatch(/^[A-Z]{4}-\d{6}-[A-Z]{5}$/);
    expect(data.initString).toMatch(/^[A-P]{100}:[A-Za-z0-9]{8}$/);
    expect(data).not.toHaveProperty('ownerId');
  });

  it.each([
    ["another user's camera", OTHER_USER_ID, 'CAM0001', 439],
    ['an unknown serial', DEMO_USER_ID, 'CAM9999', 500],
  ])('gives %s an error envelope without data', async (_name, user, sn, status) => {
    const reply = await callRoute(deviceRoutes, seededStore(), PATH, user, { deviceSn: sn });
    expect(reply.status).toBe(status);
    // Data may be absent or null in an error envelope; both pass.
    expect(reply.data ?? null).toBeNull();
  });
});

/*
 * Calls the device routes directly on a freshly seeded store, with no server running, to check how
 * a camera's events are paged, limited to a time window and refused to outsiders.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_USER_ID, OTHER_USER_ID } from '../store/seed';
import { deviceRoutes } from './device_routes';
import { callRoute, seededStore } from './route_call.test_support';

const PATH = '/tarvelo/device/getHorseEventBySn';
const DAY = 86_400_000;

describe("a camera's events of one day", () => {
  // The window opens 12 hours ago and lasts 24, so it reaches 12 hours on either side of now.
  const start = Date.now() - DAY / 2;

  it('pages the demo camera\'s 23 events of today by 10', async () => {
    const store = seededStore();
    const sizes: number[] = [];
    for (const pageIndex of [0, 1, 2, 3]) {
      const reply = await callRoute(deviceRoutes, store, PATH, DEMO_USER_ID, { deviceSn: 'CAM0001', pageIndex, startTime: start, endTime: start + DAY });
      expect(reply.status).toBe(200);
      sizes.push((reply.data as { list: unknown[] }).list.length);
    }
    // 23 events make pages of 10, 10 and 3; the page past the end is an empty list, not an error.
    expect(sizes).toEqual([10, 10, 3, 0]);
  });

  it('has none the day before', async () => {
    // The whole window is moved a further minute back, so it ends before today's window starts.
    const reply = await callRoute(deviceRoutes, seededStore(), PATH, DEMO_USER_ID, { deviceSn: 'CAM0001', pageIndex: 0, startTime: start - DAY - 60_000, endTime: start - 60_000 });
    expect((reply.data as { list: unknown[] }).list).toEqual([]);
  });

  it("refuses a camera outside the caller's racecourses with 439", async () => {
    const reply = await callRoute(deviceRoutes, seededStore(), PATH, OTHER_USER_ID, { deviceSn: 'CAM0001', pageIndex: 0, startTime: start, endTime: start + DAY });
    expect(reply.status).toBe(439);
    expect(reply.data ?? null).toBeNull();
  });
});

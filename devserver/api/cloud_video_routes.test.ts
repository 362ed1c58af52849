import { describe, expect, it } from 'vitest';
import { Status } from '../envelope';
import { callRoute, seededStore } from './route_call.test_support';
import { cloudVideoRoutes, zonedInstant } from './cloud_video_routes';

const PATH = '/tarvelo/user/getVideosBySn';
const DAY_MS = 86_400_000;

function shanghaiToday(daysAgo = 0) {
  const text = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai', year: 'numeric', month: '2-digit', day: '2-digit' }).format(new Date(Date.now() - daysAgo * DAY_MS));
  const [year, month, day] = text.split('-').map(Number);
  return zonedInstant('Asia/Shanghai', year, month, day, 0, 0);
}

const ask = (userId: string, body: Record<string, unknown>) => callRoute(cloudVideoRoutes, seededStore(), PATH, userId, { deviceSn: 'CAM0001', day: '', pageIndex: 0, timeZone: 'Asia/Shanghai', pageSize: '100', ...body });
const listOf = (data: unknown) => (data as { list: { fimeTime: number; path: string }[] }).list;
const clock = (ms: number) => new Intl.DateTimeFormat('en-GB', { timeZone: 'Asia/Shanghai', hour: '2-digit', minute: '2-digit' }).format(new Date(ms));

describe('zonedInstant', () => {
  it.each([
    ['Asia/Shanghai', [2024, 3, 5, 0, 0], Date.UTC(2024, 2, 4, 16, 0)],
    ['UTC', [2024, 3, 5, 9, 10], Date.UTC(2024, 2, 5, 9, 10)],
    ['America/New_York', [2024, 7, 1, 0, 0], Date.UTC(2024, 6, 1, 4, 0)],
    ['America/New_York', [2024, 1, 15, 0, 0], Date.UTC(2024, 0, 15, 5, 0)],
  ] as const)('%s %j', (zone, [y, m, d, h, min], expected) => {
    expect(zonedInstant(zone, y, m, d, h, min)).toBe(expected);
  });
});

describe('getVideosBySn', () => {
  it("answers the day's recordings at their local times, newest first, inside the window sent", async () => {
    const start = shanghaiToday();
    const reply = await ask('u-demo', { startTime: start, endTime: start + DAY_MS });
    expect(reply.status).toBe(200);
    expect(listOf(reply.data).map((v) => clock(v.fimeTime))).toEqual(['14:05', '09:40', '09:10']);
    expect(listOf(reply.data)[0].path).toMatch(/^\/tarvelo\/file\/download\/demo\/cloud_.+\.mp4$/);
    const yesterday = await ask('u-demo', { startTime: shanghaiToday(1), endTime: shanghaiToday(1) + DAY_MS });
    expect(listOf(yesterday.data)).toHaveLength(12);
  });

  it('pages a day of more than a hundred by pageIndex and pageSize', async () => {
    const start = shanghaiToday(2);
    const pages = await Promise.all([0, 1, 2].map((pageIndex) => ask('u-demo', { pageIndex, startTime: start, endTime: start + DAY_MS })));
    expect(pages.map((p) => listOf(p.data).length)).toEqual([100, 50, 0]);
  });

  it.each([
    ['another user (no member of its racecourse)', 'u-other', { startTime: 0, endTime: DAY_MS }, Status.userHasNoPermission],
    ['a time zone that does not exist', 'u-demo', { timeZone: 'Mars/Olympus' }, Status.error],
  ])('refuses %s', async (_name, user, body, status) => {
    expect((await ask(user, body)).status).toBe(status);
  });
});

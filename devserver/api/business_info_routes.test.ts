/*
 * Checks how a racecourse is created, edited and listed by running the route table through
 * `callRoute` on a store from `seededStore()`. A successful save is confirmed by a second request
 * or by reading the store. A refused one is confirmed by comparing the stored racecourses before
 * and after the call.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_USER_ID, OTHER_USER_ID } from '../store/seed';
import { OPEN_RACECOURSES } from '../store/onboarding_seed';
import { businessRoutes } from './business_routes';
import { callRoute, seededStore } from './route_call.test_support';

const save = '/tarvelo/user/setBusinessInfo';
const photos = { businessLicenseImg: '/f/l.jpg', identityImg: '/f/a.jpg', identityImg2: '/f/b.jpg' };

describe('racecourse information', () => {
  it('without an id creates a racecourse the caller owns and then lists', async () => {
    const store = seededStore();
    const reply = await callRoute(businessRoutes, store, save, DEMO_USER_ID, { businessName: '新马场', ...photos });
    expect(reply.status).toBe(200);
    const mine = await callRoute(businessRoutes, store, '/tarvelo/business/getMyBusinessList', DEMO_USER_ID, {});
    // `userBandBusiness` shows the caller's own membership, so finding the owner role here proves
    // that creation stored a membership as well as the racecourse.
    const created = (mine.data as { businessName: string; businessLicenseImg: string; userBandBusiness: { userType: string } }[]).find((b) => b.businessName === '新马场');
    expect(created).toMatchObject({ businessLicenseImg: '/f/l.jpg', userBandBusiness: { userType: 'HORSE_FARM_MASTER' } });
  });

  it.each([
    ['a name another owner holds', DEMO_USER_ID, { businessName: '北郊马场', ...photos }, 438],
    ['an empty licence photo', DEMO_USER_ID, { businessName: '新马场', ...photos, businessLicenseImg: '' }, 500],
    ['an empty identity photo', DEMO_USER_ID, { businessName: '新马场', ...photos, identityImg2: '' }, 500],
    ['a racecourse where the caller is a plain member', DEMO_USER_ID, { businessId: 'b-2', businessName: '北郊马场', ...photos }, 439],
    ['a racecourse the caller does not belong to', DEMO_USER_ID, { businessId: 'b-3', businessName: '东湖马场', ...photos }, 439],
  ])('refuses %s and changes nothing', async (_name, userId, body, status) => {
    const store = seededStore();
    // Serialised before the call because an edit changes the stored objects in place; comparing
    // the same references afterwards would show no difference.
    const before = JSON.stringify([...store.businesses.values()]);
    const reply = await callRoute(businessRoutes, store, save, userId, body);
    expect(reply.status).toBe(status);
    expect(JSON.stringify([...store.businesses.values()])).toBe(before);
  });

  it('the owner changes the racecourse, keeping its own name', async () => {
    const store = seededStore();
    // The name sent is the one b-2 already has, so this passes only while the duplicate search
    // skips the racecourse being edited.
    const reply = await callRoute(businessRoutes, store, save, OTHER_USER_ID, { businessId: 'b-2', businessName: '北郊马场', ...photos });
    expect(reply.status).toBe(200);
    expect(store.businesses.get('b-2')).toMatchObject({ businessName: '北郊马场', identityImg: '/f/a.jpg' });
  });

  it('offers the open racecourses, Latin and Chinese names, to a user who has not joined them', async () => {
    const reply = await callRoute(businessRoutes, seededStore(), '/tarvelo/business/getNotBusinessList', DEMO_USER_ID, {});
    const names = (reply.data as { businessName: string }[]).map((b) => b.businessName);
    // `arrayContaining` allows further racecourses in the reply, so the next line is needed to
    // show that joined ones are left out.
    expect(names).toEqual(expect.arrayContaining([...OPEN_RACECOURSES.map((r) => r.businessName), '东湖马场']));
    expect(names).not.toContain('青岚马术俱乐部');
  });
});

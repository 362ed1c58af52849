/*
 * Checks that leaving a racecourse removes the caller's membership, and that a refused request
 * carries an error status and null data. Each case calls the handler on its own seeded store, so
 * one user's leaving cannot affect the next case.
 */
import { describe, expect, it } from 'vitest';
import { careTeamAccounts, CARE_BUSINESS_ID } from '../store/care_team_seed';
import { callRoute, seededStore } from './route_call.test_support';
import { settingRoutes } from './setting_routes';

const leave = '/tarvelo/user/unBandBusiness';

describe('leaving a racecourse', () => {
  it.each([
    ['a horse owner', careTeamAccounts.horseOwner.id],
    ['the administrator', careTeamAccounts.admin.id],
    ['the owner', careTeamAccounts.owner.id],
  ])('%s leaves: data names the racecourse, the membership is gone', async (_name, userId) => {
    const store = seededStore();
    const reply = await callRoute(settingRoutes, store, leave, userId, { businessId: CARE_BUSINESS_ID });
    expect(reply.status).toBe(200);
    expect(reply.data).toEqual({ businessId: CARE_BUSINESS_ID, userId });
    expect(store.membership(userId, CARE_BUSINESS_ID)).toBeUndefined();
    // Somebody must remain, which would fail if the removal matched on the racecourse alone and
    // emptied it.
    expect(store.membersOf(CARE_BUSINESS_ID).length).toBeGreaterThan(0);
  });

  it('a racecourse the user does not belong to answers 439 and changes nothing', async () => {
    const store = seededStore();
    // The count is taken before the call because the handler replaces the memberships array rather
    // than editing it.
    const before = store.memberships.length;
    const reply = await callRoute(settingRoutes, store, leave, careTeamAccounts.none.id, { businessId: CARE_BUSINESS_ID });
    expect([reply.status, reply.data]).toEqual([439, null]);
    expect(store.memberships.length).toBe(before);
  });

  it('an unknown racecourse is an error, without data', async () => {
    const reply = await callRoute(settingRoutes, seededStore(), leave, careTeamAccounts.owner.id, { businessId: 'b-none' });
    expect([reply.status, reply.data]).toEqual([500, null]);
  });
});

/*
 * Exercises the racecourse member list, the removal and adding of staff, and the giving and
 * withdrawing of horse shares, calling the handlers directly on a seeded store. The care team seed
 * supplies one account per role, seven of them members of the racecourse, plus two people who hold
 * horse shares. Most refusals are expected as status 439 with null data; a phone without an
 * account gives 435 where something is being granted. Tests that change data also look into the
 * store, since a reply alone would not show what was kept.
 */
import { describe, expect, it } from 'vitest';
import { careTeamAccounts as a, CARE_BUSINESS_ID } from '../store/care_team_seed';
import type { Json } from '../store/dev_store';
import { nurseRoutes } from './nurse_routes';
import { callRoute, seededStore } from './route_call.test_support';

const LIST = '/tarvelo/user/getShareUsers';
const REMOVE = '/tarvelo/user/horseFarmMasterRemoveShare';
const CANCEL = '/tarvelo/user/horseMasterCancelShare';
const FARM_SHARE = '/tarvelo/user/horseFarmMasterShare';
const HORSE_SHARE = '/tarvelo/user/horseMasterShare';

describe('the shared users of a racecourse', () => {
  it('staff with their membership types, then the horse shares as guests with role text and alias', async () => {
    const reply = await callRoute(nurseRoutes, seededStore(), LIST, a.owner.id, { businessId: CARE_BUSINESS_ID });
    const users = reply.data as Json[];
    // Comparing the whole array fixes the order as well: the seven members come first and the two
    // share holders last. Members have an empty role, while guests show the role and alias stored
    // with the share.
    expect(users.map((u) => [u.phone, u.userType, u.role, u.aliasName])).toEqual([
      [a.owner.phone, 'HORSE_FARM_MASTER', '', a.owner.name],
      [a.admin.phone, 'HORSE_FARM_ADMIN', '', a.admin.name],
      [a.coach.phone, 'TRAINER', '', a.coach.name],
      [a.breeder.phone, 'BREEDER', '', a.breeder.name],
      [a.vet.phone, 'VETERINARY', '', a.vet.name],
      [a.both.phone, 'HORSE_AND_FARM_MASTER', '', a.both.name],
      [a.horseOwner.phone, 'HORSE_MASTER', '', a.horseOwner.name],
      [a.relative.phone, 'GUEST', '家属', '小妹'],
      [a.friend.phone, 'GUEST', '朋友', '老钱'],
    ]);
    // The list describes other people's accounts, so their session token and socket password must
    // be blank.
    expect(users.every((u) => u.token === '' && u.wsPasswd === '')).toBe(true);
  });

  it('only to a member of it', async () => {
    // This account has no membership in the racecourse, so it is refused instead of getting an
    // empty list.
    const reply = await callRoute(nurseRoutes, seededStore(), LIST, a.none.id, { businessId: CARE_BUSINESS_ID });
    expect([reply.status, reply.data]).toEqual([439, null]);
  });
});

describe('removing a member', () => {
  // Performs one removal on its own store and reports both the reply and whether the membership
  // survived it.
  const remove = async (callerId: string, phone: string, businessId = CARE_BUSINESS_ID) => {
    const store = seededStore();
    const reply = await callRoute(nurseRoutes, store, REMOVE, callerId, { businessId, phone });
    const target = store.userByPhone(phone);
    // The membership is looked up after the call, in the same store. A phone without an account
    // counts as not a member.
    return { reply, stillMember: target ? store.membership(target.id, businessId) !== undefined : false };
  };

  it.each([
    ['the owner removes an administrator', a.owner.id, a.admin.phone],
    ['the owner removes a horse-and-farm master', a.owner.id, a.both.phone],
    ['a horse-and-farm master removes a trainer', a.both.id, a.coach.phone],
    ['an administrator removes a breeder', a.admin.id, a.breeder.phone],
    ['an administrator removes a veterinarian', a.admin.id, a.vet.phone],
  ])('%s: the removed member comes back', async (_name, callerId, phone) => {
    const { reply, stillMember } = await remove(callerId, phone);
    expect(reply.status).toBe(200);
    // The reply describes the person removed, although the membership row is already gone.
    expect((reply.data as Json).phone).toBe(phone);
    expect(stillMember).toBe(false);
  });

  it.each([
    ['an administrator removing another administrator', a.admin.id, a.admin.phone],
    ['an administrator removing a horse owner', a.admin.id, a.horseOwner.phone],
    ['anybody removing the owner', a.both.id, a.owner.phone],
    ['the owner removing himself', a.owner.id, a.owner.phone],
    ['a trainer removing a breeder', a.coach.id, a.breeder.phone],
    ['a horse owner removing a trainer', a.horseOwner.id, a.coach.phone],
    ['a phone that is no member', a.owner.id, a.relative.phone],
    ['a racecourse the caller is not in', a.owner.id, '13700137000', 'b-1'],
  ])('refused: %s', async (_name, callerId, phone, businessId = CARE_BUSINESS_ID) => {
    // The store is kept in hand here because a refusal has to be checked against the number of
    // memberships before the call.
    const store = seededStore();
    const before = store.memberships.length;
    // The rows cover different guards: the caller's type, the target's type, the target being the
    // caller or an owner, a phone without membership, and a racecourse closed to the caller.
    const reply = await callRoute(nurseRoutes, store, REMOVE, callerId, { businessId, phone });
    expect([reply.status, reply.data]).toEqual([439, null]);
    expect(store.memberships.length).toBe(before);
  });

  it('an administrator cannot remove an administrator even when there are two', async () => {
    const store = seededStore();
    // Promoting the trainer makes caller and target two different administrators, so the refusal
    // must come from the list of types an administrator may remove, not from the ban on removing
    // oneself.
    store.memberships.find((m) => m.userId === a.coach.id)!.userType = 'HORSE_FARM_ADMIN';
    const reply = await callRoute(nurseRoutes, store, REMOVE, a.admin.id, { businessId: CARE_BUSINESS_ID, phone: a.coach.phone });
    expect(reply.status).toBe(439);
  });
});

describe('withdrawing a horse share', () => {
  it('the sharing horse owner withdraws it and gets the member', async () => {
    const store = seededStore();
    const reply = await callRoute(nurseRoutes, store, CANCEL, a.horseOwner.id, { phone: a.friend.phone });
    expect([reply.status, (reply.data as Json).phone]).toEqual([200, a.friend.phone]);
    // The reply names the member, but this shows that no share for that person is left in the
    // store.
    expect(store.shares.some((s) => s.userId === a.friend.id)).toBe(false);
  });

  it.each([
    ['somebody else’s share', a.both.id, a.friend.phone],
    ['a staff member', a.horseOwner.id, a.coach.phone],
    ['an unknown phone', a.horseOwner.id, '13000000000'],
  ])('refused: %s', async (_name, callerId, phone) => {
    // In all three rows the caller has given no share to that phone: the friend's share came from
    // the horse owner, the trainer is staff without a share, and the last phone has no account.
    const reply = await callRoute(nurseRoutes, seededStore(), CANCEL, callerId, { phone });
    expect([reply.status, reply.data]).toEqual([439, null]);
  });
});

describe('adding staff to a racecourse', () => {
  const share = (callerId: string, body: Record<string, unknown>) => {
    // The body is spread after the defaults, so a case can replace the racecourse or the name; the
    // store is returned with the reply for later checks.
    const store = seededStore();
    return callRoute(nurseRoutes, store, FARM_SHARE, callerId, { businessId: CARE_BUSINESS_ID, userName: '新人', ...body }).then((reply) => ({ reply, store }));
  };

  it.each([
    ['the owner adds an administrator', a.owner.id, 'HORSE_FARM_ADMIN'],
    ['a horse-and-farm master adds a trainer', a.both.id, 'TRAINER'],
    ['an administrator adds a veterinarian', a.admin.id, 'VETERINARY'],
  ])('%s: the member comes back with its type and the typed name', async (_name, callerId, userType) => {
    // The relative has an account and a horse share but no membership, so a success here has to
    // create one.
    const { reply, store } = await share(callerId, { phone: a.relative.phone, userType });
    expect(reply.status).toBe(200);
    expect(reply.data).toMatchObject({ id: a.relative.id, phone: a.relative.phone, userType, aliasName: '新人' });
    // Checked in the store too, because the reply is built from the request's values and would
    // look the same without a saved membership.
    expect(store.membership(a.relative.id, CARE_BUSINESS_ID)?.userType).toBe(userType);
  });

  it.each([
    ['an administrator giving 管理员', a.admin.id, a.relative.phone, 'HORSE_FARM_ADMIN', 439],
    ['a trainer', a.coach.id, a.relative.phone, 'BREEDER', 439],
    ['a horse owner', a.horseOwner.id, a.relative.phone, 'BREEDER', 439],
    ['a type outside the four staff types', a.owner.id, a.relative.phone, 'GUEST', 439],
    ['turning the owner into staff', a.both.id, a.owner.phone, 'TRAINER', 439],
    ['a phone that no account holds', a.owner.id, '13000000001', 'TRAINER', 435],
  ])('refused: %s', async (_name, callerId, phone, userType, status) => {
    // 439 stands for a missing permission and 435 for an unknown phone. The 435 row uses the owner
    // and a valid staff type, so the permission checks pass and the account lookup decides.
    const { reply, store } = await share(callerId, { phone, userType });
    expect([reply.status, reply.data]).toEqual([status, null]);
    // Seven is the seeded member count, so a refused call added nobody.
    expect(store.membersOf(CARE_BUSINESS_ID)).toHaveLength(7);
  });
});

describe('sharing a horse', () => {
  it.each([
    ['a horse owner, with his horse', a.horseOwner.id, 'h-care-1'],
    ['a horse owner, without a horse', a.horseOwner.id, ''],
    ['a horse-and-farm master', a.both.id, ''],
  ])('%s: recorded, the member comes back as a guest with the role', async (_name, callerId, horseId) => {
    const store = seededStore();
    const reply = await callRoute(nurseRoutes, store, HORSE_SHARE, callerId, { phone: a.coach.phone, userName: '陈', userRole: '同学', horseId });
    // The trainer is staff at the racecourse but appears as GUEST here, because the reply
    // describes the share and not his membership.
    expect(reply.data).toMatchObject({ id: a.coach.id, userType: 'GUEST', role: '同学', aliasName: '陈' });
    // Exactly one share with exactly these fields is expected; when no horse is named, the empty
    // horseId is stored as it is.
    expect(store.shares.filter((s) => s.ownerId === callerId && s.userId === a.coach.id)).toEqual([{ ownerId: callerId, horseId, userId: a.coach.id, userRole: '同学', aliasName: '陈' }]);
  });

  it.each([
    ['somebody else’s horse', a.both.id, a.coach.phone, 'h-care-1', 439],
    ['an unknown horse', a.horseOwner.id, a.coach.phone, 'h-none', 439],
    ['a racecourse owner', a.owner.id, a.coach.phone, '', 439],
    ['an administrator', a.admin.id, a.coach.phone, '', 439],
    ['himself', a.horseOwner.id, a.horseOwner.phone, '', 439],
    ['a phone that no account holds', a.horseOwner.id, '13000000001', '', 435],
  ])('refused: %s', async (_name, callerId, phone, horseId, status) => {
    const store = seededStore();
    // The first two rows fail on the horse, the next two on the caller's membership type, then one
    // on sharing with oneself and one on the account lookup.
    const reply = await callRoute(nurseRoutes, store, HORSE_SHARE, callerId, { phone, userName: 'x', userRole: '同学', horseId });
    expect([reply.status, reply.data]).toEqual([status, null]);
    // The two seeded shares are still the only ones.
    expect(store.shares).toHaveLength(2);
  });
});

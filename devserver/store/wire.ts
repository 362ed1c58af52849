/*
 * Turns stored users, memberships and businesses into the JSON the app gets, naming every field,
 * so a new stored field stays inside until it is added here. A user's password is never copied,
 * and wsPasswd is filled only when the caller asks for it. memberJson and businessJson build on
 * the other two functions.
 */
import type { DevBusiness, DevMembership, DevStore, DevUser, Json } from './dev_store';

// Wire forms of the records the app reads. Other people's credentials never go out.

export function userJson(user: DevUser, extra: { token?: string; withSocketPassword?: boolean; userType?: string; role?: string; aliasName?: string } = {}): Json {
  return {
    id: user.id,
    createTime: user.createTime,
    deletedTime: 0,
    deleted: 0,
    masterId: null,
    phone: user.phone,
    name: user.name,
    userType: extra.userType ?? user.userType,
    token: extra.token ?? '',
    ico: user.ico,
    balance: 0,
    identityId: user.identityId,
    identityImg: '',
    identityImg2: '',
    businessLicenseImg: '',
    businessName: '',
    address: '',
    avatar: user.avatar,
    guestName: '',
    role: extra.role ?? '',
    aliasName: extra.aliasName ?? '',
    wsPasswd: extra.withSocketPassword ? user.wsPasswd : '',
  };
}

export function membershipJson(m: DevMembership): Json {
  return { id: m.id, userId: m.userId, businessId: m.businessId, createTime: m.createTime, deletedTime: 0, deleted: 0, userType: m.userType };
}

/**
 * racecourseUserId is the id of the membership, such as m-u-demo-b-1, not of the user. Without a
 * membership it stays empty and userBandBusiness is null.
 */
export function businessJson(b: DevBusiness, m?: DevMembership): Json {
  return {
    id: b.id,
    createTime: b.createTime,
    deletedTime: 0,
    deleted: 0,
    corporationId: b.corporationId,
    businessName: b.businessName,
    businessLicenseImg: b.businessLicenseImg,
    adminId: b.adminId,
    address: b.address,
    racecourseUserId: m?.id ?? '',
    userBandBusiness: m ? membershipJson(m) : null,
  };
}

/** A racecourse member as the care-team lists show them. */
export function memberJson(store: DevStore, m: DevMembership): Json | undefined {
  // The membership's role replaces the account's, so u-demo shows as HORSE_MASTER in b-2. A
  // membership whose user is gone gives undefined, which callers must handle.
  const user = store.users.get(m.userId);
  return user ? userJson(user, { userType: m.userType, role: m.role, aliasName: m.aliasName }) : undefined;
}

import { describe, expect, it } from 'vitest';
import { RacecourseEntity } from '../local/db/entity/racecourse_entity';
import { RacecourseUserEntity } from '../local/db/entity/racecourse_user_entity';
import { UserEntity } from '../local/db/entity/user_entity';
import { UserType, UserTypeKey, userTypeMembers } from './enum/user_type';
import { JsonReadError } from './json/json_reader';
import { RacecourseModel } from './racecourse_model';
import { RacecourseUserModel } from './racecourse_user_model';
import { UserModel } from './user_model';

const knownRoles = userTypeMembers.filter((m) => m !== UserType.UNKNOWN);

describe('user roles on the wire', () => {
  it.each([
    ['UserModel', UserModel.fromJson],
    ['RacecourseUserModel', RacecourseUserModel.fromJson],
  ] as const)('%s reads every role from its wire key and writes it back', (_, fromJson) => {
    expect(knownRoles).toHaveLength(14);
    for (const role of knownRoles) {
      const model = fromJson({ userType: role });
      expect(model.userType).toBe(role);
      expect(model.toJson().userType).toBe(role);
    }
  });

  it.each([
    ['UserModel', UserModel.fromJson],
    ['RacecourseUserModel', RacecourseUserModel.fromJson],
  ] as const)('%s: "" reads UNKNOWN and is written as ""; absent reads no role, written null', (_, fromJson) => {
    const unknown = fromJson({ userType: '' });
    expect(unknown.userType).toBe(UserType.UNKNOWN);
    expect(unknown.toJson().userType).toBe('');
    const none = fromJson({});
    expect(none.userType).toBeUndefined();
    expect(none.toJson().userType).toBeNull();
  });

  it.each<[unknown]>([['UNKNOWN'], ['horse_master'], ['ADMIN'], [3]])('a userType of %o fails the read', (value) => {
    expect(() => UserModel.fromJson({ userType: value })).toThrow(JsonReadError);
    expect(() => RacecourseUserModel.fromJson({ userType: value })).toThrow(JsonReadError);
  });

  it.each([
    ['UNKNOWN', UserType.UNKNOWN],
    ['', UserType.UNKNOWN],
    ['nope', UserType.UNKNOWN],
    ['TRAINER', UserType.TRAINER],
  ])('UserTypeKey.get(%o) gives %s', (text, member) => {
    expect(UserTypeKey.get(text)).toBe(member);
  });
});

describe('UserModel', () => {
  it('reads numbers by the integer and real rules', () => {
    const user = UserModel.fromJson({ createTime: 5.9, balance: 12, masterId: -3.7 });
    expect([user.createTime, user.balance, user.masterId]).toEqual([5, 12, -3]);
    expect(() => UserModel.fromJson({ createTime: '5' })).toThrow(JsonReadError);
    expect(() => UserModel.fromJson({ balance: '12' })).toThrow(JsonReadError);
  });

  it('writes all 22 keys in order, absent values as null', () => {
    const json = UserModel.fromJson({ name: 'A', token: 't' }).toJson();
    expect(Object.keys(json)).toEqual([
      'id', 'createTime', 'deletedTime', 'deleted', 'masterId', 'phone', 'name', 'userType', 'token', 'ico',
      'balance', 'identityId', 'identityImg', 'identityImg2', 'businessLicenseImg', 'businessName', 'address',
      'avatar', 'guestName', 'role', 'aliasName', 'wsPasswd',
    ]);
    expect(json).toMatchObject({ id: '', createTime: null, userType: null, name: 'A', token: 't' });
  });

  it('ignores aliasName in equality', () => {
    const a = UserModel.fromJson({ id: '1', aliasName: 'x' });
    expect(a.equals(a.copyWith({ aliasName: 'y' }))).toBe(true);
    expect(a.equals(a.copyWith({ name: 'y' }))).toBe(false);
  });

  it('empty() is the blank user with role UNKNOWN', () => {
    const user = UserModel.empty();
    expect(user).toMatchObject({ id: '', phone: '', userType: UserType.UNKNOWN, wsPasswd: '' });
    expect(user.createTime).toBeUndefined();
  });

  it.each<[string | undefined, UserType]>([
    [undefined, UserType.UNKNOWN],
    ['', UserType.UNKNOWN],
    ['HORSE_MASTER', UserType.HORSE_MASTER],
    ['something', UserType.UNKNOWN],
  ])('transform of a row with role %o gives %s', (stored, member) => {
    const user = UserEntity.toModel(new UserEntity({ id: '1', userType: stored }));
    expect(user.userType).toBe(member);
    expect(user.phone).toBe('');
  });

  it('round-trips through its entity', () => {
    const user = UserModel.fromJson({ id: '1', phone: '139', userType: 'HORSE_MASTER', token: 't', balance: 1.5, wsPasswd: 'w' });
    const row = UserEntity.transform(user);
    expect(row.userType).toBe('HORSE_MASTER');
    expect(UserEntity.toModel(row).equals(user)).toBe(true);
  });
});

describe('RacecourseModel', () => {
  it('reads absent optional texts as "" and the nested membership by its reader', () => {
    const course = RacecourseModel.fromJson({ id: 'r', userBandBusiness: { id: 'm', userType: 'GUEST' } });
    expect(course.adminId).toBe('');
    expect(course.userBandBusiness?.userType).toBe(UserType.GUEST);
    expect(RacecourseModel.fromJson({}).userBandBusiness).toBeUndefined();
    expect(() => RacecourseModel.fromJson({ userBandBusiness: [] })).toThrow(JsonReadError);
    expect(() => RacecourseModel.fromJson({ userBandBusiness: { userType: 'UNKNOWN' } })).toThrow(JsonReadError);
  });

  it('writes its 11 keys in order with the membership nested', () => {
    const json = RacecourseModel.empty().toJson();
    expect(Object.keys(json)).toEqual([
      'id', 'createTime', 'deletedTime', 'deleted', 'corporationId', 'businessName', 'businessLicenseImg',
      'adminId', 'address', 'racecourseUserId', 'userBandBusiness',
    ]);
    expect(json.userBandBusiness).toEqual({
      id: '', userId: '', businessId: '', createTime: null, deletedTime: null, deleted: null, userType: '',
    });
  });

  it('ignores racecourseUserId in equality but not the membership', () => {
    const a = RacecourseModel.fromJson({ id: 'r', racecourseUserId: 'x' });
    expect(a.equals(a.copyWith({ racecourseUserId: 'y' }))).toBe(true);
    expect(a.equals(a.copyWith({ userBandBusiness: RacecourseUserModel.empty() }))).toBe(false);
  });

  it('transform gives the blank membership; the membership row converts on its own', () => {
    const course = RacecourseEntity.toModel(
      new RacecourseEntity({ id: 'r', corporationId: 'c', businessName: 'B', businessLicenseImg: '' }),
    );
    expect(course.userBandBusiness?.equals(RacecourseUserModel.empty())).toBe(true);
    const member = RacecourseUserEntity.toModel(
      new RacecourseUserEntity({ id: 'm', userId: 'u', businessId: 'r', userType: 'BREEDER' }),
    );
    expect(member.userType).toBe(UserType.BREEDER);
  });
});

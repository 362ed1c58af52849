import { initFields, type ModelFields } from '../../../model/value_fields';
import { UserType, UserTypeKey } from '../../../model/enum/user_type';
import { UserModel } from '../../../model/user_model';
import { columns } from './entity_column';

// The signed-in user. `token` and `wsPasswd` hold clear values here; the dao protects them at rest.
export class UserEntity {
  static readonly tableName = 'UserEntity';
  static readonly columns = columns(
    'id TEXT NN', 'createTime INTEGER', 'deletedTime INTEGER', 'deleted INTEGER', 'masterId INTEGER',
    'phone TEXT', 'name TEXT', 'userType TEXT', 'token TEXT', 'ico TEXT', 'balance REAL',
    'identityId TEXT', 'identityImg TEXT', 'identityImg2 TEXT', 'businessLicenseImg TEXT',
    'businessName TEXT', 'address TEXT', 'avatar TEXT', 'guestName TEXT', 'role TEXT',
    'aliasName TEXT', 'wsPasswd TEXT',
  );

  declare readonly id: string;
  declare readonly createTime?: number;
  declare readonly deletedTime?: number;
  declare readonly deleted?: number;
  declare readonly masterId?: number;
  declare readonly phone?: string;
  declare readonly name?: string;
  /** Member name of the user's `UserType`. */
  declare readonly userType?: string;
  declare readonly token?: string;
  declare readonly ico?: string;
  declare readonly balance?: number;
  declare readonly identityId?: string;
  declare readonly identityImg?: string;
  declare readonly identityImg2?: string;
  declare readonly businessLicenseImg?: string;
  declare readonly businessName?: string;
  declare readonly address?: string;
  declare readonly avatar?: string;
  declare readonly guestName?: string;
  declare readonly role?: string;
  declare readonly aliasName?: string;
  declare readonly wsPasswd?: string;

  constructor(fields: ModelFields<UserEntity>) {
    initFields(this, fields);
  }

  static transform(model: UserModel): UserEntity {
    return new UserEntity({
      id: model.id,
      createTime: model.createTime,
      deletedTime: model.deletedTime,
      deleted: model.deleted,
      masterId: model.masterId,
      phone: model.phone,
      name: model.name,
      userType: model.userType,
      token: model.token,
      ico: model.ico,
      balance: model.balance,
      identityId: model.identityId,
      identityImg: model.identityImg,
      identityImg2: model.identityImg2,
      businessLicenseImg: model.businessLicenseImg,
      businessName: model.businessName,
      address: model.address,
      avatar: model.avatar,
      guestName: model.guestName,
      role: model.role,
      aliasName: model.aliasName,
      wsPasswd: model.wsPasswd,
    });
  }

  /** A stored role that is absent, empty or unknown reads as `UNKNOWN`. */
  static toModel(entity: UserEntity): UserModel {
    return new UserModel({
      id: entity.id,
      createTime: entity.createTime,
      deletedTime: entity.deletedTime,
      deleted: entity.deleted,
      masterId: entity.masterId,
      phone: entity.phone ?? '',
      name: entity.name ?? '',
      userType: entity.userType ? UserTypeKey.get(entity.userType) : UserType.UNKNOWN,
      token: entity.token ?? '',
      ico: entity.ico ?? '',
      balance: entity.balance,
      identityId: entity.identityId ?? '',
      identityImg: entity.identityImg ?? '',
      identityImg2: entity.identityImg2 ?? '',
      businessLicenseImg: entity.businessLicenseImg ?? '',
      businessName: entity.businessName ?? '',
      address: entity.address ?? '',
      avatar: entity.avatar ?? '',
      guestName: entity.guestName ?? '',
      role: entity.role ?? '',
      aliasName: entity.aliasName ?? '',
      wsPasswd: entity.wsPasswd ?? '',
    });
  }
}

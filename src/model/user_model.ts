import { Equatable } from '../base/equatable';
import { UserType, userTypeJsonTable, userTypeToJson } from './enum/user_type';
import { objectView, readOptionalEnum, readOptionalInt, readOptionalReal, readString } from './json/json_reader';
import { jsonObject, toPlainObject, type JsonMap } from './json/json_writer';
import { initFields, type ModelFields } from './value_fields';

// `token` and `wsPasswd` are credentials: never log or display a UserModel as a whole.
export class UserModel extends Equatable {
  declare readonly id: string;
  declare readonly createTime?: number;
  declare readonly deletedTime?: number;
  declare readonly deleted?: number;
  declare readonly masterId?: number;
  declare readonly phone: string;
  declare readonly name: string;
  declare readonly userType?: UserType;
  declare readonly token: string;
  declare readonly ico: string;
  declare readonly balance?: number;
  declare readonly identityId: string;
  declare readonly identityImg: string;
  declare readonly identityImg2: string;
  declare readonly businessLicenseImg: string;
  declare readonly businessName: string;
  declare readonly address: string;
  declare readonly avatar: string;
  declare readonly guestName: string;
  declare readonly role: string;
  declare readonly aliasName: string;
  declare readonly wsPasswd: string;

  constructor(fields: ModelFields<UserModel>) {
    super();
    initFields(this, fields);
  }

  static fromJson(json: unknown): UserModel {
    const j = objectView(json);
    return new UserModel({
      id: readString(j, 'id'),
      createTime: readOptionalInt(j, 'createTime'),
      deletedTime: readOptionalInt(j, 'deletedTime'),
      deleted: readOptionalInt(j, 'deleted'),
      masterId: readOptionalInt(j, 'masterId'),
      phone: readString(j, 'phone'),
      name: readString(j, 'name'),
      userType: readOptionalEnum(j, 'userType', userTypeJsonTable),
      token: readString(j, 'token'),
      ico: readString(j, 'ico'),
      balance: readOptionalReal(j, 'balance'),
      identityId: readString(j, 'identityId'),
      identityImg: readString(j, 'identityImg'),
      identityImg2: readString(j, 'identityImg2'),
      businessLicenseImg: readString(j, 'businessLicenseImg'),
      businessName: readString(j, 'businessName'),
      address: readString(j, 'address'),
      avatar: readString(j, 'avatar'),
      guestName: readString(j, 'guestName'),
      role: readString(j, 'role'),
      aliasName: readString(j, 'aliasName'),
      wsPasswd: readString(j, 'wsPasswd'),
    });
  }

  static empty(): UserModel {
    return new UserModel({
      id: '',
      phone: '',
      name: '',
      userType: UserType.UNKNOWN,
      token: '',
      ico: '',
      identityId: '',
      identityImg: '',
      identityImg2: '',
      businessLicenseImg: '',
      businessName: '',
      address: '',
      avatar: '',
      guestName: '',
      role: '',
      aliasName: '',
      wsPasswd: '',
    });
  }

  /** A key given in `patch` replaces the field, also with undefined. */
  copyWith(patch: Partial<ModelFields<UserModel>> = {}): UserModel {
    return new UserModel({ ...this, ...patch });
  }

  toJsonMap(): JsonMap {
    return jsonObject([
      ['id', this.id],
      ['createTime', this.createTime],
      ['deletedTime', this.deletedTime],
      ['deleted', this.deleted],
      ['masterId', this.masterId],
      ['phone', this.phone],
      ['name', this.name],
      ['userType', userTypeToJson(this.userType)],
      ['token', this.token],
      ['ico', this.ico],
      ['balance', this.balance],
      ['identityId', this.identityId],
      ['identityImg', this.identityImg],
      ['identityImg2', this.identityImg2],
      ['businessLicenseImg', this.businessLicenseImg],
      ['businessName', this.businessName],
      ['address', this.address],
      ['avatar', this.avatar],
      ['guestName', this.guestName],
      ['role', this.role],
      ['aliasName', this.aliasName],
      ['wsPasswd', this.wsPasswd],
    ]);
  }

  toJson(): Record<string, unknown> {
    return toPlainObject(this.toJsonMap());
  }

  // aliasName takes no part in equality.
  get props(): readonly unknown[] {
    return [
      this.id,
      this.createTime,
      this.deletedTime,
      this.deleted,
      this.masterId,
      this.phone,
      this.name,
      this.userType,
      this.token,
      this.ico,
      this.balance,
      this.identityId,
      this.identityImg,
      this.identityImg2,
      this.businessLicenseImg,
      this.businessName,
      this.address,
      this.avatar,
      this.guestName,
      this.role,
      this.wsPasswd,
    ];
  }
}

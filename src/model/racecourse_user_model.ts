/*
 * Holds the link between a user and a business with the role it gives, and converts it from and to
 * JSON. The role is the one field that is translated: `userTypeJsonTable` on reading,
 * `userTypeToJson` on writing, so the two must agree for a record to survive a round trip. It can
 * stand alone or nested in `RacecourseModel`.
 */
import { Equatable } from '../base/equatable';
import { UserType, userTypeJsonTable, userTypeToJson } from './enum/user_type';
import { objectView, readOptionalEnum, readOptionalInt, readString } from './json/json_reader';
import { jsonObject, toPlainObject, type JsonMap } from './json/json_writer';
import { initFields, type ModelFields } from './value_fields';

/** One user's membership of one racecourse and the role it gives. */
export class RacecourseUserModel extends Equatable {
  declare readonly id: string;
  declare readonly userId: string;
  declare readonly businessId: string;
  declare readonly createTime?: number;
  declare readonly deletedTime?: number;
  declare readonly deleted?: number;
  /**
   * Undefined and `UNKNOWN` are different values here, and they differ in `props` too.
   */
  declare readonly userType?: UserType;

  constructor(fields: ModelFields<RacecourseUserModel>) {
    super();
    initFields(this, fields);
  }

  /**
   * `RacecourseModel.fromJson` passes this method on as a bare function, so it names the class and
   * must not use `this`.
   */
  static fromJson(json: unknown): RacecourseUserModel {
    const j = objectView(json);
    return new RacecourseUserModel({
      id: readString(j, 'id'),
      userId: readString(j, 'userId'),
      businessId: readString(j, 'businessId'),
      createTime: readOptionalInt(j, 'createTime'),
      deletedTime: readOptionalInt(j, 'deletedTime'),
      deleted: readOptionalInt(j, 'deleted'),
      userType: readOptionalEnum(j, 'userType', userTypeJsonTable),
    });
  }

  /**
   * Sets the role to `UNKNOWN` explicitly; the times and `deleted` stay undefined.
   */
  static empty(): RacecourseUserModel {
    return new RacecourseUserModel({ id: '', userId: '', businessId: '', userType: UserType.UNKNOWN });
  }

  copyWith(patch: Partial<ModelFields<RacecourseUserModel>>): RacecourseUserModel {
    return new RacecourseUserModel({ ...this, ...patch });
  }

  toJsonMap(): JsonMap {
    return jsonObject([
      ['id', this.id],
      ['userId', this.userId],
      ['businessId', this.businessId],
      ['createTime', this.createTime],
      ['deletedTime', this.deletedTime],
      ['deleted', this.deleted],
      ['userType', userTypeToJson(this.userType)],
    ]);
  }

  toJson(): Record<string, unknown> {
    return toPlainObject(this.toJsonMap());
  }

  /**
   * Lists every field, so records that differ in just one, such as `deletedTime`, are not equal.
   */
  get props(): readonly unknown[] {
    return [this.id, this.userId, this.businessId, this.createTime, this.deletedTime, this.deleted, this.userType];
  }
}

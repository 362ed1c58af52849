/*
 * Holds one racecourse together with an optional nested membership record, and converts both from
 * and to JSON. `fromJson` hands the nested part to `RacecourseUserModel.fromJson`, and `toJsonMap`
 * asks the nested record for its own map, so each class knows only its own keys. `copyWith`,
 * `empty` and `fromJson` all end in the constructor, which leaves the assignment to `initFields`.
 * Equality rests on the list in `props`.
 */
import { Equatable } from '../base/equatable';
import { objectView, readOptionalInt, readOptionalObject, readString } from './json/json_reader';
import { jsonObject, toPlainObject, type JsonMap } from './json/json_writer';
import { RacecourseUserModel } from './racecourse_user_model';
import { initFields, type ModelFields } from './value_fields';

/** A racecourse or stable (a business on the wire) with the signed-in user's membership. */
export class RacecourseModel extends Equatable {
  declare readonly id: string;
  declare readonly createTime?: number;
  declare readonly deletedTime?: number;
  declare readonly deleted?: number;
  declare readonly corporationId: string;
  declare readonly businessName: string;
  declare readonly businessLicenseImg: string;
  /**
   * `adminId`, `address` and `racecourseUserId` are optional because `empty` leaves them out;
   * `fromJson` reads them with the same `readString` as the required texts.
   */
  declare readonly adminId?: string;
  declare readonly address?: string;
  declare readonly racecourseUserId?: string;
  declare readonly userBandBusiness?: RacecourseUserModel;

  constructor(fields: ModelFields<RacecourseModel>) {
    super();
    initFields(this, fields);
  }

  static fromJson(json: unknown): RacecourseModel {
    const j = objectView(json);
    return new RacecourseModel({
      id: readString(j, 'id'),
      createTime: readOptionalInt(j, 'createTime'),
      deletedTime: readOptionalInt(j, 'deletedTime'),
      deleted: readOptionalInt(j, 'deleted'),
      corporationId: readString(j, 'corporationId'),
      businessName: readString(j, 'businessName'),
      businessLicenseImg: readString(j, 'businessLicenseImg'),
      adminId: readString(j, 'adminId'),
      address: readString(j, 'address'),
      racecourseUserId: readString(j, 'racecourseUserId'),
      userBandBusiness: readOptionalObject(j, 'userBandBusiness', RacecourseUserModel.fromJson),
    });
  }

  /**
   * Builds a new blank on each call. The times and the `deleted` number stay unset, while the
   * membership is present as a blank of its own with the role `UNKNOWN`.
   */
  static empty(): RacecourseModel {
    return new RacecourseModel({
      id: '',
      corporationId: '',
      businessName: '',
      businessLicenseImg: '',
      userBandBusiness: RacecourseUserModel.empty(),
    });
  }

  /**
   * The copy is shallow: unless the patch names `userBandBusiness`, the new record is built with
   * the same membership object.
   */
  copyWith(patch: Partial<ModelFields<RacecourseModel>>): RacecourseModel {
    return new RacecourseModel({ ...this, ...patch });
  }

  /**
   * Without a membership the optional call gives undefined for `userBandBusiness`, and the key is
   * still passed to `jsonObject`.
   */
  toJsonMap(): JsonMap {
    return jsonObject([
      ['id', this.id],
      ['createTime', this.createTime],
      ['deletedTime', this.deletedTime],
      ['deleted', this.deleted],
      ['corporationId', this.corporationId],
      ['businessName', this.businessName],
      ['businessLicenseImg', this.businessLicenseImg],
      ['adminId', this.adminId],
      ['address', this.address],
      ['racecourseUserId', this.racecourseUserId],
      ['userBandBusiness', this.userBandBusiness?.toJsonMap()],
    ]);
  }

  toJson(): Record<string, unknown> {
    return toPlainObject(this.toJsonMap());
  }

  // racecourseUserId takes no part in equality.
  get props(): readonly unknown[] {
    // A new field joins the comparison only when it is listed here. For example, a copy made with
    // `copyWith({ racecourseUserId: 'x' })` has the same `props` as its source.
    return [
      this.id,
      this.createTime,
      this.deletedTime,
      this.deleted,
      this.corporationId,
      this.businessName,
      this.businessLicenseImg,
      this.adminId,
      this.address,
      this.userBandBusiness,
    ];
  }
}

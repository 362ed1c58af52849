/*
 * Holds one alert as a read-only value, built from a reply and written back to JSON. The reader
 * may attach a nested horse, which takes part in comparison but is left out of the written form.
 * Copies and parsed alerts go through the same constructor, and equality rests on props. The
 * stored types stay plain texts here, so turning them into enumeration members is left to the user
 * of the model.
 */
import { Equatable } from '../base/equatable';
import { HorseModel } from './horse_model';
import { objectView, readOptionalBool, readOptionalInt, readOptionalObject, readString } from './json/json_reader';
import { jsonObject, toPlainObject, type JsonMap } from './json/json_writer';
import { initFields, type ModelFields } from './value_fields';

/** One alert message of the alert list or the socket push. `alertType` is an `AlertType` wire text, `warningType` a `WarningType` wire code. */
export class AlertModel extends Equatable {
  /**
   * These declarations are types only; initFields puts the values on the instance.
   */
  declare readonly id: string;
  declare readonly createTime?: number;
  declare readonly deleted?: number;
  declare readonly deletedTime?: number;
  declare readonly userId: string;
  declare readonly warningEventId: string;
  declare readonly warningEventText: string;
  declare readonly businessId: string;
  declare readonly horseId: string;
  declare readonly alertType: string;
  declare readonly warningType: string;
  declare readonly alertText: string;
  declare readonly nursingType: string;
  declare readonly readed?: boolean;
  /**
   * Optional, and lost on a round trip: reading back the output of toJson gives an alert without a
   * horse.
   */
  declare readonly horseModel?: HorseModel;

  constructor(fields: ModelFields<AlertModel>) {
    super();
    initFields(this, fields);
  }

  // `alertText` copies "warningEventText"; a reply's own "alertText" is ignored.
  static fromJson(json: unknown): AlertModel {
    // A reply without a horse is fine, but a horse lacking a required key throws and fails the
    // whole alert.
    const j = objectView(json);
    return new AlertModel({
      id: readString(j, 'id'),
      createTime: readOptionalInt(j, 'createTime'),
      deleted: readOptionalInt(j, 'deleted'),
      deletedTime: readOptionalInt(j, 'deletedTime'),
      userId: readString(j, 'userId'),
      warningEventId: readString(j, 'warningEventId'),
      warningEventText: readString(j, 'warningEventText'),
      businessId: readString(j, 'businessId'),
      horseId: readString(j, 'horseId'),
      alertType: readString(j, 'alertType'),
      warningType: readString(j, 'warningType'),
      alertText: readString(j, 'warningEventText'),
      nursingType: readString(j, 'nursingType'),
      readed: readOptionalBool(j, 'readed'),
      horseModel: readOptionalObject(j, 'horseModel', HorseModel.fromJson),
    });
  }

  copyWith(patch: Partial<ModelFields<AlertModel>>): AlertModel {
    // The two texts are tied together only in fromJson, so patching warningEventText leaves
    // alertText unchanged; patch both to keep them equal. Passing horseModel as undefined detaches
    // the horse.
    return new AlertModel({ ...this, ...patch });
  }

  toJsonMap(): JsonMap {
    // The tests compare this key order exactly. alertText is written for readers of the output,
    // though fromJson takes it from warningEventText again.
    return jsonObject([
      ['id', this.id],
      ['createTime', this.createTime],
      ['deleted', this.deleted],
      ['deletedTime', this.deletedTime],
      ['userId', this.userId],
      ['warningEventId', this.warningEventId],
      ['warningEventText', this.warningEventText],
      ['businessId', this.businessId],
      ['horseId', this.horseId],
      ['alertType', this.alertType],
      ['warningType', this.warningType],
      ['alertText', this.alertText],
      ['readed', this.readed],
      ['nursingType', this.nursingType],
    ]);
  }

  toJson(): Record<string, unknown> {
    return toPlainObject(this.toJsonMap());
  }

  get props(): readonly unknown[] {
    // The horse counts through its own equality, which goes by id: a renamed horse leaves two
    // alerts equal, a missing one does not.
    return [this.id, this.createTime, this.deleted, this.deletedTime, this.userId, this.warningEventId, this.warningEventText, this.businessId, this.horseId, this.alertType, this.warningType, this.alertText, this.nursingType, this.readed, this.horseModel];
  }
}

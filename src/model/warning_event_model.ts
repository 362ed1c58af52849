import { Equatable } from '../base/equatable';
import { objectView, readOptionalBool, readOptionalInt, readString } from './json/json_reader';
import { jsonObject, toPlainObject, type JsonMap } from './json/json_writer';
import { initFields, type ModelFields } from './value_fields';

/** One care-team member's copy of a warning event; `status` is an `AlertProcessState` wire text. */
export class WarningEventModel extends Equatable {
  declare readonly id: string;
  declare readonly createTime?: number;
  declare readonly deletedTime?: number;
  declare readonly deleted?: number;
  declare readonly warningEventId: string;
  declare readonly horseId: string;
  declare readonly businessId: string;
  declare readonly userId: string;
  declare readonly warningType: string;
  declare readonly readed?: boolean;
  declare readonly handled?: boolean;
  declare readonly status: string;

  constructor(fields: ModelFields<WarningEventModel>) {
    super();
    initFields(this, fields);
  }

  static fromJson(json: unknown): WarningEventModel {
    const j = objectView(json);
    return new WarningEventModel({
      id: readString(j, 'id'),
      createTime: readOptionalInt(j, 'createTime'),
      deletedTime: readOptionalInt(j, 'deletedTime'),
      deleted: readOptionalInt(j, 'deleted'),
      warningEventId: readString(j, 'warningEventId'),
      horseId: readString(j, 'horseId'),
      businessId: readString(j, 'businessId'),
      userId: readString(j, 'userId'),
      warningType: readString(j, 'warningType'),
      readed: readOptionalBool(j, 'readed'),
      handled: readOptionalBool(j, 'handled'),
      status: readString(j, 'status'),
    });
  }

  copyWith(patch: Partial<ModelFields<WarningEventModel>>): WarningEventModel {
    return new WarningEventModel({ ...this, ...patch });
  }

  toJsonMap(): JsonMap {
    return jsonObject([
      ['id', this.id],
      ['createTime', this.createTime],
      ['deletedTime', this.deletedTime],
      ['deleted', this.deleted],
      ['warningEventId', this.warningEventId],
      ['horseId', this.horseId],
      ['businessId', this.businessId],
      ['userId', this.userId],
      ['warningType', this.warningType],
      ['readed', this.readed],
      ['handled', this.handled],
      ['status', this.status],
    ]);
  }

  toJson(): Record<string, unknown> {
    return toPlainObject(this.toJsonMap());
  }

  get props(): readonly unknown[] {
    return [this.id, this.createTime, this.deletedTime, this.deleted, this.warningEventId, this.horseId, this.businessId, this.userId, this.warningType, this.readed, this.handled, this.status];
  }
}

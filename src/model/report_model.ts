import { Equatable } from '../base/equatable';
import { objectView, readOptionalMap, readOptionalStrictInt, readString, strictIntValue } from './json/json_reader';
import { jsonObject, toPlainObject, type JsonMap } from './json/json_writer';
import { initFields, type ModelFields } from './value_fields';

// One hour of a horse's behaviour report: measured and standard value per behaviour. Its
// integers are strict: a fractional value fails the entry (and the list) instead of being cut.
export class ReportModel extends Equatable {
  declare readonly id: string;
  declare readonly createTime?: number;
  declare readonly deleted?: number;
  declare readonly deletedTime?: number;
  declare readonly day: string;
  declare readonly horseId: string;
  declare readonly businessId: string;
  declare readonly sn: string;
  declare readonly deepSleepTotal?: number;
  declare readonly deepSleepStandard?: number;
  declare readonly eatTotal?: number;
  declare readonly eatStandard?: number;
  declare readonly uninStable?: number;
  declare readonly uninStableTotal?: number;
  declare readonly uninStableStandard?: number;
  declare readonly uninStableEvens?: ReadonlyMap<string, number>;
  declare readonly lateralRecumbencyTotal?: number;
  declare readonly lateralRecumbencyStandard?: number;
  declare readonly standTotal?: number;
  declare readonly standStandard?: number;
  declare readonly shittingTotal?: number;
  declare readonly shittingStandard?: number;

  constructor(fields: ModelFields<ReportModel>) {
    super();
    initFields(this, fields);
  }

  // "uninStable" is never read: it is written only, and reads as 0.
  static fromJson(json: unknown): ReportModel {
    const j = objectView(json);
    return new ReportModel({
      id: readString(j, 'id'),
      createTime: readOptionalStrictInt(j, 'createTime'),
      deleted: readOptionalStrictInt(j, 'deleted'),
      deletedTime: readOptionalStrictInt(j, 'deletedTime'),
      day: readString(j, 'day'),
      horseId: readString(j, 'horseId'),
      businessId: readString(j, 'businessId'),
      sn: readString(j, 'sn'),
      deepSleepTotal: readOptionalStrictInt(j, 'deepSleepTotal'),
      deepSleepStandard: readOptionalStrictInt(j, 'deepSleepStandard'),
      eatTotal: readOptionalStrictInt(j, 'eatTotal'),
      eatStandard: readOptionalStrictInt(j, 'eatStandard'),
      uninStable: 0,
      uninStableTotal: readOptionalStrictInt(j, 'uninStableTotal'),
      uninStableStandard: readOptionalStrictInt(j, 'uninStableStandard'),
      uninStableEvens: readOptionalMap(j, 'uninStableEvens', strictIntValue),
      lateralRecumbencyTotal: readOptionalStrictInt(j, 'lateralRecumbencyTotal'),
      lateralRecumbencyStandard: readOptionalStrictInt(j, 'lateralRecumbencyStandard'),
      standTotal: readOptionalStrictInt(j, 'standTotal'),
      standStandard: readOptionalStrictInt(j, 'standStandard'),
      shittingTotal: readOptionalStrictInt(j, 'shittingTotal'),
      shittingStandard: readOptionalStrictInt(j, 'shittingStandard'),
    });
  }

  copyWith(patch: Partial<ModelFields<ReportModel>>): ReportModel {
    return new ReportModel({ ...this, ...patch });
  }

  toJsonMap(): JsonMap {
    return jsonObject([
      ['id', this.id],
      ['createTime', this.createTime],
      ['deleted', this.deleted],
      ['deletedTime', this.deletedTime],
      ['day', this.day],
      ['horseId', this.horseId],
      ['businessId', this.businessId],
      ['sn', this.sn],
      ['uninStable', this.uninStable],
      ['uninStableTotal', this.uninStableTotal],
      ['uninStableStandard', this.uninStableStandard],
      ['uninStableEvens', this.uninStableEvens],
      ['eatTotal', this.eatTotal],
      ['eatStandard', this.eatStandard],
      ['deepSleepTotal', this.deepSleepTotal],
      ['deepSleepStandard', this.deepSleepStandard],
      ['lateralRecumbencyTotal', this.lateralRecumbencyTotal],
      ['lateralRecumbencyStandard', this.lateralRecumbencyStandard],
      ['standTotal', this.standTotal],
      ['standStandard', this.standStandard],
      ['shittingTotal', this.shittingTotal],
      ['shittingStandard', this.shittingStandard],
    ]);
  }

  toJson(): Record<string, unknown> {
    return toPlainObject(this.toJsonMap());
  }

  get props(): readonly unknown[] {
    return [this.id, this.createTime, this.deleted, this.deletedTime, this.day, this.horseId, this.businessId, this.sn, this.deepSleepTotal, this.deepSleepStandard, this.eatTotal, this.eatStandard, this.uninStable, this.uninStableTotal, this.uninStableStandard, this.uninStableEvens, this.lateralRecumbencyTotal, this.lateralRecumbencyStandard, this.standTotal, this.standStandard, this.shittingTotal, this.shittingStandard];
  }
}

/*
 * Turns one event object of a reply into a read-only value and back into JSON. Parsing goes
 * through typed readers into the constructor, copies go through the same constructor, and writing
 * goes through an ordered map to a plain object. Two events are compared by the field list in
 * props rather than by identity. A new field therefore has to be added to the declarations, the
 * reader, the writer and props together.
 */
import { Equatable } from '../base/equatable';
import { objectView, readOptionalBool, readOptionalInt, readString } from './json/json_reader';
import { jsonObject, toPlainObject, type JsonMap } from './json/json_writer';
import { initFields, type ModelFields } from './value_fields';

/** One AI-detected event of a warning event, with its picture and clip (start and end in epoch seconds). */
export class AlertDetailEventModel extends Equatable {
  /**
   * "declare" gives the compiler a type and emits no field; the values reach the instance through
   * initFields.
   */
  declare readonly id: string;
  declare readonly eventType: string;
  declare readonly picturePath: string;
  declare readonly videoPath: string;
  declare readonly sn: string;
  declare readonly horseId: string;
  declare readonly businessId: string;
  declare readonly createTime?: number;
  declare readonly deleted?: number;
  declare readonly deletedTime?: number;
  declare readonly useTime?: number;
  declare readonly startTime?: number;
  declare readonly endTime?: number;
  /**
   * The spelling matches the JSON key, so renaming one without the other loses the value.
   */
  declare readonly pridicted?: boolean;

  constructor(fields: ModelFields<AlertDetailEventModel>) {
    super();
    initFields(this, fields);
  }

  static fromJson(json: unknown): AlertDetailEventModel {
    // A missing optional value is accepted, but one of the wrong type, such as "yes" for
    // pridicted, makes the read throw.
    const j = objectView(json);
    return new AlertDetailEventModel({
      id: readString(j, 'id'),
      eventType: readString(j, 'eventType'),
      picturePath: readString(j, 'picturePath'),
      videoPath: readString(j, 'videoPath'),
      sn: readString(j, 'sn'),
      horseId: readString(j, 'horseId'),
      businessId: readString(j, 'businessId'),
      createTime: readOptionalInt(j, 'createTime'),
      deleted: readOptionalInt(j, 'deleted'),
      deletedTime: readOptionalInt(j, 'deletedTime'),
      useTime: readOptionalInt(j, 'useTime'),
      startTime: readOptionalInt(j, 'startTime'),
      endTime: readOptionalInt(j, 'endTime'),
      pridicted: readOptionalBool(j, 'pridicted'),
    });
  }

  copyWith(patch: Partial<ModelFields<AlertDetailEventModel>>): AlertDetailEventModel {
    // The patch is spread last and wins; a key given as undefined also replaces the old value.
    return new AlertDetailEventModel({ ...this, ...patch });
  }

  toJsonMap(): JsonMap {
    // The pairs fix the key order of the output. AlertDetailModel nests this map for its events,
    // while toJson serves callers that need a plain object.
    return jsonObject([
      ['id', this.id],
      ['eventType', this.eventType],
      ['picturePath', this.picturePath],
      ['videoPath', this.videoPath],
      ['sn', this.sn],
      ['horseId', this.horseId],
      ['businessId', this.businessId],
      ['createTime', this.createTime],
      ['deleted', this.deleted],
      ['deletedTime', this.deletedTime],
      ['useTime', this.useTime],
      ['startTime', this.startTime],
      ['endTime', this.endTime],
      ['pridicted', this.pridicted],
    ]);
  }

  toJson(): Record<string, unknown> {
    return toPlainObject(this.toJsonMap());
  }

  get props(): readonly unknown[] {
    // A field left out here would not count in comparisons, so events differing only in it would
    // be equal.
    return [this.id, this.eventType, this.picturePath, this.videoPath, this.sn, this.horseId, this.businessId, this.createTime, this.deleted, this.deletedTime, this.useTime, this.startTime, this.endTime, this.pridicted];
  }
}

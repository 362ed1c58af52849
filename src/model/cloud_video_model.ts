import { Equatable } from '../base/equatable';
import { objectView, readOptionalBool, readOptionalInt, readString } from './json/json_reader';
import { jsonObject, toPlainObject, type JsonMap } from './json/json_writer';
import { initFields, type ModelFields } from './value_fields';

/** One video file the server keeps for a camera. "fimeTime" is read but never written. */
export class CloudVideoModel extends Equatable {
  declare readonly id: string;
  declare readonly host: string;
  declare readonly name: string;
  declare readonly path: string;
  declare readonly sn: string;
  declare readonly createTime?: number;
  declare readonly deletedTime?: number;
  declare readonly deleted?: number;
  declare readonly size?: number;
  declare readonly private?: boolean;
  declare readonly downed?: boolean;
  declare readonly success?: boolean;
  declare readonly fimeTime?: number;

  constructor(fields: ModelFields<CloudVideoModel>) {
    super();
    initFields(this, fields);
  }

  static fromJson(json: unknown): CloudVideoModel {
    const j = objectView(json);
    return new CloudVideoModel({
      id: readString(j, 'id'),
      host: readString(j, 'host'),
      name: readString(j, 'name'),
      path: readString(j, 'path'),
      sn: readString(j, 'sn'),
      createTime: readOptionalInt(j, 'createTime'),
      deletedTime: readOptionalInt(j, 'deletedTime'),
      deleted: readOptionalInt(j, 'deleted'),
      size: readOptionalInt(j, 'size'),
      private: readOptionalBool(j, 'private'),
      downed: readOptionalBool(j, 'downed'),
      success: readOptionalBool(j, 'success'),
      fimeTime: readOptionalInt(j, 'fimeTime'),
    });
  }

  copyWith(patch: Partial<ModelFields<CloudVideoModel>>): CloudVideoModel {
    return new CloudVideoModel({ ...this, ...patch });
  }

  toJsonMap(): JsonMap {
    return jsonObject([
      ['id', this.id],
      ['host', this.host],
      ['name', this.name],
      ['path', this.path],
      ['sn', this.sn],
      ['createTime', this.createTime],
      ['deletedTime', this.deletedTime],
      ['deleted', this.deleted],
      ['size', this.size],
      ['private', this.private],
      ['downed', this.downed],
      ['success', this.success],
    ]);
  }

  toJson(): Record<string, unknown> {
    return toPlainObject(this.toJsonMap());
  }

  get props(): readonly unknown[] {
    return [this.id, this.host, this.name, this.path, this.sn, this.createTime, this.deletedTime, this.deleted, this.size, this.private, this.downed, this.success, this.fimeTime];
  }
}

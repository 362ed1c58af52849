import { Equatable } from '../base/equatable';
import { objectView, readBool, readInt, readString } from './json/json_reader';
import { jsonObject, toPlainObject, type JsonMap } from './json/json_writer';
import { initFields, type ModelFields } from './value_fields';

/** One stored file as the file server describes it; records keep its `path`. */
export class UploadFileResult extends Equatable {
  declare readonly id: string;
  declare readonly createTime: number;
  declare readonly deletedTime: number;
  declare readonly deleted: number;
  declare readonly name: string;
  /** Server-relative path. */
  declare readonly path: string;
  declare readonly size: number;
  declare readonly success: boolean;

  constructor(fields: ModelFields<UploadFileResult>) {
    super();
    initFields(this, fields);
  }

  get props(): readonly unknown[] {
    return [this.id, this.createTime, this.deletedTime, this.deleted, this.name, this.path, this.size, this.success];
  }

  static fromJson(json: unknown): UploadFileResult {
    const j = objectView(json);
    return new UploadFileResult({
      id: readString(j, 'id'),
      createTime: readInt(j, 'createTime'),
      deletedTime: readInt(j, 'deletedTime'),
      deleted: readInt(j, 'deleted'),
      name: readString(j, 'name'),
      path: readString(j, 'path'),
      size: readInt(j, 'size'),
      success: readBool(j, 'success'),
    });
  }

  toJsonMap(): JsonMap {
    return jsonObject([
      ['id', this.id],
      ['createTime', this.createTime],
      ['deletedTime', this.deletedTime],
      ['deleted', this.deleted],
      ['name', this.name],
      ['path', this.path],
      ['size', this.size],
      ['success', this.success],
    ]);
  }

  toJson(): Record<string, unknown> {
    return toPlainObject(this.toJsonMap());
  }
}

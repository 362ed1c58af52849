/*
 * Reads the gateway's file-server answer from JSON into a read-only record and writes it back.
 * fromJson and toJsonMap name the same six keys, so a new field has to be added to both, and
 * toJson is built on toJsonMap.
 */
import { objectView, readOptionalInt, readString } from '../../model/json/json_reader';
import { jsonObject, toPlainObject, type JsonMap } from '../../model/json/json_writer';
import { initFields, type ModelFields } from '../../model/value_fields';

/** The gateway's answer: which file server to use. */
export class FileServer {
  declare readonly id: string;
  /** Host name or address, without scheme. */
  declare readonly fileServerHost: string;
  declare readonly fileServerPort?: number;
  declare readonly createTime?: number;
  declare readonly deleted?: number;
  declare readonly deletedTime?: number;

  constructor(fields: ModelFields<FileServer>) {
    // The fields are only declared, so an instance holds none of them until this call.
    initFields(this, fields);
  }

  /**
   * The two texts go through readString and the numbers through readOptionalInt, so an answer may
   * leave out the port and the times.
   */
  static fromJson(json: unknown): FileServer {
    const j = objectView(json);
    return new FileServer({
      id: readString(j, 'id'),
      fileServerHost: readString(j, 'fileServerHost'),
      fileServerPort: readOptionalInt(j, 'fileServerPort'),
      createTime: readOptionalInt(j, 'createTime'),
      deleted: readOptionalInt(j, 'deleted'),
      deletedTime: readOptionalInt(j, 'deletedTime'),
    });
  }

  toJsonMap(): JsonMap {
    return jsonObject([
      ['id', this.id],
      ['fileServerHost', this.fileServerHost],
      ['fileServerPort', this.fileServerPort],
      ['createTime', this.createTime],
      ['deleted', this.deleted],
      ['deletedTime', this.deletedTime],
    ]);
  }

  toJson(): Record<string, unknown> {
    return toPlainObject(this.toJsonMap());
  }
}

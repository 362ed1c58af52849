/*
 * Holds the gateway's choice of API node as a read-only value, with conversion from and to JSON.
 * Data comes in through fromJson, which pairs each key with its reader, and leaves through
 * toJsonMap, whose result toJson turns into a plain object. The eight keys are listed in both
 * directions and must be kept in step.
 */
import { objectView, readOptionalInt, readString } from '../../model/json/json_reader';
import { jsonObject, toPlainObject, type JsonMap } from '../../model/json/json_writer';
import { initFields, type ModelFields } from '../../model/value_fields';

/** The gateway's answer: which API node to use. */
export class NodeServer {
  declare readonly code: string;
  declare readonly createTime?: number;
  declare readonly deleted?: number;
  declare readonly deletedTime?: number;
  declare readonly id: string;
  /** Host name or address, without scheme. */
  declare readonly ip: string;
  declare readonly lastActiveTime?: number;
  /**
   * Optional, unlike ip: an answer may name a node without a port.
   */
  declare readonly port?: number;

  constructor(fields: ModelFields<NodeServer>) {
    // Sets the given values on the instance; the declare lines above produce no code of their own.
    initFields(this, fields);
  }

  static fromJson(json: unknown): NodeServer {
    const j = objectView(json);
    return new NodeServer({
      code: readString(j, 'code'),
      createTime: readOptionalInt(j, 'createTime'),
      deleted: readOptionalInt(j, 'deleted'),
      deletedTime: readOptionalInt(j, 'deletedTime'),
      id: readString(j, 'id'),
      ip: readString(j, 'ip'),
      lastActiveTime: readOptionalInt(j, 'lastActiveTime'),
      port: readOptionalInt(j, 'port'),
    });
  }

  toJsonMap(): JsonMap {
    return jsonObject([
      ['code', this.code],
      ['createTime', this.createTime],
      ['deleted', this.deleted],
      ['deletedTime', this.deletedTime],
      ['id', this.id],
      ['ip', this.ip],
      ['lastActiveTime', this.lastActiveTime],
      ['port', this.port],
    ]);
  }

  toJson(): Record<string, unknown> {
    return toPlainObject(this.toJsonMap());
  }
}

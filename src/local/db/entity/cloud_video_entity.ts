/*
 * Shapes a cloud video record for its table. transform picks the values from the model, the
 * constructor hands them to initFields, and the column list describes the table, which has one
 * column more than the entity has fields.
 */
import { initFields, type ModelFields } from '../../../model/value_fields';
import type { CloudVideoModel } from '../../../model/cloud_video_model';
import { columns } from './entity_column';

export class CloudVideoEntity {
  static readonly tableName = 'CloudVideoEntity';
  // `downed`, `private` and `success` are declared TEXT yet receive the flags as 1, 0 or NULL.
  static readonly columns = columns(
    'id TEXT NN', 'createTime INTEGER', 'deletedTime INTEGER', 'fimeTime INTEGER', 'deleted INTEGER', 'host TEXT',
    'name TEXT', 'path TEXT', 'sn TEXT', 'size INTEGER', 'downed TEXT', 'private TEXT', 'success TEXT',
  );
  /** Columns without an entity field; always NULL. */
  static readonly unwrittenColumns: readonly string[] = ['fimeTime'];

  declare readonly id: string;
  declare readonly createTime?: number;
  declare readonly deletedTime?: number;
  declare readonly deleted?: number;
  declare readonly host?: string;
  declare readonly name?: string;
  declare readonly path?: string;
  declare readonly sn?: string;
  declare readonly size?: number;
  /**
   * SQLite's TEXT affinity turns a bound number into text, so a flag written as 1 to a TEXT column
   * comes back as the string '1'. Code reading these three flags must not compare with the number
   * alone.
   */
  declare readonly downed?: boolean;
  declare readonly private?: boolean;
  declare readonly success?: boolean;

  constructor(fields: ModelFields<CloudVideoEntity>) {
    initFields(this, fields);
  }

  // `fimeTime` is not kept.
  static transform(m: CloudVideoModel): CloudVideoEntity {
    // A flag the model lacks stays undefined, which keeps unknown apart from false.
    return new CloudVideoEntity({
      id: m.id,
      createTime: m.createTime,
      deletedTime: m.deletedTime,
      deleted: m.deleted,
      host: m.host,
      name: m.name,
      path: m.path,
      sn: m.sn,
      size: m.size,
      downed: m.downed,
      private: m.private,
      success: m.success,
    });
  }
}

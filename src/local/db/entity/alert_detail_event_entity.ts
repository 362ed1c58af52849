/*
 * Shapes one event of an alert detail for its own table. transform copies the model's values under
 * the same names, the constructor hands them to initFields, and the column list describes where
 * they are stored. Its fourteen columns and fourteen fields match one to one, so there is no list
 * of unwritten columns.
 */
import { initFields, type ModelFields } from '../../../model/value_fields';
import type { AlertDetailEventModel } from '../../../model/alert_detail_event_model';
import { columns } from './entity_column';

export class AlertDetailEventEntity {
  static readonly tableName = 'AlertDetailEventEntity';
  /**
   * A name here must equal the field's name, odd spelling included, for column and field to pair
   * up.
   */
  static readonly columns = columns(
    'id TEXT NN', 'createTime INTEGER', 'deletedTime INTEGER', 'deleted INTEGER', 'eventType TEXT',
    'picturePath TEXT', 'videoPath TEXT', 'sn TEXT', 'horseId TEXT', 'useTime INTEGER', 'businessId TEXT',
    'startTime INTEGER', 'endTime INTEGER', 'pridicted INTEGER',
  );

  declare readonly id: string;
  declare readonly createTime?: number;
  declare readonly deletedTime?: number;
  declare readonly deleted?: number;
  declare readonly eventType?: string;
  declare readonly picturePath?: string;
  declare readonly videoPath?: string;
  declare readonly sn?: string;
  declare readonly horseId?: string;
  declare readonly useTime?: number;
  declare readonly businessId?: string;
  declare readonly startTime?: number;
  declare readonly endTime?: number;
  /**
   * A boolean in the entity but an INTEGER column: SqlValue has no boolean, so the flag has to
   * travel to SQLite as a number.
   */
  declare readonly pridicted?: boolean;

  constructor(fields: ModelFields<AlertDetailEventEntity>) {
    initFields(this, fields);
  }

  /**
   * Only id is required; other values the model lacks stay undefined here instead of getting a
   * default.
   */
  static transform(m: AlertDetailEventModel): AlertDetailEventEntity {
    return new AlertDetailEventEntity({
      id: m.id,
      createTime: m.createTime,
      deletedTime: m.deletedTime,
      deleted: m.deleted,
      eventType: m.eventType,
      picturePath: m.picturePath,
      videoPath: m.videoPath,
      sn: m.sn,
      horseId: m.horseId,
      useTime: m.useTime,
      businessId: m.businessId,
      startTime: m.startTime,
      endTime: m.endTime,
      pridicted: m.pridicted,
    });
  }
}

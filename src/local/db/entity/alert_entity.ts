/*
 * Shapes an alert for its table: transform selects the values from the model, the constructor
 * hands them to initFields, and the column list gives the table's names, types and order. There
 * are thirteen columns for twelve fields, the odd one being declared as unwritten.
 */
import { initFields, type ModelFields } from '../../../model/value_fields';
import type { AlertModel } from '../../../model/alert_model';
import { columns } from './entity_column';

export class AlertEntity {
  static readonly tableName = 'AlertEntity';
  static readonly columns = columns(
    'id TEXT NN', 'createTime INTEGER', 'deleted INTEGER', 'deletedTime INTEGER', 'userId TEXT',
    'warningEventText TEXT', 'warningEventId TEXT', 'businessId TEXT', 'horseId TEXT', 'alertType TEXT',
    'warningType TEXT', 'alertText TEXT', 'readed INTEGER',
  );
  /** Columns without an entity field; always NULL. */
  static readonly unwrittenColumns: readonly string[] = ['warningEventText'];

  /**
   * `declare` gives the compiler a type and emits no field, so no class field initializer can
   * reset what initFields has set.
   */
  declare readonly id: string;
  declare readonly createTime?: number;
  declare readonly deleted?: number;
  declare readonly deletedTime?: number;
  declare readonly userId?: string;
  declare readonly warningEventId?: string;
  declare readonly businessId?: string;
  declare readonly horseId?: string;
  declare readonly alertType?: string;
  declare readonly warningType?: string;
  declare readonly alertText?: string;
  /**
   * Boolean here, INTEGER in the table; it must become a number before it is bound, since SqlValue
   * admits only strings, numbers and null.
   */
  declare readonly readed?: boolean;

  constructor(fields: ModelFields<AlertEntity>) {
    initFields(this, fields);
  }

  // The alert text, nursing type and attached horse are not kept.
  static transform(m: AlertModel): AlertEntity {
    // alertText is carried over; the text column that gets no value is warningEventText.
    return new AlertEntity({
      id: m.id,
      createTime: m.createTime,
      deleted: m.deleted,
      deletedTime: m.deletedTime,
      userId: m.userId,
      warningEventId: m.warningEventId,
      businessId: m.businessId,
      horseId: m.horseId,
      alertType: m.alertType,
      warningType: m.warningType,
      alertText: m.alertText,
      readed: m.readed,
    });
  }
}

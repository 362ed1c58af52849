/*
 * Shapes an alert detail for its table. The column list describes the table, transform picks the
 * values from the model, and the constructor passes them to initFields. The events themselves are
 * reduced to a list of ids, so they have to be stored separately to be found again.
 */
import { initFields, type ModelFields } from '../../../model/value_fields';
import type { AlertDetailModel } from '../../../model/alert_detail_model';
import { columns } from './entity_column';

export class AlertDetailEntity {
  static readonly tableName = 'AlertDetailEntity';
  /**
   * Each spec is split at its spaces: 'id TEXT NN' gives name id, type TEXT, notNull true, and
   * without NN the column is nullable. An unknown type throws while the class is being defined.
   */
  static readonly columns = columns(
    'id TEXT NN', 'businessId TEXT', 'processPath TEXT', 'processDescription TEXT', 'horseId TEXT', 'sn TEXT',
    'text TEXT', 'status TEXT', 'warningType TEXT', 'createTime INTEGER', 'deleted INTEGER', 'deletedTime INTEGER',
    'eventListIds TEXT NN',
  );
  /** Columns without an entity field; always NULL. */
  static readonly unwrittenColumns: readonly string[] = ['processPath', 'processDescription'];

  declare readonly id: string;
  declare readonly businessId?: string;
  declare readonly horseId?: string;
  declare readonly sn?: string;
  declare readonly text?: string;
  declare readonly status?: string;
  declare readonly warningType?: string;
  declare readonly createTime?: number;
  declare readonly deleted?: number;
  declare readonly deletedTime?: number;
  /** Ids of the detail's AI events, in list order. */
  declare readonly eventListIds: readonly string[];

  constructor(fields: ModelFields<AlertDetailEntity>) {
    initFields(this, fields);
  }

  // The handling result is not kept; the events only by id, in order.
  static transform(m: AlertDetailModel): AlertDetailEntity {
    // The model must carry an eventList array, as there is no fallback: events e1 and e2 give
    // ['e1', 'e2'], none gives an empty list.
    return new AlertDetailEntity({
      id: m.id,
      businessId: m.businessId,
      horseId: m.horseId,
      sn: m.sn,
      text: m.text,
      status: m.status,
      warningType: m.warningType,
      createTime: m.createTime,
      deleted: m.deleted,
      deletedTime: m.deletedTime,
      eventListIds: m.eventList.map((e) => e.id),
    });
  }
}

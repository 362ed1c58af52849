/*
 * Shapes one viewing record for its table. transform copies the model field by field, the
 * constructor passes the values to initFields, and the column list names the same eleven fields in
 * table order.
 */
import { initFields, type ModelFields } from '../../../model/value_fields';
import type { BrowsingHistoryModel } from '../../../model/browsing_history_model';
import { columns } from './entity_column';

export class BrowsingHistoryEntity {
  static readonly tableName = 'BrowsingHistoryEntity';
  /**
   * All columns are marked NN and all fields are required, so making a field optional means
   * dropping its NN here as well.
   */
  static readonly columns = columns(
    'id TEXT NN', 'businessId TEXT NN', 'horseId TEXT NN', 'eventType TEXT NN', 'sn TEXT NN', 'subId TEXT NN',
    'type TEXT NN', 'imagePath TEXT NN', 'videoPath TEXT NN', 'text TEXT NN', 'date INTEGER NN',
  );

  declare readonly id: string;
  declare readonly businessId: string;
  declare readonly horseId: string;
  declare readonly eventType: string;
  declare readonly sn: string;
  declare readonly subId: string;
  declare readonly type: string;
  declare readonly imagePath: string;
  declare readonly videoPath: string;
  declare readonly text: string;
  /** Epoch milliseconds of the viewing. */
  declare readonly date: number;

  constructor(fields: ModelFields<BrowsingHistoryEntity>) {
    initFields(this, fields);
  }

  static transform(m: BrowsingHistoryModel): BrowsingHistoryEntity {
    return new BrowsingHistoryEntity({
      id: m.id,
      businessId: m.businessId,
      horseId: m.horseId,
      eventType: m.eventType,
      sn: m.sn,
      subId: m.subId,
      type: m.type,
      imagePath: m.imagePath,
      videoPath: m.videoPath,
      text: m.text,
      date: m.date,
    });
  }
}

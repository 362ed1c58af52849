import { initFields, type ModelFields } from '../../../model/value_fields';
import type { WarningEventModel } from '../../../model/warning_event_model';
import { columns } from './entity_column';

export class WarningEventEntity {
  static readonly tableName = 'WarningEventEntity';
  static readonly columns = columns(
    'id TEXT NN', 'createTime INTEGER', 'deletedTime INTEGER', 'deleted INTEGER', 'warningEventId TEXT',
    'horseId TEXT', 'businessId TEXT', 'userId TEXT', 'warningType TEXT', 'readed INTEGER', 'handled INTEGER',
    'status TEXT',
  );

  declare readonly id: string;
  declare readonly createTime: number;
  declare readonly deletedTime: number;
  declare readonly deleted: number;
  declare readonly warningEventId?: string;
  declare readonly horseId?: string;
  declare readonly businessId?: string;
  declare readonly userId?: string;
  declare readonly warningType?: string;
  declare readonly readed: boolean;
  declare readonly handled: boolean;
  declare readonly status?: string;

  constructor(fields: ModelFields<WarningEventEntity>) {
    initFields(this, fields);
  }

  static transform(m: WarningEventModel): WarningEventEntity {
    return new WarningEventEntity({
      id: m.id,
      createTime: m.createTime ?? 0,
      deletedTime: m.deletedTime ?? 0,
      deleted: m.deleted ?? 0,
      warningEventId: m.warningEventId,
      horseId: m.horseId,
      businessId: m.businessId,
      userId: m.userId,
      warningType: m.warningType,
      readed: m.readed ?? false,
      handled: m.handled ?? false,
      status: m.status,
    });
  }
}

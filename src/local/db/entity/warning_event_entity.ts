import { initFields, type ModelFields } from '../../../model/value_fields';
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
}

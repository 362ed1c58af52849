import { initFields, type ModelFields } from '../../../model/value_fields';
import { columns } from './entity_column';

export class LiveEntity {
  static readonly tableName = 'LiveEntity';
  static readonly columns = columns(
    'id TEXT NN', 'businessId TEXT NN', 'horseId TEXT NN', 'sn TEXT NN', 'date INTEGER NN', 'livePath TEXT NN',
    'imagePath TEXT',
  );

  declare readonly id: string;
  declare readonly businessId: string;
  declare readonly horseId: string;
  declare readonly sn: string;
  declare readonly date: number;
  declare readonly livePath: string;
  declare readonly imagePath?: string;

  constructor(fields: ModelFields<LiveEntity>) {
    initFields(this, fields);
  }
}

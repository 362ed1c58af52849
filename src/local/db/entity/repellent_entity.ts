import { initFields, type ModelFields } from '../../../model/value_fields';
import type { RepellentModel } from '../../../model/repellent_model';
import { columns } from './entity_column';

export class RepellentEntity {
  static readonly tableName = 'RepellentEntity';
  static readonly columns = columns('id TEXT NN', 'horseId TEXT NN', 'type TEXT NN', 'name TEXT NN', 'date TEXT NN');

  declare readonly id: string;
  declare readonly horseId: string;
  declare readonly type: string;
  declare readonly name: string;
  declare readonly date: string;

  constructor(fields: ModelFields<RepellentEntity>) {
    initFields(this, fields);
  }

  static transform(model: RepellentModel): RepellentEntity {
    return new RepellentEntity({
      id: model.id,
      horseId: model.horseId,
      type: model.type,
      name: model.name,
      date: model.date,
    });
  }
}

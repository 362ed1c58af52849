import { initFields, type ModelFields } from '../../../model/value_fields';
import type { VaccineModel } from '../../../model/vaccine_model';
import { columns } from './entity_column';

export class VaccineEntity {
  static readonly tableName = 'VaccineEntity';
  static readonly columns = columns('id TEXT NN', 'horseId TEXT NN', 'name TEXT NN', 'date TEXT NN', 'suggestion TEXT NN');

  declare readonly id: string;
  declare readonly horseId: string;
  declare readonly name: string;
  declare readonly date: string;
  declare readonly suggestion: string;

  constructor(fields: ModelFields<VaccineEntity>) {
    initFields(this, fields);
  }

  static transform(model: VaccineModel): VaccineEntity {
    return new VaccineEntity({
      id: model.id,
      horseId: model.horseId,
      name: model.name,
      date: model.date,
      suggestion: model.suggestion,
    });
  }
}

import { initFields, type ModelFields } from '../../../model/value_fields';
import { UpgradeProgressModel } from '../../../model/upgrade_progress_model';
import { columns } from './entity_column';

export class UpgradeProgressEntity {
  static readonly tableName = 'UpgradeProgressEntity';
  static readonly columns = columns('id TEXT NN', 'method TEXT NN', 'progress REAL NN');

  declare readonly id: string;
  /** The socket command name. */
  declare readonly method: string;
  /** Percent done, 0 to 100. */
  declare readonly progress: number;

  constructor(fields: ModelFields<UpgradeProgressEntity>) {
    initFields(this, fields);
  }

  static transform(m: UpgradeProgressModel): UpgradeProgressEntity {
    return new UpgradeProgressEntity({
      id: m.id,
      method: m.method,
      progress: m.progress,
    });
  }

  static toModel(entity: UpgradeProgressEntity): UpgradeProgressModel {
    return new UpgradeProgressModel({ id: entity.id, method: entity.method, progress: entity.progress });
  }
}

import { initFields, type ModelFields } from '../../../model/value_fields';
import { columns } from './entity_column';

export class RacecourseUserEntity {
  static readonly tableName = 'RacecourseUserEntity';
  static readonly columns = columns(
    'id TEXT NN', 'userId TEXT NN', 'businessId TEXT NN', 'createTime INTEGER', 'deletedTime INTEGER',
    'deleted INTEGER', 'userType TEXT',
  );

  declare readonly id: string;
  declare readonly userId: string;
  declare readonly businessId: string;
  declare readonly createTime?: number;
  declare readonly deletedTime?: number;
  declare readonly deleted?: number;
  /** Member name of the role's `UserType`. */
  declare readonly userType?: string;

  constructor(fields: ModelFields<RacecourseUserEntity>) {
    initFields(this, fields);
  }
}

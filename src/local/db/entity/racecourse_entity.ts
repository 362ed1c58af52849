import { initFields, type ModelFields } from '../../../model/value_fields';
import { columns } from './entity_column';

export class RacecourseEntity {
  static readonly tableName = 'RacecourseEntity';
  static readonly columns = columns(
    'id TEXT NN', 'createTime INTEGER', 'deletedTime INTEGER', 'deleted INTEGER', 'corporationId TEXT NN',
    'businessName TEXT NN', 'businessLicenseImg TEXT NN', 'adminId TEXT', 'address TEXT', 'racecourseUserId TEXT',
  );

  declare readonly id: string;
  declare readonly createTime?: number;
  declare readonly deletedTime?: number;
  declare readonly deleted?: number;
  declare readonly corporationId: string;
  declare readonly businessName: string;
  declare readonly businessLicenseImg: string;
  declare readonly adminId?: string;
  declare readonly address?: string;
  /** `id` of the user's membership row of this racecourse. */
  declare readonly racecourseUserId?: string;

  constructor(fields: ModelFields<RacecourseEntity>) {
    initFields(this, fields);
  }
}

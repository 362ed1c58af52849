import { initFields, type ModelFields } from '../../../model/value_fields';
import { RacecourseModel } from '../../../model/racecourse_model';
import { RacecourseUserModel } from '../../../model/racecourse_user_model';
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

  /** The stored membership is attached afterwards by the repository. */
  static toModel(entity: RacecourseEntity): RacecourseModel {
    return new RacecourseModel({
      id: entity.id,
      createTime: entity.createTime,
      deletedTime: entity.deletedTime,
      deleted: entity.deleted,
      corporationId: entity.corporationId,
      businessName: entity.businessName,
      businessLicenseImg: entity.businessLicenseImg,
      adminId: entity.adminId,
      address: entity.address,
      racecourseUserId: entity.racecourseUserId,
      userBandBusiness: RacecourseUserModel.empty(),
    });
  }
}

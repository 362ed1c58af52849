import { initFields, type ModelFields } from '../../../model/value_fields';
import { UserType, UserTypeKey } from '../../../model/enum/user_type';
import { RacecourseUserModel } from '../../../model/racecourse_user_model';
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

  static toModel(entity: RacecourseUserEntity): RacecourseUserModel {
    return new RacecourseUserModel({
      id: entity.id,
      userId: entity.userId,
      businessId: entity.businessId,
      createTime: entity.createTime,
      deletedTime: entity.deletedTime,
      deleted: entity.deleted,
      userType: entity.userType ? UserTypeKey.get(entity.userType) : UserType.UNKNOWN,
    });
  }
}

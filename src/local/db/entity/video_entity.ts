import { initFields, type ModelFields } from '../../../model/value_fields';
import { columns } from './entity_column';

export class VideoEntity {
  static readonly tableName = 'VideoEntity';
  static readonly columns = columns(
    'id TEXT NN', 'businessId TEXT', 'horseId TEXT', 'eventType TEXT', 'sn TEXT', 'createTime INTEGER',
    'deleted INTEGER', 'deletedTime INTEGER', 'useTime INTEGER', 'videoPath TEXT', 'picturePath TEXT',
    'pridicted INTEGER',
  );

  declare readonly id: string;
  declare readonly businessId?: string;
  declare readonly horseId?: string;
  declare readonly eventType?: string;
  declare readonly sn?: string;
  declare readonly createTime?: number;
  declare readonly deleted?: number;
  declare readonly deletedTime?: number;
  declare readonly useTime?: number;
  declare readonly videoPath?: string;
  declare readonly picturePath?: string;
  declare readonly pridicted?: boolean;

  constructor(fields: ModelFields<VideoEntity>) {
    initFields(this, fields);
  }
}

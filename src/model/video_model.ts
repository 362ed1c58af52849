import { Equatable } from '../base/equatable';
import { jsonObject, toPlainObject, type JsonMap } from './json/json_writer';
import { initFields, type ModelFields } from './value_fields';

/** An event video of a horse; only sample data makes one. */
export class VideoModel extends Equatable {
  declare readonly id: string;
  declare readonly businessId: string;
  declare readonly horseId: string;
  declare readonly eventType: string;
  declare readonly sn: string;
  declare readonly createTime?: number;
  declare readonly deleted?: number;
  declare readonly deletedTime?: number;
  declare readonly useTime?: number;
  declare readonly videoPath: string;
  declare readonly picturePath: string;
  declare readonly pridicted?: boolean;

  constructor(fields: ModelFields<VideoModel>) {
    super();
    initFields(this, fields);
  }

  copyWith(patch: Partial<ModelFields<VideoModel>>): VideoModel {
    return new VideoModel({ ...this, ...patch });
  }

  toJsonMap(): JsonMap {
    return jsonObject([
      ['id', this.id],
      ['businessId', this.businessId],
      ['horseId', this.horseId],
      ['eventType', this.eventType],
      ['sn', this.sn],
      ['createTime', this.createTime],
      ['deleted', this.deleted],
      ['deletedTime', this.deletedTime],
      ['useTime', this.useTime],
      ['videoPath', this.videoPath],
      ['picturePath', this.picturePath],
      ['pridicted', this.pridicted],
    ]);
  }

  toJson(): Record<string, unknown> {
    return toPlainObject(this.toJsonMap());
  }

  get props(): readonly unknown[] {
    return [this.id, this.businessId, this.horseId, this.eventType, this.sn, this.createTime, this.deleted, this.deletedTime, this.useTime, this.videoPath, this.picturePath, this.pridicted];
  }
}

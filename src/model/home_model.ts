/*
 * Carries one home tab record between its JSON form and an object with typed fields. `fromJson`
 * reads the values by key and hands them to the constructor, `copyWith` derives a changed record,
 * and `toJson` goes back through the ordered map of `toJsonMap`. The two directions use the same
 * key names, so a field added to one has to be added to the other.
 */
import { objectView, readOptionalInt, readString } from './json/json_reader';
import { jsonObject, toPlainObject, type JsonMap } from './json/json_writer';
import { initFields, type ModelFields } from './value_fields';

/** Alert counts per level of one racecourse for the home tab; an absent count shows as 0. */
export class HomeModel {
  /**
   * `declare` types the fields without initialising them; `initFields` supplies the values.
   */
  declare readonly id: string;
  declare readonly deviceNum?: number;
  declare readonly yellowWarningNum?: number;
  declare readonly orangeWarningNum?: number;
  declare readonly redWarningNum?: number;
  declare readonly createTime?: number;
  declare readonly deleted?: number;
  declare readonly deletedTime?: number;
  declare readonly videoId: string;
  declare readonly videoType: string;
  declare readonly videoImagePath: string;
  declare readonly sn: string;

  constructor(fields: ModelFields<HomeModel>) {
    initFields(this, fields);
  }

  static fromJson(json: unknown): HomeModel {
    const j = objectView(json);
    return new HomeModel({
      id: readString(j, 'id'),
      deviceNum: readOptionalInt(j, 'deviceNum'),
      yellowWarningNum: readOptionalInt(j, 'yellowWarningNum'),
      orangeWarningNum: readOptionalInt(j, 'orangeWarningNum'),
      redWarningNum: readOptionalInt(j, 'redWarningNum'),
      createTime: readOptionalInt(j, 'createTime'),
      deleted: readOptionalInt(j, 'deleted'),
      deletedTime: readOptionalInt(j, 'deletedTime'),
      videoId: readString(j, 'videoId'),
      videoType: readString(j, 'videoType'),
      videoImagePath: readString(j, 'videoImagePath'),
      sn: readString(j, 'sn'),
    });
  }

  copyWith(patch: Partial<ModelFields<HomeModel>>): HomeModel {
    // The patch is spread last and wins. A key given as undefined also replaces the old value, so
    // `copyWith({ deviceNum: undefined })` clears that count.
    return new HomeModel({ ...this, ...patch });
  }

  toJsonMap(): JsonMap {
    // The array fixes the key order of the written record.
    return jsonObject([
      ['id', this.id],
      ['deviceNum', this.deviceNum],
      ['yellowWarningNum', this.yellowWarningNum],
      ['orangeWarningNum', this.orangeWarningNum],
      ['redWarningNum', this.redWarningNum],
      ['createTime', this.createTime],
      ['deleted', this.deleted],
      ['deletedTime', this.deletedTime],
      ['videoId', this.videoId],
      ['videoType', this.videoType],
      ['videoImagePath', this.videoImagePath],
      ['sn', this.sn],
    ]);
  }

  toJson(): Record<string, unknown> {
    return toPlainObject(this.toJsonMap());
  }
}

/*
 * Reads a camera record from server JSON into typed fields and writes it back under the same keys.
 * fromJson and empty are the two ways to start a record, copyWith derives a changed one, and
 * toJson goes through toJsonMap. Reading and writing each list the fields by hand, so a new field
 * has to be added to both or it is lost on a round trip.
 */
import { objectView, readOptionalReal, readString } from './json/json_reader';
import { jsonObject, readOptionalJson, toPlainObject, type JsonMap, type JsonValue } from './json/json_writer';
import { initFields, type ModelFields } from './value_fields';

// A camera bound to a stable. `passwd`, `wifiPasswd` and `initString` are secrets: keep them out of
// logs. "status" is kept exactly as the server sent it, number or text.
export class CameraDeviceModel {
  declare readonly id: string;
  /**
   * Optional numbers keep "not given" apart from 0; code that reads them has to handle undefined.
   */
  declare readonly createTime?: number;
  declare readonly deletedTime?: number;
  declare readonly deleted?: number;
  declare readonly sn: string;
  declare readonly name: string;
  declare readonly passwd: string;
  declare readonly sdSize?: number;
  /**
   * Typed as any JSON value, so a caller has to check for number or text before comparing: 1 and
   * '1' are different values here.
   */
  declare readonly status?: JsonValue;
  declare readonly wifiName: string;
  declare readonly wifiPasswd: string;
  declare readonly wifiDBSize?: number;
  declare readonly businessId: string;
  declare readonly horseId: string;
  declare readonly realTimeVideoPath: string;
  declare readonly backVideoPath: string;
  declare readonly code: string;
  declare readonly did: string;
  declare readonly initString: string;
  declare readonly subscribeKey: string;
  declare readonly channel?: number;

  constructor(fields: ModelFields<CameraDeviceModel>) {
    initFields(this, fields);
  }

  static fromJson(json: unknown): CameraDeviceModel {
    // The parsed input is typed unknown, so every field is read through this view with a reader
    // that fits its type, never by direct property access.
    const j = objectView(json);
    return new CameraDeviceModel({
      id: readString(j, 'id'),
      createTime: readOptionalReal(j, 'createTime'),
      deletedTime: readOptionalReal(j, 'deletedTime'),
      deleted: readOptionalReal(j, 'deleted'),
      sn: readString(j, 'sn'),
      name: readString(j, 'name'),
      passwd: readString(j, 'passwd'),
      sdSize: readOptionalReal(j, 'sdSize'),
      status: readOptionalJson(j, 'status'),
      wifiName: readString(j, 'wifiName'),
      wifiPasswd: readString(j, 'wifiPasswd'),
      wifiDBSize: readOptionalReal(j, 'wifiDBSize'),
      businessId: readString(j, 'businessId'),
      horseId: readString(j, 'horseId'),
      realTimeVideoPath: readString(j, 'realTimeVideoPath'),
      backVideoPath: readString(j, 'backVideoPath'),
      code: readString(j, 'code'),
      did: readString(j, 'did'),
      initString: readString(j, 'initString'),
      subscribeKey: readString(j, 'subscribeKey'),
      channel: readOptionalReal(j, 'channel'),
    });
  }

  static empty(): CameraDeviceModel {
    // A blank record with its numbers at 0, except channel, which is -1 and so stays distinct from
    // a channel numbered 0. status is left unset, so it reads as undefined.
    return new CameraDeviceModel({ id: '', createTime: 0, deletedTime: 0, deleted: 0, sn: '', name: '', passwd: '', sdSize: 0, wifiName: '', wifiPasswd: '', wifiDBSize: 0, businessId: '', horseId: '', realTimeVideoPath: '', backVideoPath: '', code: '', did: '', initString: '', subscribeKey: '', channel: -1 });
  }

  copyWith(patch: Partial<ModelFields<CameraDeviceModel>>): CameraDeviceModel {
    // Copies the current fields and lets patch override them, leaving this instance unchanged. The
    // secrets are copied along with the rest.
    return new CameraDeviceModel({ ...this, ...patch });
  }

  toJsonMap(): JsonMap {
    // The full form: an unset field keeps its key and is written as null, so a record from empty()
    // still has a "status" key. The map also holds passwd, wifiPasswd and initString in readable
    // form, which makes this output and that of toJson() unfit for logs.
    return jsonObject([
      ['id', this.id],
      ['createTime', this.createTime],
      ['deletedTime', this.deletedTime],
      ['deleted', this.deleted],
      ['sn', this.sn],
      ['name', this.name],
      ['passwd', this.passwd],
      ['sdSize', this.sdSize],
      ['status', this.status],
      ['wifiName', this.wifiName],
      ['wifiPasswd', this.wifiPasswd],
      ['wifiDBSize', this.wifiDBSize],
      ['businessId', this.businessId],
      ['horseId', this.horseId],
      ['realTimeVideoPath', this.realTimeVideoPath],
      ['backVideoPath', this.backVideoPath],
      ['code', this.code],
      ['did', this.did],
      ['initString', this.initString],
      ['subscribeKey', this.subscribeKey],
      ['channel', this.channel],
    ]);
  }

  toJson(): Record<string, unknown> {
    return toPlainObject(this.toJsonMap());
  }
}

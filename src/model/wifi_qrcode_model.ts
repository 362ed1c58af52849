import { Equatable } from '../base/equatable';
import { jsonObject, toJsonText, toPlainObject, type JsonMap } from './json/json_writer';
import { initFields, type ModelFields } from './value_fields';

/** Wi-Fi name ("n") and password ("p") handed to a camera; the password is a secret. */
export class WifiQrcodeModel extends Equatable {
  declare readonly n: string;
  declare readonly p: string;

  constructor(fields: ModelFields<WifiQrcodeModel>) {
    super();
    initFields(this, fields);
  }

  copyWith(patch: Partial<ModelFields<WifiQrcodeModel>>): WifiQrcodeModel {
    return new WifiQrcodeModel({ ...this, ...patch });
  }

  toJsonMap(): JsonMap {
    return jsonObject([
      ['n', this.n],
      ['p', this.p],
    ]);
  }

  toJson(): Record<string, unknown> {
    return toPlainObject(this.toJsonMap());
  }

  /** The compact one-line JSON that the camera reads. */
  payloadText(): string {
    return toJsonText(this.toJsonMap());
  }

  get props(): readonly unknown[] {
    return [this.n, this.p];
  }
}

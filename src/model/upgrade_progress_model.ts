import { Equatable } from '../base/equatable';
import { jsonObject, toPlainObject, type JsonMap } from './json/json_writer';
import { initFields, type ModelFields } from './value_fields';

/** Progress (0 to 100, 100 finished) of a firmware upgrade or factory reset. */
export class UpgradeProgressModel extends Equatable {
  declare readonly id: string;
  declare readonly method: string;
  declare readonly progress: number;

  constructor(fields: ModelFields<UpgradeProgressModel>) {
    super();
    initFields(this, fields);
  }

  /** Key of a command's progress: the camera record's id, "-" and the socket method. */
  static keyOf(deviceId: string, method: string): string {
    return `${deviceId}-${method}`;
  }

  copyWith(patch: Partial<ModelFields<UpgradeProgressModel>>): UpgradeProgressModel {
    return new UpgradeProgressModel({ ...this, ...patch });
  }

  toJsonMap(): JsonMap {
    return jsonObject([
      ['id', this.id],
      ['method', this.method],
      ['progress', this.progress],
    ]);
  }

  toJson(): Record<string, unknown> {
    return toPlainObject(this.toJsonMap());
  }

  get props(): readonly unknown[] {
    return [this.id, this.method, this.progress];
  }
}

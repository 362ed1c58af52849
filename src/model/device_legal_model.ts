import { objectView, readBool } from './json/json_reader';
import { jsonObject, toPlainObject, type JsonMap } from './json/json_writer';
import { initFields, type ModelFields } from './value_fields';

/** Answer of the serial-number check before a camera is bound. */
export class DeviceLegalModel {
  declare readonly isLegal: boolean;

  constructor(fields: ModelFields<DeviceLegalModel>) {
    initFields(this, fields);
  }

  static fromJson(json: unknown): DeviceLegalModel {
    const j = objectView(json);
    return new DeviceLegalModel({
      isLegal: readBool(j, 'isLegal'),
    });
  }

  copyWith(patch: Partial<ModelFields<DeviceLegalModel>>): DeviceLegalModel {
    return new DeviceLegalModel({ ...this, ...patch });
  }

  toJsonMap(): JsonMap {
    return jsonObject([
      ['isLegal', this.isLegal],
    ]);
  }

  toJson(): Record<string, unknown> {
    return toPlainObject(this.toJsonMap());
  }
}

/*
 * Carries three strings into JSON: toJsonMap fixes the key order, toJson turns that map into a
 * plain object, and copyWith builds a new instance instead of changing this one.
 */
import { jsonObject, toPlainObject, type JsonMap } from './json/json_writer';
import { initFields, type ModelFields } from './value_fields';

/** One vaccine of the vaccine picker; `id` is the English name. */
export class HorseVaccineTypeModel {
  declare readonly id: string;
  declare readonly name: string;
  declare readonly nameCN: string;

  constructor(fields: ModelFields<HorseVaccineTypeModel>) {
    initFields(this, fields);
  }

  copyWith(patch: Partial<ModelFields<HorseVaccineTypeModel>>): HorseVaccineTypeModel {
    // The patch is spread last so that its keys win over the current ones.
    return new HorseVaccineTypeModel({ ...this, ...patch });
  }

  toJsonMap(): JsonMap {
    return jsonObject([
      ['id', this.id],
      ['name', this.name],
      ['nameCN', this.nameCN],
    ]);
  }

  toJson(): Record<string, unknown> {
    return toPlainObject(this.toJsonMap());
  }
}

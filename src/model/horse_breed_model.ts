/*
 * Describes one selectable breed with its name and origin in two text forms each, and writes it
 * out as an ordered map or a plain object.
 */
import { jsonObject, toPlainObject, type JsonMap } from './json/json_writer';
import { initFields, type ModelFields } from './value_fields';

/** One breed of the breed picker; `id` is the English name. */
export class HorseBreedModel {
  declare readonly id: string;
  declare readonly name: string;
  declare readonly nameCN: string;
  declare readonly origin: string;
  declare readonly originCn: string;

  constructor(fields: ModelFields<HorseBreedModel>) {
    initFields(this, fields);
  }

  copyWith(patch: Partial<ModelFields<HorseBreedModel>>): HorseBreedModel {
    // Fields missing from the patch keep their value, because the patch is spread over the present
    // ones.
    return new HorseBreedModel({ ...this, ...patch });
  }

  toJsonMap(): JsonMap {
    return jsonObject([
      ['id', this.id],
      ['name', this.name],
      ['nameCN', this.nameCN],
      ['origin', this.origin],
      ['originCn', this.originCn],
    ]);
  }

  toJson(): Record<string, unknown> {
    return toPlainObject(this.toJsonMap());
  }
}

/*
 * Holds one deworming entry made of texts only, converts it from and to JSON, and compares it by
 * value. `fromJson`, `empty` and `copyWith` all build through the constructor, and `toJson` is
 * derived from `toJsonMap`.
 */
import { Equatable } from '../base/equatable';
import { objectView, readString } from './json/json_reader';
import { jsonObject, toPlainObject, type JsonMap } from './json/json_writer';
import { initFields, type ModelFields } from './value_fields';

/** One deworming entry of a horse. */
export class RepellentModel extends Equatable {
  declare readonly id: string;
  declare readonly horseId: string;
  declare readonly type: string;
  declare readonly name: string;
  /**
   * Kept as the text that was read: nothing here parses or checks it as a date.
   */
  declare readonly date: string;

  constructor(fields: ModelFields<RepellentModel>) {
    super();
    initFields(this, fields);
  }

  static fromJson(json: unknown): RepellentModel {
    const j = objectView(json);
    return new RepellentModel({
      id: readString(j, 'id'),
      horseId: readString(j, 'horseId'),
      type: readString(j, 'type'),
      name: readString(j, 'name'),
      date: readString(j, 'date'),
    });
  }

  static empty(): RepellentModel {
    return new RepellentModel({ id: '', horseId: '', type: '', name: '', date: '' });
  }

  /**
   * Leaves this entry untouched; fields not named in the patch are carried over.
   */
  copyWith(patch: Partial<ModelFields<RepellentModel>>): RepellentModel {
    return new RepellentModel({ ...this, ...patch });
  }

  toJsonMap(): JsonMap {
    return jsonObject([
      ['id', this.id],
      ['horseId', this.horseId],
      ['type', this.type],
      ['name', this.name],
      ['date', this.date],
    ]);
  }

  toJson(): Record<string, unknown> {
    return toPlainObject(this.toJsonMap());
  }

  /**
   * The `id` counts too, so two entries with the same horse, type, name and date but different ids
   * are unequal.
   */
  get props(): readonly unknown[] {
    return [this.id, this.horseId, this.type, this.name, this.date];
  }
}

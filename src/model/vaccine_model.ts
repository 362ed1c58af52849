import { Equatable } from '../base/equatable';
import { objectView, readString } from './json/json_reader';
import { jsonObject, toPlainObject, type JsonMap } from './json/json_writer';
import { initFields, type ModelFields } from './value_fields';

/** One vaccination entry of a horse. */
export class VaccineModel extends Equatable {
  declare readonly id: string;
  declare readonly horseId: string;
  declare readonly name: string;
  declare readonly date: string;
  declare readonly suggestion: string;

  constructor(fields: ModelFields<VaccineModel>) {
    super();
    initFields(this, fields);
  }

  static fromJson(json: unknown): VaccineModel {
    const j = objectView(json);
    return new VaccineModel({
      id: readString(j, 'id'),
      horseId: readString(j, 'horseId'),
      name: readString(j, 'name'),
      date: readString(j, 'date'),
      suggestion: readString(j, 'suggestion'),
    });
  }

  static empty(): VaccineModel {
    return new VaccineModel({ id: '', horseId: '', name: '', date: '', suggestion: '' });
  }

  copyWith(patch: Partial<ModelFields<VaccineModel>>): VaccineModel {
    return new VaccineModel({ ...this, ...patch });
  }

  toJsonMap(): JsonMap {
    return jsonObject([
      ['id', this.id],
      ['horseId', this.horseId],
      ['name', this.name],
      ['date', this.date],
      ['suggestion', this.suggestion],
    ]);
  }

  toJson(): Record<string, unknown> {
    return toPlainObject(this.toJsonMap());
  }

  get props(): readonly unknown[] {
    return [this.id, this.horseId, this.name, this.date, this.suggestion];
  }
}

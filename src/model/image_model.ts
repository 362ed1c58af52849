/*
 * Pairs an image URL with an id and an optional creation time, and exposes the same three fields
 * as ordered JSON, as a plain object and as a props list.
 */
import { Equatable } from '../base/equatable';
import { jsonObject, toPlainObject, type JsonMap } from './json/json_writer';
import { initFields, type ModelFields } from './value_fields';

/** An image entry of the image screens; only sample data makes one. */
export class ImageModel extends Equatable {
  declare readonly id: string;
  declare readonly createTime?: number;
  declare readonly imageUrl: string;

  constructor(fields: ModelFields<ImageModel>) {
    super();
    initFields(this, fields);
  }

  copyWith(patch: Partial<ModelFields<ImageModel>>): ImageModel {
    return new ImageModel({ ...this, ...patch });
  }

  /**
   * An undefined createTime is still written, as null, because jsonObject keeps every key.
   */
  toJsonMap(): JsonMap {
    return jsonObject([
      ['id', this.id],
      ['createTime', this.createTime],
      ['imageUrl', this.imageUrl],
    ]);
  }

  toJson(): Record<string, unknown> {
    return toPlainObject(this.toJsonMap());
  }

  /**
   * A new field has to be added by hand both here and in toJsonMap.
   */
  get props(): readonly unknown[] {
    return [this.id, this.createTime, this.imageUrl];
  }
}

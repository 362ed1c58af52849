/*
 * Records opened live views as immutable entries that can be compared by value and written as
 * JSON. forLiveView derives the id and passes on to create, which fills the remaining fields
 * before the constructor runs. A new field has to be added to create, toJsonMap and props
 * together, or it will be missing from new entries, from the JSON or from comparisons.
 */
import { Equatable } from '../base/equatable';
import { jsonObject, toPlainObject, type JsonMap } from './json/json_writer';
import { initFields, type ModelFields } from './value_fields';

/** One opened live view; `date` in epoch milliseconds. */
export class BrowsingHistoryModel extends Equatable {
  declare readonly id: string;
  declare readonly businessId: string;
  declare readonly horseId: string;
  declare readonly eventType: string;
  declare readonly sn: string;
  declare readonly subId: string;
  declare readonly type: string;
  declare readonly imagePath: string;
  declare readonly videoPath: string;
  declare readonly text: string;
  declare readonly date: number;

  constructor(fields: ModelFields<BrowsingHistoryModel>) {
    super();
    initFields(this, fields);
  }

  /** An entry of type "live" with every other text empty. */
  static create(fields: { id: string; businessId: string; date: number; subId: string }): BrowsingHistoryModel {
    return new BrowsingHistoryModel({
      id: fields.id,
      businessId: fields.businessId,
      horseId: '',
      eventType: '',
      sn: '',
      subId: fields.subId,
      type: 'live',
      imagePath: '',
      videoPath: '',
      text: '',
      date: fields.date,
    });
  }

  /** The entry recorded when a live view opens. */
  static forLiveView(liveId: string, businessId: string, now: number): BrowsingHistoryModel {
    // The id depends on liveId alone: '42' gives id 'live-42' and subId '42'. Opening the same
    // view again therefore repeats the id with a later date.
    return BrowsingHistoryModel.create({ id: `live-${liveId}`, businessId, date: now, subId: liveId });
  }

  copyWith(patch: Partial<ModelFields<BrowsingHistoryModel>>): BrowsingHistoryModel {
    // Later spreads win, so patch overrides the current values; a key present with undefined also
    // overrides. The id is not derived again when subId changes.
    return new BrowsingHistoryModel({ ...this, ...patch });
  }

  toJsonMap(): JsonMap {
    return jsonObject([
      ['id', this.id],
      ['businessId', this.businessId],
      ['horseId', this.horseId],
      ['eventType', this.eventType],
      ['sn', this.sn],
      ['subId', this.subId],
      ['type', this.type],
      ['imagePath', this.imagePath],
      ['videoPath', this.videoPath],
      ['text', this.text],
      ['date', this.date],
    ]);
  }

  toJson(): Record<string, unknown> {
    return toPlainObject(this.toJsonMap());
  }

  get props(): readonly unknown[] {
    // Lists every declared field, date included, so two openings of one view at different times
    // are not equal.
    return [this.id, this.businessId, this.horseId, this.eventType, this.sn, this.subId, this.type, this.imagePath, this.videoPath, this.text, this.date];
  }
}

/*
 * Reads a warning event together with its detected events, and writes it back as JSON. The parent
 * reads its own fields, then delegates every entry of the event list to AlertDetailEventModel, so
 * one bad entry fails the whole read. Writing mirrors this by nesting each event's ordered map.
 * Unlike its events, this class has no value comparison of its own.
 */
import { AlertDetailEventModel } from './alert_detail_event_model';
import { objectView, readList, readOptionalInt, readOptionalStringList, readString, recordValue, type JsonObjectView } from './json/json_reader';
import { jsonObject, toPlainObject, type JsonMap } from './json/json_writer';
import { initFields, type ModelFields } from './value_fields';

// "eventListIds" is checked but not kept; the events themselves are in "eventList".
function readEventList(j: JsonObjectView): AlertDetailEventModel[] {
  // The result is dropped on purpose; the call is here to throw on malformed ids. A list of texts
  // or a missing key passes, the number 5 fails.
  readOptionalStringList(j, 'eventListIds');
  // The list is required: missing or null throws, while an empty list is valid and gives no
  // events.
  return readList(j, 'eventList', recordValue(AlertDetailEventModel.fromJson));
}

/** One warning event with its handling result and detected events. */
export class AlertDetailModel {
  declare readonly id: string;
  declare readonly businessId: string;
  declare readonly horseId: string;
  declare readonly sn: string;
  declare readonly warningType: string;
  declare readonly createTime?: number;
  declare readonly deleted?: number;
  declare readonly deletedTime?: number;
  declare readonly status: string;
  declare readonly text: string;
  declare readonly processDescription: string;
  declare readonly processPath: string;
  declare readonly eventList: readonly AlertDetailEventModel[];

  constructor(fields: ModelFields<AlertDetailModel>) {
    // There is no base class, so two details with equal fields are still different under ===.
    initFields(this, fields);
  }

  static fromJson(json: unknown): AlertDetailModel {
    const j = objectView(json);
    return new AlertDetailModel({
      id: readString(j, 'id'),
      businessId: readString(j, 'businessId'),
      horseId: readString(j, 'horseId'),
      sn: readString(j, 'sn'),
      warningType: readString(j, 'warningType'),
      createTime: readOptionalInt(j, 'createTime'),
      deleted: readOptionalInt(j, 'deleted'),
      deletedTime: readOptionalInt(j, 'deletedTime'),
      status: readString(j, 'status'),
      text: readString(j, 'text'),
      processDescription: readString(j, 'processDescription'),
      processPath: readString(j, 'processPath'),
      eventList: readEventList(j),
    });
  }

  static empty(): AlertDetailModel {
    // The numbers are 0 here rather than undefined, so an empty detail is not the same as one
    // parsed from a reply that left them out.
    return new AlertDetailModel({ id: '', businessId: '', horseId: '', sn: '', warningType: '', createTime: 0, deleted: 0, deletedTime: 0, status: '', text: '', processDescription: '', processPath: '', eventList: [] });
  }

  copyWith(patch: Partial<ModelFields<AlertDetailModel>>): AlertDetailModel {
    return new AlertDetailModel({ ...this, ...patch });
  }

  toJsonMap(): JsonMap {
    // The event list sits between text and processDescription, which differs from the declaration
    // order; the tests compare the key order exactly. The ids checked while reading are not
    // written.
    return jsonObject([
      ['id', this.id],
      ['businessId', this.businessId],
      ['horseId', this.horseId],
      ['sn', this.sn],
      ['warningType', this.warningType],
      ['createTime', this.createTime],
      ['deleted', this.deleted],
      ['deletedTime', this.deletedTime],
      ['status', this.status],
      ['text', this.text],
      ['eventList', this.eventList.map((e) => e.toJsonMap())],
      ['processDescription', this.processDescription],
      ['processPath', this.processPath],
    ]);
  }

  toJson(): Record<string, unknown> {
    // Nested event maps become plain objects too, and a missing optional value comes out as null.
    return toPlainObject(this.toJsonMap());
  }
}

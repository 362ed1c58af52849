/*
 * Holds one dental-care record that can be read from JSON, copied with changes and written out
 * again, along with the 42 tooth keys (11 in each upper quadrant, 10 in each lower one). fromJson
 * checks the types and passes the fields to the constructor, and toJsonMap lists them in a fixed
 * order. The tooth keys are not checked against "records" here.
 */
import { objectView, readString } from '../json/json_reader';
import { jsonObject, readJsonObject, type JsonMap } from '../json/json_writer';
import { initFields, type ModelFields } from '../value_fields';
import { JsonBody } from './json_body';

// Modified Triadan numbers: quadrant digit, then tooth 01-11; tooth 05 exists in the upper jaw only.
export const dentalToothKeys: readonly string[] = Object.freeze(
  [1, 2, 3, 4].flatMap((quadrant) =>
    Array.from({ length: 11 }, (_, i) => i + 1)
      .filter((tooth) => quadrant <= 2 || tooth !== 5)
      .map((tooth) => `${quadrant}${String(tooth).padStart(2, '0')}`),
  ),
);

/** A dental-care record. "records" maps tooth keys to {"action", "check"} and keeps the order they were added in. */
export class AddHentalCareBody extends JsonBody {
  /**
   * `declare` gives only the type and creates no property; the values are put on the instance by
   * initFields.
   */
  declare readonly horseId: string;
  declare readonly remark: string;
  /**
   * Kept as a map because a plain object lists integer-like keys in ascending order: teeth added
   * as 411, 101, 209 would come out as 101, 209, 411.
   */
  declare readonly records: JsonMap;
  declare readonly tranquilizer: string;
  declare readonly currentDentalDate: string;
  declare readonly nextDentalDate: string;
  declare readonly conditionScore: string;
  declare readonly veterinarian: string;
  declare readonly recordingStaff: string;
  declare readonly medicalHistory: string;
  declare readonly name: string;
  declare readonly age: string;
  declare readonly variety: string;
  declare readonly purposeType: string;
  declare readonly fullQuadrantSharpEdge: string;
  declare readonly fullQuadrantSharpEdgeText: string;
  declare readonly tranquilizerName: string;

  constructor(fields: ModelFields<AddHentalCareBody>) {
    super();
    initFields(this, fields);
  }

  static fromJson(json: unknown): AddHentalCareBody {
    // "records" has no default: a missing, null or list value throws JsonReadError. A missing text
    // becomes "", but a number in a text field also throws.
    const j = objectView(json);
    return new AddHentalCareBody({
      horseId: readString(j, 'horseId'),
      remark: readString(j, 'remark'),
      records: readJsonObject(j, 'records'),
      tranquilizer: readString(j, 'tranquilizer'),
      currentDentalDate: readString(j, 'currentDentalDate'),
      nextDentalDate: readString(j, 'nextDentalDate'),
      conditionScore: readString(j, 'conditionScore'),
      veterinarian: readString(j, 'veterinarian'),
      recordingStaff: readString(j, 'recordingStaff'),
      medicalHistory: readString(j, 'medicalHistory'),
      name: readString(j, 'name'),
      age: readString(j, 'age'),
      variety: readString(j, 'variety'),
      purposeType: readString(j, 'purposeType'),
      fullQuadrantSharpEdge: readString(j, 'fullQuadrantSharpEdge'),
      fullQuadrantSharpEdgeText: readString(j, 'fullQuadrantSharpEdgeText'),
      tranquilizerName: readString(j, 'tranquilizerName'),
    });
  }

  /**
   * The patch is spread last, so its keys win, even one explicitly set to undefined. The current
   * instance is left unchanged.
   */
  copyWith(patch: Partial<ModelFields<AddHentalCareBody>>): AddHentalCareBody {
    return new AddHentalCareBody({ ...this, ...patch });
  }

  /**
   * Each field is written, empty texts included. A field left out of this list would drop out of
   * the request without a type error.
   */
  toJsonMap(): JsonMap {
    return jsonObject([
      ['horseId', this.horseId],
      ['remark', this.remark],
      ['records', this.records],
      ['tranquilizer', this.tranquilizer],
      ['currentDentalDate', this.currentDentalDate],
      ['nextDentalDate', this.nextDentalDate],
      ['conditionScore', this.conditionScore],
      ['veterinarian', this.veterinarian],
      ['recordingStaff', this.recordingStaff],
      ['medicalHistory', this.medicalHistory],
      ['name', this.name],
      ['age', this.age],
      ['variety', this.variety],
      ['purposeType', this.purposeType],
      ['fullQuadrantSharpEdge', this.fullQuadrantSharpEdge],
      ['fullQuadrantSharpEdgeText', this.fullQuadrantSharpEdgeText],
      ['tranquilizerName', this.tranquilizerName],
    ]);
  }
}

/*
 * Carries a shoeing record between JSON and the app. fromJson and copyWith build instances whose
 * hoof plans keep the chosen size and the typed name apart. The two are merged only on output,
 * when toJsonMap sends each plan through writeShoeingPlan.
 */
import { objectView, readRequiredString, readString } from '../json/json_reader';
import { jsonObject, readJsonObjectList, type JsonMap } from '../json/json_writer';
import { initFields, type ModelFields } from '../value_fields';
import { JsonBody } from './json_body';

/**
 * Compared character by character with "ModelName", so these labels must stay equal to the ones
 * stored in the plans.
 */
const sizesWithTypedName = new Set(['特殊蹄铁', '其他']);

// For a special or other shoe the typed name replaces the size whenever one was given, even "".
function writeShoeingPlan(plan: JsonMap): JsonMap {
  // A size that is not text, or not one of the two labels, leaves the plan as it is; so does a
  // missing or null "otherModel".
  const model = plan.get('ModelName');
  const other = plan.get('otherModel');
  if (typeof model !== 'string' || !sizesWithTypedName.has(model) || other === undefined || other === null) return plan;
  // Works on a copy so that writing does not overwrite the chosen label in the record. Setting an
  // existing map key keeps its place, so the key order stays too. With "其他" and "T-shoe", the
  // output has "T-shoe" under both "ModelName" and "otherModel".
  const out = new Map(plan);
  out.set('ModelName', other);
  return out;
}

/** A shoeing record: "shoeingPlans" holds the four hooves (left front, right front, left hind, right hind). */
export class AddHorseNailHoofBody extends JsonBody {
  /**
   * The hoof is known only by its position in the list, so the order must be kept. The length is
   * not checked here, and an empty list is accepted.
   */
  declare readonly shoeingPlans: readonly JsonMap[];
  declare readonly name: string;
  declare readonly horseId: string;
  declare readonly variety: string;
  declare readonly purposeType: string;
  declare readonly veterinarian: string;
  declare readonly medicalHistory: string;
  declare readonly remark: string;
  declare readonly recordingStaff: string;
  declare readonly currentShoeingDate: string;
  declare readonly nextShoeingDate: string;
  declare readonly uploadedVideoPathBefore: string;
  declare readonly uploadedVideoPathAfter: string;
  declare readonly isLame: string;
  declare readonly age: string;
  /**
   * Text, not a number, and "" when absent.
   */
  declare readonly nextShoeingDays: string;
  declare readonly shoeingType: string;

  constructor(fields: ModelFields<AddHorseNailHoofBody>) {
    super();
    initFields(this, fields);
  }

  static fromJson(json: unknown): AddHorseNailHoofBody {
    // "shoeingType" is the one text without a default: a missing or non-text value throws
    // JsonReadError, as does a hoof plan that is not an object.
    const j = objectView(json);
    return new AddHorseNailHoofBody({
      shoeingPlans: readJsonObjectList(j, 'shoeingPlans'),
      name: readString(j, 'name'),
      horseId: readString(j, 'horseId'),
      variety: readString(j, 'variety'),
      purposeType: readString(j, 'purposeType'),
      veterinarian: readString(j, 'veterinarian'),
      medicalHistory: readString(j, 'medicalHistory'),
      remark: readString(j, 'remark'),
      recordingStaff: readString(j, 'recordingStaff'),
      currentShoeingDate: readString(j, 'currentShoeingDate'),
      nextShoeingDate: readString(j, 'nextShoeingDate'),
      uploadedVideoPathBefore: readString(j, 'uploadedVideoPathBefore'),
      uploadedVideoPathAfter: readString(j, 'uploadedVideoPathAfter'),
      isLame: readString(j, 'isLame'),
      age: readString(j, 'age'),
      nextShoeingDays: readString(j, 'nextShoeingDays'),
      shoeingType: readRequiredString(j, 'shoeingType'),
    });
  }

  /**
   * Copies from the unmerged plans, so the special or other label is still there after a change.
   */
  copyWith(patch: Partial<ModelFields<AddHorseNailHoofBody>>): AddHorseNailHoofBody {
    return new AddHorseNailHoofBody({ ...this, ...patch });
  }

  toJsonMap(): JsonMap {
    // The merge does not reverse: JSON written here and read back holds the typed name as
    // "ModelName", no longer the label.
    return jsonObject([
      ['shoeingPlans', this.shoeingPlans.map(writeShoeingPlan)],
      ['name', this.name],
      ['horseId', this.horseId],
      ['variety', this.variety],
      ['purposeType', this.purposeType],
      ['veterinarian', this.veterinarian],
      ['medicalHistory', this.medicalHistory],
      ['remark', this.remark],
      ['recordingStaff', this.recordingStaff],
      ['currentShoeingDate', this.currentShoeingDate],
      ['nextShoeingDate', this.nextShoeingDate],
      ['uploadedVideoPathBefore', this.uploadedVideoPathBefore],
      ['uploadedVideoPathAfter', this.uploadedVideoPathAfter],
      ['isLame', this.isLame],
      ['age', this.age],
      ['nextShoeingDays', this.nextShoeingDays],
      ['shoeingType', this.shoeingType],
    ]);
  }
}

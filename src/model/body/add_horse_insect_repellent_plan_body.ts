/*
 * Carries a deworming plan, with its inspection results, between JSON and the app. Input passes
 * through the type checks in fromJson to the constructor, changes are made through copyWith on a
 * new instance, and toJsonMap produces the ordered output. The plan entries remain maps
 * throughout, so keys unknown to this class pass through.
 */
import { objectView, readString } from '../json/json_reader';
import { jsonObject, readJsonObjectList, type JsonMap } from '../json/json_writer';
import { initFields, type ModelFields } from '../value_fields';
import { JsonBody } from './json_body';

/** A deworming plan; with "id" and "userId" filled it records an executed deworming. */
export class AddHorseInsectRepellentPlanBody extends JsonBody {
  /**
   * An entry keeps its extra keys, such as "actualExpellingDate" or "reinforcementPlans", in the
   * order they were read.
   */
  declare readonly expellingPlans: readonly JsonMap[];
  declare readonly horseId: string;
  declare readonly name: string;
  declare readonly variety: string;
  declare readonly purposeType: string;
  declare readonly veterinarian: string;
  declare readonly medicalHistory: string;
  declare readonly remark: string;
  declare readonly recordingStaff: string;
  /**
   * The score and both examination results are texts; a JSON number is refused when reading, not
   * converted.
   */
  declare readonly conditionScore: string;
  declare readonly visualInspectionResult: string;
  declare readonly microscopicExaminationResult: string;
  declare readonly age: string;
  /**
   * An absent id reads as "", so code telling a new plan from an executed one must test for empty
   * text, not for undefined.
   */
  declare readonly id: string;
  declare readonly userId: string;

  constructor(fields: ModelFields<AddHorseInsectRepellentPlanBody>) {
    super();
    initFields(this, fields);
  }

  static fromJson(json: unknown): AddHorseInsectRepellentPlanBody {
    // The plan list is the one key that must be present; the texts default to "".
    const j = objectView(json);
    return new AddHorseInsectRepellentPlanBody({
      expellingPlans: readJsonObjectList(j, 'expellingPlans'),
      horseId: readString(j, 'horseId'),
      name: readString(j, 'name'),
      variety: readString(j, 'variety'),
      purposeType: readString(j, 'purposeType'),
      veterinarian: readString(j, 'veterinarian'),
      medicalHistory: readString(j, 'medicalHistory'),
      remark: readString(j, 'remark'),
      recordingStaff: readString(j, 'recordingStaff'),
      conditionScore: readString(j, 'conditionScore'),
      visualInspectionResult: readString(j, 'visualInspectionResult'),
      microscopicExaminationResult: readString(j, 'microscopicExaminationResult'),
      age: readString(j, 'age'),
      id: readString(j, 'id'),
      userId: readString(j, 'userId'),
    });
  }

  /**
   * The spread is shallow: when the patch has no "expellingPlans", the same list is handed to the
   * constructor, so build new entries instead of editing old ones.
   */
  copyWith(patch: Partial<ModelFields<AddHorseInsectRepellentPlanBody>>): AddHorseInsectRepellentPlanBody {
    return new AddHorseInsectRepellentPlanBody({ ...this, ...patch });
  }

  toJsonMap(): JsonMap {
    // All 15 keys are written, whichever of them the input held: reading only "expellingPlans" and
    // "id" still gives 15.
    return jsonObject([
      ['expellingPlans', this.expellingPlans],
      ['horseId', this.horseId],
      ['name', this.name],
      ['variety', this.variety],
      ['purposeType', this.purposeType],
      ['veterinarian', this.veterinarian],
      ['medicalHistory', this.medicalHistory],
      ['remark', this.remark],
      ['recordingStaff', this.recordingStaff],
      ['conditionScore', this.conditionScore],
      ['visualInspectionResult', this.visualInspectionResult],
      ['microscopicExaminationResult', this.microscopicExaminationResult],
      ['age', this.age],
      ['id', this.id],
      ['userId', this.userId],
    ]);
  }
}

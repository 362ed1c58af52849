/*
 * Carries a vaccination plan between JSON and the app. fromJson validates the input and fills the
 * constructor, copyWith derives a changed plan, and toJsonMap writes the keys in a fixed order.
 * The steps stay as ordered maps instead of typed objects, so this class knows nothing of their
 * keys.
 */
import { objectView, readString } from '../json/json_reader';
import { jsonObject, readJsonObjectList, type JsonMap } from '../json/json_writer';
import { initFields, type ModelFields } from '../value_fields';
import { JsonBody } from './json_body';

/** A vaccination plan; with "id" and "userId" filled it records the execution of a step. */
export class AddHorseImmunityPlanBody extends JsonBody {
  /**
   * An empty list is valid and is written as []; it is not treated like a missing one.
   */
  declare readonly vaccins: readonly JsonMap[];
  declare readonly horseId: string;
  declare readonly name: string;
  declare readonly variety: string;
  declare readonly purposeType: string;
  declare readonly veterinarian: string;
  declare readonly medicalHistory: string;
  declare readonly remark: string;
  declare readonly recordingStaff: string;
  declare readonly vaccine: string;
  declare readonly plan: string;
  declare readonly age: string;
  /**
   * Both ids are plain texts that read as "" when absent, and both keys are still written then.
   */
  declare readonly id: string;
  declare readonly userId: string;

  constructor(fields: ModelFields<AddHorseImmunityPlanBody>) {
    super();
    initFields(this, fields);
  }

  static fromJson(json: unknown): AddHorseImmunityPlanBody {
    // "vaccins" must be a list of objects: null, a missing key or an entry such as 1 throws
    // JsonReadError. Top-level keys not read here are dropped, so they do not survive a read and
    // write.
    const j = objectView(json);
    return new AddHorseImmunityPlanBody({
      vaccins: readJsonObjectList(j, 'vaccins'),
      horseId: readString(j, 'horseId'),
      name: readString(j, 'name'),
      variety: readString(j, 'variety'),
      purposeType: readString(j, 'purposeType'),
      veterinarian: readString(j, 'veterinarian'),
      medicalHistory: readString(j, 'medicalHistory'),
      remark: readString(j, 'remark'),
      recordingStaff: readString(j, 'recordingStaff'),
      vaccine: readString(j, 'vaccine'),
      plan: readString(j, 'plan'),
      age: readString(j, 'age'),
      id: readString(j, 'id'),
      userId: readString(j, 'userId'),
    });
  }

  /**
   * A plan becomes an execution record with, for example, copyWith({ id: 'p', userId: 'u' }); the
   * other fields carry over.
   */
  copyWith(patch: Partial<ModelFields<AddHorseImmunityPlanBody>>): AddHorseImmunityPlanBody {
    return new AddHorseImmunityPlanBody({ ...this, ...patch });
  }

  toJsonMap(): JsonMap {
    // A new field must be added here as well as in fromJson, since the compiler does not compare
    // this list with the class.
    return jsonObject([
      ['vaccins', this.vaccins],
      ['horseId', this.horseId],
      ['name', this.name],
      ['variety', this.variety],
      ['purposeType', this.purposeType],
      ['veterinarian', this.veterinarian],
      ['medicalHistory', this.medicalHistory],
      ['remark', this.remark],
      ['recordingStaff', this.recordingStaff],
      ['vaccine', this.vaccine],
      ['plan', this.plan],
      ['age', this.age],
      ['id', this.id],
      ['userId', this.userId],
    ]);
  }
}

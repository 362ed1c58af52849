/*
 * Holds the whole horse form as one frozen value that is replaced, never edited. The form starts
 * at initial, and later states come from copyWith, which lays the changed fields over a copy of
 * the current ones. Both go through the private constructor, so an instance carries the full set
 * of fields. Equality rests on props, the list of those field values, and isValid is worked out
 * from them on each read instead of being stored.
 */
import { Equatable } from '../../base/equatable';
import { FormSubmissionStatus } from '../../model/enum/form_submission_status';
import type { HorseColorType } from '../../model/enum/horse_color_type';
import type { HorseCuringType } from '../../model/enum/horse_curing_type';
import type { HorseGenderType } from '../../model/enum/horse_gender_type';
import type { HorsePurposeType } from '../../model/enum/horse_purpose_type';
import { NormalInt } from '../../model/form/normal_int';
import { NormalString } from '../../model/form/normal_string';
import type { HorseBreedModel } from '../../model/horse_breed_model';
import type { RacecourseModel } from '../../model/racecourse_model';
import { ApiStatus } from '../../model/reply/api_status';

/**
 * Names the fields once for the constructor, copyWith and the class. A new field goes here, among
 * the declarations of the class and into initial; props and copyWith then pick it up by
 * themselves.
 */
export interface EditHorseFields {
  status: FormSubmissionStatus;
  /** Photo addresses in the order they were added; a loaded horse's entries are server paths. */
  passport: readonly string[];
  passportId: readonly string[];
  foreignName: NormalString;
  chineseName: NormalString;
  gender: NormalString;
  birthday: NormalString;
  /**
   * Stays at -1 until entered, while 0 stands for a horse less than a year old; validity asks for
   * more than 0.
   */
  age: NormalInt;
  chipNumber: NormalString;
  use: NormalString;
  useOther: NormalString;
  variety: NormalString;
  horseBreedList: readonly HorseBreedModel[];
  varietyOther: NormalString;
  curingType: NormalString;
  racecourseAddress: NormalString;
  racecourseDetailAddress: NormalString;
  weight: NormalInt;
  shoulderHeight: NormalInt;
  color: NormalString;
  colorOther: NormalString;
  passportNumber: NormalString;
  countryOfBirth: NormalString;
  fatherName: NormalString;
  motherName: NormalString;
  stableNumber: NormalString;
  isShowOptional: boolean;
  chooseRacecourse: RacecourseModel;
  apiStatus: ApiStatus;
  genderList: readonly HorseGenderType[];
  colorList: readonly HorseColorType[];
  curingList: readonly HorseCuringType[];
  purposeList: readonly HorsePurposeType[];
  FEIID: NormalString;
  freezemark: NormalString;
  latitude: number;
  longitude: number;
  masterName: NormalString;
  masterPhone: NormalString;
  /** Photos of a saved submission left out because the compressor could not read them. */
  unreadablePassport: number;
}

/**
 * Looks at the text alone: a pure input and one typed and emptied both count as empty, whereas a
 * single space counts as filled.
 */
const notEmpty = (input: NormalString) => input.value !== '';

/** Every value of the horse form, compared field by field. */
export class EditHorseState extends Equatable implements EditHorseFields {
  /**
   * With declare, these lines only inform the type checker and emit no code; the properties come
   * into being through Object.assign in the constructor.
   */
  declare readonly status: FormSubmissionStatus;
  declare readonly passport: readonly string[];
  declare readonly passportId: readonly string[];
  declare readonly foreignName: NormalString;
  declare readonly chineseName: NormalString;
  declare readonly gender: NormalString;
  declare readonly birthday: NormalString;
  declare readonly age: NormalInt;
  declare readonly chipNumber: NormalString;
  declare readonly use: NormalString;
  declare readonly useOther: NormalString;
  declare readonly variety: NormalString;
  declare readonly horseBreedList: readonly HorseBreedModel[];
  declare readonly varietyOther: NormalString;
  declare readonly curingType: NormalString;
  declare readonly racecourseAddress: NormalString;
  declare readonly racecourseDetailAddress: NormalString;
  declare readonly weight: NormalInt;
  declare readonly shoulderHeight: NormalInt;
  declare readonly color: NormalString;
  declare readonly colorOther: NormalString;
  declare readonly passportNumber: NormalString;
  declare readonly countryOfBirth: NormalString;
  declare readonly fatherName: NormalString;
  declare readonly motherName: NormalString;
  declare readonly stableNumber: NormalString;
  declare readonly isShowOptional: boolean;
  declare readonly chooseRacecourse: RacecourseModel;
  declare readonly apiStatus: ApiStatus;
  declare readonly genderList: readonly HorseGenderType[];
  declare readonly colorList: readonly HorseColorType[];
  declare readonly curingList: readonly HorseCuringType[];
  declare readonly purposeList: readonly HorsePurposeType[];
  declare readonly FEIID: NormalString;
  declare readonly freezemark: NormalString;
  declare readonly latitude: number;
  declare readonly longitude: number;
  declare readonly masterName: NormalString;
  declare readonly masterPhone: NormalString;
  declare readonly unreadablePassport: number;

  private constructor(fields: EditHorseFields) {
    super();
    Object.assign(this, fields);
    // Freezing has to come last, because Object.assign throws on a frozen object. It is shallow:
    // the fields cannot be reassigned, while the arrays inside are guarded only by their readonly
    // types.
    Object.freeze(this);
  }

  static initial(chooseRacecourse: RacecourseModel): EditHorseState {
    // One pure text and one pure number are shared by many fields, which works because a change
    // swaps in another input object for its own field.
    const text = NormalString.pure();
    const int = NormalInt.pure();
    return new EditHorseState({
      status: FormSubmissionStatus.initial,
      passport: [],
      passportId: [],
      foreignName: text,
      chineseName: text,
      gender: text,
      birthday: text,
      age: int,
      chipNumber: text,
      use: text,
      useOther: text,
      variety: text,
      horseBreedList: [],
      varietyOther: text,
      curingType: text,
      racecourseAddress: text,
      racecourseDetailAddress: text,
      weight: int,
      shoulderHeight: int,
      color: text,
      colorOther: text,
      passportNumber: text,
      countryOfBirth: text,
      fatherName: text,
      motherName: text,
      stableNumber: text,
      isShowOptional: false,
      chooseRacecourse,
      apiStatus: ApiStatus.unknown,
      genderList: [],
      colorList: [],
      curingList: [],
      purposeList: [],
      FEIID: text,
      freezemark: text,
      latitude: 0,
      longitude: 0,
      masterName: text,
      masterPhone: text,
      unreadablePassport: 0,
    });
  }

  /**
   * Returns a new state and leaves this one as it was. Given only weight 500, the copy keeps the
   * same name and passport objects and differs in weight alone.
   */
  copyWith(fields: Partial<EditHorseFields>): EditHorseState {
    const next: Record<string, unknown> = { ...this.fields() };
    // An undefined value means "not given" and keeps the current one, so a field cannot be cleared
    // that way; pass an empty value such as an empty list or an edited empty text. Overwriting an
    // existing key also keeps its place, which props relies on.
    for (const [key, value] of Object.entries(fields)) if (value !== undefined) next[key] = value;
    return new EditHorseState(next as unknown as EditHorseFields);
  }

  /**
   * A Chinese name is enough; a horse known only by its foreign name also needs its age, colour,
   * microchip, breed and purpose.
   */
  get isValid(): boolean {
    // The Chinese name settles the matter before anything else is read, so such a horse is valid
    // even with age -1 and no colour. Without it, Ace aged 3 with all the other details passes,
    // and the same horse aged 0 fails.
    if (notEmpty(this.chineseName)) return true;
    return (
      notEmpty(this.foreignName) &&
      this.age.value > 0 &&
      notEmpty(this.color) &&
      notEmpty(this.chipNumber) &&
      notEmpty(this.variety) &&
      notEmpty(this.use)
    );
  }

  private fields(): EditHorseFields {
    // Spreading copies own properties only. The getters isValid and props live on the prototype
    // and stay out, so props can call this without calling itself.
    return { ...this };
  }

  get props(): readonly unknown[] {
    // Values come in the order the keys were first set, which is the order written in initial.
    // Because copyWith preserves it, the same position means the same field in any two states
    // being compared.
    return Object.values(this.fields());
  }
}

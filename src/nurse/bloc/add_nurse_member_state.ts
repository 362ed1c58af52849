/*
 * Holds the whole add-member form as one frozen snapshot: the input fields, the role choice, the
 * submission status and the member a submission returned. A new state starts from the defaults of
 * `initial()` with the given fields laid over them, and later states come from `copyWith`, which
 * reads the current values and builds a fresh object. Two snapshots are compared through `props`,
 * which leaves some fields out.
 */
import { Equatable } from '../../base/equatable';
import { FormSubmissionStatus } from '../../model/enum/form_submission_status';
import { UserType } from '../../model/enum/user_type';
import { Name } from '../../model/form/name';
import { NormalString } from '../../model/form/normal_string';
import { Phone } from '../../model/form/phone';
import type { HorseModel } from '../../model/horse_model';
import { RacecourseModel } from '../../model/racecourse_model';
import { UserModel } from '../../model/user_model';
import { ApiStatus } from '../../model/reply/api_status';

export interface AddNurseMemberFields {
  user: UserModel;
  updateUser: UserModel | undefined;
  status: FormSubmissionStatus;
  userType: UserType;
  userTypeRole: UserType;
  userInputRoleList: readonly string[];
  phone: Phone;
  name: Name;
  role: NormalString;
  configListRole: NormalString;
  customizeRole: NormalString;
  groupButtonSelected: string;
  isValid: boolean;
  isRoleOther: boolean;
  chooseRacecourse: RacecourseModel;
  horseModel: HorseModel | undefined;
  apiStatus: ApiStatus;
}

/**
 * A function, so each call builds its own defaults. Its keys also serve `copyWith` as the list of
 * fields to carry over, which is why `updateUser` and `horseModel` are spelled out although
 * undefined.
 */
const initial = (): AddNurseMemberFields => ({
  user: UserModel.empty(),
  updateUser: undefined,
  status: FormSubmissionStatus.initial,
  userType: UserType.UNKNOWN,
  userTypeRole: UserType.GUEST,
  userInputRoleList: [],
  phone: Phone.pure(),
  name: Name.pure(),
  role: NormalString.pure(),
  configListRole: NormalString.pure(),
  customizeRole: NormalString.pure(),
  groupButtonSelected: '',
  isValid: false,
  isRoleOther: false,
  chooseRacecourse: RacecourseModel.empty(),
  horseModel: undefined,
  apiStatus: ApiStatus.unknown,
});

export class AddNurseMemberState extends Equatable implements Readonly<AddNurseMemberFields> {
  /**
   * These declarations give types alone; the values arrive through `Object.assign` in the
   * constructor.
   */
  declare readonly user: UserModel;
  declare readonly updateUser: UserModel | undefined;
  declare readonly status: FormSubmissionStatus;
  declare readonly userType: UserType;
  declare readonly userTypeRole: UserType;
  declare readonly userInputRoleList: readonly string[];
  declare readonly phone: Phone;
  declare readonly name: Name;
  declare readonly role: NormalString;
  declare readonly configListRole: NormalString;
  declare readonly customizeRole: NormalString;
  declare readonly groupButtonSelected: string;
  declare readonly isValid: boolean;
  declare readonly isRoleOther: boolean;
  declare readonly chooseRacecourse: RacecourseModel;
  declare readonly horseModel: HorseModel | undefined;
  declare readonly apiStatus: ApiStatus;

  constructor(fields: Partial<AddNurseMemberFields> = {}) {
    super();
    // Later sources win, and an explicit undefined in `fields` would overwrite a default, so
    // callers should leave such keys out as `copyWith` does.
    Object.assign(this, initial(), fields);
    Object.freeze(this);
  }

  /** `isValid` and `updateUser` take no part. */
  get props(): readonly unknown[] {
    // A field added to the state counts in comparisons once it is listed here too.
    return [
      this.chooseRacecourse,
      this.user,
      this.status,
      this.userType,
      this.userTypeRole,
      this.userInputRoleList,
      this.phone,
      this.name,
      this.role,
      this.configListRole,
      this.customizeRole,
      this.groupButtonSelected,
      this.isRoleOther,
      this.horseModel,
      this.apiStatus,
    ];
  }

  /** A field given replaces the old one; `updateUser` is set only when given. */
  copyWith(changes: Partial<AddNurseMemberFields>): AddNurseMemberState {
    // Undefined means "not given", so `horseModel` cannot be cleared this way; false and '' pass
    // the filter and do replace the old value.
    const defined = Object.fromEntries(Object.entries(changes).filter(([, value]) => value !== undefined));
    const current = Object.fromEntries(Object.keys(initial()).map((key) => [key, (this as unknown as Record<string, unknown>)[key]]));
    // The order matters: `updateUser` is wiped after the current values and before the changes.
    // With member A held, `copyWith({ isValid: true })` drops A, while `copyWith({ updateUser: B
    // })` ends with B.
    return new AddNurseMemberState({ ...current, updateUser: undefined, ...defined } as Partial<AddNurseMemberFields>);
  }
}

/*
 * Holds the state of the member setting form as an immutable value. `initial` supplies the
 * defaults, the constructor lays the given fields over them and freezes the result, and `copyWith`
 * builds the next state out of the current one. A new field therefore has to be added to the
 * interface, to `initial` and to the class, and to `props` if a change of it should count in
 * comparisons.
 */
import { Equatable } from '../../base/equatable';
import { FormSubmissionStatus } from '../../model/enum/form_submission_status';
import { UserType } from '../../model/enum/user_type';
import { NormalString } from '../../model/form/normal_string';
import { RacecourseModel } from '../../model/racecourse_model';
import { UserModel } from '../../model/user_model';
import { ApiStatus } from '../../model/reply/api_status';

export interface NurseMemberSettingFields {
  localUser: UserModel;
  user: UserModel;
  updateUser: UserModel | undefined;
  status: FormSubmissionStatus;
  deleteStatus: FormSubmissionStatus;
  userType: UserType;
  userTypeRole: UserType;
  userInputRoleList: readonly string[];
  role: NormalString;
  configListRole: NormalString;
  customizeRole: NormalString;
  groupButtonSelected: string;
  isValid: boolean;
  isRoleOther: boolean;
  chooseRacecourse: RacecourseModel;
  apiStatus: ApiStatus;
  deleteApiStatus: ApiStatus;
}

/**
 * A function rather than a constant, so each state starts from a fresh object. Its keys also tell
 * `copyWith` which fields to carry over; a field left out here would be lost on the next copy.
 */
const initial = (): NurseMemberSettingFields => ({
  localUser: UserModel.empty(),
  user: UserModel.empty(),
  updateUser: undefined,
  status: FormSubmissionStatus.initial,
  deleteStatus: FormSubmissionStatus.initial,
  userType: UserType.UNKNOWN,
  userTypeRole: UserType.UNKNOWN,
  userInputRoleList: [],
  role: NormalString.pure(),
  configListRole: NormalString.pure(),
  customizeRole: NormalString.pure(),
  groupButtonSelected: '',
  isValid: false,
  isRoleOther: false,
  chooseRacecourse: RacecourseModel.empty(),
  apiStatus: ApiStatus.unknown,
  deleteApiStatus: ApiStatus.unknown,
});

export class NurseMemberSettingState extends Equatable implements Readonly<NurseMemberSettingFields> {
  /**
   * `declare` gives the fields a type and emits nothing; their values arrive through
   * `Object.assign` in the constructor.
   */
  declare readonly localUser: UserModel;
  declare readonly user: UserModel;
  declare readonly updateUser: UserModel | undefined;
  declare readonly status: FormSubmissionStatus;
  declare readonly deleteStatus: FormSubmissionStatus;
  declare readonly userType: UserType;
  declare readonly userTypeRole: UserType;
  declare readonly userInputRoleList: readonly string[];
  declare readonly role: NormalString;
  declare readonly configListRole: NormalString;
  declare readonly customizeRole: NormalString;
  declare readonly groupButtonSelected: string;
  declare readonly isValid: boolean;
  declare readonly isRoleOther: boolean;
  declare readonly chooseRacecourse: RacecourseModel;
  declare readonly apiStatus: ApiStatus;
  declare readonly deleteApiStatus: ApiStatus;

  constructor(fields: Partial<NurseMemberSettingFields> = {}) {
    super();
    // Later sources win, so `fields` overrides the defaults. A key that is present with the value
    // undefined overrides its default too.
    Object.assign(this, initial(), fields);
    // Must come last, as no field can be assigned afterwards. The freeze is shallow and does not
    // reach into the models.
    Object.freeze(this);
  }

  /** `updateUser`, `deleteStatus` and `isValid` take no part. */
  get props(): readonly unknown[] {
    return [
      this.chooseRacecourse,
      this.status,
      this.localUser,
      this.user,
      this.userType,
      this.userTypeRole,
      this.userInputRoleList,
      this.role,
      this.configListRole,
      this.customizeRole,
      this.groupButtonSelected,
      this.isRoleOther,
      this.apiStatus,
      this.deleteApiStatus,
    ];
  }

  /** A field given replaces the old one; `updateUser` is set only when given. */
  copyWith(changes: Partial<NurseMemberSettingFields>): NurseMemberSettingState {
    // Undefined counts as not given: `copyWith({ isValid: undefined })` keeps the old flag.
    const defined = Object.fromEntries(Object.entries(changes).filter(([, value]) => value !== undefined));
    const current = Object.fromEntries(Object.keys(initial()).map((key) => [key, (this as unknown as Record<string, unknown>)[key]]));
    // The order of the spreads matters: old values, then `updateUser` cleared, then the changes.
    // So `copyWith({ isValid: true })` on a state holding an `updateUser` gives one without it.
    return new NurseMemberSettingState({ ...current, updateUser: undefined, ...defined } as Partial<NurseMemberSettingFields>);
  }
}

/*
 * Immutable snapshot of what the user settings page shows, together with the progress of its two
 * changes. The bloc starts from the defaults and derives each later state with `copyWith`, which
 * merges the given fields over the current ones and builds a new frozen object. `props` lists the
 * values by which two states are compared.
 */
import { Equatable } from '../../base/equatable';
import { FormSubmissionStatus } from '../../model/enum/form_submission_status';
import { UserType } from '../../model/enum/user_type';
import { Name } from '../../model/form/name';
import { RacecourseModel } from '../../model/racecourse_model';
import { UserModel } from '../../model/user_model';
import { ApiStatus } from '../../model/reply/api_status';

/**
 * Kept apart from the class so that the constructor and `copyWith` can take any subset of the
 * fields. A new field also needs its place in the class, the constructor, `props` and `fieldsOf`.
 */
interface UserSettingFields {
  user: UserModel;
  /**
   * Progress of the confirmation as a whole; `nameStatus` and `avatarStatus` hold the outcome of
   * each single request.
   */
  status: FormSubmissionStatus;
  nameStatus: FormSubmissionStatus;
  avatarStatus: FormSubmissionStatus;
  name: Name;
  /** The stored avatar's address on the file server, or the picked picture's local path. */
  avatar: string;
  phone: string;
  userType: UserType;
  businessName: string;
  /**
   * Gates `Submitted`; false until the name is edited or an avatar picked.
   */
  isValid: boolean;
  chooseRacecourse: RacecourseModel;
  avatarApiStatus: ApiStatus;
}

/** The user settings: name, avatar, phone, role and the chosen racecourse. */
export class UserSettingState extends Equatable implements UserSettingFields {
  readonly user: UserModel;
  readonly status: FormSubmissionStatus;
  readonly nameStatus: FormSubmissionStatus;
  readonly avatarStatus: FormSubmissionStatus;
  readonly name: Name;
  readonly avatar: string;
  readonly phone: string;
  readonly userType: UserType;
  readonly businessName: string;
  readonly isValid: boolean;
  readonly chooseRacecourse: RacecourseModel;
  readonly avatarApiStatus: ApiStatus;

  constructor(fields: Partial<UserSettingFields> = {}) {
    super();
    this.user = fields.user ?? UserModel.empty();
    this.status = fields.status ?? FormSubmissionStatus.initial;
    this.nameStatus = fields.nameStatus ?? FormSubmissionStatus.initial;
    this.avatarStatus = fields.avatarStatus ?? FormSubmissionStatus.initial;
    this.name = fields.name ?? Name.pure();
    this.avatar = fields.avatar ?? '';
    this.phone = fields.phone ?? '';
    this.userType = fields.userType ?? UserType.UNKNOWN;
    this.businessName = fields.businessName ?? '';
    this.isValid = fields.isValid ?? false;
    this.chooseRacecourse = fields.chooseRacecourse ?? RacecourseModel.empty();
    this.avatarApiStatus = fields.avatarApiStatus ?? ApiStatus.unknown;
    // Shallow: the fields cannot be reassigned, but the objects they refer to are not frozen by
    // this.
    Object.freeze(this);
  }

  // `isValid` is derived and takes no part.
  get props(): readonly unknown[] {
    // A field absent from this list does not make two states differ, so a change in it alone
    // leaves them equal.
    return [
      this.user,
      this.status,
      this.nameStatus,
      this.avatarStatus,
      this.name,
      this.avatar,
      this.phone,
      this.userType,
      this.businessName,
      this.chooseRacecourse,
      this.avatarApiStatus,
    ];
  }

  copyWith(fields: Partial<UserSettingFields>): UserSettingState {
    // A key given as undefined means "keep". Without the filter, `userType: undefined` would
    // overwrite the current role in the spread, and the constructor would turn it into UNKNOWN.
    // Empty strings and false do pass.
    const kept = Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined));
    return new UserSettingState({ ...this.fieldsOf(), ...kept });
  }

  /**
   * Has to carry every field, `isValid` included: one left out would fall back to its default on
   * each copy.
   */
  private fieldsOf(): UserSettingFields {
    return {
      user: this.user,
      status: this.status,
      nameStatus: this.nameStatus,
      avatarStatus: this.avatarStatus,
      name: this.name,
      avatar: this.avatar,
      phone: this.phone,
      userType: this.userType,
      businessName: this.businessName,
      isValid: this.isValid,
      chooseRacecourse: this.chooseRacecourse,
      avatarApiStatus: this.avatarApiStatus,
    };
  }
}

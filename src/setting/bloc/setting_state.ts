/*
 * Holds what the settings tab shows as an immutable value: the user card, the racecourses, the
 * sign-out flag and the status of a failed leave request. The constructor fills in a default for
 * each missing field except the user, so readers need no undefined checks elsewhere. Changes go
 * through copyWith, and props decides whether two states count as equal. A new field therefore
 * needs a place in the constructor, in copyWith and, if a change to it should be published, in
 * props.
 */
import { Equatable } from '../../base/equatable';
import { UserType } from '../../model/enum/user_type';
import { RacecourseModel } from '../../model/racecourse_model';
import type { UserModel } from '../../model/user_model';
import { ApiStatus } from '../../model/reply/api_status';

/**
 * All fields are optional because both the constructor and copyWith take this shape: a missing
 * field means the default in the first and the present value in the second.
 */
export interface SettingFields {
  user?: UserModel;
  avatar?: string;
  phone?: string;
  name?: string;
  userType?: UserType;
  businessName?: string;
  chooseRacecourse?: RacecourseModel;
  racecourseList?: readonly RacecourseModel[];
  isLogout?: boolean;
  /** A leave request that got no reply; reset silently once shown. */
  apiStatus?: ApiStatus;
}

export class SettingState extends Equatable {
  readonly user: UserModel | undefined;
  readonly avatar: string;
  readonly phone: string;
  readonly name: string;
  readonly userType: UserType;
  readonly businessName: string;
  readonly chooseRacecourse: RacecourseModel;
  readonly racecourseList: readonly RacecourseModel[];
  readonly isLogout: boolean;
  readonly apiStatus: ApiStatus;

  constructor(fields: SettingFields = {}) {
    super();
    this.user = fields.user;
    this.avatar = fields.avatar ?? '';
    this.phone = fields.phone ?? '';
    this.name = fields.name ?? '';
    this.userType = fields.userType ?? UserType.UNKNOWN;
    this.businessName = fields.businessName ?? '';
    this.chooseRacecourse = fields.chooseRacecourse ?? RacecourseModel.empty();
    this.racecourseList = fields.racecourseList ?? [];
    this.isLogout = fields.isLogout ?? false;
    this.apiStatus = fields.apiStatus ?? ApiStatus.unknown;
  }

  /** Signed in on this page means a phone is known. */
  get isSignedIn(): boolean {
    return this.phone !== '';
  }

  // `user` takes no part: a copy read again with the same card is not news.
  get props(): readonly unknown[] {
    return [this.avatar, this.phone, this.name, this.userType, this.businessName, this.chooseRacecourse, this.racecourseList, this.isLogout, this.apiStatus];
  }

  /** A field given as undefined keeps its value. */
  copyWith(changes: SettingFields = {}): SettingState {
    // Undefined entries are removed because the spread below would let them overwrite the present
    // value, and the constructor would then turn a given business name into ''. To clear a text,
    // pass '' explicitly; the user cannot be cleared this way.
    const defined = Object.fromEntries(Object.entries(changes).filter(([, value]) => value !== undefined)) as SettingFields;
    return new SettingState({
      user: this.user,
      avatar: this.avatar,
      phone: this.phone,
      name: this.name,
      userType: this.userType,
      businessName: this.businessName,
      chooseRacecourse: this.chooseRacecourse,
      racecourseList: this.racecourseList,
      isLogout: this.isLogout,
      apiStatus: this.apiStatus,
      ...defined,
    });
  }
}

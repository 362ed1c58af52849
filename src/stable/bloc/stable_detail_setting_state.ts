/*
 * Defines the immutable snapshot that the stall settings bloc publishes. The constructor fills in
 * defaults and freezes the object, copyWith derives the next snapshot, and props supplies the
 * values for comparing two of them.
 */
import { Equatable } from '../../base/equatable';
import { FormSubmissionStatus } from '../../model/enum/form_submission_status';
import { UserType } from '../../model/enum/user_type';
import { HorseModel, horseContent } from '../../model/horse_model';
import type { RacecourseModel } from '../../model/racecourse_model';
import { ApiStatus } from '../../model/reply/api_status';

export interface StableDetailSettingFields {
  horseModel: HorseModel;
  avatarStatus: FormSubmissionStatus;
  /** Full address of the horse's picture, "" without one. */
  avatar: string;
  userId: string;
  chooseRacecourse: RacecourseModel | undefined;
  avatarApiStatus: ApiStatus;
  /** The role stored with the signed-in user. */
  userType: UserType;
}

export class StableDetailSettingState extends Equatable implements Readonly<StableDetailSettingFields> {
  declare readonly horseModel: HorseModel;
  declare readonly avatarStatus: FormSubmissionStatus;
  declare readonly avatar: string;
  declare readonly userId: string;
  declare readonly chooseRacecourse: RacecourseModel | undefined;
  declare readonly avatarApiStatus: ApiStatus;
  declare readonly userType: UserType;

  /**
   * Given fields override the defaults because they are spread last.
   */
  constructor(horseModel: HorseModel = HorseModel.empty(), fields: Partial<Omit<StableDetailSettingFields, 'horseModel'>> = {}) {
    super();
    Object.assign(this, {
      horseModel,
      avatarStatus: FormSubmissionStatus.initial,
      avatar: '',
      userId: '',
      chooseRacecourse: undefined,
      avatarApiStatus: ApiStatus.unknown,
      userType: UserType.UNKNOWN,
      ...fields,
    });
    // Freezing makes a direct assignment throw in module code, so changes have to go through
    // copyWith.
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    // The horse goes in by content, since two models with the same id count as equal. A horse
    // renamed in the editor would otherwise give an equal state.
    return [horseContent(this.horseModel), this.avatarStatus, this.avatar, this.userId, this.chooseRacecourse, this.avatarApiStatus, this.userType];
  }

  /** An absent value keeps the current one. */
  copyWith(changes: Partial<StableDetailSettingFields>): StableDetailSettingState {
    // With ?? an empty string still counts as given, so avatar '' clears the picture, whereas
    // chooseRacecourse cannot be set back to undefined.
    const pick = <K extends keyof StableDetailSettingFields>(key: K): StableDetailSettingFields[K] => changes[key] ?? this[key];
    return new StableDetailSettingState(pick('horseModel'), {
      avatarStatus: pick('avatarStatus'),
      avatar: pick('avatar'),
      userId: pick('userId'),
      chooseRacecourse: pick('chooseRacecourse'),
      avatarApiStatus: pick('avatarApiStatus'),
      userType: pick('userType'),
    });
  }
}

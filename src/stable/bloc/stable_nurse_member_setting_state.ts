/*
 * Immutable state of the member setting bloc, with copying and comparison. The constructor lays
 * the given fields over defaults and freezes the result; `copyWith` merges changes with the
 * current values and builds a new instance through that same constructor. Equality follows
 * `props`, which lists the fields that count.
 */
import { Equatable } from '../../base/equatable';
import { FormSubmissionStatus } from '../../model/enum/form_submission_status';
import { HorseModel } from '../../model/horse_model';
import type { RacecourseModel } from '../../model/racecourse_model';
import type { UserModel } from '../../model/user_model';
import { ApiStatus } from '../../model/reply/api_status';

export interface StableNurseMemberSettingFields {
  /** Loading of the two lists, decided by the assigned-members request. */
  nurseMemberStatus: FormSubmissionStatus;
  memberListStatus: FormSubmissionStatus;
  confirmStatus: FormSubmissionStatus;
  horseModel: HorseModel;
  /** Members that can still be assigned (left). */
  userList: readonly UserModel[];
  /** Members assigned to the horse (right). */
  addUserList: readonly UserModel[];
  avatar: string;
  /** True once a member was moved; enables "确认". */
  isValid: boolean;
  chooseRacecourse: RacecourseModel | undefined;
  /**
   * Status of the last save's outcome; unknown before a save ends and again after the bloc's
   * reset.
   */
  confirmApiStatus: ApiStatus;
  nurseMemberApiStatus: ApiStatus;
}

export class StableNurseMemberSettingState extends Equatable implements Readonly<StableNurseMemberSettingFields> {
  /**
   * `declare` only types the fields; the values arrive through `Object.assign` in the constructor,
   * which also makes them the own keys that `copyWith` walks.
   */
  declare readonly nurseMemberStatus: FormSubmissionStatus;
  declare readonly memberListStatus: FormSubmissionStatus;
  declare readonly confirmStatus: FormSubmissionStatus;
  declare readonly horseModel: HorseModel;
  declare readonly userList: readonly UserModel[];
  declare readonly addUserList: readonly UserModel[];
  declare readonly avatar: string;
  declare readonly isValid: boolean;
  declare readonly chooseRacecourse: RacecourseModel | undefined;
  declare readonly confirmApiStatus: ApiStatus;
  declare readonly nurseMemberApiStatus: ApiStatus;

  constructor(horseModel: HorseModel = HorseModel.empty(), fields: Partial<Omit<StableNurseMemberSettingFields, 'horseModel'>> = {}) {
    super();
    // Later entries win, so `fields` override the defaults; a key present with the value undefined
    // would override one too.
    Object.assign(this, {
      nurseMemberStatus: FormSubmissionStatus.initial,
      memberListStatus: FormSubmissionStatus.initial,
      confirmStatus: FormSubmissionStatus.initial,
      horseModel,
      userList: [],
      addUserList: [],
      avatar: '',
      isValid: false,
      chooseRacecourse: undefined,
      confirmApiStatus: ApiStatus.unknown,
      nurseMemberApiStatus: ApiStatus.unknown,
      ...fields,
    });
    // Has to follow the assignment, which would throw on a frozen object. The freeze is shallow:
    // the lists are guarded only by their readonly types.
    Object.freeze(this);
  }

  /** `isValid` takes no part. */
  get props(): readonly unknown[] {
    // A new field belongs here too, or two states that differ only in it compare equal.
    return [
      this.nurseMemberStatus,
      this.memberListStatus,
      this.confirmStatus,
      this.horseModel,
      this.userList,
      this.addUserList,
      this.avatar,
      this.chooseRacecourse,
      this.confirmApiStatus,
      this.nurseMemberApiStatus,
    ];
  }

  /** An absent value keeps the current one. */
  copyWith(changes: Partial<StableNurseMemberSettingFields>): StableNurseMemberSettingState {
    const { horseModel, ...rest } = changes;
    const merged: Partial<StableNurseMemberSettingFields> = {};
    for (const key of Object.keys(this) as (keyof StableNurseMemberSettingFields)[]) {
      if (key === 'horseModel') continue;
      // `??` lets false, an empty text and an empty list through, so `userList: []` clears the
      // list. Undefined cannot be set this way: once chosen, `chooseRacecourse` can be replaced
      // but not removed.
      (merged as Record<string, unknown>)[key] = (rest as Record<string, unknown>)[key] ?? this[key];
    }
    return new StableNurseMemberSettingState(horseModel ?? this.horseModel, merged);
  }
}

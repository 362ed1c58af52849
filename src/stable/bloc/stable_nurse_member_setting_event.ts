import type { UserModel } from '../../model/user_model';

export abstract class StableNurseMemberSettingEvent {}

export class InitEvent extends StableNurseMemberSettingEvent {}

/** Assign a member to the horse. */
export class AddMemberEvent extends StableNurseMemberSettingEvent {
  constructor(readonly member: UserModel) {
    super();
  }
}

/** Take a member off the horse. */
export class RemoveMemberEvent extends StableNurseMemberSettingEvent {
  constructor(readonly member: UserModel) {
    super();
  }
}

export class Submitted extends StableNurseMemberSettingEvent {
  static readonly instance = new Submitted();
}

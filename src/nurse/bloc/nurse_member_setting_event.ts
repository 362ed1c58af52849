/*
 * Declares the events of the member setting form as subclasses of one abstract base, so a handler
 * can be chosen by class. Picked or typed values travel as readonly constructor properties, while
 * an event without such data carries its meaning in its type alone.
 */
import type { UserModel } from '../../model/user_model';
import type { UserType } from '../../model/enum/user_type';

export abstract class NurseMemberSettingEvent {}

export class InitEvent extends NurseMemberSettingEvent {}

export class DeleteMemberEvent extends NurseMemberSettingEvent {
  constructor(readonly member: UserModel) {
    super();
  }
}

/** A role picked in the dropdown; `otherRole` is the text of "其他" then. */
export class RoleChanged extends NurseMemberSettingEvent {
  constructor(
    readonly userType: UserType,
    readonly role: string,
    readonly otherRole: string,
  ) {
    super();
  }
}

/** A group button was tapped. */
export class ConfigListRoleChanged extends NurseMemberSettingEvent {
  constructor(
    readonly userType: UserType,
    readonly role: string,
  ) {
    super();
  }
}

export class CustomizeRoleChanged extends NurseMemberSettingEvent {
  constructor(readonly role: string) {
    super();
  }
}

export class AddCustomizeRoleEvent extends NurseMemberSettingEvent {}

export class Submitted extends NurseMemberSettingEvent {
  /**
   * One shared object is enough, since a submission carries no data.
   */
  static readonly instance = new Submitted();
}

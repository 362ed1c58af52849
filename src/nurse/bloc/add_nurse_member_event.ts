/*
 * Describes what can happen on the add-member form as small messages, one class per action, with
 * the reported values as readonly constructor fields under a shared abstract base. A receiver
 * tells the actions apart by class; those without fields leave it to work from values it already
 * holds.
 */
import type { UserType } from '../../model/enum/user_type';

export abstract class AddNurseMemberEvent {}

export class InitEvent extends AddNurseMemberEvent {}

export class PhoneChanged extends AddNurseMemberEvent {
  constructor(readonly phone: string) {
    super();
  }
}

export class NameChanged extends AddNurseMemberEvent {
  constructor(readonly name: string) {
    super();
  }
}

/** A role picked in the dropdown; `otherRole` is the text of "其他" then. */
export class RoleChanged extends AddNurseMemberEvent {
  constructor(
    readonly userType: UserType,
    readonly role: string,
    readonly otherRole: string,
  ) {
    super();
  }
}

/** A group button was tapped. */
export class ConfigListRoleChanged extends AddNurseMemberEvent {
  constructor(
    readonly userType: UserType,
    readonly role: string,
  ) {
    super();
  }
}

export class CustomizeRoleChanged extends AddNurseMemberEvent {
  constructor(readonly role: string) {
    super();
  }
}

/**
 * Brings no role text, so the handler has to take it from what was reported earlier.
 */
export class AddCustomizeRoleEvent extends AddNurseMemberEvent {}

export class ChooseHorseEvent extends AddNurseMemberEvent {
  constructor(readonly id: string) {
    super();
  }
}

export class Submitted extends AddNurseMemberEvent {}

/*
 * Input messages of the add-role page, where a role pick carries its type and the others carry
 * nothing.
 */
import type { UserType } from '../../model/enum/user_type';

export abstract class AddFreshRoleEvent {}

export class InitEvent extends AddFreshRoleEvent {}

export class RoleChanged extends AddFreshRoleEvent {
  constructor(readonly userType: UserType) {
    super();
  }
}

export class Submitted extends AddFreshRoleEvent {}

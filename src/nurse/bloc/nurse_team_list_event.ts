import type { UserModel } from '../../model/user_model';

export abstract class NurseTeamListEvent {}

/** Both loads of the list; a newer one supersedes an older one still under way. */
export abstract class LoadMembersEvent extends NurseTeamListEvent {}

/** The tab was first shown. */
export class InitEvent extends LoadMembersEvent {}

/** Load again without the loading view: after a removal or a member update. */
export class RefreshEvent extends LoadMembersEvent {}

export class DeleteMemberEvent extends NurseTeamListEvent {
  constructor(readonly member: UserModel) {
    super();
  }
}

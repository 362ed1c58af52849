/*
 * Pairs a user type with a list of care-team tabs, compared through `props`. A copy keeps
 * whichever of the two is not given, while an empty `tabList` still replaces the current one.
 */
import { Equatable } from '../../base/equatable';
import type { NurseTeamTabType } from '../../model/enum/nurse_team_tab_type';
import { UserType } from '../../model/enum/user_type';

export class NurseTeamState extends Equatable {
  constructor(
    readonly userType: UserType = UserType.UNKNOWN,
    readonly tabList: readonly NurseTeamTabType[] = [],
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.userType, this.tabList];
  }

  copyWith({ userType, tabList }: { userType?: UserType; tabList?: readonly NurseTeamTabType[] }): NurseTeamState {
    return new NurseTeamState(userType ?? this.userType, tabList ?? this.tabList);
  }
}

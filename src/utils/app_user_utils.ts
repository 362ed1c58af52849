/*
 * Narrows a list of users to those whose role belongs to the chosen tab. A partial table maps tabs
 * to roles, and a tab with no entry there means no filtering.
 */
import { NurseTeamTabType } from '../model/enum/nurse_team_tab_type';
import { UserType } from '../model/enum/user_type';

interface WithUserType {
  userType?: UserType | null;
}

const roleOfTab: Partial<Record<NurseTeamTabType, UserType>> = {
  [NurseTeamTabType.other]: UserType.GUEST,
  [NurseTeamTabType.manager]: UserType.HORSE_FARM_ADMIN,
  [NurseTeamTabType.coach]: UserType.TRAINER,
  [NurseTeamTabType.breeder]: UserType.BREEDER,
  [NurseTeamTabType.veterinary]: UserType.VETERINARY,
};

export class AppUserUtils {
  /** The members a care-team tab shows, in the given order; `all` gives the very list. */
  static getUserList<T extends WithUserType>(tab: NurseTeamTabType, users: T[]): T[] {
    const role = roleOfTab[tab];
    if (role === undefined) return users;
    // A null or missing userType equals no role in the table, so such a user is dropped here.
    return users.filter((user) => user.userType === role);
  }
}

/*
 * Turns user roles into localized labels and back, and decides from a role which team labels may
 * be handed out and which team tabs are shown. The methods are static and keep no state. Labels
 * are fetched from AppLocale on each call, so text made by getUserTypeName or getRoleList can be
 * matched by getUserTypeFromText only while the label texts stay the same.
 */
import { AppLocale } from '../l10n/app_locale';
import { NurseTeamTabType } from './enum/nurse_team_tab_type';
import { UserType } from './enum/user_type';

/**
 * Structural type: an object with an optional token fits, so isLogin does not depend on one user
 * model.
 */
interface WithToken {
  token?: string | null;
}

// Roles the registration form offers, by wire name; every other text reads as a breeder.
const rolesByWireName: ReadonlySet<UserType> = new Set([
  UserType.HORSE_FARM_MASTER,
  UserType.HORSE_FARM_MANAGER,
  UserType.HORSE_MASTER,
  UserType.VETERINARY,
  UserType.TRAINER,
  UserType.NAIL_HOOF_MASTER,
  UserType.MA_GONG,
  UserType.RIDER,
  UserType.PRODUCER,
  UserType.OTHER,
]);

export class AppRuleUtils {
  /**
   * A combined owner gets both labels joined with "&". Null, undefined and unlisted roles fall to
   * the default and show the "unknown" label.
   */
  static getUserTypeName(userType: UserType | null | undefined): string {
    const l = AppLocale.of();
    switch (userType) {
      case UserType.HORSE_AND_FARM_MASTER:
        return `${l.horseOwner}&${l.racecourseOwner}`;
      case UserType.HORSE_MASTER:
        return l.horseOwner;
      case UserType.HORSE_FARM_MASTER:
        return l.racecourseOwner;
      case UserType.HORSE_FARM_MANAGER:
        return l.horseManager;
      case UserType.HORSE_FARM_ADMIN:
        return l.manager;
      case UserType.VETERINARY:
        return l.veterinary;
      case UserType.BREEDER:
        return l.breeder;
      case UserType.TRAINER:
        return l.coach;
      case UserType.NAIL_HOOF_MASTER:
        return l.nailHoofMaster;
      case UserType.MA_GONG:
        return l.maGong;
      case UserType.RIDER:
        return l.rider;
      case UserType.PRODUCER:
        return l.producer;
      case UserType.OTHER:
        return l.other;
      default:
        return l.unknown;
    }
  }

  /**
   * The match is exact and case-sensitive. The casts only satisfy the compiler and convert
   * nothing, so membership in the set is the real check.
   */
  static getUserTypeFromString(text: string): UserType {
    console.debug(`text->${text}`);
    return rolesByWireName.has(text as UserType) ? (text as UserType) : UserType.BREEDER;
  }

  /** The role whose label is `text`; "其他" reads back as `GUEST`. */
  static getUserTypeFromText(text: string): UserType {
    const l = AppLocale.of();
    // Rows are searched from the top, so if two labels share a text in some locale, the earlier
    // row decides the role.
    const table: [string, UserType][] = [
      [l.other, UserType.GUEST],
      [l.manager, UserType.HORSE_FARM_ADMIN],
      [l.breeder, UserType.BREEDER],
      [l.coach, UserType.TRAINER],
      [l.veterinary, UserType.VETERINARY],
      [l.horseOwner, UserType.HORSE_MASTER],
      [l.racecourseOwner, UserType.HORSE_FARM_MASTER],
      [l.nailHoofMaster, UserType.NAIL_HOOF_MASTER],
      [l.maGong, UserType.MA_GONG],
      [l.rider, UserType.RIDER],
      [l.producer, UserType.PRODUCER],
    ];
    console.debug(`text->${text}`);
    // A text that matches no label gives UNKNOWN, unlike getUserTypeFromString, which falls back
    // to BREEDER.
    return table.find(([label]) => label === text)?.[1] ?? UserType.UNKNOWN;
  }

  /** The role labels a user of this type may give to a care-team member. */
  static getRoleList(userType: UserType | null | undefined): string[] {
    const l = AppLocale.of();
    // The combined owner shares the horse owner's branch and gets one label. A farm admin gets the
    // farm owner's list without "manager". Other roles get an empty list.
    switch (userType) {
      case UserType.HORSE_AND_FARM_MASTER:
      case UserType.HORSE_MASTER:
        return [l.other];
      case UserType.HORSE_FARM_MASTER:
        return [l.manager, l.breeder, l.coach, l.veterinary];
      case UserType.HORSE_FARM_ADMIN:
        return [l.breeder, l.coach, l.veterinary];
      default:
        return [];
    }
  }

  /**
   * The array order is fixed per role, with "all" in front. For example, a horse owner gets one
   * tab, a farm owner five and a combined owner six; null or an unlisted role gets none.
   */
  static getTabList(userType: UserType | null | undefined): NurseTeamTabType[] {
    const { all, other, manager, coach, breeder, veterinary } = NurseTeamTabType;
    switch (userType) {
      case UserType.HORSE_AND_FARM_MASTER:
        return [all, other, manager, coach, breeder, veterinary];
      case UserType.HORSE_MASTER:
        return [all];
      case UserType.HORSE_FARM_MASTER:
      case UserType.HORSE_FARM_ADMIN:
        return [all, manager, coach, breeder, veterinary];
      default:
        return [];
    }
  }

  /**
   * Only the presence of a non-empty token is tested; whether the server still accepts it is not
   * known here.
   */
  static isLogin(user: WithToken | null | undefined): boolean {
    return !!user && typeof user.token === 'string' && user.token !== '';
  }
}

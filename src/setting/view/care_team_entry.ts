import { AppLocale } from '../../l10n/app_locale';
import { UserType } from '../../model/enum/user_type';

/** The care-team row's text for a role, or undefined where the role has no care team. */
export function careTeamEntryText(userType: UserType): string | undefined {
  const l = AppLocale.of();
  switch (userType) {
    case UserType.HORSE_AND_FARM_MASTER:
    case UserType.HORSE_MASTER:
      return `${l.permissions}${l.share}`;
    case UserType.HORSE_FARM_MASTER:
    case UserType.HORSE_FARM_ADMIN:
      return l.nurseTeam;
    default:
      return undefined;
  }
}

import { UserType } from '../../model/enum/user_type';
import type { UserModel } from '../../model/user_model';
import { AppRuleUtils } from '../../model/app_rule_utils';

/**
 * The card's role line. A role whose name reads back as no known type (a horse-and-farm master,
 * a stable manager, a guest, none) is told by the user's own role text, with the type in brackets.
 */
export function settingRoleLine(userType: UserType, user: UserModel | undefined): string {
  const typeName = AppRuleUtils.getUserTypeName(userType);
  if (AppRuleUtils.getUserTypeFromText(typeName) !== UserType.UNKNOWN) return typeName;
  const roleName = AppRuleUtils.getUserTypeName(AppRuleUtils.getUserTypeFromString(user?.role ?? ''));
  return `${roleName}(${typeName})`;
}

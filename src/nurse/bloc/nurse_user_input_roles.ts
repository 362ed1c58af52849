import { SharedPrefUtils } from '../../base/shared_pref_utils';

export const NURSE_USER_INPUT_ROLE_LIST_KEY = 'nurseUserInputRoleList';
const KEPT_ROLES = 6;

/** The stored array as texts; anything but a JSON array of texts reads as no roles. */
function decode(stored: string | null): string[] | undefined {
  if (stored === null) return undefined;
  try {
    const value: unknown = JSON.parse(stored);
    return Array.isArray(value) && value.every((item) => typeof item === 'string') ? value : [];
  } catch {
    return [];
  }
}

/** The user's own role texts, oldest first. */
export async function getUserInputRoleList(): Promise<string[]> {
  return decode(await SharedPrefUtils.getString(NURSE_USER_INPUT_ROLE_LIST_KEY)) ?? [];
}

/** Appends `role` (moved to the end when stored already), keeping the newest six. */
export async function addUserInputRole(role: string): Promise<string[]> {
  let list = decode(await SharedPrefUtils.getString(NURSE_USER_INPUT_ROLE_LIST_KEY));
  if (list === undefined) {
    list = [role];
  } else {
    if (list.length >= KEPT_ROLES) list = list.slice(1);
    const index = list.indexOf(role);
    if (index >= 0) list.splice(index, 1);
    list.push(role);
  }
  await SharedPrefUtils.setString(NURSE_USER_INPUT_ROLE_LIST_KEY, JSON.stringify(list));
  return list;
}

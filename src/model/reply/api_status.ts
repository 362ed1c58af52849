// The outcome of a server call. The member's position is its index: the failure toasts are keyed
// on it, so the order is part of the contract.
export enum ApiStatus {
  unknown,
  success,
  notFound,
  error,
  phoneWrongFormat,
  smsVerifyFail,
  phoneAlreadyRegistered,
  invitationCodeEmpty,
  onlyHorseOwnersCanRegister,
  phoneDoesNotExist,
  passwordVerifyFail,
  passwordWrongFormat,
  companyOtherHorseOwnersBind,
  userHasNoPermission,
}

const byCode: ReadonlyMap<number, ApiStatus> = new Map([
  [200, ApiStatus.success],
  [404, ApiStatus.notFound],
  [500, ApiStatus.error],
  [430, ApiStatus.phoneWrongFormat],
  [431, ApiStatus.smsVerifyFail],
  [432, ApiStatus.phoneAlreadyRegistered],
  [433, ApiStatus.invitationCodeEmpty],
  [434, ApiStatus.onlyHorseOwnersCanRegister],
  [435, ApiStatus.phoneDoesNotExist],
  [436, ApiStatus.passwordVerifyFail],
  [437, ApiStatus.passwordWrongFormat],
  [438, ApiStatus.companyOtherHorseOwnersBind],
  [439, ApiStatus.userHasNoPermission],
]);

/** The one status table: an HTTP status or an envelope's number; anything else is `unknown`. */
export function apiStatusFromCode(code: number | null | undefined): ApiStatus {
  if (code === null || code === undefined) return ApiStatus.unknown;
  return byCode.get(code) ?? ApiStatus.unknown;
}

/** "ApiStatus." followed by the member's name. */
export function apiStatusText(status: ApiStatus): string {
  return `ApiStatus.${ApiStatus[status]}`;
}

// The server's reply envelope.
export interface Envelope<T = unknown> {
  status: number;
  errorMsg: string;
  data: T | null;
}

export function ok<T>(data: T | null = null): Envelope<T> {
  return { status: 200, errorMsg: '', data };
}

export function fail(status: number, errorMsg: string): Envelope<null> {
  return { status, errorMsg, data: null };
}

/** Thrown by a handler to answer with an error envelope. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

// The account and permission answers the app knows by number.
export const Status = {
  tokenExpired: 404,
  error: 500,
  phoneWrongFormat: 430,
  smsVerifyFail: 431,
  phoneAlreadyRegistered: 432,
  invitationCodeEmpty: 433,
  onlyHorseOwnersCanRegister: 434,
  phoneDoesNotExist: 435,
  passwordVerifyFail: 436,
  passwordWrongFormat: 437,
  companyOtherHorseOwnersBind: 438,
  userHasNoPermission: 439,
  phoneHasNoAccount: 461,
} as const;

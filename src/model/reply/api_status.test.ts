/*
 * Pins the order of the status members, the mapping from numeric codes to them, and their written
 * form.
 */
import { describe, expect, it } from 'vitest';
import { ApiStatus, apiStatusFromCode, apiStatusText } from './api_status';

describe('ApiStatus', () => {
  it('declares its members in index order', () => {
    // A numeric enum object also holds the reverse keys '0' to '13'; the filter drops them and
    // leaves the names in declaration order.
    const names = Object.keys(ApiStatus).filter((k) => Number.isNaN(Number(k)));
    expect(names).toEqual([
      'unknown', 'success', 'notFound', 'error', 'phoneWrongFormat', 'smsVerifyFail', 'phoneAlreadyRegistered',
      'invitationCodeEmpty', 'onlyHorseOwnersCanRegister', 'phoneDoesNotExist', 'passwordVerifyFail',
      'passwordWrongFormat', 'companyOtherHorseOwnersBind', 'userHasNoPermission',
    ]);
    expect(ApiStatus.userHasNoPermission).toBe(13);
  });

  // The lookup is exact and knows no ranges: 201 is not a success, and 401 and 461 give `unknown`
  // just as a missing code does.
  it.each([
    [200, ApiStatus.success],
    [404, ApiStatus.notFound],
    [500, ApiStatus.error],
    [430, ApiStatus.phoneWrongFormat],
    [435, ApiStatus.phoneDoesNotExist],
    [439, ApiStatus.userHasNoPermission],
    [461, ApiStatus.unknown],
    [401, ApiStatus.unknown],
    [201, ApiStatus.unknown],
    [undefined, ApiStatus.unknown],
    [null, ApiStatus.unknown],
  ])('maps %s to %s', (code, status) => {
    expect(apiStatusFromCode(code)).toBe(status);
  });

  it('writes a member as "ApiStatus." and its name', () => {
    expect(apiStatusText(ApiStatus.passwordVerifyFail)).toBe('ApiStatus.passwordVerifyFail');
  });
});

/*
 * Checks what sendSmsCode makes of a reply: the outcome it returns, the body it sends, the toast
 * it shows and the phone whose countdown it stops. Each table row gives a reply factory, then the
 * expected outcome, stopped phones and toasts. Refusals expect no toast here, because sendSmsCode
 * itself shows one only when the request throws.
 */
import { Observable, of, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PhoneBody } from '../../model/body/phone_body';
import type { ApiResponse } from '../../model/reply/api_response';
import { countdownStops, envelope, requestError } from './login_test_support';
import { sendSmsCode } from './sms_send';

beforeEach(() => void vi.spyOn(console, 'debug').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

function sender(reply: () => Observable<ApiResponse<unknown>>) {
  const bodies: unknown[] = [];
  // The body is recorded before the reply is built, so a request that ends in an error is still
  // counted.
  return { bodies, sendSmsToPhone: (body: PhoneBody) => (bodies.push(body.toJson()), reply()) };
}

describe('a code request', () => {
  it.each([
    ['taken with code 200', () => of(envelope(200)), 'sent', [], []],
    ['refused with 430 (the data layer toasts its text)', () => of(envelope(430, undefined, '手机号码格式有误')), 'refused', ['13800'], []],
    ['refused with 461', () => of(envelope(461)), 'refused', ['13800'], []],
    ['answered with an HTTP error', () => throwError(() => requestError(500)), 'failed', ['13800'], ['网络出了点小问题']],
    ['left without any reply', () => throwError(() => requestError()), 'failed', ['13800'], ['网络出了点小问题']],
    ['answered with an unreadable envelope', () => throwError(() => new TypeError('errorMsg')), 'failed', ['13800'], ['网络出了点小问题']],
  ])('%s', async (_name, reply, outcome, stopped, toasts) => {
    // Listening starts before the request, so a stop fired while it runs is collected.
    const stops = countdownStops();
    const shown: string[] = [];
    const repository = sender(reply);
    await expect(sendSmsCode(repository, '13800', (text) => shown.push(text))).resolves.toBe(outcome);
    expect(repository.bodies).toEqual([{ phone: '13800' }]);
    // Polls, so a stop that reaches the listener slightly after the promise resolves is still
    // accepted.
    await vi.waitFor(() => expect(stops.phones).toEqual(stopped));
    expect(shown).toEqual(toasts);
    stops.stop();
  });

  it('with an empty phone asks for nothing and leaves the countdown alone', async () => {
    const stops = countdownStops();
    const repository = sender(() => of(envelope(200)));
    // No toast is passed: an empty phone returns before the default one could be used.
    await expect(sendSmsCode(repository, '')).resolves.toBeUndefined();
    expect(repository.bodies).toEqual([]);
    expect(stops.phones).toEqual([]);
    stops.stop();
  });
});

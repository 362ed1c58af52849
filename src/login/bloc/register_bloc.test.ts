/*
 * Checks the registration form: what makes it valid, what the code request and the registration
 * send, and which states a reply leads to. `start` wires the bloc to two fake calls and records
 * its states, and `fill` brings the form to a valid state. Tests that submit wait with `settle`
 * before they look at the bodies or at the final published state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FormSubmissionStatus } from '../../model/enum/form_submission_status';
import type { UserModel } from '../../model/user_model';
import { ApiStatus } from '../../model/reply/api_status';
import { countdownStops, demoUser, envelope, FakeCall, record, requestError, settle, type Reply } from './login_test_support';
import { RegisterBloc } from './register_bloc';
import {
  InitEvent,
  OrganizationCompanyNameChanged,
  PhoneChanged,
  ProtocolAgreeChanged,
  RoleChanged,
  SmsSend,
  Submitted,
  UnifiedSocialCreditCodeChanged,
  VerificationCodeChanged,
} from './register_event';
import { RegisterState } from './register_state';

// Handlers write debug lines; the tests that read them capture them themselves.
beforeEach(() => void vi.spyOn(console, 'debug').mockImplementation(() => undefined));
// Restores the console, so that each test starts from the spy set in `beforeEach`.
afterEach(() => vi.restoreAllMocks());

/**
 * The code request has one accepting reply queued, while registration answers with `replies` in
 * order. The form is still empty on return.
 */
function start(...replies: Reply<UserModel>[]) {
  const sms = new FakeCall<unknown>().reply(envelope(200));
  const register = new FakeCall<UserModel>().reply(...replies);
  const bloc = new RegisterBloc({ sendSmsToPhone: sms.call, register: register.call });
  const states = record(bloc);
  bloc.add(new InitEvent());
  return { bloc, states, sms, register };
}

/**
 * Sends the three values that validity needs, plus the agreement, which it does not need. The two
 * organisation texts stay empty.
 */
function fill(bloc: RegisterBloc) {
  bloc.add(new PhoneChanged('13700137000'));
  bloc.add(new VerificationCodeChanged('123456'));
  bloc.add(new RoleChanged('HORSE_MASTER'));
  bloc.add(new ProtocolAgreeChanged(true));
}

describe('RegisterBloc', () => {
  // No row sends `ProtocolAgreeChanged`, so the first one shows a form that is valid while the
  // agreement is still off.
  it.each([
    ['phone, code and role', ['13700137000', '123456', 'RIDER'], true],
    ['no role', ['13700137000', '123456', ''], false],
    ['no code', ['13700137000', '', 'RIDER'], false],
  ])('%s: the agreement plays no part in validity', (_name, [phone, code, role], valid) => {
    const { bloc } = start();
    bloc.add(new PhoneChanged(phone));
    bloc.add(new VerificationCodeChanged(code));
    bloc.add(new RoleChanged(role));
    expect(bloc.state.isValid).toBe(valid);
  });

  it('picking the role last makes the form valid at once', () => {
    const { bloc, states } = start();
    bloc.add(new PhoneChanged('13700137000'));
    bloc.add(new VerificationCodeChanged('1'));
    bloc.add(new RoleChanged('OTHER'));
    // Reads the recording, so the change must have been published to listeners and not merely
    // stored.
    expect(states.at(-1)?.isValid).toBe(true);
  });

  it('the optional texts change the state but not its validity', () => {
    const { bloc } = start();
    bloc.add(new OrganizationCompanyNameChanged('青岚'));
    bloc.add(new UnifiedSocialCreditCodeChanged('9111'));
    expect(bloc.state).toMatchObject({ organizationCompanyName: '青岚', unifiedSocialCreditCode: '9111', isValid: false });
    // The other state reuses the same phone and code objects, which leaves the organisation texts
    // to make the difference. This fails if they are dropped from the comparison.
    expect(bloc.state.equals(new RegisterState({ phone: bloc.state.phone, verificationCode: bloc.state.verificationCode }))).toBe(false);
  });

  it('a code request the server takes lets the countdown run', async () => {
    const { bloc, sms } = start();
    const stops = countdownStops();
    // An empty number must not reach the server: of these two events only the second leaves a
    // body.
    bloc.add(new SmsSend(''));
    bloc.add(new SmsSend('13700137000'));
    expect(sms.bodies).toEqual([{ phone: '13700137000' }]);
    await settle();
    // The fake counts subscriptions, and one subscription corresponds to one request sent.
    expect(sms.subscriptions).toBe(1);
    // `countdownStops` notes only requests to stop, so an empty list means that the countdown was
    // left running.
    expect(stops.phones).toEqual([]);
    // Ends the subscription on the shared event bus, which would otherwise outlive this test.
    stops.stop();
  });

  it('sends all six keys, the optional ones and "code" as empty texts', async () => {
    const { bloc, register } = start(envelope(200, demoUser()));
    fill(bloc);
    bloc.add(new Submitted());
    await settle();
    // The fake stores bodies after a JSON round trip, which drops undefined values. Finding the
    // empty texts here therefore proves that those keys are really sent.
    expect(register.bodies).toEqual([
      { phone: '13700137000', msgCode: '123456', code: '', role: 'HORSE_MASTER', organizationCompanyName: '', unifiedSocialCreditCode: '' },
    ]);
  });

  it('sends the organisation texts stored before the tap', async () => {
    const { bloc, register } = start(envelope(200, demoUser()));
    fill(bloc);
    // The form was already valid after `fill`, and these two events must not undo that.
    bloc.add(new OrganizationCompanyNameChanged('青岚马术俱乐部有限公司'));
    bloc.add(new UnifiedSocialCreditCodeChanged('91110105MA01ABCD1X'));
    bloc.add(new Submitted());
    await settle();
    expect(register.bodies[0]).toMatchObject({ organizationCompanyName: '青岚马术俱乐部有限公司', unifiedSocialCreditCode: '91110105MA01ABCD1X' });
  });

  it('an invalid form sends nothing', async () => {
    const { bloc, register } = start();
    bloc.add(new PhoneChanged('13700137000'));
    // Code and role are missing, so the handler returns before it builds a body.
    bloc.add(new Submitted());
    await settle();
    expect(register.bodies).toEqual([]);
  });

  // A refusal can arrive as an envelope code or as an HTTP status, and both 432 rows must end in
  // `phoneAlreadyRegistered`. The last row is an error that does not come from the HTTP client,
  // and it maps to `unknown`.
  it.each<[string, Reply<UserModel>, FormSubmissionStatus, ApiStatus]>([
    ['envelope 200 with the new user', envelope(200, demoUser()), FormSubmissionStatus.success, ApiStatus.success],
    ['envelope 432', envelope(432), FormSubmissionStatus.failure, ApiStatus.phoneAlreadyRegistered],
    ['envelope 431', envelope(431), FormSubmissionStatus.failure, ApiStatus.smsVerifyFail],
    ['HTTP 432', { error: requestError(432) }, FormSubmissionStatus.failure, ApiStatus.phoneAlreadyRegistered],
    ['HTTP 404', { error: requestError(404) }, FormSubmissionStatus.failure, ApiStatus.notFound],
    ['no HTTP reply', { error: requestError() }, FormSubmissionStatus.failure, ApiStatus.error],
    ['an unreadable user', { error: new TypeError('bad user') }, FormSubmissionStatus.failure, ApiStatus.unknown],
  ])('%s', async (_name, reply, status, apiStatus) => {
    const { bloc, states } = start(reply);
    fill(bloc);
    bloc.add(new Submitted());
    // Read without an await after the tap, so progress has to be published synchronously.
    expect(states.at(-1)?.status).toBe(FormSubmissionStatus.inProgress);
    await settle();
    expect([states.at(-1)!.status, states.at(-1)!.apiStatus]).toEqual([status, apiStatus]);
  });

  it('two refusals in a row are both published, and the form is kept', async () => {
    const { bloc, states } = start(envelope(432), envelope(432));
    fill(bloc);
    bloc.add(new Submitted());
    await settle();
    bloc.add(new Submitted());
    await settle();
    // Counted in the recording, since each result is cleared from `bloc.state` when its submission
    // ends.
    expect(states.filter((state) => state.apiStatus === ApiStatus.phoneAlreadyRegistered)).toHaveLength(2);
    // Only the status has gone back to initial; role and agreement remain, so the user can correct
    // the form and submit again.
    expect(bloc.state).toMatchObject({ role: 'HORSE_MASTER', isProtocolAgree: true, status: FormSubmissionStatus.initial });
  });
});

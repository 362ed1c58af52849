import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FormSubmissionStatus } from '../../model/enum/form_submission_status';
import type { UserModel } from '../../model/user_model';
import { setDevicePort } from '../../platform/device';
import { FakeDevice } from '../../platform/device_fake';
import { ApiStatus } from '../../model/reply/api_status';
import { LogInBloc } from './log_in_bloc';
import { InitEvent, PhoneChanged, ProtocolAgreeChanged, SmsSend, Submitted, VerificationCodeChanged } from './log_in_event';
import { LogInState } from './log_in_state';
import { countdownStops, demoUser, envelope, FakeCall, HeldCall, record, requestError, settle, type Reply } from './login_test_support';

// Handlers write debug lines; the tests that read them capture them themselves.
beforeEach(() => void vi.spyOn(console, 'debug').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

let device: FakeDevice;

beforeEach(() => {
  device = new FakeDevice();
  setDevicePort(device);
});

function start(...replies: Reply<UserModel>[]) {
  const sms = new FakeCall<unknown>().reply(envelope(430));
  const login = new FakeCall<UserModel>().reply(...replies);
  const bloc = new LogInBloc({ sendSmsToPhone: sms.call, smsLogIn: login.call });
  const states = record(bloc);
  bloc.add(new InitEvent());
  return { bloc, states, sms, login };
}

function fill(bloc: LogInBloc, phone = '13800138000', code = '123456') {
  bloc.add(new PhoneChanged(phone));
  bloc.add(new VerificationCodeChanged(code));
}

describe('LogInBloc fields', () => {
  it('starts with both fields edited and empty, and not valid', () => {
    const { states } = start();
    expect(states).toHaveLength(1);
    expect(states[0].phone.isPure).toBe(false);
    expect(states[0].verificationCode.value).toBe('');
    expect(states[0].isValid).toBe(false);
  });

  it.each([
    ['', '', false],
    ['138', '', false],
    ['', '1234', false],
    ['138', '1234', true],
  ])('phone %j and code %j: valid %s', (phone, code, valid) => {
    const { bloc } = start();
    fill(bloc, phone, code);
    expect(bloc.state.isValid).toBe(valid);
  });

  it('an edit that changes nothing publishes nothing', () => {
    const { bloc, states } = start();
    bloc.add(new PhoneChanged('1'));
    bloc.add(new PhoneChanged('1'));
    bloc.add(new ProtocolAgreeChanged(false));
    expect(states).toHaveLength(2);
  });

  it('compares states without the user and the validity flag', () => {
    const base = new LogInState();
    expect(base.copyWith({ user: demoUser(), isValid: true }).equals(base)).toBe(true);
    expect(base.copyWith({ isProtocolAgree: true }).equals(base)).toBe(false);
    expect(base.copyWith({ user: demoUser() }).copyWith({}).user?.id).toBe('u1');
  });
});

describe('LogInBloc SMS request', () => {
  it('with an empty phone sends nothing', () => {
    const { bloc, sms } = start();
    bloc.add(new SmsSend(''));
    expect(sms.bodies).toEqual([]);
  });

  it('sends {"phone"}; a refusal stops the countdown and publishes no state', async () => {
    const { bloc, states, sms } = start();
    const stops = countdownStops();
    bloc.add(new SmsSend('13800138000'));
    await settle();
    expect(sms.bodies).toEqual([{ phone: '13800138000' }]);
    expect(sms.subscriptions).toBe(1);
    await vi.waitFor(() => expect(stops.phones).toEqual(['13800138000']));
    stops.stop();
    expect(states).toHaveLength(1);
  });
});

describe('LogInBloc submission', () => {
  it('does nothing while the form is incomplete', async () => {
    const { bloc, states, login } = start();
    bloc.add(new PhoneChanged('13800138000'));
    bloc.add(new Submitted());
    await settle();
    expect(login.bodies).toEqual([]);
    expect(states.at(-1)?.status).toBe(FormSubmissionStatus.initial);
  });

  it('ticks the agreement with the busy state and sends the four keys', async () => {
    const { bloc, states, login } = start(envelope(200, demoUser()));
    fill(bloc);
    bloc.add(new Submitted());
    expect(states.at(-1)).toMatchObject({ status: FormSubmissionStatus.inProgress, isProtocolAgree: true });
    await settle();
    expect(login.bodies).toEqual([{ phone: '13800138000', msgCode: '123456', deviceName: 'Test Phone', deviceId: 'test-device-id' }]);
  });

  it('a device without an id or a name signs in with empty texts', async () => {
    device.id = '';
    vi.spyOn(device, 'info').mockRejectedValue(new Error('no device info'));
    const { bloc, login } = start(envelope(200, demoUser()));
    fill(bloc);
    bloc.add(new Submitted());
    await settle();
    expect(login.bodies[0]).toMatchObject({ deviceName: '', deviceId: '' });
  });

  it('sends the texts the state holds once the device has been read', async () => {
    let release: () => void = () => undefined;
    const slow = new Promise<void>((resolve) => (release = resolve));
    const info = device.info.bind(device);
    vi.spyOn(device, 'info').mockImplementation(async () => (await slow, info()));
    const { bloc, login } = start(envelope(200, demoUser()));
    fill(bloc);
    bloc.add(new Submitted());
    bloc.add(new VerificationCodeChanged('654321'));
    release();
    await settle();
    expect(login.bodies[0].msgCode).toBe('654321');
  });

  it.each<[string, Reply<UserModel>, FormSubmissionStatus, ApiStatus]>([
    ['envelope 200 with a user', envelope(200, demoUser()), FormSubmissionStatus.success, ApiStatus.success],
    ['envelope 431 without data', envelope(431), FormSubmissionStatus.failure, ApiStatus.smsVerifyFail],
    ['envelope 435', envelope(435), FormSubmissionStatus.failure, ApiStatus.phoneDoesNotExist],
    ['envelope 461 outside the table', envelope(461), FormSubmissionStatus.failure, ApiStatus.unknown],
    ['envelope 200 without a user', envelope(200), FormSubmissionStatus.failure, ApiStatus.success],
    ['envelope 200 with a user without a token', envelope(200, demoUser().copyWith({ token: '' })), FormSubmissionStatus.failure, ApiStatus.success],
    ['envelope 200 with a user without an id', envelope(200, demoUser().copyWith({ id: '' })), FormSubmissionStatus.failure, ApiStatus.success],
    ['envelope 431 that still carries a user', envelope(431, demoUser()), FormSubmissionStatus.failure, ApiStatus.smsVerifyFail],
    ['HTTP 436', { error: requestError(436) }, FormSubmissionStatus.failure, ApiStatus.passwordVerifyFail],
    ['HTTP 401', { error: requestError(401) }, FormSubmissionStatus.failure, ApiStatus.unknown],
    ['no HTTP reply', { error: requestError() }, FormSubmissionStatus.failure, ApiStatus.error],
    ['an unreadable reply', { error: new TypeError('bad user') }, FormSubmissionStatus.failure, ApiStatus.unknown],
  ])('%s', async (_name, reply, status, apiStatus) => {
    const { bloc, states } = start(reply);
    fill(bloc);
    bloc.add(new Submitted());
    await settle();
    const outcome = states.at(-1)!;
    expect([outcome.status, outcome.apiStatus]).toEqual([status, apiStatus]);
    expect(outcome.user?.token).toBe(status === FormSubmissionStatus.success ? 'secret-token-1' : undefined);
  });

  it('a reply without a token is a failure after which the user can sign in again', async () => {
    const { bloc, states } = start(envelope(200, demoUser().copyWith({ token: '' })), envelope(200, demoUser()));
    fill(bloc);
    bloc.add(new Submitted());
    await settle();
    expect(states.at(-1)?.status).toBe(FormSubmissionStatus.failure);
    bloc.add(new Submitted());
    await settle();
    expect([states.at(-1)?.status, states.at(-1)?.user?.token]).toEqual([FormSubmissionStatus.success, 'secret-token-1']);
  });

  it('after a failure keeps the texts and publishes the same failure again', async () => {
    const { bloc, states } = start(envelope(431), envelope(431));
    fill(bloc);
    bloc.add(new Submitted());
    await settle();
    bloc.add(new Submitted());
    await settle();
    const failures = states.filter((state) => state.status === FormSubmissionStatus.failure);
    expect(failures).toHaveLength(2);
    expect(bloc.state).toMatchObject({ status: FormSubmissionStatus.initial, apiStatus: ApiStatus.unknown });
    expect([bloc.state.phone.value, bloc.state.verificationCode.value]).toEqual(['13800138000', '123456']);
    // A later edit does not repeat the outcome.
    bloc.add(new VerificationCodeChanged('1'));
    expect(states.at(-1)?.status).toBe(FormSubmissionStatus.initial);
  });

  it('a closed state holder publishes nothing when the answer comes late', async () => {
    const held = new HeldCall<UserModel>();
    const bloc = new LogInBloc({ sendSmsToPhone: new FakeCall<unknown>().call, smsLogIn: held.call });
    const states = record(bloc);
    fill(bloc);
    bloc.add(new Submitted());
    await settle();
    await bloc.close();
    held.answer(0, envelope(200, demoUser()));
    await settle();
    expect(states.map((state) => state.status)).not.toContain(FormSubmissionStatus.success);
  });

  it('never writes the code or the token to the debug log', async () => {
    const lines: string[] = [];
    vi.spyOn(console, 'debug').mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' ')));
    const { bloc } = start(envelope(200, demoUser()));
    fill(bloc, '13800138000', '987654');
    bloc.add(new Submitted());
    await settle();
    expect(lines.some((line) => line.includes('13800138000'))).toBe(true);
    expect(lines.filter((line) => line.includes('987654') || line.includes('secret-token-1'))).toEqual([]);
  });
});

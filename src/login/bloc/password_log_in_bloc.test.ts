/*
 * Checks the password sign-in from typed text to published result, with a fake server call, a fake
 * device and an array in place of real toasts. `start` builds the bloc and fills in the form; a
 * test then submits, waits with `settle` and looks at the request bodies, toasts and recorded
 * states. Results are read from the recording because the bloc drops them from its current state
 * once a submission ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FormSubmissionStatus } from '../../model/enum/form_submission_status';
import type { UserModel } from '../../model/user_model';
import { setDevicePort } from '../../platform/device';
import { FakeDevice } from '../../platform/device_fake';
import { ApiResponse } from '../../model/reply/api_response';
import { ApiStatus } from '../../model/reply/api_status';
import { demoUser, envelope, FakeCall, record, requestError, settle, type Reply } from './login_test_support';
import { PasswordLogInBloc } from './password_log_in_bloc';
import { InitEvent, PasswordChanged, PhoneChanged, Submitted } from './password_log_in_event';

// Handlers write debug lines; the tests that read them capture them themselves.
beforeEach(() => void vi.spyOn(console, 'debug').mockImplementation(() => undefined));
// Also removes a spy that a single test puts on the device or the console, so it cannot leak into
// the next test.
afterEach(() => vi.restoreAllMocks());

let device: FakeDevice;
// The port is global, so each test installs its own device before a bloc can read it.
beforeEach(() => {
  device = new FakeDevice();
  setDevicePort(device);
});

/**
 * Recording begins before the first event, so `states` also contains the states of filling in the
 * form. Each submission takes one of `replies`; one more than were queued is answered with the
 * error 'no reply queued'.
 */
function start(...replies: Reply<UserModel>[]) {
  const login = new FakeCall<UserModel>().reply(...replies);
  const toasts: string[] = [];
  const bloc = new PasswordLogInBloc({ passwordLogIn: login.call }, (text) => toasts.push(text));
  const states = record(bloc);
  bloc.add(new InitEvent());
  bloc.add(new PhoneChanged('13800138000'));
  bloc.add(new PasswordChanged('demo1234'));
  return { bloc, states, login, toasts };
}

describe('PasswordLogInBloc', () => {
  it('valid only with both texts', () => {
    const { bloc } = start();
    expect(bloc.state.isValid).toBe(true);
    bloc.add(new PasswordChanged(''));
    expect(bloc.state.isValid).toBe(false);
  });

  it('sends the four keys, with the texts of the moment of the tap', async () => {
    // `info` now waits for `slow`, which holds the submission in its device read until `release`
    // is called. The bound copy of the method is taken first because the spy replaces it on the
    // object.
    let release: () => void = () => undefined;
    const slow = new Promise<void>((resolve) => (release = resolve));
    const info = device.info.bind(device);
    vi.spyOn(device, 'info').mockImplementation(async () => (await slow, info()));
    const { bloc, login, states } = start(envelope(200, demoUser()));
    bloc.add(new Submitted());
    // There is no await after the tap, so this proves that progress is published at once. The
    // agreement is true although no `ProtocolAgreeChanged` was sent.
    expect(states.at(-1)).toMatchObject({ status: FormSubmissionStatus.inProgress, isProtocolAgree: true });
    bloc.add(new PasswordChanged('typed-later'));
    release();
    await settle();
    expect(login.bodies).toEqual([{ phone: '13800138000', loginPasswd: 'demo1234', deviceName: 'Test Phone', deviceId: 'test-device-id' }]);
  });

  // The columns are the reply, the expected toasts, and the last published status and API status.
  // Code 436 gives `passwordVerifyFail` both as an envelope and as an HTTP error, but only the
  // envelope brings a text to show. A 200 without a user is a failure that still carries
  // `ApiStatus.success`.
  it.each<[string, Reply<UserModel>, string[], FormSubmissionStatus, ApiStatus]>([
    ['envelope 200 with a user', envelope(200, demoUser()), [], FormSubmissionStatus.success, ApiStatus.success],
    ['envelope 436', envelope(436, undefined, '密码不对哦'), ['密码不对哦'], FormSubmissionStatus.failure, ApiStatus.passwordVerifyFail],
    ['envelope 435', envelope(435, undefined, '没有这个号'), ['没有这个号'], FormSubmissionStatus.failure, ApiStatus.phoneDoesNotExist],
    ['envelope 500', envelope(500, undefined, '服务器忙'), ['服务器忙'], FormSubmissionStatus.failure, ApiStatus.error],
    ['envelope 461', envelope(461, undefined, '未注册'), ['未注册'], FormSubmissionStatus.failure, ApiStatus.unknown],
    ['envelope 436 without a server text', envelope(436, undefined, null), [], FormSubmissionStatus.failure, ApiStatus.passwordVerifyFail],
    ['no envelope', new ApiResponse<UserModel>({ status: ApiStatus.success }), [], FormSubmissionStatus.failure, ApiStatus.unknown],
    ['envelope 200 without a user', envelope(200), [], FormSubmissionStatus.failure, ApiStatus.success],
    ['HTTP 436', { error: requestError(436) }, [], FormSubmissionStatus.failure, ApiStatus.passwordVerifyFail],
    ['no HTTP reply', { error: requestError() }, [], FormSubmissionStatus.failure, ApiStatus.error],
  ])('%s', async (_name, reply, serverToasts, status, apiStatus) => {
    const { bloc, states, toasts } = start(reply);
    bloc.add(new Submitted());
    await settle();
    expect(toasts).toEqual(serverToasts);
    // `bloc.state` would no longer do here: by now its status is back to initial and its API
    // status to unknown.
    expect([states.at(-1)!.status, states.at(-1)!.apiStatus]).toEqual([status, apiStatus]);
  });

  it('two wrong passwords in a row both publish the failure and keep the texts', async () => {
    const { bloc, states, toasts } = start(envelope(436), envelope(436));
    bloc.add(new Submitted());
    await settle();
    bloc.add(new Submitted());
    await settle();
    expect(states.filter((state) => state.status === FormSubmissionStatus.failure)).toHaveLength(2);
    // `envelope(436)` fills in the text 'server says 436' by default, so each refusal raises a
    // toast of its own.
    expect(toasts).toHaveLength(2);
    expect([bloc.state.phone.value, bloc.state.password.value]).toEqual(['13800138000', 'demo1234']);
  });

  it('never writes the password to the debug log', async () => {
    const lines: string[] = [];
    // Replaces the silent console of `beforeEach` with one that keeps each call as a single line
    // of text.
    const spy = vi.spyOn(console, 'debug').mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' ')));
    const { bloc } = start(envelope(200, demoUser()));
    bloc.add(new Submitted());
    await settle();
    spy.mockRestore();
    // Without this check the test would also pass if nothing were logged.
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.filter((line) => line.includes('demo1234') || line.includes('secret-token-1'))).toEqual([]);
  });
});

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FormSubmissionStatus } from '../../model/enum/form_submission_status';
import { ApiResponse } from '../../model/reply/api_response';
import { ApiStatus } from '../../model/reply/api_status';
import { ForgetPasswordBloc } from './forget_password_bloc';
import { InitEvent, PasswordAgainChanged, PasswordChanged, PhoneChanged, SmsSend, Submitted, VerificationCodeChanged } from './forget_password_event';
import { countdownStops, envelope, FakeCall, record, requestError, settle, type Reply } from './login_test_support';

// Handlers write debug lines; the tests that read them capture them themselves.
beforeEach(() => void vi.spyOn(console, 'debug').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

function start(data: string, ...replies: Reply<unknown>[]) {
  const sms = new FakeCall<unknown>().reply(envelope(200));
  const update = new FakeCall<unknown>().reply(...replies);
  const toasts: string[] = [];
  const bloc = new ForgetPasswordBloc(data, { sendSmsToPhone: sms.call, updatePassword: update.call }, (text) => toasts.push(text));
  const states = record(bloc);
  bloc.add(new InitEvent());
  return { bloc, states, sms, update, toasts };
}

function fill(bloc: ForgetPasswordBloc, password = 'newpass1', again = password) {
  bloc.add(new VerificationCodeChanged('123456'));
  bloc.add(new PasswordChanged(password));
  bloc.add(new PasswordAgainChanged(again));
}

describe('ForgetPasswordBloc', () => {
  it('opened with "dataNull" starts with an empty phone and stays invalid until one is typed', () => {
    const { bloc } = start('dataNull');
    fill(bloc);
    expect([bloc.state.phone.value, bloc.state.isValid]).toEqual(['', false]);
    bloc.add(new PhoneChanged('13800138000'));
    expect(bloc.state.isValid).toBe(true);
  });

  it('opened with a number counts it without an edit', () => {
    const { bloc } = start('13800138000');
    expect(bloc.state.phone.value).toBe('13800138000');
    fill(bloc);
    expect(bloc.state.isValid).toBe(true);
  });

  it('a code request the server takes lets the countdown run', async () => {
    const { bloc, sms } = start('dataNull');
    const stops = countdownStops();
    bloc.add(new SmsSend(''));
    bloc.add(new SmsSend('13800138000'));
    expect(sms.bodies).toEqual([{ phone: '13800138000' }]);
    await settle();
    expect(sms.subscriptions).toBe(1);
    expect(stops.phones).toEqual([]);
    stops.stop();
  });

  it('sends phone, code and the new password', async () => {
    const { bloc, update } = start('13800138000', envelope(200));
    fill(bloc);
    bloc.add(new Submitted());
    await settle();
    expect(update.bodies).toEqual([{ phone: '13800138000', msgCode: '123456', loginPasswd: 'newpass1' }]);
  });

  it('leaves comparing the two passwords to the page', async () => {
    const { bloc, update } = start('13800138000', envelope(200));
    fill(bloc, 'newpass1', 'other123');
    bloc.add(new Submitted());
    await settle();
    expect(update.bodies).toHaveLength(1);
  });

  it.each<[string, Reply<unknown>, string[], FormSubmissionStatus, ApiStatus]>([
    ['envelope 200', envelope(200), ['修改成功'], FormSubmissionStatus.success, ApiStatus.success],
    ['envelope 431', envelope(431), [], FormSubmissionStatus.failure, ApiStatus.smsVerifyFail],
    ['envelope 435', envelope(435), [], FormSubmissionStatus.failure, ApiStatus.phoneDoesNotExist],
    ['envelope 437', envelope(437), [], FormSubmissionStatus.failure, ApiStatus.passwordWrongFormat],
    ['envelope 461', envelope(461), [], FormSubmissionStatus.failure, ApiStatus.unknown],
    ['no envelope', new ApiResponse({ status: ApiStatus.success }), [], FormSubmissionStatus.failure, ApiStatus.unknown],
    ['HTTP 204', new ApiResponse({ status: ApiStatus.unknown, code: 200 }), [], FormSubmissionStatus.failure, ApiStatus.unknown],
    ['HTTP 431', { error: requestError(431) }, [], FormSubmissionStatus.failure, ApiStatus.smsVerifyFail],
    ['HTTP 500', { error: requestError(500) }, [], FormSubmissionStatus.failure, ApiStatus.error],
    ['no HTTP reply', { error: requestError() }, [], FormSubmissionStatus.failure, ApiStatus.error],
    ['HTTP 403', { error: requestError(403) }, [], FormSubmissionStatus.failure, ApiStatus.unknown],
  ])('%s', async (_name, reply, toasted, status, apiStatus) => {
    const { bloc, states, toasts } = start('13800138000', reply);
    fill(bloc);
    bloc.add(new Submitted());
    expect(states.at(-1)?.status).toBe(FormSubmissionStatus.inProgress);
    await settle();
    expect(toasts).toEqual(toasted);
    expect([states.at(-1)!.status, states.at(-1)!.apiStatus]).toEqual([status, apiStatus]);
  });

  it('two failures alike are both published and the fields keep their texts', async () => {
    const { bloc, states } = start('13800138000', envelope(431), envelope(431));
    fill(bloc);
    bloc.add(new Submitted());
    await settle();
    bloc.add(new Submitted());
    await settle();
    expect(states.filter((state) => state.status === FormSubmissionStatus.failure)).toHaveLength(2);
    expect([bloc.state.verificationCode.value, bloc.state.password.value, bloc.state.passwordAgain.value]).toEqual(['123456', 'newpass1', 'newpass1']);
  });
});

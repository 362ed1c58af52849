/*
 * Checks, for four forms, that repeated submits during a pending request lead to one request and
 * one outcome, and that a form whose request was answered can send again. Each table row opens a
 * fresh bloc whose submitting call is a HeldCall, so the test itself decides when the reply comes.
 * Submits are added synchronously, and settle lets the pending work run before the next step or
 * assertion.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Bloc } from '../../base/bloc/bloc';
import { FormSubmissionStatus } from '../../model/enum/form_submission_status';
import type { UserModel } from '../../model/user_model';
import { setDevicePort } from '../../platform/device';
import { FakeDevice } from '../../platform/device_fake';
import { ForgetPasswordBloc } from './forget_password_bloc';
import * as forget from './forget_password_event';
import { LogInBloc } from './log_in_bloc';
import * as logIn from './log_in_event';
import { demoUser, envelope, FakeCall, HeldCall, record, settle } from './login_test_support';
import { PasswordLogInBloc } from './password_log_in_bloc';
import * as passwordLogIn from './password_log_in_event';
import { RegisterBloc } from './register_bloc';
import * as register from './register_event';

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // Set before each test, since the form factories build their blocs inside the test body, after
  // this hook has run.
  setDevicePort(new FakeDevice());
});
afterEach(() => vi.restoreAllMocks());

/**
 * What the tests need from a form, whatever its bloc: states to record, a call to count and
 * answer, and a submit to repeat.
 */
interface Form {
  bloc: Bloc<object, { status: FormSubmissionStatus }>;
  held: HeldCall<unknown>;
  submit: () => void;
}

// Each submitting form, filled in and valid, with its server call held until answered.
const forms: [string, () => Form, unknown][] = [
  [
    'SMS sign-in',
    () => {
      const held = new HeldCall<UserModel>();
      // Only the sign-in call is held; no SmsSend is added, so the code request gets a plain
      // FakeCall.
      const bloc = new LogInBloc({ sendSmsToPhone: new FakeCall<unknown>().call, smsLogIn: held.call });
      bloc.add(new logIn.PhoneChanged('13800138000'));
      bloc.add(new logIn.VerificationCodeChanged('123456'));
      // The cast through unknown drops the concrete types, so the compiler does not check this
      // object against Form; a mismatch shows only when the test runs.
      return { bloc, held, submit: () => bloc.add(new logIn.Submitted()) } as unknown as Form;
    },
    demoUser(),
  ],
  [
    'password sign-in',
    () => {
      const held = new HeldCall<UserModel>();
      const bloc = new PasswordLogInBloc({ passwordLogIn: held.call }, () => undefined);
      bloc.add(new passwordLogIn.PhoneChanged('13800138000'));
      bloc.add(new passwordLogIn.PasswordChanged('demo1234'));
      return { bloc, held, submit: () => bloc.add(new passwordLogIn.Submitted()) } as unknown as Form;
    },
    demoUser(),
  ],
  [
    'registration',
    () => {
      const held = new HeldCall<UserModel>();
      const bloc = new RegisterBloc({ sendSmsToPhone: new FakeCall<unknown>().call, register: held.call });
      bloc.add(new register.PhoneChanged('13700137000'));
      bloc.add(new register.VerificationCodeChanged('123456'));
      // Unlike the other rows, registration is also given a role and a ticked agreement before it
      // is submitted.
      bloc.add(new register.RoleChanged('HORSE_MASTER'));
      bloc.add(new register.ProtocolAgreeChanged(true));
      return { bloc, held, submit: () => bloc.add(new register.Submitted()) } as unknown as Form;
    },
    demoUser(),
  ],
  [
    'password reset',
    () => {
      const held = new HeldCall<unknown>();
      // The phone goes in through the constructor, so this row adds no PhoneChanged.
      const bloc = new ForgetPasswordBloc('13800138000', { sendSmsToPhone: new FakeCall<unknown>().call, updatePassword: held.call }, () => undefined);
      bloc.add(new forget.InitEvent());
      bloc.add(new forget.VerificationCodeChanged('123456'));
      bloc.add(new forget.PasswordChanged('newpass1'));
      bloc.add(new forget.PasswordAgainChanged('newpass1'));
      return { bloc, held, submit: () => bloc.add(new forget.Submitted()) } as unknown as Form;
    },
    undefined,
  ],
];

describe.each(forms)('%s submitted twice in quick succession', (_name, open, data) => {
  it('sends one request and publishes one outcome', async () => {
    const { bloc, held, submit } = open();
    // Recording starts before the first submit, so no outcome can be published ahead of it.
    const states = record(bloc);
    submit();
    // This submit follows in the same synchronous run, before settle has given the first one time
    // to finish its work.
    submit();
    await settle();
    // A third submit comes after settling, while the held call is still unanswered, which covers a
    // form already waiting for its reply.
    submit();
    await settle();
    expect(held.bodies).toHaveLength(1);
    held.answer(0, envelope(200, data));
    await settle();
    // Other statuses are filtered out, so progress updates do not matter; a second success or any
    // failure would make the list differ.
    const outcomes = states.map((state) => state.status).filter((status) => status === FormSubmissionStatus.success || status === FormSubmissionStatus.failure);
    expect(outcomes).toEqual([FormSubmissionStatus.success]);
  });

  it('sends again once the first submission has its answer', async () => {
    const { held, submit } = open();
    submit();
    await settle();
    // The first request is answered with code 500, so the form is still there to be submitted
    // again; the second request is left unanswered.
    held.answer(0, envelope(500));
    await settle();
    submit();
    await settle();
    expect(held.bodies).toHaveLength(2);
  });
});

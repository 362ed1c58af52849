import { useEffect, useRef, useState } from 'react';
import { BlocProvider, useBloc, useBlocListener, useBlocSelector } from '../../base/bloc/bloc_react';
import { getIt } from '../../base/get_it';
import { CountdownHelper } from '../../helper/countdown_helper';
import { AppLocale } from '../../l10n/app_locale';
import { FormSubmissionStatus } from '../../model/enum/form_submission_status';
import { usePageEntry, usePageStack } from '../../route/page_scope';
import { CommonUtils } from '../../utils/common_utils';
import { ForgetPasswordBloc } from '../bloc/forget_password_bloc';
import {
  InitEvent,
  PasswordAgainChanged,
  PasswordChanged,
  PhoneChanged,
  SmsSend,
  Submitted,
  VerificationCodeChanged,
} from '../bloc/forget_password_event';
import type { ForgetPasswordState } from '../bloc/forget_password_state';
import { CODE_MAX_LENGTH, PASSWORD_MAX_LENGTH, PHONE_MAX_LENGTH } from './input_rule';
import {
  blurFocusedField,
  CountryCode,
  InputPanel,
  LimitedInput,
  LoginAppBar,
  LoginScaffold,
  SendCodeControl,
  SubmitButton,
  submitFace,
} from './login_widgets';

export interface ForgetPasswordPageProps {
  /** The phone to prefill, or "dataNull". */
  data: string;
  createBloc?: (data: string) => ForgetPasswordBloc;
}

/** Sets a new login password after an SMS code; used signed in and signed out alike. */
export function ForgetPasswordPage({ data, createBloc = (value) => new ForgetPasswordBloc(value) }: ForgetPasswordPageProps) {
  return (
    <BlocProvider create={() => createBloc(data)}>
      <ForgetPasswordView />
    </BlocProvider>
  );
}

function ForgetPasswordView() {
  const bloc = useBloc(ForgetPasswordBloc);
  const stack = usePageStack();
  const entry = usePageEntry();
  const [countdownHelper] = useState(() => getIt.get(CountdownHelper));
  const l = AppLocale.of();
  useBlocListener(bloc, (state: ForgetPasswordState) => {
    // Back to the opener; only while this page is the one on top.
    if (state.status === FormSubmissionStatus.success) {
      if (stack.top.key === entry.key) stack.pop();
    }
    else if (state.status === FormSubmissionStatus.failure) CommonUtils.logInFailToast(state.apiStatus);
  });

  // The countdown is not cleared on leaving: a code asked for here blocks every code page until it ends.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    countdownHelper.setSecondTotal();
    bloc.add(new InitEvent());
  }, [bloc, countdownHelper]);

  return (
    <LoginScaffold appBar={<LoginAppBar title={l.forgetPassword} onBack={() => stack.pop()} />}>
      <PhoneField />
      <CodeField countdownHelper={countdownHelper} />
      <PasswordField which="password" />
      <PasswordField which="passwordAgain" />
      <ConfirmButton />
    </LoginScaffold>
  );
}

function PhoneField() {
  const bloc = useBloc(ForgetPasswordBloc);
  const phone = useBlocSelector(bloc, (state) => state.phone.value);
  const l = AppLocale.of();
  return (
    <InputPanel dark>
      <CountryCode dark />
      <LimitedInput
        dark
        label={l.phone}
        placeholder={l.phone}
        value={phone}
        type="tel"
        inputMode="tel"
        rule={{ digitsOnly: true, maxLength: PHONE_MAX_LENGTH }}
        onChange={(text) => bloc.add(new PhoneChanged(text))}
      />
    </InputPanel>
  );
}

function CodeField({ countdownHelper }: { countdownHelper: CountdownHelper }) {
  const bloc = useBloc(ForgetPasswordBloc);
  const code = useBlocSelector(bloc, (state) => state.verificationCode.value);
  const phone = useBlocSelector(bloc, (state) => state.phone.value);
  const l = AppLocale.of();
  return (
    <InputPanel dark>
      <LimitedInput
        dark
        label={l.verificationCode}
        placeholder={l.verificationCode}
        value={code}
        inputMode="numeric"
        rule={{ digitsOnly: true, maxLength: CODE_MAX_LENGTH }}
        onChange={(text) => bloc.add(new VerificationCodeChanged(text))}
      />
      <SendCodeControl countdownHelper={countdownHelper} phone={phone} onSend={(text) => bloc.add(new SmsSend(text))} />
    </InputPanel>
  );
}

function PasswordField({ which }: { which: 'password' | 'passwordAgain' }) {
  const bloc = useBloc(ForgetPasswordBloc);
  const value = useBlocSelector(bloc, (state) => state[which].value);
  const l = AppLocale.of();
  const hint = which === 'password' ? l.inputNewPassword : l.inputNewPasswordAgain;
  return (
    <InputPanel dark>
      <LimitedInput
        dark
        label={hint}
        placeholder={hint}
        value={value}
        type="password"
        rule={{ maxLength: PASSWORD_MAX_LENGTH }}
        onChange={(text) => bloc.add(which === 'password' ? new PasswordChanged(text) : new PasswordAgainChanged(text))}
      />
    </InputPanel>
  );
}

function ConfirmButton() {
  const bloc = useBloc(ForgetPasswordBloc);
  const l = AppLocale.of();
  const view = useBlocSelector(bloc, (state) => ({
    complete: state.isValid,
    busy: state.status === FormSubmissionStatus.inProgress,
    same: state.password.equals(state.passwordAgain),
  }));
  return (
    <SubmitButton
      label={l.confirm}
      onTap={() => {
        // Two different passwords: nothing is sent and nothing is shown.
        if (!view.complete || view.busy || !view.same) return;
        blurFocusedField();
        bloc.add(new Submitted());
      }}
    >
      {submitFace(l.confirm, view.complete, view.busy)}
    </SubmitButton>
  );
}

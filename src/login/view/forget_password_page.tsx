/*
 * Draws the password reset form and connects it to a ForgetPasswordBloc. Edits and taps go to the
 * bloc as events, and the fields read their text back from its state. A success status closes the
 * page, while a failure status is toasted and leaves the page open. ForgetPasswordPage supplies
 * the bloc through the provider, and both the view and its confirm button take it from there, so
 * neither works outside it.
 */
import { useState } from 'react';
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
import { SubmitButton, submitFaceOf } from '../../widget/submit_button';
import {
  blurFocusedField,
  CodeField,
  LoginAppBar,
  LoginScaffold,
  PasswordField,
  PhoneField,
  useStartOnce,
} from './login_widgets';

export interface ForgetPasswordPageProps {
  /** The phone to prefill, or "dataNull". */
  data: string;
  /**
   * Replaces the way the bloc is built, for example to pass in fake server calls; it receives the
   * same data as the default factory.
   */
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
  // The lazy initialiser looks the helper up on the first render and keeps that instance for later
  // ones.
  const [countdownHelper] = useState(() => getIt.get(CountdownHelper));
  const l = AppLocale.of();
  useBlocListener(bloc, (state: ForgetPasswordState) => {
    // Back to the opener; only while this page is the one on top.
    if (state.status === FormSubmissionStatus.success) {
      // pop removes whatever page is on top. If the answer comes after another page was opened or
      // this one was closed, the keys differ and the stack is left alone.
      if (stack.top.key === entry.key) stack.pop();
    }
    else if (state.status === FormSubmissionStatus.failure) CommonUtils.logInFailToast(state.apiStatus);
  });

  // The countdown is not cleared on leaving: a code asked for here blocks every code page until it ends.
  useStartOnce(() => {
    // The countdown is set up before InitEvent is added, and both run from an effect, so rendering
    // itself changes nothing outside the component.
    countdownHelper.setSecondTotal();
    bloc.add(new InitEvent());
  });

  return (
    <LoginScaffold appBar={<LoginAppBar title={l.forgetPassword} onBack={() => stack.pop()} />}>
      <PhoneField dark bloc={bloc} onChange={(text) => bloc.add(new PhoneChanged(text))} />
      <CodeField
        dark
        bloc={bloc}
        countdownHelper={countdownHelper}
        onChange={(text) => bloc.add(new VerificationCodeChanged(text))}
        onSend={(phone) => bloc.add(new SmsSend(phone))}
      />
      <PasswordField
        dark
        bloc={bloc}
        select={(state) => state.password}
        label={l.inputNewPassword}
        onChange={(text) => bloc.add(new PasswordChanged(text))}
      />
      <PasswordField
        dark
        bloc={bloc}
        select={(state) => state.passwordAgain}
        label={l.inputNewPasswordAgain}
        onChange={(text) => bloc.add(new PasswordAgainChanged(text))}
      />
      <ConfirmButton />
    </LoginScaffold>
  );
}

/**
 * The face depends on validity and progress only. The comparison of the two passwords is made at
 * the tap, so a mismatch alone does not change how the button looks.
 */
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
      text={l.confirm}
      className="login-submit"
      face={submitFaceOf(view.complete, view.busy)}
      onTap={() => {
        // Two different passwords: nothing is sent and nothing is shown.
        if (!view.complete || view.busy || !view.same) return;
        // Runs after the checks, so a tap that sends nothing leaves the focus, and with it the
        // keyboard, where it was.
        blurFocusedField();
        bloc.add(new Submitted());
      }}
    />
  );
}

import { useEffect, useRef, useState } from 'react';
import { BlocProvider, useBloc, useBlocListener, useBlocSelector } from '../../base/bloc/bloc_react';
import { showProtocolAgreeDialog } from '../../dialog/protocol_agree_dialog';
import { AppLocale } from '../../l10n/app_locale';
import { FormSubmissionStatus } from '../../model/enum/form_submission_status';
import { Launcher } from '../../route/launcher';
import { usePageStack } from '../../route/page_scope';
import { logInFailText } from '../../utils/common_utils';
import { NO_PHONE } from '../bloc/forget_password_bloc';
import { PasswordLogInBloc } from '../bloc/password_log_in_bloc';
import { InitEvent, PasswordChanged, PhoneChanged, ProtocolAgreeChanged, Submitted } from '../bloc/password_log_in_event';
import type { PasswordLogInState } from '../bloc/password_log_in_state';
import { PASSWORD_MAX_LENGTH, PHONE_MAX_LENGTH, agreementAsset } from './input_rule';
import {
  AgreementRow,
  blurFocusedField,
  CenteredLink,
  CountryCode,
  InputPanel,
  LimitedInput,
  LoginAppBar,
  LoginScaffold,
  SubmitButton,
  submitFace,
  useMounted,
} from './login_widgets';
import { ToastTurns } from './toast_turns';

export interface PasswordLoginPageProps {
  /** Builds the state holder with the page's toasts. */
  createBloc?: (toast: (text: string) => void) => PasswordLogInBloc;
}

/** Sign-in with the mobile number and the login password. */
export function PasswordLoginPage({ createBloc = (toast) => new PasswordLogInBloc(undefined, toast) }: PasswordLoginPageProps) {
  // A refusal shows the server's text and then the fixed one, each for its full time.
  const [toasts] = useState(() => new ToastTurns());
  useEffect(() => () => toasts.dispose(), [toasts]);
  return (
    <BlocProvider create={() => createBloc(toasts.add)}>
      <PasswordLoginView toasts={toasts} />
    </BlocProvider>
  );
}

function PasswordLoginView({ toasts }: { toasts: ToastTurns }) {
  const bloc = useBloc(PasswordLogInBloc);
  const stack = usePageStack();
  const l = AppLocale.of();
  useBlocListener(bloc, (state: PasswordLogInState) => {
    if (state.status === FormSubmissionStatus.success) Launcher.main();
    else if (state.status === FormSubmissionStatus.failure) toasts.add(logInFailText(state.apiStatus));
  });

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    bloc.add(new InitEvent());
  }, [bloc]);

  const openAgreement = (title: string) => void Launcher.webView(title, agreementAsset);
  return (
    <LoginScaffold appBar={<LoginAppBar title={l.passwordLogIn} onBack={() => stack.pop()} onSkip={() => Launcher.main()} />}>
      <PhoneField />
      <PasswordField />
      <ForgetPasswordLink />
      <PasswordLogInButton />
      <ProtocolRow
        links={[l.serviceProtocol, l.logInPolicy, l.servicePrivacyStatement].map((name) => ({ text: `${l.title}${name}`, onTap: openAgreement }))}
      />
      <CenteredLink text={l.logInRegister} onTap={() => void Launcher.register()} />
    </LoginScaffold>
  );
}

function PhoneField() {
  const bloc = useBloc(PasswordLogInBloc);
  const phone = useBlocSelector(bloc, (state) => state.phone.value);
  const l = AppLocale.of();
  return (
    <InputPanel>
      <CountryCode />
      <LimitedInput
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

function PasswordField() {
  const bloc = useBloc(PasswordLogInBloc);
  const password = useBlocSelector(bloc, (state) => state.password.value);
  const l = AppLocale.of();
  return (
    <InputPanel>
      <LimitedInput
        label={l.password}
        placeholder={l.password}
        value={password}
        type="password"
        rule={{ maxLength: PASSWORD_MAX_LENGTH }}
        onChange={(text) => bloc.add(new PasswordChanged(text))}
      />
    </InputPanel>
  );
}

function ForgetPasswordLink() {
  const bloc = useBloc(PasswordLogInBloc);
  const phone = useBlocSelector(bloc, (state) => state.phone.value);
  const l = AppLocale.of();
  return (
    <div className="login-link-row">
      <a
        href="#"
        role="link"
        onClick={(event) => {
          event.preventDefault();
          const data = phone === '' ? NO_PHONE : phone;
          console.debug(`_buildForgetPassword phone:${phone}, data:${data}`);
          void Launcher.forgetPassword(data);
        }}
      >
        {l.forgetPassword}
      </a>
    </div>
  );
}

function PasswordLogInButton() {
  const bloc = useBloc(PasswordLogInBloc);
  const l = AppLocale.of();
  const view = useBlocSelector(bloc, (state) => ({
    complete: state.phone.value !== '' && state.password.value !== '',
    isValid: state.isValid,
    busy: state.status === FormSubmissionStatus.inProgress,
    isProtocolAgree: state.isProtocolAgree,
  }));
  const mounted = useMounted();
  const onTap = async () => {
    if (!view.isValid || view.busy) return;
    blurFocusedField();
    if (!view.isProtocolAgree) {
      const agreed = await showProtocolAgreeDialog();
      if (agreed !== true || !mounted.current) return;
    }
    bloc.add(new Submitted());
  };
  return (
    <SubmitButton label={l.logIn} onTap={() => void onTap()}>
      {submitFace(l.logIn, view.complete, view.busy)}
    </SubmitButton>
  );
}

function ProtocolRow({ links }: { links: Parameters<typeof AgreementRow>[0]['links'] }) {
  const bloc = useBloc(PasswordLogInBloc);
  const checked = useBlocSelector(bloc, (state) => state.isProtocolAgree);
  return <AgreementRow checked={checked} onChange={(value) => bloc.add(new ProtocolAgreeChanged(value))} links={links} />;
}

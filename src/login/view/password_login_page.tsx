/*
 * Builds the password sign-in page around a bloc that holds the form. Field edits, the agreement
 * tick and the sign-in press go to the bloc as events, and the widgets read its state back through
 * selectors. The outer component owns one toast queue and gives it to both the bloc and the view,
 * so messages from either side take turns. A listener on the state opens the main page on success
 * and queues a failure text otherwise.
 */
import { useEffect, useState } from 'react';
import { BlocProvider, useBloc, useBlocListener, useBlocSelector } from '../../base/bloc/bloc_react';
import { AppLocale } from '../../l10n/app_locale';
import { FormSubmissionStatus } from '../../model/enum/form_submission_status';
import { Launcher } from '../../route/launcher';
import { usePageStack } from '../../route/page_scope';
import { logInFailText } from '../../utils/common_utils';
import { agreementAssetOf } from '../../utils/agreement_assets';
import { NO_PHONE } from '../bloc/forget_password_bloc';
import { PasswordLogInBloc } from '../bloc/password_log_in_bloc';
import { InitEvent, PasswordChanged, PhoneChanged, ProtocolAgreeChanged, Submitted } from '../bloc/password_log_in_event';
import type { PasswordLogInState } from '../bloc/password_log_in_state';
import { AgreementRow, CenteredLink, LoginAppBar, LoginScaffold, PasswordField, PhoneField, SignInButton, useStartOnce } from './login_widgets';
import { ToastTurns } from './toast_turns';

export interface PasswordLoginPageProps {
  /** Builds the state holder with the page's toasts. */
  createBloc?: (toast: (text: string) => void) => PasswordLogInBloc;
}

/** Sign-in with the mobile number and the login password. */
export function PasswordLoginPage({ createBloc = (toast) => new PasswordLogInBloc(undefined, toast) }: PasswordLoginPageProps) {
  // A refusal shows the server's text and then the fixed one, each for its full time.
  const [toasts] = useState(() => new ToastTurns());
  // Unmounting drops the queued texts and the running timer, so no toast appears over the page
  // that follows.
  useEffect(() => () => toasts.dispose(), [toasts]);
  return (
    <BlocProvider create={() => createBloc(toasts.add)}>
      <PasswordLoginView toasts={toasts} />
    </BlocProvider>
  );
}

function PasswordLoginView({ toasts }: { toasts: ToastTurns }) {
  // Kept apart from the page component because the bloc can only be looked up below its provider.
  const bloc = useBloc(PasswordLogInBloc);
  const stack = usePageStack();
  const l = AppLocale.of();
  // Other statuses, such as one in progress, do nothing here. The failure text goes through the
  // shared queue, so a text the bloc has just added is not replaced by it.
  useBlocListener(bloc, (state: PasswordLogInState) => {
    if (state.status === FormSubmissionStatus.success) Launcher.main();
    else if (state.status === FormSubmissionStatus.failure) toasts.add(logInFailText(state.apiStatus));
  });

  useStartOnce(() => bloc.add(new InitEvent()));

  // The title has two uses: it heads the web view and selects the agreement's asset, so link texts
  // must stay ones that `agreementAssetOf` knows.
  const openAgreement = (title: string) => void Launcher.webView(title, agreementAssetOf(title));
  return (
    <LoginScaffold appBar={<LoginAppBar title={l.passwordLogIn} onBack={() => stack.pop()} onSkip={() => Launcher.main()} />}>
      <PhoneField bloc={bloc} onChange={(text) => bloc.add(new PhoneChanged(text))} />
      <PasswordField bloc={bloc} select={(state) => state.password} label={l.password} onChange={(text) => bloc.add(new PasswordChanged(text))} />
      <ForgetPasswordLink />
      <SignInButton
        bloc={bloc}
        complete={(state) => state.phone.value !== '' && state.password.value !== ''}
        onSubmit={() => bloc.add(new Submitted())}
      />
      <AgreementRow
        bloc={bloc}
        onChange={(value) => bloc.add(new ProtocolAgreeChanged(value))}
        links={[l.serviceProtocol, l.logInPolicy, l.servicePrivacyStatement].map((name) => ({ text: `${l.title}${name}`, onTap: openAgreement }))}
      />
      <CenteredLink text={l.logInRegister} onTap={() => void Launcher.register()} />
    </LoginScaffold>
  );
}

/**
 * Selects the phone text alone from the state, so the link passes on the number as currently
 * typed.
 */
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
          // Without this the `#` link would change the address hash.
          event.preventDefault();
          // An empty field is handed over as the `NO_PHONE` marker; a typed "138" goes on
          // unchanged.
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

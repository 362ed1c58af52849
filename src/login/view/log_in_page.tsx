import { useEffect, useRef, useState } from 'react';
import { BlocProvider, useBloc, useBlocListener, useBlocSelector } from '../../base/bloc/bloc_react';
import { getIt } from '../../base/get_it';
import { showProtocolAgreeDialog } from '../../dialog/protocol_agree_dialog';
import { TestOverLay } from '../../egg/test_over_lay';
import { CountdownHelper } from '../../helper/countdown_helper';
import { AppLocale } from '../../l10n/app_locale';
import { FormSubmissionStatus } from '../../model/enum/form_submission_status';
import { Launcher } from '../../route/launcher';
import { CommonUtils } from '../../utils/common_utils';
import { SystemUiUtils } from '../../utils/system_ui_utils';
import { LogInBloc } from '../bloc/log_in_bloc';
import { InitEvent, PhoneChanged, ProtocolAgreeChanged, SmsSend, Submitted, VerificationCodeChanged } from '../bloc/log_in_event';
import type { LogInState } from '../bloc/log_in_state';
import { customerServiceEmail, customerServiceMailto } from '../login_settings';
import { CODE_MAX_LENGTH, PHONE_MAX_LENGTH, agreementAsset } from './input_rule';
import {
  AgreementRow,
  blurFocusedField,
  CenteredLink,
  CountryCode,
  InputPanel,
  LimitedInput,
  LoginAppBar,
  LoginScaffold,
  SendCodeControl,
  SubmitButton,
  submitFace,
  useLongPress,
  useMounted,
  usePageClosed,
} from './login_widgets';

/** Sign-in by SMS code: the screen of a user without a stored token. */
export function LogInPage({ createBloc = () => new LogInBloc() }: { createBloc?: () => LogInBloc }) {
  return (
    <BlocProvider create={createBloc}>
      <LogInView />
    </BlocProvider>
  );
}

function _onListener(state: LogInState): void {
  console.debug('LogInPage _onListener called...');
  if (state.status === FormSubmissionStatus.success) Launcher.main();
  else if (state.status === FormSubmissionStatus.failure) CommonUtils.logInFailToast(state.apiStatus);
}

function LogInView() {
  const bloc = useBloc(LogInBloc);
  const [countdownHelper] = useState(() => getIt.get(CountdownHelper));
  const l = AppLocale.of();
  useBlocListener(bloc, _onListener);

  const started = useRef(false);
  useEffect(() => {
    if (!started.current) {
      started.current = true;
      void SystemUiUtils.portrait();
      countdownHelper.setSecondTotal();
      bloc.add(new InitEvent());
    }
  }, [bloc, countdownHelper]);
  // Leaving sign-in ends the shared countdown.
  usePageClosed(() => countdownHelper.clear());

  const titlePress = useLongPress(() => TestOverLay.show());
  const openAgreement = (title: string) => void Launcher.webView(title, agreementAsset);
  const email = customerServiceEmail();

  return (
    <LoginScaffold
      appBar={<LoginAppBar onSkip={() => Launcher.main()} />}
      overlay={
        <div className="login-bottom">
          <a href={customerServiceMailto(email)}>{l.customerService(email)}</a>
          <div className="login-service">
            {[` ${l.serviceProtocol}`, `|${l.privacyPolicy}`, `|${l.businessLicense}`].map((text) => (
              <a
                key={text}
                href="#"
                role="link"
                onClick={(event) => {
                  event.preventDefault();
                  void Launcher.webView(text.slice(1), '');
                }}
              >
                {text}
              </a>
            ))}
          </div>
        </div>
      }
    >
      <div className="login-title" {...titlePress}>
        {l.welcomeLogIn}
      </div>
      <PhoneField />
      <CodeField countdownHelper={countdownHelper} />
      <div className="login-link-row">
        <a
          href="#"
          role="link"
          onClick={(event) => {
            event.preventDefault();
            blurFocusedField();
            void Launcher.passwordLogIn();
          }}
        >
          {l.passwordLogIn}
        </a>
      </div>
      <LogInButton />
      <ProtocolRow
        links={[
          { text: `${l.title}${l.serviceProtocol}`, onTap: openAgreement },
          { text: `${l.title}${l.servicePrivacyStatement}`, onTap: openAgreement },
        ]}
      />
      <CenteredLink text={l.logInRegister} onTap={() => void Launcher.register()} />
    </LoginScaffold>
  );
}

function PhoneField() {
  const bloc = useBloc(LogInBloc);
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

function CodeField({ countdownHelper }: { countdownHelper: CountdownHelper }) {
  const bloc = useBloc(LogInBloc);
  const code = useBlocSelector(bloc, (state) => state.verificationCode.value);
  const phone = useBlocSelector(bloc, (state) => state.phone.value);
  const l = AppLocale.of();
  return (
    <InputPanel>
      <LimitedInput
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

function LogInButton() {
  const bloc = useBloc(LogInBloc);
  const l = AppLocale.of();
  const view = useBlocSelector(bloc, (state) => ({
    complete: state.phone.value !== '' && state.verificationCode.value !== '',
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
  const bloc = useBloc(LogInBloc);
  const checked = useBlocSelector(bloc, (state) => state.isProtocolAgree);
  return <AgreementRow checked={checked} onChange={(value) => bloc.add(new ProtocolAgreeChanged(value))} links={links} />;
}

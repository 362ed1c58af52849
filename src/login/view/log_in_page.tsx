/*
 * Draws the SMS sign-in screen and connects its controls to a LogInBloc. Edits and taps go in as
 * events, the fields read their values back from the state, and a final status reaches
 * _onListener, which opens the main page or toasts the failure. The countdown helper is taken from
 * getIt, set up in the first effect, handed to the code field and cleared when the page leaves the
 * stack. Links lead to password sign-in, registration and the agreement texts.
 */
import { useEffect, useState } from 'react';
import { BlocProvider, useBloc, useBlocListener } from '../../base/bloc/bloc_react';
import { getIt } from '../../base/get_it';
import { TestOverLay } from '../../egg/test_over_lay';
import { CountdownHelper } from '../../helper/countdown_helper';
import { AppLocale } from '../../l10n/app_locale';
import { FormSubmissionStatus } from '../../model/enum/form_submission_status';
import { Launcher } from '../../route/launcher';
import { useFirstPaintTakeover } from '../../route/first_paint';
import { useFirstScreenShown } from '../../route/first_screen';
import { prefetchSignedInPages } from '../../route/prefetch';
import { CommonUtils } from '../../utils/common_utils';
import { SystemUiUtils } from '../../utils/system_ui_utils';
import { agreementAssetOf, businessLicenseAsset, privacyAgreementAsset, userAgreementAsset } from '../../utils/agreement_assets';
import { LogInBloc } from '../bloc/log_in_bloc';
import { InitEvent, PhoneChanged, ProtocolAgreeChanged, SmsSend, Submitted, VerificationCodeChanged } from '../bloc/log_in_event';
import type { LogInState } from '../bloc/log_in_state';
import { customerServiceEmail, customerServiceMailto } from '../login_settings';
import {
  AgreementRow,
  blurFocusedField,
  CenteredLink,
  CodeField,
  LoginAppBar,
  LoginScaffold,
  PhoneField,
  SignInButton,
  useLongPress,
  usePageClosed,
  useStartOnce,
} from './login_widgets';

/** Sign-in by SMS code: the screen of a user without a stored token. */
export function LogInPage({ createBloc = () => new LogInBloc() }: { createBloc?: () => LogInBloc }) {
  // The factory is passed on uncalled, so the provider decides when a bloc is made; the view must
  // sit inside it for useBloc to find that bloc.
  return (
    <BlocProvider create={createBloc}>
      <LogInView />
    </BlocProvider>
  );
}

/**
 * Kept outside the component because it needs nothing from a render; the same function is
 * therefore handed to useBlocListener each time. Statuses other than success and failure only
 * write the debug line.
 */
function _onListener(state: LogInState): void {
  console.debug('LogInPage _onListener called...');
  if (state.status === FormSubmissionStatus.success) Launcher.main();
  else if (state.status === FormSubmissionStatus.failure) CommonUtils.logInFailToast(state.apiStatus);
}

function LogInView() {
  // What the user reaches next comes in while they type.
  useEffect(prefetchSignedInPages, []);
  useFirstScreenShown();
  useFirstPaintTakeover('logIn');
  const bloc = useBloc(LogInBloc);
  // The lazy initialiser runs on the first render only, so the code field and the clean-up below
  // work on the same helper.
  const [countdownHelper] = useState(() => getIt.get(CountdownHelper));
  const l = AppLocale.of();
  useBlocListener(bloc, _onListener);

  useStartOnce(() => {
    // The result is not awaited: the countdown setup and InitEvent go ahead without waiting for
    // the orientation call.
    void SystemUiUtils.portrait();
    countdownHelper.setSecondTotal();
    bloc.add(new InitEvent());
  });
  // Leaving sign-in ends the shared countdown.
  usePageClosed(() => countdownHelper.clear());

  // Yields pointer handlers that are spread onto the title, so holding it for the default 500 ms
  // shows the overlay, and lifting or leaving earlier cancels it.
  const titlePress = useLongPress(() => TestOverLay.show());
  // The agreement row passes a link's own text back as the title, and the asset is looked up by
  // that title. Changing how the link texts below are composed therefore also changes what
  // agreementAssetOf receives.
  const openAgreement = (title: string) => void Launcher.webView(title, agreementAssetOf(title));
  const email = customerServiceEmail();

  // Skip opens the main page without submitting anything. On the sign-in button, complete needs
  // only a non-empty phone and code and decides the look; the tap itself still requires isValid.
  return (
    <LoginScaffold
      appBar={<LoginAppBar onSkip={() => Launcher.main()} />}
      overlay={
        <div className="login-bottom">
          <a href={customerServiceMailto(email)}>{l.customerService(email)}</a>
          <div className="login-service">
            {[
              [` ${l.serviceProtocol}`, userAgreementAsset],
              [`|${l.privacyPolicy}`, privacyAgreementAsset],
              [`|${l.businessLicense}`, businessLicenseAsset],
            ].map(([text, asset]) => (
              <a
                key={text}
                href="#"
                role="link"
                onClick={(event) => {
                  // Without this the browser would follow "#", changing the address and possibly
                  // scrolling to the top.
                  event.preventDefault();
                  // The first character is only a separator, a blank or "|", so it is cut off
                  // before the text becomes the page title.
                  void Launcher.webView(text.slice(1), asset);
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
      <PhoneField bloc={bloc} onChange={(text) => bloc.add(new PhoneChanged(text))} />
      <CodeField
        bloc={bloc}
        countdownHelper={countdownHelper}
        onChange={(text) => bloc.add(new VerificationCodeChanged(text))}
        onSend={(phone) => bloc.add(new SmsSend(phone))}
      />
      <div className="login-link-row">
        <a
          href="#"
          role="link"
          onClick={(event) => {
            event.preventDefault();
            // Drops the focus first, so the keyboard is not left open over the password page.
            blurFocusedField();
            void Launcher.passwordLogIn();
          }}
        >
          {l.passwordLogIn}
        </a>
      </div>
      <SignInButton
        bloc={bloc}
        complete={(state) => state.phone.value !== '' && state.verificationCode.value !== ''}
        onSubmit={() => bloc.add(new Submitted())}
      />
      <AgreementRow
        bloc={bloc}
        onChange={(value) => bloc.add(new ProtocolAgreeChanged(value))}
        links={[
          { text: `${l.title}${l.serviceProtocol}`, onTap: openAgreement },
          { text: `${l.title}${l.servicePrivacyStatement}`, onTap: openAgreement },
        ]}
      />
      <CenteredLink text={l.logInRegister} onTap={() => void Launcher.register()} />
    </LoginScaffold>
  );
}

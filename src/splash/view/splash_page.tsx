/*
 * Shows the agreement sheet until the user accepts, then replaces the page stack with sign-in or
 * the main page. The view sends InitEvent once after mounting and AgreeEvent when the user
 * accepts; the bloc answers with states, and a listener navigates as soon as one has isAgree set.
 * Whether a sheet was ever drawn is remembered in a ref, since that decides how the next screen
 * comes in. Refusing opens a dialog above the sheet and leaves the bloc untouched.
 */
import { useEffect, useRef } from 'react';
import { BlocProvider, useBloc, useBlocListener, useBlocSelector } from '../../base/bloc/bloc_react';
import { AppLocale } from '../../l10n/app_locale';
import { appLifecyclePort } from '../../platform/app_lifecycle';
import { useFirstPaintTakeover } from '../../route/first_paint';
import { useFirstScreenShown } from '../../route/first_screen';
import { Launcher } from '../../route/launcher';
import { AppButtonWidget } from '../../widget/app_button_widget';
import { SplashBloc } from '../bloc/splash_bloc';
import { AgreeEvent, InitEvent } from '../bloc/splash_event';
import type { SplashState } from '../bloc/splash_state';
import { lookUpSplashRepository } from '../splash_repository';
import { userAgreementAsset } from '../../utils/agreement_assets';
import { privacyStatementUrl } from '../splash_settings';
import { showDisagreeDialog } from './disagree_dialog';

const accent = '#0077FA';

// The database said otherwise after the splash went on by the hint: start again where it belongs.
function goOn(signedIn: boolean, options: { inPlace?: boolean } = {}): void {
  if (signedIn) Launcher.main(options);
  else Launcher.logIn(options);
}

/** The first screen: the agreement on first use, then on to sign-in or the main page. */
export function SplashPage({ createBloc = () => new SplashBloc(lookUpSplashRepository(), undefined, goOn) }: { createBloc?: () => SplashBloc }) {
  return (
    <BlocProvider create={createBloc}>
      <SplashView />
    </BlocProvider>
  );
}

function _onListener(state: SplashState, sheetShown: boolean): void {
  // States without consent leave the user on the sheet. Past this check signedIn picks the
  // destination.
  if (!state.isAgree) return;
  // Both replace the whole stack: the splash cannot be returned to. A splash that showed no
  // sheet drew only white, so the next screen takes its place at once instead of fading in.
  goOn(state.signedIn, { inPlace: !sheetShown });
}

function SplashView() {
  const bloc = useBloc(SplashBloc);
  const isAgree = useBlocSelector(bloc, (state) => state.isAgree);
  const sheetShown = useRef(false);
  // Set by the first render that finds isAgree false, and never cleared. By the time the listener
  // runs, isAgree is already true, so the ref is what tells the two cases apart: accepting on the
  // sheet gives inPlace false, while a splash that drew only white gives inPlace true.
  if (!isAgree) sheetShown.current = true;
  useBlocListener(bloc, (state: SplashState) => _onListener(state, sheetShown.current));
  useFirstScreenShown(!isAgree);
  useFirstPaintTakeover(isAgree ? 'blank' : 'agreement');
  const started = useRef(false);
  useEffect(() => {
    // React's StrictMode runs mount effects twice in development but keeps refs, so this guard
    // holds InitEvent to a single send.
    if (started.current) return;
    started.current = true;
    bloc.add(new InitEvent());
  }, [bloc]);

  // With isAgree true only the white page remains, and it fills the screen until the navigation
  // replaces it.
  return (
    <div style={styles.page}>
      {!isAgree && <div style={styles.mask} data-testid="splash-mask" />}
      {!isAgree && <AgreementSheet onAgree={() => bloc.add(new AgreeEvent())} />}
    </div>
  );
}

/**
 * The sheet stays mounted while the refusal dialog is open, so closing that dialog is enough to
 * return to it. The links call preventDefault because following "#" would change the browser's own
 * location besides opening the web view.
 */
function AgreementSheet({ onAgree }: { onAgree: () => void }) {
  const locale = AppLocale.of();
  // The port is fetched when the user chooses to leave, so drawing the sheet does not have to wait
  // for it.
  const exit = () => void appLifecyclePort().then((port) => port.exitApp());
  return (
    <div className="app-widget" style={styles.sheet} role="dialog" aria-label={locale.welcome}>
      <div style={styles.title}>{locale.welcome}</div>
      <p style={styles.description}>
        <span>{locale.welcomeDescription}</span>
        <a href="#" style={styles.link} onClick={(event) => (event.preventDefault(), void Launcher.webView(locale.serviceProtocol, userAgreementAsset))}>
          {locale.serviceProtocol}
        </a>
        <a href="#" style={styles.link} onClick={(event) => (event.preventDefault(), void Launcher.webView(locale.privacyProtocol, privacyStatementUrl()))}>
          {locale.privacyProtocol}
        </a>
      </p>
      <div role="button" tabIndex={0} style={styles.button} onClick={onAgree}>
        {AppButtonWidget.buildPositiveBtn(locale.agreeAndContinue, '100%')}
      </div>
      <div role="button" tabIndex={0} style={styles.button} onClick={() => void showDisagreeDialog(exit)}>
        {AppButtonWidget.buildNegativeBtn(locale.disagree, '100%')}
      </div>
    </div>
  );
}

const styles = {
  page: { position: 'absolute', inset: 0, background: '#ffffff' },
  mask: { position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.49)' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    background: '#ffffff',
    borderRadius: '16px 16px 0 0',
    padding: '20px 20px calc(20px + env(safe-area-inset-bottom))',
    display: 'flex',
    flexDirection: 'column',
    gap: 12,
  },
  title: { fontSize: 18, fontWeight: 600, textAlign: 'center', color: '#000000' },
  description: { margin: 0, fontSize: 14, lineHeight: 1.6, color: 'rgba(0, 0, 0, 0.73)', whiteSpace: 'pre-line' },
  link: { color: accent, textDecoration: 'none' },
  button: { cursor: 'pointer' },
} as const;

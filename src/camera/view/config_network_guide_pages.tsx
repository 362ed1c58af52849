/*
 * Builds six instruction pages from two provisioning methods and three steps. A factory pairs a
 * method and a step with a bloc and returns a page component that wraps one common frame. The
 * frame picks its content and button text by step, and its title and next destination by method.
 * Pressing the button walks a method from intro through reset and restart to its Wi-Fi input page.
 * The frame reads nothing from the bloc, so what is on screen depends only on the method, the step
 * and the locale.
 */
import { NavBar } from 'antd-mobile';
import type { ReactNode } from 'react';
import type { Bloc } from '../../base/bloc/bloc';
import { BlocProvider } from '../../base/bloc/bloc_react';
import { AppLocale } from '../../l10n/app_locale';
import { ConfigNetworkType } from '../../model/enum/config_network_type';
import { Launcher } from '../../route/launcher';
import { usePageEntry, usePageStack } from '../../route/page_scope';
import { AppButtonWidget } from '../../widget/app_button_widget';
import { assetUrl } from '../../utils/asset_url';
import {
  BluetoothConfigNetworkBloc,
  BluetoothResetCameraBloc,
  BluetoothRestartCameraBloc,
  InitEvent,
  QrcodeConfigNetworkBloc,
  QrcodeResetCameraBloc,
  QrcodeRestartCameraBloc,
  type GuideState,
} from '../bloc/config_network_blocs';
import './config_network.css';

// The Wi-Fi input pages read the phone's Wi-Fi as soon as they open: the test hook must be in first.
if (import.meta.env.MODE === 'e2e') void import('../wifi_e2e_hook');

/**
 * The steps in the order the user meets them. They also key the button texts and each method's
 * destinations, so adding one makes the compiler ask for entries in those tables.
 */
type GuideKind = 'intro' | 'reset' | 'restart';

/**
 * Texts are functions of the locale because the table is built at module load, while the locale is
 * read at render.
 */
interface MethodGuide {
  title: (l: AppLocale) => string;
  introPicture: string;
  introText: (l: AppLocale) => string;
  /**
   * Maps the current step to the page that follows it. For the QR code method, intro opens the
   * reset page, reset opens the restart page, and restart opens the Wi-Fi input. The functions are
   * stored unbound, so they cannot depend on `this` being Launcher.
   */
  next: Record<GuideKind, () => unknown>;
}

// What differs between the two methods; everything else is the same frame.
const guides: Record<ConfigNetworkType, MethodGuide> = {
  [ConfigNetworkType.qrcode]: {
    title: (l) => `${l.qrcode}${l.configNetwork}`,
    introPicture: 'assets/icon/wifi.png',
    introText: (l) => l.qrcodeConfigNetworkDesc,
    next: { intro: Launcher.qrcodeResetCamera, reset: Launcher.qrcodeRestartCamera, restart: Launcher.qrcodeWifiInput },
  },
  [ConfigNetworkType.bluetooth]: {
    title: (l) => `${l.bluetooth}${l.configNetwork}`,
    introPicture: 'assets/icon/bluetooth.png',
    introText: (l) => l.bluetoothConfigNetworkDesc,
    next: { intro: Launcher.bluetoothResetCamera, reset: Launcher.bluetoothRestartCamera, restart: Launcher.bluetoothWifiInput },
  },
};

/**
 * The only step whose content differs by method: the guide supplies the small picture between
 * phone and camera and the text below them.
 */
function Introduction({ guide, l }: { guide: MethodGuide; l: AppLocale }) {
  return (
    <div className="config-guide-intro">
      <div className="config-guide-devices">
        <img src={assetUrl('assets/icon/mobile_phone.png')} width={60} height={60} alt="" />
        <div className="config-guide-link">
          <img src={assetUrl(guide.introPicture)} width={24} height={24} alt="" />
        </div>
        <img src={assetUrl('assets/icon/camera.png')} width={60} height={60} alt="" />
      </div>
      <div className="config-guide-text">{guide.introText(l)}</div>
    </div>
  );
}

/**
 * Takes the locale alone, so any change here shows up in both the QR code and the Bluetooth chain.
 */
function Reset({ l }: { l: AppLocale }) {
  return (
    <div className="config-guide-column">
      <div className="config-guide-heading">{l.resetCameraWifi}</div>
      <div className="config-guide-card">
        <span className="config-guide-key">{l.resetCapital}</span>
        <img src={assetUrl('assets/icon/reset.png')} width={40} height={40} alt="" />
      </div>
      <div className="config-guide-text">{l.pressResetDevice}</div>
    </div>
  );
}

function Restart({ l }: { l: AppLocale }) {
  return (
    <div className="config-guide-column">
      <div className="config-guide-heading">{l.resetCameraWifi}</div>
      <div className="config-guide-card">
        <img src={assetUrl('assets/icon/loading.png')} width={40} height={40} alt="" />
      </div>
      <div className="config-guide-text">{l.deviceRestartWait}</div>
    </div>
  );
}

/**
 * Keyed by step and not by method, so both chains show the same wording on the button.
 */
const buttonText: Record<GuideKind, (l: AppLocale) => string> = {
  intro: (l) => `${l.start}${l.config}`,
  reset: (l) => l.nextStep,
  restart: (l) => l.deviceStartFinish,
};

/** The shared frame of the six instruction pages: method title, content, one always-enabled button. */
function GuideFrame({ method, kind }: { method: ConfigNetworkType; kind: GuideKind }) {
  const stack = usePageStack();
  const entry = usePageEntry();
  const l = AppLocale.of();
  const guide = guides[method];
  // Restart is the fallback branch. A further step added to GuideKind would render as Restart here
  // without a compile error, unlike in the Record tables.
  let content: ReactNode;
  if (kind === 'intro') content = <Introduction guide={guide} l={l} />;
  else if (kind === 'reset') content = <Reset l={l} />;
  else content = <Restart l={l} />;
  // The click is handled on the wrapping element, which looks up the destination by step when
  // pressed. The result is discarded with void, as a launcher call may return a promise that this
  // page has no use for.
  return (
    <div className="config-guide app-widget" data-testid="config-guide" data-method={method} data-kind={kind}>
      <NavBar back="" onBack={() => stack.popEntry(entry.key)}>
        {guide.title(l)}
      </NavBar>
      <div className="config-guide-content">{content}</div>
      <div className="config-guide-button" role="button" onClick={() => void guide.next[kind]()}>
        {AppButtonWidget.buildPositiveBtn(buttonText[kind](l), '100%', { height: 56 })}
      </div>
    </div>
  );
}

/**
 * Call this at module level only. It returns a new component function each time, and React treats
 * a new function as a different type, so calling it during a render would remount the page and
 * lose its bloc. The bloc itself is not made here: create runs later, from inside the provider.
 */
function guidePage(method: ConfigNetworkType, kind: GuideKind, create: () => Bloc<InitEvent, GuideState>) {
  return function GuidePage() {
    return (
      <BlocProvider
        create={() => {
          const bloc = create();
          bloc.add(new InitEvent());
          return bloc;
        }}
      >
        <GuideFrame method={method} kind={kind} />
      </BlocProvider>
    );
  };
}

/**
 * In these six exports the bloc class is matched to method and step by hand. All the blocs fit the
 * same Bloc<InitEvent, GuideState> type, so the compiler would not notice a mismatched pair.
 */
export const QrcodeConfigNetworkPage = guidePage(ConfigNetworkType.qrcode, 'intro', () => new QrcodeConfigNetworkBloc());
export const BluetoothConfigNetworkPage = guidePage(ConfigNetworkType.bluetooth, 'intro', () => new BluetoothConfigNetworkBloc());
export const QrcodeResetCameraPage = guidePage(ConfigNetworkType.qrcode, 'reset', () => new QrcodeResetCameraBloc());
export const BluetoothResetCameraPage = guidePage(ConfigNetworkType.bluetooth, 'reset', () => new BluetoothResetCameraBloc());
export const QrcodeRestartCameraPage = guidePage(ConfigNetworkType.qrcode, 'restart', () => new QrcodeRestartCameraBloc());
export const BluetoothRestartCameraPage = guidePage(ConfigNetworkType.bluetooth, 'restart', () => new BluetoothRestartCameraBloc());

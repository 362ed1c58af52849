import { startTransition, type ReactNode } from 'react';
import { App } from './app';
import { PlainPages } from './app_plain_pages';
import { RoutePath } from './app_routes';
import { catchUnhandledExceptions } from './base/app_guard';
import { setBlocSubtreeMayWait } from './base/bloc/bloc_react';
import { yieldToMain } from './base/yield_to_main';
import { registerScreenServices } from './app_services';
import { readDebugPanelShow } from './utils/debug_panel_switch';
import { loadDeviceLocale } from './l10n/app_locale';
import { crashReporterPort, crashReportSettings } from './platform/crash_reporter';
import { dropFirstPaint, FIRST_PAINT_ID } from './route/first_paint';
import { firstScreenShown } from './route/first_screen';
import { markStartUpDone } from './route/start_up';
import { Launcher } from './route/launcher';
import { provideAppPageStack } from './route/page_stack';
import { isNativeHost } from './platform/host_channel';
import { screenOrientationPort } from './platform/screen_orientation';
import { loadDataLayer, setDataLayerLoader } from './repository/app_repository_ref';
import { provideBundledScreen } from './route/view/route_screen';
import { LogInPage } from './login/view/log_in_page';
import { SplashPage } from './splash/view/splash_page';
import { prepareToast } from './utils/toast';
import { prepareModalFrame } from './widget/modal_host';

// The data layer's chunk: the repository, the server client, the database and the socket.
const loadAppInit = () => import('./app_init');

export interface RootLike {
  render(node: ReactNode): void;
}

/** The top view. The debug panel floats over the page, so the root view stays `App` itself. */
export function _createRunApp(_debugPanelShow: boolean): ReactNode {
  return <App />;
}

function StartupFailureView({ onRetry }: { onRetry: () => void }) {
  return (
    <div role="alert" style={{ minHeight: '100vh', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24, color: '#9d9d9d' }}>
      <p style={{ margin: 0 }}>启动失败，请检查网络后重试</p>
      <button type="button" onClick={onRetry} style={{ padding: '10px 32px', borderRadius: 20, border: 0, color: '#fff', background: '#0077fa', fontSize: 16 }}>
        重试
      </button>
    </div>
  );
}

function setUpCrashReporting(): void {
  // The client's own failures stay with it.
  crashReporterPort()
    .init(crashReportSettings())
    .catch(() => undefined);
}

/**
 * Settles once the browser has had a chance to paint what was rendered. A hidden page paints no
 * frames, so a short timer stands in for the frame there.
 */
export function afterFirstPaint(): Promise<void> {
  return new Promise((resolve) => {
    const fallback = setTimeout(resolve, 100);
    if (typeof requestAnimationFrame !== 'function') return;
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(fallback);
        resolve();
      }, 0),
    );
  });
}

/** Longest wait for the browser's report of the first contentful paint. */
export const PAINT_REPORT_WAIT_MS = 500;

/**
 * Settles once the browser reports the first contentful paint: a frame is shown on screen some
 * time after the frame callback that drew it, and what starts in between competes with it. Where
 * the browser reports no paints (or the page is hidden) a timer stands in.
 */
export function firstContentfulPaintReported(waitMs = PAINT_REPORT_WAIT_MS): Promise<void> {
  return new Promise((resolve) => {
    const types = typeof PerformanceObserver === 'function' ? (PerformanceObserver.supportedEntryTypes ?? []) : [];
    if (!types.includes('paint')) {
      resolve();
      return;
    }
    const done = () => {
      clearTimeout(timer);
      observer.disconnect();
      resolve();
    };
    const timer = setTimeout(done, waitMs);
    const observer = new PerformanceObserver((list) => {
      if (list.getEntries().some((entry) => entry.name === 'first-contentful-paint')) done();
    });
    observer.observe({ type: 'paint', buffered: true });
  });
}

/** Longest wait for the first screen before the data layer starts anyway (an error page). */
export const FIRST_SCREEN_WAIT_MS = 3000;

const firstScreenDrawn = () => Promise.race([firstScreenShown(), new Promise((resolve) => setTimeout(resolve, FIRST_SCREEN_WAIT_MS))]);

// The first screen shows before the data layer has even loaded; the pages after it wait for its
// chunk, and whatever needs data waits for the repository to be ready.
async function initAndShow(root: RootLike, debugPanelShow: boolean): Promise<void> {
  try {
    // The two first screens come with the entry chunk: split off, their modules made a dozen
    // small chunks, each a request the first screen waited for.
    provideBundledScreen('/', SplashPage);
    provideBundledScreen('/logIn', LogInPage);
    // The app's tables are the one place that names its pages; the navigator takes them from here.
    provideAppPageStack(RoutePath.routes);
    Launcher.setPlainPages(PlainPages);
    registerScreenServices();
    // Under the drawn screen nothing of a page shows before its commit takes that screen away.
    setBlocSubtreeMayWait(() => document.getElementById(FIRST_PAINT_ID) !== null);
    setDataLayerLoader(() => loadAppInit().then((init) => init.registerServicesOnce()));
    await yieldToMain();
    // A transition renders in slices that leave the browser free between them; the screen
    // index.html drew stays up meanwhile, and the commit that replaces it is one step.
    startTransition(() => root.render(_createRunApp(debugPanelShow)));
    // A screen index.html drew gives way to the app's own; one the app never draws (the main
    // page, a failure) goes once the first screen is there.
    await firstScreenDrawn();
    dropFirstPaint();
    await afterFirstPaint();
    await firstContentfulPaintReported();
    // What reports an outcome comes in before the user can cause one, offline ones included.
    const outcomeViews = Promise.all([prepareToast(), prepareModalFrame()]);
    await loadDataLayer();
    await (await loadAppInit())._initData(debugPanelShow);
    await outcomeViews;
    markStartUpDone();
  } catch (error) {
    void catchUnhandledExceptions(error);
    dropFirstPaint();
    root.render(<StartupFailureView onRetry={() => void initAndShow(root, debugPanelShow)} />);
  }
}

/** Start-up: orientation, debug switch, locale, services and data layer, then the root view. */
export async function startApp(root: RootLike): Promise<void> {
  // Browsers refuse the lock outside full screen (and load its web module for that): there it
  // waits for the first screen. A phone honours it at once.
  const lockPortrait = () =>
    screenOrientationPort()
      .lock('portrait')
      .catch(() => undefined);
  if (isNativeHost()) lockPortrait();
  else void firstScreenDrawn().then(lockPortrait);
  const debugPanelShow = readDebugPanelShow();
  setUpCrashReporting();
  const show = await debugPanelShow;
  await loadDeviceLocale();
  // Each step of start-up takes a task of its own: the drawn screen is up and must answer.
  await yieldToMain();
  await initAndShow(root, show);
}

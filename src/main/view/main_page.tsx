import { memo, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { catchUnhandledExceptions } from '../../base/app_guard';
import { BlocProvider, useBloc, useBlocListener, useBlocSelector } from '../../base/bloc/bloc_react';
import { eventBus } from '../../base/event_bus';
import { getIt } from '../../base/get_it';
import { AppLocale } from '../../l10n/app_locale';
import { hostChannelPort, type HostCall } from '../../platform/host_channel';
import { AppRepository } from '../../repository/app_repository';
import { useFirstScreenShown } from '../../route/first_screen';
import { Launcher } from '../../route/launcher';
import { HorseSnapshotStore } from '../../utils/horse_snapshot_store';
import type { ModalHandle } from '../../widget/modal_host';
import { showToast } from '../../utils/toast';
import { MainBloc } from '../bloc/main_bloc';
import { InitEvent, ItemTappedChanged } from '../bloc/main_event';
import type { MainState } from '../bloc/main_state';
import type { PageController } from '../bloc/page_controller';
import { PageChangeEvent } from '../event/page_change_event';
import { TapAlertModelEvent } from '../event/tap_alert_model_event';
import { bannerLevelOf, showAlertBanner, type AlertBannerHandle } from './alert_banner';
import { mainTabs, tabIconAsset } from './main_tabs';
import './main_page.css';
import { assetUrl } from '../../utils/asset_url';
import { showUpdateDialog } from './update_dialog';

if (import.meta.env.MODE === 'e2e') void import('../main_e2e_hook');

/** Opens an update address outside the app: http(s) only, in a new context that cannot reach back. */
export function _launchURL(url: string): void {
  let parsed: URL | undefined;
  try {
    parsed = new URL(url);
  } catch {
    parsed = undefined;
  }
  if (!parsed || (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') || parsed.hostname === '') throw new Error(`无法打开 ${url}`);
  window.open(parsed.href, '_blank', 'noopener,noreferrer');
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Stores a live snapshot the host hands over; anything but two texts is ignored. */
export async function _saveImageBase64(args: unknown): Promise<void> {
  const horseId = isRecord(args) ? args.horseId : undefined;
  const imageBase64 = isRecord(args) ? args.imageBase64 : undefined;
  if (typeof horseId !== 'string' || typeof imageBase64 !== 'string') {
    console.debug('MainPage updateHorseLiveImage ignored... arguments of the wrong kind');
    return;
  }
  if (!(await HorseSnapshotStore.save(horseId, imageBase64))) {
    console.debug('MainPage updateHorseLiveImage ignored... horse id or snapshot refused');
    return;
  }
  console.debug(`数据存储成功: horseId=${horseId}`);
}

function describeArguments(args: unknown): string {
  let text: string;
  try {
    text = JSON.stringify(args) ?? String(args);
  } catch {
    text = String(args);
  }
  return text.length > 200 ? `${text.slice(0, 200)}…` : text;
}

// The handler stays after the page has gone, until another main page puts its own in place; a
// push then finds no state holder and is answered as a failure. Snapshots are stored at any time.
function _setupMethodChannel(bloc: MainBloc): void {
  hostChannelPort().setMethodCallHandler(async (call: HostCall) => {
    switch (call.method) {
      case 'onPushNotificationReceived':
        console.debug(`Received push notification: ${describeArguments(call.arguments)}`);
        if (bloc.isClosed) throw new Error('onPushNotificationReceived: the main page is gone');
        bloc.add(new ItemTappedChanged(1, ''));
        return;
      case 'updateHorseLiveImage':
        await _saveImageBase64(call.arguments);
        return;
      default:
        return;
    }
  });
}

interface ShownOverlays {
  banner?: AlertBannerHandle;
  dialog?: ModalHandle<void>;
}

function _onListener(bloc: MainBloc, state: MainState, shown: RefObject<ShownOverlays>): void {
  if (state.isTokenExpired) {
    showToast(AppLocale.of().tokenExpiredDesc);
    void Launcher.logIn();
  }
  const showBanner = state.showHeartbeatNotification;
  const showDialog = state.showUpdateDialog;
  if (showBanner) {
    shown.current.banner?.dismiss();
    const banner = showAlertBanner({
      title: '预警警告',
      message: state.NotificationMessage,
      level: bannerLevelOf(state.alertModel?.warningType),
      onTap: () => {
        console.debug('点击警告');
        eventBus.fire(new PageChangeEvent(2, ''));
        eventBus.fire(new TapAlertModelEvent());
        banner.dismiss();
      },
    });
    shown.current.banner = banner;
  }
  if (showDialog) {
    shown.current.dialog = showUpdateDialog({
      versionName: state.versionName,
      updateContent: state.updateContent,
      isCancelable: state.isCancelable,
      onConfirm: () => {
        try {
          _launchURL(state.updateUrl);
        } catch (error) {
          void catchUnhandledExceptions(error);
        }
      },
    });
  }
  // One reset for both, so the copy published here never carries a request already served.
  bloc.clearShown({ banner: showBanner, updateDialog: showDialog });
}

// A tab page renders on its own changes only: a switch of tabs leaves the pages as they were.
const TabPage = memo(function TabPage({ page }: { page: () => ReactNode }) {
  return page();
});

/** The five tabs under the bottom bar; swiping does nothing, only the bar, events and the host move it. */
function MainPager({ controller }: { controller: PageController }) {
  const [page, setPage] = useState(controller.page);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([controller.page]));
  useEffect(
    () =>
      controller.addListener((next) => {
        setPage(next);
        setVisited((before) => (before.has(next) ? before : new Set(before).add(next)));
        console.debug(`onPageChanged:${next}`);
        eventBus.fire(new PageChangeEvent(next, ''));
      }),
    [controller],
  );
  return (
    <div className="main-pager" data-page={page}>
      <div className="main-pager-track" style={{ transform: `translateX(${-100 * page}%)` }}>
        {mainTabs.map((tab, index) => {
          const current = index === page;
          const mounted = current || (tab.keepAlive && visited.has(index));
          return (
            <section key={index} className="main-pager-page" data-tab-index={index} aria-hidden={!current} inert={!current}>
              {mounted ? <TabPage page={tab.page} /> : null}
            </section>
          );
        })}
      </div>
    </div>
  );
}

function MainBottomBar({ bloc }: { bloc: MainBloc }) {
  const selectedIndex = useBlocSelector(bloc, (state) => state.selectedIndex);
  const locale = AppLocale.of();
  return (
    <nav className="main-bottom-bar" role="tablist">
      {mainTabs.map((tab, index) => {
        const selected = index === selectedIndex;
        return (
          <button
            key={index}
            type="button"
            role="tab"
            aria-selected={selected}
            className={selected ? 'main-bottom-item main-bottom-item-selected' : 'main-bottom-item'}
            onClick={() => bloc.add(new ItemTappedChanged(index, ''))}
          >
            <img className="main-bottom-icon" src={assetUrl(tabIconAsset(tab.icon, selected))} alt="" width={24} height={24} draggable={false} />
            <span className="main-bottom-label">{tab.label(locale)}</span>
          </button>
        );
      })}
    </nav>
  );
}

function MainView() {
  const bloc = useBloc(MainBloc);
  const shown = useRef<ShownOverlays>({});
  // Registered before InitEvent goes in, so no state of the opening is missed.
  useBlocListener(bloc, (state) => _onListener(bloc, state, shown));
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    bloc.add(new InitEvent());
  }, [bloc]);
  useEffect(() => {
    _setupMethodChannel(bloc);
    const overlays = shown.current;
    return () => {
      console.debug('MainPage dispose called... the host channel handler stays');
      // The update dialog belongs to this page; the banner stands over whatever screen comes next.
      overlays.dialog?.close();
    };
  }, [bloc]);
  return (
    <div className="main-page">
      <MainPager controller={bloc.state.pageController} />
      <MainBottomBar bloc={bloc} />
    </div>
  );
}

// A returning user reaches this page before start-up has opened the database.
export interface DataReadiness {
  isReady(): boolean;
  whenReady(): Promise<void>;
}

function useDataReady(data: DataReadiness): boolean {
  const [ready, setReady] = useState(() => data.isReady());
  useEffect(() => {
    if (ready) return;
    let live = true;
    data.whenReady().then(
      () => live && setReady(true),
      (error: unknown) => void catchUnhandledExceptions(error),
    );
    return () => {
      live = false;
    };
  }, [data, ready]);
  return ready;
}

const repositoryReadiness = (): DataReadiness => getIt.get(AppRepository);

/** "/main": the five tabs of the signed-in app, once the data layer is ready. */
export function MainPage({ createBloc = () => new MainBloc(), data = repositoryReadiness() }: { createBloc?: () => MainBloc; data?: DataReadiness }) {
  const ready = useDataReady(data);
  // A returning user's first screen: the data it waits for starts once it shows.
  useFirstScreenShown();
  if (!ready) return <div className="main-page" data-testid="main-page-waiting" />;
  return (
    <BlocProvider create={createBloc}>
      <MainView />
    </BlocProvider>
  );
}

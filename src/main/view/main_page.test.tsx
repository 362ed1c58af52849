/*
 * Drives the real MainPage and MainBloc through what a user, the server and the native host can
 * do, and checks what ends up on screen. The repository, app info and host channel are fakes
 * installed before each test, while the event bus is the real one, so a fired event takes the same
 * path as in the app. Tests change the fakes' answers through shared variables, and must do so
 * before rendering, because the version check runs at start. Banners and dialogs can outlive a
 * rendered page, so the teardown removes them separately.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Observable, of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus } from '../../base/event_bus';
import { getIt } from '../../base/get_it';
import { EventBusHelper } from '../../helper/event_bus_helper';
import { AlertModel } from '../../model/alert_model';
import { AlertType } from '../../model/enum/alert_type';
import { setAppInfoPort } from '../../platform/app_info';
import { FakeAppInfo } from '../../platform/app_info_fake';
import { setHostChannelPort } from '../../platform/host_channel';
import { FakeHostChannel } from '../../platform/host_channel_fake';
import { preferencesPort } from '../../platform/preferences';
import { TokenExpiredEvent } from '../../remote/event/token_expired_event';
import { ApiResponse } from '../../model/reply/api_response';
import { ApiStatus } from '../../model/reply/api_status';
import { AppRepository } from '../../repository/app_repository';
import { Launcher } from '../../route/launcher';
import { HorseSnapshotStore } from '../../utils/horse_snapshot_store';
import { BaseWebSocketResponse } from '../../websocket/deocde/base_web_socket_response';
import { WebSocketEvent } from '../../websocket/event/web_socket_event';
import { closeModalsAfterTest, barrier } from '../../widget/modal_test_support';
import { PageChangeEvent } from '../event/page_change_event';
import { TapAlertModelEvent } from '../event/tap_alert_model_event';
import { bannerLevelOf } from './alert_banner';
import { MainBloc } from '../bloc/main_bloc';
import { MainPage } from './main_page';

// The home tab has a page and state holder of its own; here it only needs to stand in its place.
vi.mock('../../home/view/main_home_page', () => ({ MainHomePage: () => <h1>首页</h1> }));
vi.mock('../../horse/view/horse_page', () => ({ HorsePage: () => <h1>马匹列表</h1> }));
vi.mock('../../setting/view/setting_page', () => ({ SettingPage: () => <h1>我的</h1> }));

/**
 * Read when the version reply is subscribed to, so a test can still replace it after registerFakes
 * has run, as long as it does so before render.
 */
let versionData: unknown;
let logouts: number;
let host: FakeHostChannel;

function registerFakes() {
  // Holds just the methods these tests reach. The cast below hides the gap from the type checker,
  // so a newly used repository method fails here at run time.
  const repository = {
    getUser: async () => undefined,
    getRemoteRacecourseList: () => of(new ApiResponse({ status: ApiStatus.success, code: 200, data: [] })),
    // Emits without completing, which is enough because checkVersion takes the first value.
    getLatestVersionInfo: () => new Observable<ApiResponse<unknown>>((s) => s.next(new ApiResponse({ status: ApiStatus.success, code: 200, data: versionData }))),
    logout: async () => void logouts++,
    whenReady: async () => undefined,
    isReady: () => true,
    startSocket: async () => undefined,
    closeSocket: () => undefined,
  };
  getIt.registerSingleton(AppRepository, repository as unknown as AppRepository);
  // A factory, so a page rendered later gets a fresh helper instead of one that an earlier bloc
  // has cleared.
  getIt.registerFactory(EventBusHelper, () => new EventBusHelper());
}

const bottomBar = () => within(document.querySelector<HTMLElement>('.main-bottom-bar')!);
const selectedTab = () => bottomBar().getByRole('tab', { selected: true }).textContent;
const tab = (name: string) => bottomBar().getByRole('tab', { name });
const shownPage = () => document.querySelector('.main-pager')?.getAttribute('data-page');

/**
 * Builds what the bloc demands of an alert push: the method string must equal
 * WebSocketMethod.alertPush, or the event is ignored, and the data must be a real AlertModel, or
 * it is reported as an error.
 */
function push(warningType: string, text = '马匹打滚') {
  const alert = AlertModel.fromJson({ id: 'a1', warningEventText: text, warningType, horseId: 'H1' });
  eventBus.fire(new WebSocketEvent(new BaseWebSocketResponse('m1', 'server', 'u1', 'SERVER_TO_APP_WAINING_EVENT', 200, alert)));
}

/**
 * Collects events from this call on, so it has to come before the action under test. The returned
 * array keeps filling while the test runs.
 */
function heard<T extends object>(type: abstract new (...args: any[]) => T): T[] {
  const events: T[] = [];
  const sub = eventBus.on(type).subscribe((event) => events.push(event));
  subscriptions.push(() => sub.unsubscribe());
  return events;
}
const subscriptions: (() => void)[] = [];

// The server's version equals the running one, 1.0.0 with build 1, so no update dialog appears
// unless a test changes versionData.
beforeEach(() => {
  versionData = { mainVersion: '1.0.0', reviseVersion: '1', downloadUrl: '', upText: '', force: true };
  logouts = 0;
  host = new FakeHostChannel();
  setHostChannelPort(host);
  setAppInfoPort(new FakeAppInfo({ version: '1.0.0', build: '1' }));
  registerFakes();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(async () => {
  // Unmounts the page first, while its registrations in getIt still exist; getIt is reset last.
  cleanup();
  // Empties the array while walking its old contents, so no stop function runs again after a later
  // test.
  subscriptions.splice(0).forEach((stop) => stop());
  await closeModalsAfterTest();
  // Banners have their own React root directly under the body, out of cleanup's reach.
  document.querySelectorAll('.alert-banner-root').forEach((node) => node.remove());
  vi.useRealTimers();
  vi.restoreAllMocks();
  getIt.reset();
});

describe('tabs', () => {
  it('shows the five tabs with the first selected, and a tap switches the page and announces it', async () => {
    const changes = heard(PageChangeEvent);
    render(<MainPage />);
    expect(bottomBar().getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['首页', '智能', '马房', '商城', '我的']);
    expect(selectedTab()).toBe('首页');
    await userEvent.click(tab('商城'));
    await waitFor(() => expect(selectedTab()).toBe('商城'));
    expect(shownPage()).toBe('3');
    // Exactly one event: it returns to the bloc as another ItemTappedChanged for page 3, but the
    // pager is already there and does not announce it again.
    expect(changes.map((e) => [e.index, e.text])).toEqual([[3, '']]);
  });

  it('shows the bar\'s pictures in their mapping, the selected tab in its selected form', async () => {
    render(<MainPage />);
    // Cuts everything up to the last "assets/", so the check does not depend on where the pictures
    // are served from.
    const pictures = () => bottomBar().getAllByRole('tab').map((tab) => tab.querySelector('img')!.getAttribute('src')!.replace(/^.*assets\//, 'assets/'));
    // Picture names do not follow the labels: 马房, the third tab, uses the alert pair. The list
    // fixes that pairing by position.
    expect(pictures()).toEqual([
      'assets/tabbar/home_selected.png',
      'assets/tabbar/stable_unselected.png',
      'assets/tabbar/alert_unselected.png',
      'assets/tabbar/healthy_unselected.png',
      'assets/tabbar/setting_unselected.png',
    ]);
    await userEvent.click(tab('马房'));
    await waitFor(() => expect(pictures()[2]).toBe('assets/tabbar/alert_selected.png'));
    expect(pictures()[0]).toBe('assets/tabbar/home_unselected.png');
  });

  it('before the data layer is ready it draws no tab and asks the server nothing, then opens', async () => {
    // The promise runs its callback at once, so open is assigned before anything calls it.
    let open!: () => void;
    const ready = new Promise<void>((resolve) => (open = resolve));
    let created = 0;
    // Counts creations, since constructing a MainBloc already needs the repository and joins the
    // event bus.
    render(<MainPage data={{ isReady: () => false, whenReady: () => ready }} createBloc={() => (created++, new MainBloc())} />);
    expect(screen.getByTestId('main-page-waiting')).toBeTruthy();
    expect(document.querySelector('.main-bottom-bar')).toBeNull();
    expect(created).toBe(0);
    await act(async () => open());
    await waitFor(() => expect(selectedTab()).toBe('首页'));
    expect(created).toBe(1);
  });

  it('a page that keeps itself alive stays mounted; one that does not is dropped when left', async () => {
    render(<MainPage />);
    await userEvent.click(tab('智能'));
    await userEvent.click(tab('马房'));
    const mounted = () => [...document.querySelectorAll('.main-pager-page')].map((page) => page.childElementCount);
    // The visits were 0, 1, 2. Page 0 keeps itself alive, page 1 was dropped on leaving, page 2 is
    // showing, and 3 and 4 were not opened.
    await waitFor(() => expect(mounted()).toEqual([1, 0, 1, 0, 0]));
  });
});

describe('alert banner', () => {
  // The first three rows are level names, the next three are cause codes that take the level of
  // their group. Matching is case-sensitive, so "yellow" counts as unknown and becomes red.
  it.each([
    ['YELLOW', AlertType.YELLOW],
    ['ORANGE', AlertType.ORANGE],
    ['RED', AlertType.RED],
    ['SPIRIT_DEPRESSED', AlertType.YELLOW],
    ['DIGGING_GROUND', AlertType.ORANGE],
    ['HORSES_ROLL', AlertType.RED],
    ['yellow', AlertType.RED],
    ['', AlertType.RED],
  ])('warningType %s gives a %s banner', (warningType, level) => {
    expect(bannerLevelOf(warningType)).toBe(level);
  });

  it('shows the title and the alert text, and closes by itself after 5 s', async () => {
    // The fake clock also moves with real time; otherwise waitFor would stall between its polls.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    render(<MainPage />);
    await act(async () => push('FOOD_REDUCED'));
    // Title and message are separate elements, and textContent joins them without a space.
    await waitFor(() => expect(screen.getByRole('alert').textContent).toBe('预警警告马匹打滚'));
    expect(screen.getByRole('alert').getAttribute('data-level')).toBe('YELLOW');
    // 4800 ms is still short of the 5000 ms limit. The further 600 ms make 5400, which covers the
    // limit and the 200 ms slide-out.
    await act(async () => vi.advanceTimersByTime(4800));
    expect(screen.queryByRole('alert')).not.toBeNull();
    await act(async () => vi.advanceTimersByTime(600));
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
  });

  it('a tap switches to the horse tab, announces the tap and dismisses the banner; tab changes do not bring it back', async () => {
    const taps = heard(TapAlertModelEvent);
    render(<MainPage />);
    await act(async () => push('HORSES_ROLL'));
    const banner = await screen.findByRole('alert');
    // Press and release at the same x make zero travel, which the banner takes as a tap.
    fireEvent.pointerDown(banner, { clientX: 100 });
    fireEvent.pointerUp(banner, { clientX: 100 });
    await waitFor(() => expect(selectedTab()).toBe('马房'));
    expect(taps).toHaveLength(1);
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
    // Changing tabs publishes a new state copied from the last one. If the banner flag were still
    // set there, the banner would come back.
    await userEvent.click(tab('首页'));
    // Absence cannot be waited for, so this gives an unwanted banner time to appear before the
    // check.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a sideways swipe dismisses it without switching tabs', async () => {
    render(<MainPage />);
    await act(async () => push('HORSES_ROLL'));
    const banner = await screen.findByRole('alert');
    fireEvent.pointerDown(banner, { clientX: 100 });
    // 140 px of travel is past the 80 px swipe limit, so release sends the banner off to the right
    // and onTap is not called.
    fireEvent.pointerMove(banner, { clientX: 240 });
    fireEvent.pointerUp(banner, { clientX: 240 });
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
    expect(selectedTab()).toBe('首页');
  });
});

describe('update dialog', () => {
  // Differs from the running 1.0.0 build 1 in both parts, so an offer follows. The given fields
  // are spread last and win over the defaults.
  const newer = (fields: Record<string, unknown>) => ({ mainVersion: '1.0.1', reviseVersion: '2', downloadUrl: 'https://example.com/app.apk', upText: '修复问题', force: true, ...fields });

  it('a cancelable offer has both buttons; "确定" opens the address with no opener and leaves it open', async () => {
    versionData = newer({});
    // Stops the test from opening a real window and records the arguments.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    render(<MainPage />);
    expect(await screen.findByText('发现新版本 1.0.1.(2)')).toBeTruthy();
    expect(screen.getByTestId('update-content').textContent).toBe('更新内容:\n修复问题');
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(open).toHaveBeenCalledWith('https://example.com/app.apk', '_blank', 'noopener,noreferrer');
    expect(screen.getByText('发现新版本 1.0.1.(2)')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    await waitFor(() => expect(document.querySelector('.app-modal-root')).toBeNull());
    // The tab change forces a fresh state, which shows that the closed offer was cleared and not
    // just hidden.
    await userEvent.click(tab('我的'));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByText('发现新版本 1.0.1.(2)')).toBeNull();
  });

  it('a forced offer has only "确定" and the barrier does not close it', async () => {
    // The bloc copies force straight into isCancelable, so false is the value that gives the
    // dialog without 取消.
    versionData = newer({ force: false });
    render(<MainPage />);
    await screen.findByText('发现新版本 1.0.1.(2)');
    expect(screen.queryByRole('button', { name: '取消' })).toBeNull();
    await userEvent.click(barrier());
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.getByText('发现新版本 1.0.1.(2)')).toBeTruthy();
  });

  it('goes away with the page, as when a sign-out replaces it', async () => {
    versionData = newer({ force: false });
    const { unmount } = render(<MainPage />);
    await screen.findByText('发现新版本 1.0.1.(2)');
    unmount();
    // The dialog sits outside the page's own tree, so its removal is checked on the document after
    // the unmount.
    await waitFor(() => expect(document.querySelector('.app-modal-root')).toBeNull());
  });

  // The bloc passes downloadUrl on as it came, so these rows test the refusal at the button
  // itself. The offer stays on screen afterwards.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', ''])('"确定" does not open %j', async (downloadUrl) => {
    versionData = newer({ downloadUrl });
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<MainPage />);
    await screen.findByText('发现新版本 1.0.1.(2)');
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(open).not.toHaveBeenCalled();
    expect(screen.getByText('发现新版本 1.0.1.(2)')).toBeTruthy();
  });
});

describe('token expiry', () => {
  it('shows the toast and goes to sign-in once', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // Replaces the move to the sign-in screen, so the test can count the calls and the page stays
    // mounted.
    const logIn = vi.spyOn(Launcher, 'logIn').mockImplementation(async () => undefined);
    render(<MainPage />);
    await act(async () => eventBus.fire(new TokenExpiredEvent()));
    // Just past the 2000 ms wait that follows the last rejection.
    await act(async () => vi.advanceTimersByTime(2100));
    expect(await screen.findByText('Token已过期，请重新登录')).toBeTruthy();
    // The bloc publishes the expiry flag as true and then false, and that pair must lead to a
    // single sign-in.
    expect(logIn).toHaveBeenCalledTimes(1);
    expect(logouts).toBe(1);
  });
});

describe('native host calls', () => {
  it('a push notification selects tab 1', async () => {
    render(<MainPage />);
    // raise plays the native side calling into the page. The payload names no tab; index 1 is the
    // page's own choice.
    await act(async () => host.raise('onPushNotificationReceived', { title: 'x' }));
    await waitFor(() => expect(selectedTab()).toBe('智能'));
    expect(shownPage()).toBe('1');
  });

  // The two host calls differ in lifetime: selecting a tab needs a live page, whereas storing a
  // snapshot must work without one.
  it('a push after the page has gone is answered as a failure; snapshots are still stored', async () => {
    const { unmount } = render(<MainPage />);
    unmount();
    await expect(host.raise('onPushNotificationReceived', {})).rejects.toThrow();
    await host.raise('updateHorseLiveImage', { horseId: 'H2', imageBase64: 'BBBB' });
    expect(await HorseSnapshotStore.read('H2')).toBe('BBBB');
  });

  it('stores a live snapshot under the horse, replacing the earlier one', async () => {
    render(<MainPage />);
    await host.raise('updateHorseLiveImage', { horseId: 'H1', imageBase64: 'AAAA' });
    await host.raise('updateHorseLiveImage', { horseId: 'H1', imageBase64: 'CCCC' });
    expect(await HorseSnapshotStore.read('H1')).toBe('CCCC');
  });

  // Each row breaks one demand on the arguments: an object, a text id, a picture, and an id that
  // is not a path.
  it.each([
    ['no object', 'H1'],
    ['a numeric id', { horseId: 7, imageBase64: 'AAAA' }],
    ['a missing picture', { horseId: 'H1' }],
    ['a path as id', { horseId: '../chooseRacecourseId', imageBase64: 'AAAA' }],
  ])('%s stores nothing', async (_name, args) => {
    render(<MainPage />);
    await host.raise('updateHorseLiveImage', args);
    // Looks at the whole key list, so a write under any name would fail the test.
    expect(await preferencesPort().keys()).toEqual([]);
  });

  // The id passes as plain text, unlike the path above, so this checks that a snapshot cannot land
  // on a setting of the same name.
  it('a preference name as horse id changes no setting', async () => {
    await preferencesPort().set('chooseRacecourseId', 'r1');
    render(<MainPage />);
    await host.raise('updateHorseLiveImage', { horseId: 'chooseRacecourseId', imageBase64: 'AAAA' });
    expect(await preferencesPort().get('chooseRacecourseId')).toBe('r1');
  });
});

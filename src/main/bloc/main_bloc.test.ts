/*
 * Tests the main page's bloc against a fake repository and a fake socket, with the real event bus
 * and fake timers. Each test registers its fakes in `getIt`, creates the bloc and then acts
 * through bloc events, bus events or a direct version check. Results are read from the fakes'
 * counters and from `states`, which collects what the bloc publishes. Delivery is asynchronous for
 * bus events, so those tests flush before they look.
 */
import { Observable, of, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus } from '../../base/event_bus';
import { getIt } from '../../base/get_it';
import { UpdateCompanyEvent } from '../../form/event/update_company_event';
import { EventBusHelper } from '../../helper/event_bus_helper';
import { AlertModel } from '../../model/alert_model';
import { setAppInfoPort } from '../../platform/app_info';
import { FakeAppInfo } from '../../platform/app_info_fake';
import { TokenExpiredEvent } from '../../remote/event/token_expired_event';
import { ApiResponse } from '../../model/reply/api_response';
import { ApiStatus } from '../../model/reply/api_status';
import { AppRepository } from '../../repository/app_repository';
import { BaseWebSocketResponse } from '../../websocket/deocde/base_web_socket_response';
import { WebSocketEvent } from '../../websocket/event/web_socket_event';
import { WebSocketController } from '../../websocket/web_socket_controller';
import { PageChangeEvent } from '../event/page_change_event';
import { MainBloc } from './main_bloc';
import { InitEvent, ItemTappedChanged } from './main_event';
import type { MainState } from './main_state';

/**
 * Counts the calls that matter and lets a test set the stored user and the version reply before
 * the bloc uses them.
 */
class FakeRepository {
  racecourseFetches = 0;
  logouts = 0;
  user: { token: string } | undefined = { token: 'T1' };

  getUser() {
    return Promise.resolve(this.user);
  }
  /**
   * Without data by default, so tests that are not about versions get no update offer.
   */
  versionReply: Observable<ApiResponse<unknown>> = of(reply(undefined));

  getRemoteRacecourseList() {
    // Counts on subscription, not on the call, so a count of 1 shows that the stream was really
    // run.
    return new Observable<ApiResponse<unknown>>((subscriber) => {
      this.racecourseFetches++;
      subscriber.next(reply([]));
      subscriber.complete();
    });
  }

  getLatestVersionInfo() {
    return this.versionReply;
  }

  logout(): Promise<void> {
    this.logouts++;
    return Promise.resolve();
  }

  // The socket behind the repository, as the real one reaches it.
  startSocket(): Promise<void> {
    // Goes through `getIt`, so socket use by way of the repository ends up in the fake socket's
    // counters.
    return getIt.get(WebSocketController).start();
  }

  closeSocket(): void {
    getIt.get(WebSocketController).close();
  }
}

class FakeSocket {
  starts = 0;
  closes = 0;
  start(): Promise<void> {
    this.starts++;
    return Promise.resolve();
  }
  close(): void {
    this.closes++;
  }
}

/**
 * `status` and `code` can be set apart from each other, because a reply may succeed as a request
 * and still carry a refusal in its code.
 */
function reply(data: unknown, { status = ApiStatus.success, code = 200 }: { status?: ApiStatus; code?: number } = {}): ApiResponse<unknown> {
  return new ApiResponse({ status, data, code });
}

/**
 * The defaults equal the installed version and build set in `beforeEach`, so `version({})` offers
 * nothing. The given fields are spread last and win over the defaults.
 */
const version = (fields: Record<string, unknown>) => ({ mainVersion: '1.0.3', reviseVersion: '7', downloadUrl: 'https://example.com/app.apk', upText: '修复', force: true, ...fields });

/** Lets the event bus and the awaited calls deliver. */
const flush = async () => {
  // Several microtask turns let chained awaits settle; the zero advance then runs timers due now,
  // which do not fire by themselves under fake timers.
  for (let i = 0; i < 5; i++) await Promise.resolve();
  await vi.advanceTimersByTimeAsync(0);
};

let repository: FakeRepository;
let socket: FakeSocket;
let bloc: MainBloc;
let states: MainState[];

function createBloc(): MainBloc {
  const created = new MainBloc();
  // The starting state is not collected, so an empty `states` means that nothing was published.
  created.stream.subscribe((state) => states.push(state));
  return created;
}

beforeEach(() => {
  vi.useFakeTimers();
  repository = new FakeRepository();
  socket = new FakeSocket();
  states = [];
  // Clears earlier registrations, so the bloc resolves this test's fakes.
  getIt.reset();
  getIt.registerSingleton(AppRepository, repository as unknown as AppRepository);
  getIt.registerSingleton(WebSocketController, socket as unknown as WebSocketController);
  getIt.registerFactory(EventBusHelper, () => new EventBusHelper());
  setAppInfoPort(new FakeAppInfo({ version: '1.0.3', build: '7' }));
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(async () => {
  // Must come before `getIt.reset()`, because closing the bloc still reaches the socket.
  await bloc?.close();
  vi.useRealTimers();
  vi.restoreAllMocks();
  getIt.reset();
});

describe('opening', () => {
  it('fetches the racecourses, starts the socket and selects the first tab', async () => {
    bloc = createBloc();
    bloc.state.pageController.jumpToPage(3);
    bloc.add(new InitEvent());
    await flush();
    expect(repository.racecourseFetches).toBe(1);
    expect(socket.starts).toBe(1);
    expect(bloc.state.selectedIndex).toBe(0);
  });

  it.each([
    ['no stored user', undefined],
    ['a user without a token', { token: '' }],
  ])('with %s asks for no racecourses, and the socket stays to itself', async (_name, user) => {
    // An empty token counts the same as no user at all.
    repository.user = user;
    bloc = createBloc();
    bloc.add(new InitEvent());
    await flush();
    expect(repository.racecourseFetches).toBe(0);
    expect(bloc.state.selectedIndex).toBe(0);
  });

  it('fetches the racecourses again when the company details were saved', async () => {
    bloc = createBloc();
    // No `InitEvent` is sent, so the single fetch counted below comes from the bus event alone.
    await flush();
    eventBus.fire(new UpdateCompanyEvent());
    await flush();
    expect(repository.racecourseFetches).toBe(1);
  });
});

describe('version check', () => {
  it.each([
    ['same version and build', version({}), undefined],
    ['another build', version({ reviseVersion: '8' }), '1.0.3.(8)'],
    ['an older version', version({ mainVersion: '1.0.2', reviseVersion: '7' }), '1.0.2.(7)'],
    ['empty data', {}, undefined],
    ['a list', [version({ reviseVersion: '8' })], undefined],
    ['a text', 'new', undefined],
    ['no force', (({ force: _f, ...rest }) => rest)(version({ reviseVersion: '8' })), undefined],
    ['mainVersion as a number', version({ mainVersion: 2 }), undefined],
  ])('%s', async (_name, data, versionName) => {
    // The check looks for a difference, not for a newer version: 1.0.2 against the installed 1.0.3
    // is still offered, as "1.0.2.(7)". Data of the wrong shape publishes nothing.
    repository.versionReply = of(reply(data));
    bloc = createBloc();
    await bloc.checkVersion();
    if (versionName === undefined) {
      expect(states).toEqual([]);
    } else {
      expect(states).toHaveLength(1);
      expect(states[0]).toMatchObject({ showUpdateDialog: true, versionName, updateContent: '修复', isCancelable: true, updateUrl: 'https://example.com/app.apk' });
    }
  });

  it.each([true, false])('force %s becomes isCancelable unchanged', async (force) => {
    repository.versionReply = of(reply(version({ reviseVersion: '8', force })));
    bloc = createBloc();
    await bloc.checkVersion();
    expect(bloc.state.isCancelable).toBe(force);
  });

  it.each([
    ['a refusal in the envelope', of(reply(version({ reviseVersion: '8' }), { code: 500 }))],
    ['a failed request', of(reply(version({ reviseVersion: '8' }), { status: ApiStatus.error, code: 500 }))],
    ['a stream error', throwError(() => new Error('offline'))],
  ])('%s offers nothing', async (_name, versionReply) => {
    // The first two replies carry build 8, which would be offered otherwise, so only their code or
    // status holds it back.
    repository.versionReply = versionReply;
    bloc = createBloc();
    await bloc.checkVersion();
    expect(states).toEqual([]);
  });

  it('is shown once: after the view cleared it, a tab change does not bring it back', async () => {
    repository.versionReply = of(reply(version({ reviseVersion: '8' })));
    bloc = createBloc();
    await bloc.checkVersion();
    // Clearing publishes the first false and the tab change the second, giving true, false, false.
    bloc.clearShown({ banner: false, updateDialog: true });
    bloc.add(new ItemTappedChanged(2));
    expect(states.map((s) => s.showUpdateDialog)).toEqual([true, false, false]);
  });
});

describe('token expiry', () => {
  it('signs out once, 2 s after the last of three rejections half a second apart', async () => {
    bloc = createBloc();
    for (let i = 0; i < 3; i++) {
      eventBus.fire(new TokenExpiredEvent());
      await flush();
      // The rejections fall at 0, 500 and 1000 ms and the loop ends at 1500 ms. Each one restarts
      // the wait, so the sign-out is due at 1000 + 2000 = 3000 ms.
      await vi.advanceTimersByTimeAsync(500);
    }
    // 500 ms have passed since the third rejection.
    await vi.advanceTimersByTimeAsync(1499);
    // The clock stands at 2999 ms here, one short of the end of the wait.
    expect(repository.logouts).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(repository.logouts).toBe(1);
    // Three rejections give one pair of states: the flag is raised once and then lowered again.
    expect(states.map((s) => s.isTokenExpired)).toEqual([true, false]);
    await vi.advanceTimersByTimeAsync(5000);
    expect(repository.logouts).toBe(1);
  });

  it('closing during the wait prevents the sign-out and closes the socket', async () => {
    bloc = createBloc();
    eventBus.fire(new TokenExpiredEvent());
    await flush();
    // Closes inside the 2 s wait. As no state was published either, the expiry flag is raised only
    // when the wait ends.
    await bloc.close();
    await vi.advanceTimersByTimeAsync(3000);
    expect(repository.logouts).toBe(0);
    expect(states).toEqual([]);
    expect(socket.closes).toBe(1);
  });

  it('stops listening on the bus once closed', async () => {
    bloc = createBloc();
    await bloc.close();
    eventBus.fire(new TokenExpiredEvent());
    eventBus.fire(new UpdateCompanyEvent());
    await flush();
    // Goes past the 2 s wait, so a sign-out that was still scheduled would be counted.
    await vi.advanceTimersByTimeAsync(3000);
    expect([repository.logouts, repository.racecourseFetches]).toEqual([0, 0]);
  });
});

describe('alert push', () => {
  // A parsed model, not raw JSON: the last case in this group shows that a plain object under the
  // same method is ignored.
  const alert = AlertModel.fromJson({ id: 'a1', warningEventText: '马匹打滚', warningType: 'HORSES_ROLL', horseId: 'H1' });
  // Only the method and the data vary between the messages; the remaining fields are fixed filler.
  const message = (method: string, data: unknown) => new WebSocketEvent(new BaseWebSocketResponse('m1', 'server', 'u1', method, 200, data));

  it('asks for the banner with the alert text', async () => {
    bloc = createBloc();
    // The method name has to match exactly, with the spelling used here.
    eventBus.fire(message('SERVER_TO_APP_WAINING_EVENT', alert));
    await flush();
    expect(bloc.state).toMatchObject({ showHeartbeatNotification: true, NotificationMessage: '马匹打滚', alertModel: alert });
  });

  it('a second push after the banner was shown asks again', async () => {
    bloc = createBloc();
    eventBus.fire(message('SERVER_TO_APP_WAINING_EVENT', alert));
    await flush();
    // Lowers the flag between the two pushes, so the second shows up as a new change from false to
    // true.
    bloc.clearShown({ banner: true, updateDialog: false });
    eventBus.fire(message('SERVER_TO_APP_WAINING_EVENT', alert));
    await flush();
    expect(states.map((s) => s.showHeartbeatNotification)).toEqual([true, false, true]);
  });

  it.each([
    ['a heartbeat', message('HEARTBEAT', undefined)],
    ['a push whose data is no alert', message('SERVER_TO_APP_WAINING_EVENT', { id: 'raw' })],
  ])('%s publishes nothing', async (_name, event) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    bloc = createBloc();
    eventBus.fire(event);
    await flush();
    expect(states).toEqual([]);
  });
});

describe('tab selection', () => {
  it('PageChangeEvent 3 moves the pager and selects tab 3; a second one publishes nothing', async () => {
    bloc = createBloc();
    const pages: number[] = [];
    // Records the pager's moves, so the test can tell that the repeated event neither moves it nor
    // publishes a state.
    bloc.state.pageController.addListener((page) => pages.push(page));
    eventBus.fire(new PageChangeEvent(3, ''));
    await flush();
    eventBus.fire(new PageChangeEvent(3, ''));
    await flush();
    expect(pages).toEqual([3]);
    expect(states.map((s) => s.selectedIndex)).toEqual([3]);
    expect(bloc.state.pageController.page).toBe(3);
  });

  // One index below the range, one above it and one that is not whole; each leaves both the pager
  // and the state untouched.
  it.each([-1, 5, 1.5])('ignores the index %s', (index) => {
    bloc = createBloc();
    bloc.add(new ItemTappedChanged(index));
    expect(states).toEqual([]);
    expect(bloc.state.pageController.page).toBe(0);
  });
});

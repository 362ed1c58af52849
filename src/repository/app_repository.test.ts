/*
 * Runs an AppRepository against a dev server on this machine, an in-memory database and the shared
 * CacheController, and checks what each call leaves in the cache, the tables, the preferences and
 * the event bus. One server serves the whole run, while the set-up before each test resets its
 * state, empties the cache, writes its address to the preferences and builds fresh data sources
 * and a repository. Part of the repository's work goes on after a reply has been handed out, so
 * most table checks wait with settle() first. Where the dev server can't easily give a certain
 * reply, a spy or a stub remote source returns a prepared Observable instead.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AxiosError, type AxiosResponse } from 'axios';
import { EMPTY, firstValueFrom, lastValueFrom, of, throwError, toArray, type Observable, type Subscription } from 'rxjs';
import { configFromEnv } from '../../devserver/config';
import { startDevServer, type RunningDevServer } from '../../devserver/server';
import { DEMO_USER_ID } from '../../devserver/store/seed';
import { eventBus } from '../base/event_bus';
import { getIt } from '../base/get_it';
import { CacheController } from '../cache/cache_controller';
import { RacecourseListEvent } from './event/racecourse_list_event';
import { memoryDatabaseFactory } from '../local/db/memory_database';
import { LocalDataSource } from '../local/local_data_source';
import { AlertModel } from '../model/alert_model';
import { CameraDeviceModel } from '../model/camera_device_model';
import { AlertListBody } from '../model/body/alert_list_body';
import { BusinessBody } from '../model/body/business_body';
import type { DeviceSnBody } from '../model/body/device_sn_body';
import { NameBody } from '../model/body/name_body';
import { IcoBody } from '../model/body/ico_body';
import { PhoneBody } from '../model/body/phone_body';
import { SmsLoginBody } from '../model/body/sms_login_body';
import { HorseAnalysisType } from '../model/enum/horse_analysis_type';
import { UserType } from '../model/enum/user_type';
import { HorseModel } from '../model/horse_model';
import { RacecourseModel } from '../model/racecourse_model';
import { UserModel } from '../model/user_model';
import { ApiResponse, type PlainResponse } from '../model/reply/api_response';
import { ApiStatus } from '../model/reply/api_status';
import { AppDataSource } from '../remote/source/app_data_source';
import { FileUploadDataSource } from '../remote/source/file_upload_data_source';
import { RemoteDataSource } from '../remote/source/remote_data_source';
import { UpdateUserAvatarEvent } from './event/update_user_avatar_event';
import { UpdateUserNameEvent } from './event/update_user_name_event';
import { SharedPrefUtils } from '../base/shared_pref_utils';
import { FakeNetwork } from '../platform/network_fake';
import { WebSocketController } from '../websocket/web_socket_controller';
import { AppRepository, CHOOSE_RACECOURSE_ID_KEY, SIGN_IN_HINT_KEY } from './app_repository';

let devserver: RunningDevServer;
let repository: AppRepository;
let local: LocalDataSource;
/**
 * Filled by heard() and released after each test; eventBus outlives a test, so a subscription left
 * open would go on collecting events from the tests that follow.
 */
let subscriptions: Subscription[] = [];

/**
 * Every repository built here gets this same object, including the ones that stand for a restarted
 * app. A test that simulates a restart must therefore call resetCache() itself, or the old values
 * would still be in memory.
 */
const cache = CacheController.instance;

/**
 * Empties the listed maps one by one after clear(), so the result doesn't depend on which of them
 * clear() covers. The Map objects stay the same, so references to them remain valid.
 */
function resetCache(): void {
  cache.clear();
  for (const map of [
    cache.cacheAlertModelMap,
    cache.cacheAlertDetailModelMap,
    cache.cacheAlertDetailEventModelMap,
    cache.cacheVideoModelMap,
    cache.cacheCloudVideoModelMap,
    cache.cacheImageListMap,
    cache.cacheLiveModelMap,
  ]) {
    map.clear();
  }
}

/**
 * Gives the repository's unawaited writes 30 ms to finish. It is a plain delay and not a signal
 * that they are done; the restart test polls with vi.waitFor instead because it reopens the
 * database afterwards.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

/**
 * Takes phone and code from the same configFromEnv({}) defaults that the dev server is started
 * with, so the two sides agree. Passing an empty object keeps the machine's own environment
 * variables out of it.
 */
const demoLogin = () =>
  new SmsLoginBody({ phone: configFromEnv({}).demoPhone, msgCode: configFromEnv({}).smsCode, deviceName: 'Node', deviceId: 'test-device' });

/**
 * Asks for the SMS code first and then logs in over HTTP, as a user would. It returns as soon as
 * the reply is there; the user's row may still be on its way to the table, so callers that read
 * the database settle first.
 */
async function signIn(): Promise<UserModel> {
  await firstValueFrom(repository.sendSmsToPhone(new PhoneBody({ phone: demoLogin().phone })));
  const response = await firstValueFrom(repository.smsLogIn(demoLogin()));
  expect(response.isSuccess()).toBe(true);
  return response.data!;
}

/**
 * Returns a live array that grows as events arrive. Call it before the action under test, since it
 * only sees what is fired after it subscribes, and after any sign-in whose events shouldn't count.
 */
function heard<T extends object>(type: abstract new (...args: any[]) => T): T[] {
  const list: T[] = [];
  subscriptions.push(eventBus.on(type).subscribe((event) => list.push(event)));
  return list;
}

/**
 * Finds the tables through sqlite_master, so a new table whose name ends in Entity is counted
 * without a change here, and the table count in the logout test then no longer matches until
 * someone decides how sign-out treats it.
 */
async function rowCounts(): Promise<Record<string, number>> {
  const connection = local.appDataBase.connection;
  const tables = await connection.query("SELECT name FROM sqlite_master WHERE type = 'table' AND name LIKE '%Entity'");
  const counts: Record<string, number> = {};
  for (const { name } of tables) {
    // SQL can't bind a table name as a parameter, so the name goes into the text, quoted with
    // backticks.
    const [row] = await connection.query(`SELECT COUNT(*) AS n FROM \`${String(name)}\``);
    counts[String(name)] = Number(row.n);
  }
  return counts;
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the real number is known only from devserver.port
  // after this line. The port must come after the spread, or the configured one would win.
  devserver = await startDevServer({ ...configFromEnv({}), port: 0, quiet: true, testMode: true });
});
afterAll(() => devserver.close());

// The address keys have to be in the preferences before the remote source is initialised, which is
// when it picks them up; the port 80 test further down relies on the same order.
beforeEach(async () => {
  await fetch(`${devserver.url}/__test/reset`, { method: 'POST' });
  resetCache();
  getIt.reset();
  for (const key of ['gatewayNodeIp', 'fileServerIp']) await SharedPrefUtils.setString(key, '127.0.0.1');
  for (const key of ['gatewayNodePort', 'fileServerPort']) await SharedPrefUtils.setInt(key, devserver.port);
  // A new factory for each test means empty tables. The restart test keeps hold of its own factory
  // because reopening the same database is its point.
  local = new LocalDataSource(memoryDatabaseFactory().recorder);
  const remote = new RemoteDataSource(new AppDataSource({ toast: () => {} }), new FileUploadDataSource());
  repository = new AppRepository(local, remote, cache);
  await repository.init();
});

afterEach(() => {
  for (const s of subscriptions) s.unsubscribe();
  subscriptions = [];
  // Drops the WebSocketController that the logout test registers, so no later test closes or
  // reuses it.
  getIt.reset();
});

describe('start-up', () => {
  it('caches the sample videos and horses and stores the sample horses', async () => {
    expect(repository.getCacheVideoModelFromId('0')).toBeDefined();
    expect(repository.getCacheHorseModelFromId('1')?.name).toBe('雪茄');
    // The cached samples are there once init() has resolved, but the two horse rows are written in
    // the background and need the wait.
    await settle();
    expect((await rowCounts()).HorseEntity).toBe(2);
  });

  it('with an empty user table nobody is signed in', async () => {
    expect(await repository.getUser()).toBeUndefined();
    expect(await repository.isAvailableUser()).toBe(false);
  });
});

describe('sign-in', () => {
  it('stores the user, hands out equal copies, and the next request carries the new token', async () => {
    const user = await signIn();
    await settle();
    const rows = await local.getUserList();
    expect(rows.map((r) => [r.id, r.token])).toEqual([[DEMO_USER_ID, user.token]]);
    const copy = await repository.getUser();
    expect(copy?.equals(user)).toBe(true);
    // Equal but not identical: a caller that changes the user it was given must not change the
    // cached one.
    expect(copy).not.toBe(cache.cacheUser);
    // The token shows in the outcome: the same request gets code 404 after a logout, so 200 with
    // data means the server recognised the new sign-in.
    const reply = await firstValueFrom(repository.getMyBusinessList());
    expect(reply.code).toBe(200);
    expect(reply.data?.length).toBeGreaterThan(0);
  });

  it('a restart with the same database finds the user again', async () => {
    // Both LocalDataSource objects of this test share this factory's recorder, and that is how the
    // second one finds what the first has stored.
    const factory = memoryDatabaseFactory();
    const first = new LocalDataSource(factory.recorder);
    repository = new AppRepository(first, repository.remoteDataSource, cache);
    await repository.init();
    await signIn();
    // The user row is written after the reply; a restart sees it once it has reached the store.
    await vi.waitFor(async () => expect((await first.getUserList()).map((u) => u.id)).toEqual([DEMO_USER_ID]));
    // Waits for pending database work before the second LocalDataSource opens the same store.
    await first.appDataBase.flush();
    // Without this the reopened repository could answer from the shared cache, and the test would
    // pass without reading the stored row.
    resetCache();
    const reopened = new AppRepository(new LocalDataSource(factory.recorder), repository.remoteDataSource, cache);
    await reopened.init();
    expect((await reopened.getUser())?.id).toBe(DEMO_USER_ID);
    expect((cache.cacheUser as UserModel | undefined)?.token).not.toBe('');
  });

  it('a new name replaces the stored user and fires UpdateUserNameEvent', async () => {
    await signIn();
    // Subscribed after the sign-in, so the single event counted below can only come from the
    // rename.
    const events = heard(UpdateUserNameEvent);
    const reply = await firstValueFrom(repository.updateUserName(new NameBody({ name: '新名字' })));
    expect(reply.isSuccess()).toBe(true);
    await settle();
    expect((await repository.getUser())?.name).toBe('新名字');
    expect((await local.getUserList())[0].name).toBe('新名字');
    expect(events).toHaveLength(1);
  });

  // The calls are wrapped in functions because this table is built while tests are being
  // collected, before beforeEach has assigned repository.
  it.each([
    ['name', '/tarvelo/user/setUserName', () => repository.updateUserName(new NameBody({ name: '新名字' })), UpdateUserNameEvent],
    ['avatar', '/tarvelo/user/setUserIco', () => repository.updateUserAvatar(new IcoBody({ ico: '/x/a.jpg' })), UpdateUserAvatarEvent],
  ] as const)('a new %s the server refuses with HTTP 200 keeps the stored user and fires nothing', async (_name, path, call, event) => {
    await signIn();
    const before = await repository.getUser();
    // Makes the dev server answer this path with status 439 inside the body while HTTP itself
    // succeeds. The repository must therefore judge by the code of the envelope: reply.code is
    // 439, and neither the cache nor the event bus may react.
    await fetch(`${devserver.url}/__test/envelope`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ path, status: 439, errorMsg: '当前用户没有权限' }) });
    const events = heard(event);
    const reply = await firstValueFrom(call());
    expect(reply.code).toBe(439);
    await settle();
    expect([(await repository.getUser())?.name, (await repository.getUser())?.ico]).toEqual([before?.name, before?.ico]);
    expect(events).toHaveLength(0);
  });
});

describe('the sign-in hint', () => {
  it('is written at sign-in and cleared at sign-out, without the database', async () => {
    expect(await repository.getSignInHint()).toBe(false);
    await signIn();
    await settle();
    expect(await repository.getSignInHint()).toBe(true);
    // logout() clears the hint before it resolves, so no settle() is needed here, unlike after the
    // sign-in.
    await repository.logout();
    expect(await repository.getSignInHint()).toBe(false);
  });

  // The database wins over the hint. checkSignInHint() returns undefined when both agree and
  // otherwise the value it corrected the hint to: with hint true over an empty table it returns
  // false, and the stored hint then reads false as well.
  it.each([
    ['hint and database agree: signed in', true, true, undefined],
    ['hint and database agree: nobody', false, false, undefined],
    ['the hint says signed in over an empty table', true, false, false],
    ['a stored user the hint does not know of', false, true, true],
  ])('%s', async (_name, hint, stored, corrected) => {
    if (stored) await repository.addUser(UserModel.fromJson({ id: 'u1', phone: '13800138000', token: 'tk' }));
    // Set after addUser(), so the hint has the row's value whatever storing the user may do to it.
    await SharedPrefUtils.setBool(SIGN_IN_HINT_KEY, hint);
    expect(await repository.checkSignInHint()).toBe(corrected);
    expect(await repository.getSignInHint()).toBe(stored);
  });
});

describe('logout', () => {
  it('signs out everywhere: user, chosen racecourse, token, socket and the thirteen tables', async () => {
    const controller = new WebSocketController({ network: () => new FakeNetwork(['wifi']) });
    // A spy without a replacement still runs the real close(); it only counts the calls.
    const close = vi.spyOn(controller, 'close');
    getIt.registerSingleton(WebSocketController, controller);
    await signIn();
    // Fills the racecourse and alert tables first, so that the zero counts after the logout have
    // something to prove.
    await lastValueFrom(repository.getRemoteRacecourseList());
    await lastValueFrom(repository.getAlertModelList(new AlertListBody({ businessId: 'b-1', warningType: 'ALL', pageIndex: 0 })));
    await settle();

    await repository.logout();

    expect(await repository.getUser()).toBeUndefined();
    expect(await SharedPrefUtils.getString(CHOOSE_RACECOURSE_ID_KEY)).toBe('');
    expect(close).toHaveBeenCalledTimes(1);
    const counts = await rowCounts();
    // Takes two tables out of the check; the other thirteen must all be empty. The fixed length
    // also fails when a table is added or removed, which forces a decision about clearing it at
    // sign-out.
    const { CloudVideoEntity: _c, AlertDetailEventEntity: _e, ...emptied } = counts;
    expect(Object.keys(emptied)).toHaveLength(13);
    expect(Object.values(emptied).every((n) => n === 0)).toBe(true);
    const reply = await firstValueFrom(repository.getMyBusinessList());
    expect(reply.code).toBe(404);
  });

  it('a sign-in right after sign-out keeps the new user’s row', async () => {
    await signIn();
    await settle();
    // Deliberately not awaited: the new sign-in starts while the logout may still be deleting. A
    // delete that arrives late must not take the new user's row with it, nor clear the new user
    // from the cache.
    void repository.logout();
    await signIn();
    await settle();
    expect((await local.getUserList()).map((u) => u.id)).toEqual([DEMO_USER_ID]);
    expect((await repository.getUser())?.id).toBe(DEMO_USER_ID);
  });
});

describe('racecourses', () => {
  it('from the server: sets the first as chosen when none is, stores them and fires RacecourseListEvent', async () => {
    await signIn();
    const events = heard(RacecourseListEvent);
    const reply = await lastValueFrom(repository.getRemoteRacecourseList());
    await settle();
    const ids = reply.data!.map((r) => r.id);
    expect(await SharedPrefUtils.getString(CHOOSE_RACECOURSE_ID_KEY)).toBe(ids[0]);
    expect(events).toHaveLength(1);
    // Identity, not equality: the event carries the cached array itself, so a listener that
    // changed the list would change the cache too.
    expect(events[0].list).toBe(cache.cacheRacecourseList);
    expect(events[0].list.map((r) => r.id)).toEqual(ids);
    expect((await rowCounts()).RacecourseEntity).toBe(ids.length);
  });

  // Fetching only fills in a missing choice and never judges an existing one. An id that isn't in
  // the list is dealt with on reading, when getChooseRacecourse() falls back to the first entry,
  // as the next test shows.
  it('keeps a stored choice even when the new list lacks it', async () => {
    await signIn();
    await SharedPrefUtils.setString(CHOOSE_RACECOURSE_ID_KEY, 'b-gone');
    await lastValueFrom(repository.getRemoteRacecourseList());
    await settle();
    expect(await SharedPrefUtils.getString(CHOOSE_RACECOURSE_ID_KEY)).toBe('b-gone');
  });

  // Reading the chosen racecourse has a side effect: the current user's userType becomes the role
  // held there. With b-2 stored that is HORSE_MASTER; the unknown b-none resolves to b-1, and the
  // user becomes HORSE_FARM_MASTER.
  it.each([
    ['the stored id', 'b-2', 'b-2', UserType.HORSE_MASTER],
    ['the first racecourse for an unknown id', 'b-none', 'b-1', UserType.HORSE_FARM_MASTER],
  ])('the chosen racecourse is %s, and the user takes its role there', async (_name, stored, expected, role) => {
    await signIn();
    await lastValueFrom(repository.getRemoteRacecourseList());
    await settle();
    await SharedPrefUtils.setString(CHOOSE_RACECOURSE_ID_KEY, stored);
    const chosen = await repository.getChooseRacecourse();
    expect(chosen.id).toBe(expected);
    expect((await repository.getUser())?.userType).toBe(role);
  });

  it('comes back from the local tables with its membership after a restart', async () => {
    await signIn();
    await lastValueFrom(repository.getRemoteRacecourseList());
    await settle();
    // Emptying the cache stands in for the restart, so the list below has to be put together from
    // the tables, including each racecourse's userBandBusiness.
    resetCache();
    const list = await repository.getRacecourseList();
    expect(list.find((r) => r.id === 'b-2')?.userBandBusiness?.userType).toBe(UserType.HORSE_MASTER);
  });

  it('a fetch asked for while one runs joins it: one request, one store, one event', async () => {
    await signIn();
    const events = heard(RacecourseListEvent);
    const sent = vi.spyOn(repository.remoteDataSource, 'getMyBusinessList');
    // Both calls are made before either can be answered. The second one shares the first one's
    // request, so both get the very same reply object and the storing and the event happen once.
    const [a, b] = await Promise.all([lastValueFrom(repository.getRemoteRacecourseList()), lastValueFrom(repository.getRemoteRacecourseList())]);
    expect(a).toBe(b);
    expect(sent).toHaveBeenCalledTimes(1);
    await settle();
    expect(events).toHaveLength(1);
    // Once it has answered, the next fetch asks again.
    await lastValueFrom(repository.getRemoteRacecourseList());
    // Sharing ends with the answer: a finished fetch is not replayed, and a later call sends a new
    // request.
    expect(sent).toHaveBeenCalledTimes(2);
  });

  it('with nothing stored, the chosen racecourse waits for the running fetch instead of starting one', async () => {
    await signIn();
    const sent = vi.spyOn(repository.remoteDataSource, 'getMyBusinessList');
    const running = lastValueFrom(repository.getRemoteRacecourseList());
    // Called while the fetch is still open and before any racecourse is stored. It must wait for
    // that reply and take its first entry; a request of its own would raise the spy's count to 2.
    const chosen = await repository.getChooseRacecourse();
    expect(chosen.id).toBe((await running).data![0].id);
    expect(sent).toHaveBeenCalledTimes(1);
  });

  it('an empty list gives the empty racecourse and leaves the user alone', async () => {
    // Nobody is signed in and no racecourse is stored, yet callers still get a model back, the
    // empty one, and not undefined.
    const chosen = await repository.getChooseRacecourse();
    expect(chosen.equals(RacecourseModel.empty())).toBe(true);
  });
});

describe('horse lists', () => {
  // Requests are shared per businessId: b-1 twice gives one request, b-1 with b-2 gives two.
  // Sharing across ids would hand one racecourse's horses to another.
  it.each([
    ['the same racecourse joins the running request', ['b-1', 'b-1'], 1],
    ['another racecourse asks on its own', ['b-1', 'b-2'], 2],
  ])('%s', async (_name, ids, requests) => {
    await signIn();
    const sent = vi.spyOn(repository.remoteDataSource, 'getHorseList');
    const replies = await Promise.all(ids.map((businessId) => lastValueFrom(repository.getHorseList(new BusinessBody({ businessId })))));
    expect(sent).toHaveBeenCalledTimes(requests);
    expect(replies.every((reply) => reply.isSuccess())).toBe(true);
  });
});

describe('alerts and horses', () => {
  it('grades causes, attaches the cached horse as standing, then caches and stores the alerts', async () => {
    await signIn();
    // Loads the horses first, because alerts are matched against the horses already in the cache.
    await lastValueFrom(repository.getHorseList(new BusinessBody({ businessId: 'b-1' })));
    const reply = await lastValueFrom(
      repository.getAlertModelList(new AlertListBody({ businessId: 'b-1', warningType: 'ALL', pageIndex: 0 })),
    );
    // A later alert replaces an earlier one with the same cause, which leaves one grade per cause
    // to compare. An empty cause must come out as UNKNOWN.
    const byCause = new Map<string, AlertModel>(reply.data!.map((a) => [a.warningType, a]));
    expect([...byCause].map(([cause, a]) => [cause, a.alertType])).toEqual(
      expect.arrayContaining([
        ['HORSES_ROLL', 'RED'],
        ['FOOD_REDUCED', 'YELLOW'],
        ['DIGGING_GROUND', 'ORANGE'],
        ['', 'UNKNOWN'],
      ]),
    );
    // Many demo alerts share a cause; w-1 is 追风's, a listed horse.
    const roll = reply.data!.find((a) => a.warningEventId === 'w-1')!;
    // The alert holds the cached horse object itself and not a copy, and that shared object reads
    // as standing.
    expect(roll.horseModel).toBe(repository.getCacheHorseModelFromId(roll.horseId));
    expect(roll.horseModel?.type).toBe(HorseAnalysisType.stand);
    await settle();
    expect(repository.getCacheAlertModelFromId(roll.id)).toBe(roll);
    expect((await rowCounts()).AlertEntity).toBe(reply.data!.length);
  });

  it('alerts stored after their reply is handed on are not stored when the user signs out first', async () => {
    await signIn();
    await lastValueFrom(repository.getAlertModelList(new AlertListBody({ businessId: 'b-1', warningType: 'ALL', pageIndex: 0 })));
    // The reply is already out but its rows may not be written yet. The logout starts in that gap,
    // and the pending write must not put alerts back into the emptied table.
    void repository.logout();
    await settle();
    expect((await rowCounts()).AlertEntity).toBe(0);
  });

  it('a failed alert reply with data is graded too, but nothing is cached or stored', async () => {
    const failed = new ApiResponse<AlertModel[]>({
      status: ApiStatus.error,
      data: [AlertModel.fromJson({ id: 'x1', horseId: '1', warningType: 'HORSES_ROLL' })],
    });
    // Only the one method this path calls is stubbed. The new repository is never initialised
    // itself; it finds horse 1 because it shares the cache that the set-up's init() filled with
    // the sample horses.
    const remote = { getAlertModelList: () => of(failed) } as unknown as RemoteDataSource;
    const graded = await lastValueFrom(
      new AppRepository(local, remote, cache).getAlertModelList(new AlertListBody({ businessId: 'b-1', warningType: 'ALL', pageIndex: 0 })),
    );
    // The reply object is passed through unchanged in identity; grade and horse are written into
    // the alerts it already holds.
    expect(graded).toBe(failed);
    expect(graded.data![0].alertType).toBe('RED');
    expect(graded.data![0].horseModel?.name).toBe('雪茄');
    await settle();
    expect(cache.cacheAlertModelMap.size).toBe(0);
    expect((await rowCounts()).AlertEntity).toBe(0);
  });

  it('refreshHorseList emits the local horses first, then the server’s', async () => {
    await signIn();
    // toArray() collects both emissions in order. On the first run the table has nothing for b-1,
    // so the lengths are 0 and then 2; on the second run the local emission already holds the two
    // horses saved from the server.
    const first = await lastValueFrom(repository.refreshHorseList('b-1').pipe(toArray()));
    expect(first.map((r) => [r.status, r.data?.length])).toEqual([
      [ApiStatus.success, 0],
      [ApiStatus.success, 2],
    ]);
    await settle();
    const second = await lastValueFrom(repository.refreshHorseList('b-1').pipe(toArray()));
    expect(second[0].data?.map((h) => h.id).sort()).toEqual(first[1].data!.map((h) => h.id).sort());
  });

  it('the local table takes a horse list again only when it differs from the last one written', async () => {
    // Builds a new object on each call, so a step can only be recognised as a repeat by comparing
    // contents, not references.
    const horse = (id: string, name: string) => HorseModel.empty().copyWith({ id, name, businessId: 'b-9' });
    const written = vi.spyOn(local, 'addHorseList');
    const stored = async () => (await local.getListBusinessId('b-9')).map((row) => `${row.id}:${row.name}`);
    // Each entry gives the step, the total number of addHorseList calls after it and the rows then
    // stored. Repeating a list keeps the count at 1, while a new name or a new order raises it.
    // Saving one horse alone leaves it at 3 but changes the table, so the list written before no
    // longer matches and has to be written again, making 4.
    const steps: [string, () => Promise<void>, number, string[]][] = [
      ['first', () => repository.addLocalHorseList([horse('a', 'A'), horse('b', 'B')]), 1, ['a:A', 'b:B']],
      ['the same records read again', () => repository.addLocalHorseList([horse('a', 'A'), horse('b', 'B')]), 1, ['a:A', 'b:B']],
      ['a renamed horse', () => repository.addLocalHorseList([horse('a', 'A'), horse('b', 'C')]), 2, ['a:A', 'b:C']],
      ['another order', () => repository.addLocalHorseList([horse('b', 'C'), horse('a', 'A')]), 3, ['b:C', 'a:A']],
      ['one horse saved on its own', () => repository.addLocalHorse(horse('a', 'D')), 3, ['b:C', 'a:D']],
      ['the list before it again', () => repository.addLocalHorseList([horse('b', 'C'), horse('a', 'A')]), 4, ['b:C', 'a:A']],
    ];
    // The steps build on each other's table contents, so their order matters and they can't be
    // split into separate tests.
    for (const [what, step, writes, rows] of steps) {
      await step();
      expect(written, what).toHaveBeenCalledTimes(writes);
      expect(await stored(), what).toEqual(rows);
    }
    // Sign-out empties the table, so the last written list must be forgotten as well. Otherwise
    // this identical list would be skipped and the horses would stay missing.
    await repository.logout();
    await repository.addLocalHorseList([horse('b', 'C'), horse('a', 'A')]);
    expect(await stored(), 'after sign-out').toEqual(['b:C', 'a:A']);
  });

  it('a horse read back from the table does not replace the fuller cached record', async () => {
    await signIn();
    const server = await lastValueFrom(repository.getHorseList(new BusinessBody({ businessId: 'b-1' })));
    await settle();
    await repository.getLocalHorseList('b-1');
    // Reading the table must leave the server's object in the cache: the same reference has to
    // come back, not an equal model rebuilt from a row.
    expect(repository.getCacheHorseModelFromId(server.data![0].id)).toBe(server.data![0]);
  });

  it('an upgrade progress row that does not exist reads as none', async () => {
    expect(await repository.getUpgradeProgress('nothing')).toBeUndefined();
    expect(repository.getCacheHorseAnalysisModelFromId('1')).toBeUndefined();
    expect(repository.getCacheLiveModelFromId('1')).toBeUndefined();
  });
});

describe('getFileUploadUrl', () => {
  // The expected values are functions because the port isn't known when the table is built. A path
  // without a leading slash gets one, and an empty or undefined path gives an empty string instead
  // of the bare server address.
  it.each([
    ['/tarvelo/file/download/horse001-out.jpg', (base: string) => `${base}/tarvelo/file/download/horse001-out.jpg`],
    ['tarvelo/x.jpg', (base: string) => `${base}/tarvelo/x.jpg`],
    ['', () => ''],
    [undefined, () => ''],
  ])('%j', (path, expected) => {
    expect(repository.getFileUploadUrl(path)).toBe(expected(`http://127.0.0.1:${devserver.port}`));
  });

  it('uses the default port 80 when none is stored', async () => {
    const fresh = new AppRepository(local, new RemoteDataSource(new AppDataSource({ toast: () => {} }), new FileUploadDataSource()), cache);
    // A stored 0 counts as no port. Only the remote source is initialised again, which is enough
    // for it to take up the changed value.
    await SharedPrefUtils.setInt('fileServerPort', 0);
    await fresh.remoteDataSource.init();
    // Compares the text, because parsing it with URL would drop port 80 as the default for http.
    expect(fresh.getFileUploadUrl('/a.jpg')).toMatch(/^http:\/\/127\.0\.0\.1:80\/a\.jpg$/);
  });

  it.each(['@evil.example/x', '//evil.example/x', '\\\\evil.example/x'])('keeps %j on the file server', (path) => {
    // Parses the result because the host can't be read off the text: an @ straight after the port
    // would turn all before it into user info, and URL treats backslashes in an http address like
    // slashes.
    expect(new URL(repository.getFileUploadUrl(path)).host).toBe(`127.0.0.1:${devserver.port}`);
  });

  it('gives the avatar address only for a user with an avatar', () => {
    expect(repository.getUserAvatar(UserModel.empty())).toBe('');
    expect(repository.getUserAvatar(UserModel.empty().copyWith({ ico: '/a.png' }))).toBe(`http://127.0.0.1:${devserver.port}/a.png`);
  });
});

describe('sign-in replies', () => {
  const accepted = (user: UserModel | undefined, code = 200) => new ApiResponse<UserModel>({ status: ApiStatus.success, data: user, code });
  const user = () => UserModel.fromJson({ id: 'u9', phone: '13900139000', token: 'token-9' });

  // Every reply here has status success, so that alone must not sign anyone in. It takes code 200,
  // a token and an id together; the reply with code 431 carries a complete user and still leaves
  // nobody signed in.
  it.each([
    ['code 200 with token and id', accepted(user()), 'u9'],
    ['code 200 without a token', accepted(user().copyWith({ token: '' })), undefined],
    ['code 200 without an id', accepted(user().copyWith({ id: '' })), undefined],
    ['code 431 that carries a user', accepted(user(), 431), undefined],
  ])('%s', async (_name, reply, current) => {
    // Replaces the method on the prototype, so it reaches the remote source already inside
    // repository. For the same reason the mock has to be restored at the end of the test, or later
    // sign-ins would get this reply.
    vi.spyOn(RemoteDataSource.prototype, 'smsLogIn').mockReturnValue(of(reply));
    await firstValueFrom(repository.smsLogIn(demoLogin()));
    await settle();
    expect((await repository.getUser())?.id).toBe(current);
    vi.restoreAllMocks();
  });
});

describe('camera removal', () => {
  // The id and the sn differ on purpose, so the test can tell which of the two was sent.
  const camera = new CameraDeviceModel({ ...CameraDeviceModel.empty(), id: 'd-CAM0001', sn: 'CAM0001' });
  // The request field is called deviceSn, but the value expected in it is the camera's record id.
  const sentIds = (spy: { mock: { calls: [DeviceSnBody][] } }) => spy.mock.calls.map(([body]) => body.deviceSn);

  it('unbinds the camera by its record id; a second removal finds it gone', async () => {
    await signIn();
    const sent = vi.spyOn(repository.remoteDataSource, 'userRemoveDevice');
    expect(await repository.removeCamera(camera)).toEqual({ removed: true, apiStatus: ApiStatus.success });
    // The repository doesn't remember the first removal: it asks the server again, and the refusal
    // comes back as removed false.
    expect(await repository.removeCamera(camera)).toEqual({ removed: false, apiStatus: ApiStatus.error });
    expect(sentIds(sent)).toEqual(['d-CAM0001', 'd-CAM0001']);
    vi.restoreAllMocks();
  });

  // Sets status and codeStatus separately, since they can disagree: in the 439 case status is
  // success, and the result still has to report userHasNoPermission from codeStatus.
  const reply = (status: ApiStatus, code: number, codeStatus: ApiStatus) => of(new ApiResponse<unknown>({ status, code, codeStatus }));
  // Without a status the error has no response, as when the connection fails; with one it carries
  // a response with that status and empty data.
  const axiosError = (status?: number) =>
    new AxiosError('Request failed', status ? 'ERR_BAD_RESPONSE' : 'ERR_NETWORK', undefined, undefined, status ? ({ status, data: {} } as AxiosResponse) : undefined);
  // removeCamera() is expected to resolve in every case, including a stream that throws. A stream
  // that completes without a value is told apart from a failure: it gives unknown, not error.
  it.each<[string, () => Observable<PlainResponse>, boolean, ApiStatus]>([
    ['code 200', () => reply(ApiStatus.success, 200, ApiStatus.success), true, ApiStatus.success],
    ['a refusal with 439', () => reply(ApiStatus.success, 439, ApiStatus.userHasNoPermission), false, ApiStatus.userHasNoPermission],
    ['an HTTP error reply', () => reply(ApiStatus.error, 500, ApiStatus.error), false, ApiStatus.error],
    ['no connection', () => throwError(() => axiosError()), false, ApiStatus.error],
    ['an HTTP 500 failure', () => throwError(() => axiosError(500)), false, ApiStatus.error],
    ['a stream that ends without a reply', () => EMPTY, false, ApiStatus.unknown],
  ])('%s', async (_name, answer, removed, apiStatus) => {
    vi.spyOn(repository.remoteDataSource, 'userRemoveDevice').mockImplementation(answer);
    expect(await repository.removeCamera(camera)).toEqual({ removed, apiStatus });
    vi.restoreAllMocks();
  });
});

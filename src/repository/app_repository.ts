/*
 * Puts the server client, the local database, the in-memory cache and the preferences behind one
 * shared object. A server reply worth keeping passes through `onSuccess` or a `tap`, which starts
 * the cache and table writes on the side while the reply goes on to the subscriber. Reads prefer
 * the cache and fall back to the tables, and racecourses are fetched when neither has any. `init`
 * has to open the database before stored data is read, which is what `whenReady` waits for. Horse
 * table writes are numbered, so that a list already stored can be skipped, and sign-out resets
 * that along with the cache.
 */
import type { AxiosInstance } from 'axios';
import { concat, defer, firstValueFrom, from, lastValueFrom, map, of, switchMap, tap, type Observable } from 'rxjs';
import { eventBus } from '../base/event_bus';
import { getIt } from '../base/get_it';
import { yieldToMain } from '../base/yield_to_main';
import { afterFramesDrawn } from '../base/scheduler';
import { CacheController } from '../cache/cache_controller';
import { RacecourseListEvent } from './event/racecourse_list_event';
import { AlertDetailEntity } from '../local/db/entity/alert_detail_entity';
import { AlertDetailEventEntity } from '../local/db/entity/alert_detail_event_entity';
import { AlertEntity } from '../local/db/entity/alert_entity';
import { BrowsingHistoryEntity } from '../local/db/entity/browsing_history_entity';
import { CloudVideoEntity } from '../local/db/entity/cloud_video_entity';
import { HorseEntity } from '../local/db/entity/horse_entity';
import { RacecourseEntity } from '../local/db/entity/racecourse_entity';
import { RacecourseUserEntity } from '../local/db/entity/racecourse_user_entity';
import { UpgradeProgressEntity } from '../local/db/entity/upgrade_progress_entity';
import { UserEntity } from '../local/db/entity/user_entity';
import { WarningEventEntity } from '../local/db/entity/warning_event_entity';
import { LocalDataSource } from '../local/local_data_source';
import type { AlertDetailEventModel } from '../model/alert_detail_event_model';
import type { AlertDetailModel } from '../model/alert_detail_model';
import type { AlertModel } from '../model/alert_model';
import type { AddHealthyCheckBody } from '../model/body/add_healthy_check_body';
import type { AddHentalCareBody } from '../model/body/add_hental_care_body';
import type { AddHorseBody } from '../model/body/add_horse_body';
import type { AddHorseImmunityPlanBody } from '../model/body/add_horse_immunity_plan_body';
import type { AddHorseInsectRepellentPlanBody } from '../model/body/add_horse_insect_repellent_plan_body';
import type { AddHorseNailHoofBody } from '../model/body/add_horse_nail_hoof_body';
import type { AddHorseNurseBody } from '../model/body/add_horse_nurse_body';
import type { AlertListBody } from '../model/body/alert_list_body';
import type { BandBusinessBody } from '../model/body/band_business_body';
import type { BindCameraBody } from '../model/body/bind_camera_body';
import { BusinessBody, type RacecourseBody } from '../model/body/business_body';
import type { BusinessInfoBody } from '../model/body/business_info_body';
import type { CloudVideoBody } from '../model/body/cloud_video_body';
import { DeviceSnBody, type DeviceBysnBody } from '../model/body/device_sn_body';
import type { FeedbackBody } from '../model/body/feedback_body';
import type { HentalCareBody } from '../model/body/hental_care_body';
import type { DeleteHorseBody, HorseBody } from '../model/body/horse_body';
import type { HorseCheckBody } from '../model/body/horse_check_body';
import type { HorseMasterShareBody } from '../model/body/horse_master_share_body';
import type { IcoBody } from '../model/body/ico_body';
import type { LogoutBody } from '../model/body/logout_body';
import type { MessageBody } from '../model/body/message_body';
import type { NameBody, SelectCompanyBody } from '../model/body/name_body';
import type { NurseMemberBody } from '../model/body/nurse_member_body';
import type { PasswordLoginBody } from '../model/body/password_login_body';
import type { PhoneBody } from '../model/body/phone_body';
import type { RegisterBody } from '../model/body/register_body';
import type { ReportBody } from '../model/body/report_body';
import type { SmsLoginBody } from '../model/body/sms_login_body';
import type { TestListBody } from '../model/body/test_list_body';
import type { TransferBody } from '../model/body/transfer_body';
import type { UpdatePasswordBody } from '../model/body/update_password_body';
import type { UserCertBody } from '../model/body/user_cert_body';
import type { WarningBody } from '../model/body/warning_body';
import type { WarningEventBody } from '../model/body/warning_event_body';
import type { BrowsingHistoryModel } from '../model/browsing_history_model';
import type { CameraDeviceModel } from '../model/camera_device_model';
import type { CloudVideoModel } from '../model/cloud_video_model';
import type { DeviceLegalModel } from '../model/device_legal_model';
import { HorseAnalysisType } from '../model/enum/horse_analysis_type';
import { WarningTypeExtension, WarningTypeKey } from '../model/enum/warning_type';
import type { HomeModel } from '../model/home_model';
import type { HorseAnalysisModel } from '../model/horse_analysis_model';
import { HorseModel, horseListContent } from '../model/horse_model';
import type { LiveModel } from '../model/live_model';
import { RacecourseModel } from '../model/racecourse_model';
import type { ReportModel } from '../model/report_model';
import { UpgradeProgressModel } from '../model/upgrade_progress_model';
import { UserModel } from '../model/user_model';
import type { VideoModel } from '../model/video_model';
import type { WarningEventModel } from '../model/warning_event_model';
import { ApiResponse, type PlainResponse } from '../model/reply/api_response';
import { ApiStatus } from '../model/reply/api_status';
import { RemoteDataSourceHelper } from '../remote/helper/remote_data_source_helper';
import type { FileServer } from '../remote/model/file_server';
import type { NodeServer } from '../remote/model/node_server';
import type { UploadFileResult } from '../model/upload_file_result';
import type { UploadFile } from '../remote/source/file_upload_data_source';
import { RemoteDataSource } from '../remote/source/remote_data_source';
import { UpdateChooseRacecourseEvent } from './event/update_choose_racecourse_event';
import { UpdateUserAvatarEvent } from './event/update_user_avatar_event';
import { UpdateUserNameEvent } from './event/update_user_name_event';
import { AppExceptionUtils } from '../model/reply/app_exception_utils';
import { AppRuleUtils } from '../model/app_rule_utils';
import { maskSecretsInText } from '../base/secret_mask';
import { SharedPrefUtils } from '../base/shared_pref_utils';
import { bindAppRepositoryKey, readSignInHint, SIGN_IN_HINT_KEY } from './app_repository_key';
import { InFlight } from './in_flight';
import type { WebSocketUserSource } from '../websocket/helper/web_socket_user_source';
import { WebSocketController } from '../websocket/web_socket_controller';

/**
 * Preference holding the id of the racecourse the user works in. `storeRacecourseList` fills it
 * when nothing is chosen, `updateChooseRacecourse` changes it, `logout` resets it and
 * `getChooseRacecourse` reads it.
 */
export const CHOOSE_RACECOURSE_ID_KEY = 'chooseRacecourseId';
export { SIGN_IN_HINT_KEY };

/**
 * Callers put `String(error)` into these lines, and an error's text can carry request details, so
 * masking is done here once, before anything reaches the console.
 */
function debug(line: string): void {
  console.debug(maskSecretsInText(line));
}

/** Starts a side effect without letting the caller wait for it or see its failure. */
function start(what: string, effect: () => Promise<unknown> | unknown): void {
  // Two kinds of failure need two handlers: the `try` takes what `effect` throws at once, the
  // `.catch` takes a promise that rejects later. `Promise.resolve` lets an effect that returns a
  // plain value go the same way.
  try {
    Promise.resolve(effect()).catch((error: unknown) => debug(`AppRepository ${what} error... ${String(error)}`));
  } catch (error) {
    debug(`AppRepository ${what} error... ${String(error)}`);
  }
}

/** Runs `effect` on a success reply as it passes; the reply itself is neither changed nor delayed. */
function onSuccess<T>(what: string, effect: (response: ApiResponse<T>) => Promise<unknown> | unknown) {
  // `tap` runs before the reply is passed on, and `start` calls the effect straight away, so
  // whatever an effect does before its first `await` is done when the subscriber sees the reply.
  // Cache updates rely on this; table writes finish later. A throw inside `tap` would turn the
  // reply into a stream error, which is why the effect goes through `start`.
  return tap<ApiResponse<T>>((response) => {
    // This looks at the reply's status alone. Effects that also need the server's envelope code to
    // be 200 test it themselves, as `addSignedInUser` does.
    if (response.status === ApiStatus.success) start(what, () => effect(response));
  });
}

/**
 * Null, undefined and an empty list all give false, and the type guard then lets callers use the
 * list without further checks.
 */
function nonEmpty<T>(list: readonly T[] | null | undefined): list is readonly T[] {
  return Array.isArray(list) && list.length > 0;
}

/**
 * Id and name both have to match. Two entries with id 7 but different names therefore count as two
 * racecourses, and both stay in the list.
 */
function sameRacecourse(a: RacecourseModel, b: RacecourseModel): boolean {
  return a.id === b.id && a.businessName === b.businessName;
}

/** What unbinding a camera came to: removed only on a success with envelope code 200. */
export interface CameraRemoval {
  removed: boolean;
  /** The envelope's status, or the failed request's. */
  apiStatus: ApiStatus;
}

/** The camera commands over the server socket, and the request history their replies are matched in. */
export type CameraSocket = Pick<
  WebSocketController,
  'turnOnTheLights' | 'turnOffTheLights' | 'powerOn' | 'shutdown' | 'restoreFactorySettings' | 'firmwareUpgrade' | 'getRequestMethod' | 'consume'
>;

// The one way of screens to the server, the local database, the cache and the preferences. It
// owns no data: it forwards, and keeps the caches in step with what the server returned.
export class AppRepository implements WebSocketUserSource {
  private static single: AppRepository | undefined;

  /** The process-wide instance; LocalDataSource and RemoteDataSource must be registered first. */
  static get instance(): AppRepository {
    if (!AppRepository.single) {
      // The field is set before the socket is bound on the next step, so a getter called during
      // the binding finds this instance instead of building a second one.
      AppRepository.single = new AppRepository(getIt.get(LocalDataSource), getIt.get(RemoteDataSource), CacheController.instance);
      // The socket gets a function, not the object, and looks the repository up when it needs a
      // user. The binding happens on first access alone, so the controller has to be registered
      // with `getIt` by then to be bound here.
      if (getIt.isRegistered(WebSocketController)) getIt.get(WebSocketController).bindUserSource(() => AppRepository.instance);
    }
    return AppRepository.single;
  }

  /**
   * The synchronous twin of `ready`, for code that cannot await. `init` sets it just before
   * resolving the promise, so whoever wakes from `whenReady` also finds `isReady()` true.
   */
  private readyNow = false;
  // The main page and the home tab both ask for the racecourses at sign-in, and the home tab
  // for the horses from two places: a request asked for while the same one runs joins it.
  private readonly racecourseFetch = new InFlight<'racecourses'>();
  /**
   * Settles when the racecourse store started last has ended. It begins resolved, so it can be
   * awaited before any fetch, and a failed store is swallowed in it, so waiting here does not
   * throw.
   */
  private racecourseStoring: Promise<void> = Promise.resolve();
  private readonly horseFetch = new InFlight<string>();
  /**
   * The list the local horse table took last, while no other write has followed it: the same
   * list again would leave the table as it is, rows and their order alike, so it is not written.
   */
  private lastStoredHorses: readonly HorseModel[] | undefined;
  /**
   * Number of the latest write to the horse table. `addLocalHorseList` keeps the number of its own
   * write and compares it after the await, to learn whether another write began meanwhile.
   */
  private horseWrites = 0;
  /**
   * Must stay above `ready`. Field initialisers run from top to bottom: the promise below replaces
   * this placeholder with its resolver, and in the opposite order the placeholder would overwrite
   * the resolver and `whenReady` would not settle.
   */
  private markReady: () => void = () => undefined;
  private readonly ready = new Promise<void>((resolve) => (this.markReady = resolve));

  constructor(
    readonly localDataSource: LocalDataSource,
    readonly remoteDataSource: RemoteDataSource,
    readonly cacheController: CacheController,
  ) {}

  // ---- set-up ----

  /**
   * Settles once `init` has opened the database and set up the server client. The first screen
   * shows before that; whatever needs data waits here.
   */
  whenReady(): Promise<void> {
    return this.ready;
  }

  /** Whether `whenReady` has settled, for a page that can draw at once. */
  isReady(): boolean {
    return this.readyNow;
  }

  // The first screen is up while this runs: each step starts a task of its own.
  async init(): Promise<void> {
    // The database comes first because `getUser`, two steps down, reads the user table when the
    // cache is still empty.
    await this.localDataSource.init();
    await yieldToMain();
    const user = await this.getUser();
    // Not awaited: the first screen need not wait for it, and a failure is logged by `start`.
    start('initUserAgent', () => this.cacheController.initUserAgent());
    // Cached before `ready` resolves, so code waiting on `whenReady` finds the stored user without
    // another table read. With no stored user this is undefined.
    this.cacheController.cacheUser = user;
    await yieldToMain();
    await this.remoteDataSource.init();
    await yieldToMain();
    // Flag first, promise second, so that the two answers to "is it ready" agree for every waiter.
    this.readyNow = true;
    this.markReady();
    // The sample records load with their own chunk, after the first screen is ready.
    const { Mock } = await import('../mock/mock');
    await yieldToMain();
    this.cacheController.saveCacheVideoModelList(Mock.getVideoList());
    const horses = Mock.getHorseModelList();
    this.cacheController.saveCacheHorseModelList(horses);
    // The write goes through the same bookkeeping as a server list: it gets a number, and a horse
    // write that starts after it keeps it from being remembered as the table's latest content.
    start('addLocalHorseList', () => this.addLocalHorseList(horses));
  }

  getHttpClient(): AxiosInstance {
    return this.remoteDataSource.appDataSource.client;
  }

  /** The HTTP log switch, read by the data layer when it sets up its client. */
  getOpenHttpFileLog(): Promise<boolean | null> {
    return RemoteDataSourceHelper.getOpenHttpFileLog();
  }
  setOpenHttpFileLog(value: boolean): Promise<boolean> {
    return RemoteDataSourceHelper.setOpenHttpFileLog(value);
  }

  // ---- the signed-in user ----

  /** A copy of the current user (the cached one, else the first stored row), or undefined. */
  async getUser(): Promise<UserModel | undefined> {
    // A user found in the table is returned but not put in the cache; `init` does that. With an
    // empty table `[0]` is undefined, and the `?.` below passes it on.
    let user = this.cacheController.cacheUser as UserModel | undefined;
    if (!user) user = (await this.getUserList())[0];
    return user?.copyWith();
  }

  async getUserList(): Promise<UserModel[]> {
    return (await this.localDataSource.getUserList()).map((row) => UserEntity.toModel(row));
  }

  /**
   * Stores the user and makes it the current one. It becomes current at once, so a request
   * made right after sign-in already carries its token; the promise settles once it is stored.
   */
  async addUser(user: UserModel | null | undefined): Promise<void> {
    // Null or undefined leaves the current user as it is; signing out goes through `logout`, not
    // through here.
    if (!user) return;
    this.cacheController.cacheUser = user;
    // The row and the sign-in hint are written side by side, and the promise rejects if either
    // fails. The user set in the cache above stays current in that case.
    await Promise.all([this.localDataSource.addUser(UserEntity.transform(user)), SharedPrefUtils.setBool(SIGN_IN_HINT_KEY, AppRuleUtils.isLogin(user))]);
  }

  /** The hint alone: no database needed. */
  getSignInHint(): Promise<boolean> {
    return readSignInHint();
  }

  /**
   * Once the data layer is ready, holds the hint against the stored user. When they differ the
   * hint is rewritten and the stored user's answer returned; otherwise undefined.
   */
  async checkSignInHint(): Promise<boolean | undefined> {
    // Without this wait the user table could be read before `init` has opened the database.
    await this.whenReady();
    const signedIn = AppRuleUtils.isLogin(await this.getUser());
    // Undefined means "the hint was right", so callers have to test for undefined and not for
    // falsiness. With the hint true and a stored user who does not count as signed in, the hint is
    // rewritten to false and false is returned.
    if ((await this.getSignInHint()) === signedIn) return undefined;
    await SharedPrefUtils.setBool(SIGN_IN_HINT_KEY, signedIn);
    return signedIn;
  }

  // Only a sign-in the server accepted, with the token and id the user acts with, makes a current
  // user: anything else would leave a user the server rejects.
  private async addSignedInUser(response: ApiResponse<UserModel>): Promise<void> {
    // A reply can have the status success and still carry another envelope code; its data is then
    // ignored and the current user stays.
    const user = response.code === 200 ? response.data : undefined;
    if (!user || user.token === '' || user.id === '') return;
    await this.addUser(user);
  }

  /**
   * Asks whether there is a user record at all. Whether that user counts as signed in is decided
   * by `AppRuleUtils.isLogin`, which `signedInOnly` uses.
   */
  async isAvailableUser(): Promise<boolean> {
    return (await this.getUser()) !== undefined;
  }

  saveCacheUser(user: UserModel): void {
    this.cacheController.saveCacheUser(user);
  }

  cacheClear(): void {
    this.cacheController.clear();
  }

  /** Opens the server socket for the signed-in user; the main page holds it open while it lives. */
  startSocket(): Promise<void> {
    // Needs the controller to be registered with `getIt`. `logout` tests for that first, this
    // method does not.
    return getIt.get(WebSocketController).start();
  }

  closeSocket(): void {
    getIt.get(WebSocketController).close();
  }

  cameraSocket(): CameraSocket {
    // The return type narrows the controller to the camera commands and the request history, so
    // screens cannot start or close the connection through it without a cast.
    return WebSocketController.instance;
  }

  /**
   * Sign-out. Every step starts at once, in order; the promise settles when they are done, for
   * callers that sign in again right away (a later sign-in's row lands after the deletes).
   */
  logout(): Promise<void> {
    // Collects the steps that finish later. The steps that return nothing to wait for run in place
    // between them.
    const steps: Promise<unknown>[] = [];
    this.cacheClear();
    steps.push(SharedPrefUtils.setString(CHOOSE_RACECOURSE_ID_KEY, ''));
    steps.push(SharedPrefUtils.setBool(SIGN_IN_HINT_KEY, false));
    // The deletes below change the horse table too. If the last stored list were still remembered,
    // signing in again and receiving the same horses would skip the write and leave the table
    // without them. The new number also tells a horse write still under way that it is no longer
    // the latest.
    this.horseTableChanges();
    // A database call that throws at once must not keep the steps after it, releasing the server
    // client and closing the socket, from running.
    try {
      this.localDataSource.deleteAll();
      // Reads run on the same connection after the deletes, so this settles when they are done.
      steps.push(this.localDataSource.getUserList());
    } catch (error) {
      debug(`AppRepository logout error... ${String(error)}`);
    }
    this.remoteDataSource.release();
    // Sign-out may happen in a set-up without a socket controller, so it is looked up after a
    // check.
    if (getIt.isRegistered(WebSocketController)) getIt.get(WebSocketController).close();
    // Both handlers give undefined, so the promise does not reject and callers need no error
    // handling. `Promise.all` stops waiting at the first rejection, so after a failed step the
    // others may still be running when it settles.
    return Promise.all(steps).then(
      () => undefined,
      (error: unknown) => debug(`AppRepository logout error... ${String(error)}`),
    );
  }

  smsLogIn(body: SmsLoginBody): Observable<ApiResponse<UserModel>> {
    // `addSignedInUser` and `addUser` reach the cache assignment before their first pending await,
    // so the new user is already current when the subscriber gets the reply. The row and the hint
    // are stored afterwards.
    return this.remoteDataSource.smsLogIn(body).pipe(onSuccess('smsLogIn', (r) => this.addSignedInUser(r)));
  }

  passwordLogIn(body: PasswordLoginBody): Observable<ApiResponse<UserModel>> {
    // Keeps the user by the same path as `smsLogIn`; a subscriber may send signed-in requests as
    // soon as it has the reply.
    return this.remoteDataSource.passwordLogIn(body).pipe(onSuccess('passwordLogIn', (r) => this.addSignedInUser(r)));
  }

  register(body: RegisterBody): Observable<ApiResponse<UserModel>> {
    return this.remoteDataSource.register(body).pipe(onSuccess('register', (r) => this.addSignedInUser(r)));
  }

  updateUserName(body: NameBody): Observable<PlainResponse> {
    // The reply does not wait for the stored user to change. A page that shows the name should
    // follow `UpdateUserNameEvent`, which is fired once the write has settled.
    return this.remoteDataSource.updateUserName(body).pipe(
      onSuccess('updateUserName', async (response) => {
        // Only a change the server itself accepted (envelope 200) reaches the stored user.
        if (response.code !== 200) return;
        // The `finally` fires the event even when storing fails or there is no user. The cache
        // already holds the new name if only the table write failed, so listeners still have
        // something to redraw. The early return above sits outside the `try`, so a rejected change
        // fires nothing.
        try {
          const user = await this.getUser();
          if (user) await this.addUser(user.copyWith({ name: body.name }));
        } finally {
          eventBus.fire(new UpdateUserNameEvent());
        }
      }),
    );
  }

  updateUserAvatar(body: IcoBody): Observable<PlainResponse> {
    return this.remoteDataSource.updateUserAvatar(body).pipe(
      onSuccess('updateUserAvatar', async (response) => {
        // Only a change the server itself accepted (envelope 200) reaches the stored user.
        if (response.code !== 200) return;
        // Same order as in `updateUserName`: cache and row first, then the event, which is fired
        // whether or not the write succeeded.
        try {
          const user = await this.getUser();
          if (user) await this.addUser(user.copyWith({ ico: body.ico }));
        } finally {
          eventBus.fire(new UpdateUserAvatarEvent());
        }
      }),
    );
  }

  // ---- racecourses ----

  /** The cached list itself (it fills up later when nothing is stored yet). */
  async getRacecourseList(): Promise<RacecourseModel[]> {
    // The array is shared with the cache and with `storeRacecourseList`. The checks after the
    // awaits below work because the store empties and refills this same array and does not assign
    // a new one.
    const list = this.cacheController.cacheRacecourseList as RacecourseModel[];
    if (list.length > 0) return list;
    const rows = await this.localDataSource.getRacecourseList();
    if (rows.length === 0) {
      // Nothing stored yet (a fresh sign-in): the list comes with the server's reply, perhaps
      // one that is being stored right now.
      await this.racecourseStoring;
      if (list.length > 0) return list;
      try {
        // The default value covers a stream that completes without a reply, which would otherwise
        // make `lastValueFrom` reject. A guest gets the local empty answer here and so ends with
        // an empty list.
        await lastValueFrom(this.getRemoteRacecourseList(), { defaultValue: undefined });
        // The `tap` in `fetchRacecourseList` replaces this promise before the reply is passed on,
        // so the wait covers the store of the very reply just received.
        await this.racecourseStoring;
      } catch (error) {
        // A failed request is not passed to the caller: it gets the list as it stands, normally
        // empty.
        debug(`AppRepository getRacecourseList error... ${String(error)}`);
      }
      return list;
    }
    for (const row of rows) {
      let model = RacecourseEntity.toModel(row);
      // The racecourse row holds just the id of the membership row, so the two are joined here.
      // When that row is missing the racecourse is still listed, without a membership.
      if (row.racecourseUserId) {
        const membership = await this.localDataSource.appDataBase.racecourseUserDao.get(row.racecourseUserId);
        if (membership) model = model.copyWith({ userBandBusiness: RacecourseUserEntity.toModel(membership) });
      }
      // The lookups above give way to other code, so another call may be filling the same array at
      // the same time. Comparing before each push keeps a racecourse from appearing twice.
      if (!list.some((r) => sameRacecourse(r, model))) list.push(model);
    }
    return list;
  }

  /** A call that needs a signed-in user; a guest gets `empty` as a local answer, with no request. */
  private signedInOnly<T>(call: () => Observable<ApiResponse<T>>, empty: T): Observable<ApiResponse<T>> {
    // `defer` looks at the user on each subscription, not when the method is called. An observable
    // made while signed out will therefore send its request if it is subscribed to after sign-in.
    return defer(async () => AppRuleUtils.isLogin(await this.getUser())).pipe(switchMap((signedIn) => (signedIn ? call() : of(ApiResponse.local(empty)))));
  }

  getRemoteRacecourseList(): Observable<ApiResponse<RacecourseModel[]>> {
    debug('AppRepository getRemoteRacecourseList called...');
    return this.signedInOnly(() => this.fetchRacecourseList(), []);
  }

  private fetchRacecourseList(): Observable<ApiResponse<RacecourseModel[]>> {
    // The `tap` is part of the request handed to `join`, not of what each caller adds to it, so
    // storing belongs to the shared request and not to each caller that joins.
    return this.racecourseFetch.join('racecourses', () =>
      this.remoteDataSource.getMyBusinessList().pipe(
        tap((response) => {
          const reply = response.data;
          // The test is on the data. An empty or absent list leaves the cached racecourses and
          // their rows as they were.
          if (!nonEmpty(reply)) return;
          const storing = this.storeRacecourseList(reply);
          // Waiters get a version that cannot reject, while the original promise goes to `start`,
          // which logs the failure. Setting it here, before the reply is emitted, is what lets
          // `getRacecourseList` await the right store.
          this.racecourseStoring = storing.catch(() => undefined);
          start('getRemoteRacecourseList', () => storing);
        }),
      ),
    );
  }

  private async storeRacecourseList(reply: readonly RacecourseModel[]): Promise<void> {
    const list = this.cacheController.cacheRacecourseList as RacecourseModel[];
    // Emptied in place because others hold this array. It happens before the first await and the
    // list then grows entry by entry, so `RacecourseListEvent` at the end is the sign that it is
    // complete.
    list.length = 0;
    const database = this.localDataSource.appDataBase;
    for (let racecourse of reply) {
      let membership = racecourse.userBandBusiness;
      // Such a membership takes its user's id as its own. The racecourse is copied along with it,
      // so the link in the racecourse row, the key of the membership row and the cached model all
      // carry the same id.
      if (membership && membership.id === '') {
        membership = membership.copyWith({ id: membership.userId });
        racecourse = racecourse.copyWith({ userBandBusiness: membership });
      }
      // One row at a time, each awaited. `racecourseUserId` is the link `getRacecourseList`
      // follows to find the membership again, and is undefined when the racecourse has none.
      await database.racecourseDao.add(
        new RacecourseEntity({
          id: racecourse.id,
          createTime: racecourse.createTime,
          deletedTime: racecourse.deletedTime,
          deleted: racecourse.deleted,
          corporationId: racecourse.corporationId,
          businessName: racecourse.businessName,
          businessLicenseImg: racecourse.businessLicenseImg,
          adminId: racecourse.adminId,
          address: racecourse.address,
          racecourseUserId: membership?.id,
        }),
      );
      if (membership) {
        await database.racecourseUserDao.add(
          new RacecourseUserEntity({
            id: membership.id,
            userId: membership.userId,
            businessId: membership.businessId,
            createTime: membership.createTime,
            deletedTime: membership.deletedTime,
            deleted: membership.deleted,
            userType: membership.userType,
          }),
        );
      }
      // Pushed after its rows are written, so an entry in the list is also in the tables. Each
      // entry of the reply is written, but of two with the same id and name the list keeps one.
      if (!list.some((r) => sameRacecourse(r, racecourse))) list.push(racecourse);
    }
    const chosen = await SharedPrefUtils.getString(CHOOSE_RACECOURSE_ID_KEY);
    // An existing choice is kept even if the new list no longer has it; `getChooseRacecourse`
    // deals with that case when it reads.
    if (!chosen && list.length > 0) await SharedPrefUtils.setString(CHOOSE_RACECOURSE_ID_KEY, list[0].id);
    // Fired last, so listeners find both the full list and a stored choice. The event carries the
    // cached array itself, not a copy.
    eventBus.fire(new RacecourseListEvent(list));
  }

  /** The stored choice, else the first racecourse; the cached user takes its role there. */
  async getChooseRacecourse(): Promise<RacecourseModel> {
    const chosenId = await SharedPrefUtils.getString(CHOOSE_RACECOURSE_ID_KEY);
    const list = await this.getRacecourseList();
    // The placeholder is returned before the user is touched, so without racecourses the cached
    // role stays as it was.
    if (list.length === 0) return RacecourseModel.empty();
    // A stored id that matches nothing falls back to the first entry, and the preference is not
    // rewritten. With 9 stored and a list of ids 3 and 5, racecourse 3 is returned and 9 stays
    // stored.
    const chosen = list.find((r) => r.id === chosenId) ?? list[0];
    const user = this.cacheController.cacheUser as UserModel | undefined;
    // The role depends on the racecourse, so it changes with the choice. This updates the cached
    // user alone; the user's row is not written here.
    if (user) this.cacheController.cacheUser = user.copyWith({ userType: chosen.userBandBusiness?.userType });
    return chosen;
  }

  async updateChooseRacecourse(id: string): Promise<void> {
    // Stored before the event is fired, so a listener that calls `getChooseRacecourse` at once
    // reads the new id.
    await SharedPrefUtils.setString(CHOOSE_RACECOURSE_ID_KEY, id);
    eventBus.fire(new UpdateChooseRacecourseEvent());
  }

  bandBusiness(body: BusinessBody): Observable<PlainResponse> {
    return this.remoteDataSource.bandBusiness(body).pipe(
      onSuccess('bandBusiness', () => {
        // The result is not needed here: the request stores the list itself and announces it with
        // `RacecourseListEvent`. The error handler is there because RxJS reports an error without
        // one as uncaught.
        this.getRemoteRacecourseList().subscribe({ error: (error: unknown) => debug(`AppRepository bandBusiness error... ${String(error)}`) });
      }),
    );
  }

  // ---- files ----

  getFileUploadHost(): string {
    return this.remoteDataSource.getFileUploadHost();
  }

  getFileUploadPort(): number {
    return this.remoteDataSource.getFileUploadPort();
  }

  /** The build's fixed file host with its scheme and port, whatever the gateway says: alert clips and pictures live there. */
  getDefaultFileHost(): string {
    const defaults = this.remoteDataSource.apiConfig.defaults;
    return `${defaults.httpScheme}://${defaults.fileServerHost}:${defaults.fileServerPort}`;
  }

  /** The origins of the app's own servers (node, file server, default file host): the only ones the token goes to. */
  getOwnOrigins(): string[] {
    const config = this.remoteDataSource.apiConfig;
    const origins = new Set<string>();
    // A port below 1 means the host string is already a complete base. Taking `origin` drops the
    // path and a scheme's default port, so an http host given with port 80 and the same host
    // without a port make one entry in the set.
    const add = (host: string, port: number) => {
      try {
        origins.add(new URL(port < 1 ? host : `${host}:${port}`).origin);
      } catch {
        // an unset or malformed host names no origin
      }
    };
    add(config.getHost(), config.getPort());
    add(config.getFileUploadHost(), config.getFileUploadPort());
    // This address already ends in its port, so 0 is passed to keep `add` from appending another.
    add(this.getDefaultFileHost(), 0);
    return [...origins];
  }

  /**
   * The full address of a server-relative path on the file server, "" for none. A result that
   * would leave the file server is refused, so a crafted path never takes the token elsewhere.
   */
  getFileUploadUrl(path: string | null | undefined): string {
    if (!path) return '';
    const host = this.getFileUploadHost();
    const port = this.getFileUploadPort();
    // Same rule as in `getOwnOrigins`: port 8080 is appended to the host, port 0 leaves the host
    // as it is.
    const base = port < 1 ? host : `${host}:${port}`;
    // Exactly one slash is put in when the path lacks it, so "a.png" and "/a.png" give the same
    // address.
    const url = base + (path.startsWith('/') ? path : `/${path}`);
    try {
      // The joined text is returned as it was built, not the form `URL` normalises it to. A host
      // that does not parse makes the constructor throw, and the answer is then the same as for a
      // refused address.
      return new URL(url).origin === new URL(base).origin ? url : '';
    } catch (_error) {
      return '';
    }
  }

  getUserAvatar(user: UserModel | null | undefined): string {
    return user?.ico ? this.getFileUploadUrl(user.ico) : '';
  }

  fileUpload(files: readonly UploadFile[], cacheDir: string): Observable<ApiResponse<UploadFileResult[]>> {
    return this.remoteDataSource.fileUpload(files, cacheDir);
  }

  // ---- horses ----

  getHorseList(body: BusinessBody): Observable<ApiResponse<HorseModel[]>> {
    debug('AppRepository getHorseList called...');
    return this.signedInOnly(
      () =>
        this.horseFetch.join(body.businessId, () =>
          this.remoteDataSource.getHorseList(body).pipe(
            onSuccess('getHorseList', (r) => {
              // The cache is updated before the subscriber gets the reply, with an empty list when
              // there is no data. The table write is returned so that `start` can log its failure;
              // it ignores an empty list and leaves the table alone.
              this.saveCacheHorseModelList(r.data ?? []);
              return this.addLocalHorseList(r.data);
            }),
          ),
        ),
      [],
    );
  }

  /** The stored horses of a business. A horse already cached keeps its fuller server record. */
  async getLocalHorseList(businessId: string): Promise<ApiResponse<HorseModel[]>> {
    debug('AppRepository getLocalHorseList called...');
    const list = (await this.localDataSource.getListBusinessId(businessId)).map((row) => HorseEntity.toModel(row));
    for (const horse of list) {
      if (!this.cacheController.cacheHorseModelMap.has(horse.id)) this.cacheController.cacheHorseModelMap.set(horse.id, horse);
    }
    return ApiResponse.local(list);
  }

  /** First the stored horses, then the server's answer (its request starts after the first value). */
  refreshHorseList(businessId: string): Observable<ApiResponse<HorseModel[]>> {
    // `concat` subscribes to the second part after the first completes, and an error in the first
    // ends the stream before any request is made. A guest gets two values: the stored rows, then
    // the empty local answer of `getHorseList`.
    return concat(
      defer(() => from(this.getLocalHorseList(businessId))),
      defer(() => this.getHorseList(new BusinessBody({ businessId }))),
    );
  }

  addLocalHorse(horse: HorseModel): Promise<void> {
    // One more horse means the table no longer equals the remembered list, so that list is
    // forgotten before the write begins.
    this.horseTableChanges();
    return this.localDataSource.addHorse(HorseEntity.transform(horse));
  }

  async addLocalHorseList(list: readonly HorseModel[] | null | undefined): Promise<void> {
    // An empty list is no instruction to empty the table; nothing is written and the remembered
    // list stays.
    if (!nonEmpty(list)) return;
    const last = this.lastStoredHorses;
    if (last !== undefined && horseListContent(last).equals(horseListContent(list))) return;
    // The remembered list is dropped before the write, not after it. If the write fails it stays
    // dropped, and the same list is written when it comes again.
    const write = this.horseTableChanges();
    await this.localDataSource.addHorseList(list.map((horse) => HorseEntity.transform(horse)));
    // Remembered if no other write began during the await. Say this write is number 4 and
    // `addLocalHorse` runs meanwhile, making the counter 5: the two differ, nothing is remembered,
    // and the next list is written even if it is the same. The copy keeps later changes to the
    // caller's array out of the comparison.
    if (write === this.horseWrites) this.lastStoredHorses = [...list];
  }

  /** Forgets the last stored list; gives the number of this write. */
  private horseTableChanges(): number {
    this.lastStoredHorses = undefined;
    // Raised first and then returned, so the caller holds the counter's current value until the
    // next write starts.
    return ++this.horseWrites;
  }

  saveCacheHorseModelList(list: readonly HorseModel[]): void {
    this.cacheController.saveCacheHorseModelList(list);
  }

  getCacheHorseModelFromId(id: string): HorseModel | undefined {
    return this.cacheController.getCacheHorseModelFromId(id) as HorseModel | undefined;
  }

  getCacheHorseAnalysisModelFromId(id: string): HorseAnalysisModel | undefined {
    return this.cacheController.getCacheHorseAnalysisModelFromId(id) as HorseAnalysisModel | undefined;
  }

  // ---- alerts ----

  /**
   * Every reply with alerts has them graded by cause and given their cached horse before it is
   * emitted (records are immutable, so the list holds graded copies); a success is then cached and stored.
   */
  getAlertModelList(body: AlertListBody): Observable<ApiResponse<AlertModel[]>> {
    return this.remoteDataSource.getAlertModelList(body).pipe(
      map((response) => {
        if (nonEmpty(response.data)) response.data = response.data.map((alert) => this.gradeAlert(alert));
        return response;
      }),
      onSuccess('getAlertModelList', (r) => {
        // Done before the list is emitted, while the table write below is put off, so the cache is
        // up to date when a screen first sees these alerts.
        this.saveCacheAlertModelList(r.data ?? []);
        // Written after the frame that draws them, by the same user: the write holds up no list.
        const token = this.cacheController.token;
        // A different token after the wait means that user has signed out or another has signed
        // in. The rows are then dropped, so alerts of the previous user do not land in tables that
        // sign-out has just cleared.
        return afterFramesDrawn().then(() => (this.cacheController.token === token ? this.addLocalAlertList(r.data) : undefined));
      }),
    );
  }

  private gradeAlert(alert: AlertModel): AlertModel {
    const alertType = WarningTypeExtension.level(WarningTypeKey.get(alert.warningType));
    const cached = this.getCacheHorseModelFromId(alert.horseId);
    // Without a cached horse the alert still gets its level and simply goes on without the horse
    // record.
    if (!cached) return alert.copyWith({ alertType });
    // The horse attached to an alert has the type `stand`. One that already has it is used as it
    // is; otherwise a copy is made and the cached record is not altered in place.
    const horse = cached.type === HorseAnalysisType.stand ? cached : cached.copyWith({ type: HorseAnalysisType.stand });
    // Grading also changes the cache: the horse is put back with its `stand` type, so later reads
    // from this map see that version and not the one cached before.
    this.cacheController.cacheHorseModelMap.set(horse.id, horse);
    return alert.copyWith({ alertType, horseModel: horse });
  }

  saveCacheAlertModelList(list: readonly AlertModel[]): void {
    this.cacheController.saveCacheAlertModelList(list);
  }

  async addLocalAlertList(list: readonly AlertModel[] | null | undefined): Promise<void> {
    if (!nonEmpty(list)) return;
    await this.localDataSource.addAlertList(list.map((alert) => AlertEntity.transform(alert)));
  }

  getCacheAlertModelFromId(id: string): AlertModel | undefined {
    return this.cacheController.getCacheAlertModelFromId(id) as AlertModel | undefined;
  }

  getAlertDetailModel(body: WarningEventBody): Observable<ApiResponse<AlertDetailModel>> {
    return this.remoteDataSource.getAlertDetailModel(body).pipe(
      onSuccess('getAlertDetailModel', (r) => {
        // The events go to the cache and, with the detail, to the tables. The detail itself is not
        // cached here; that takes a call to `saveCacheAlertDetailModel`.
        const detail = r.data;
        if (!detail) return;
        this.saveCacheAlertDetailEventModelList(detail.eventList);
        return this.addAlertDetail(detail);
      }),
    );
  }

  saveCacheAlertDetailModel(detail: AlertDetailModel): void {
    this.cacheController.saveCacheAlertDetailModel(detail);
  }

  getCacheAlertDetailModelFromId(id: string): AlertDetailModel | undefined {
    return this.cacheController.getCacheAlertDetailModelFromId(id) as AlertDetailModel | undefined;
  }

  saveCacheAlertDetailEventModelList(list: readonly AlertDetailEventModel[]): void {
    this.cacheController.saveCacheAlertDetailEventModelList(list);
  }

  async addAlertDetail(detail: AlertDetailModel): Promise<void> {
    // Events are written and awaited before the detail. If they fail the detail is not written
    // either, so a detail stored by this method has its events stored as well.
    if (nonEmpty(detail.eventList)) await this.addAlertDetailEventList(detail.eventList);
    await this.localDataSource.addAlertDetail(AlertDetailEntity.transform(detail));
  }

  addAlertDetailEventList(list: readonly AlertDetailEventModel[]): Promise<void> {
    return this.localDataSource.addAlertDetailEventList(list.map((event) => AlertDetailEventEntity.transform(event)));
  }

  getWarningEventMsgList(body: WarningEventBody): Observable<ApiResponse<WarningEventModel[]>> {
    return this.remoteDataSource.getWarningEventMsgList(body).pipe(
      onSuccess('getWarningEventMsgList', (r) => (nonEmpty(r.data) ? this.addWarningEventList(r.data) : undefined)),
    );
  }

  addWarningEventList(list: readonly WarningEventModel[]): Promise<void> {
    return this.localDataSource.addWarningEventList(list.map((event) => WarningEventEntity.transform(event)));
  }

  // ---- cameras and videos ----

  getCameraDeviceList(body: BusinessBody): Observable<ApiResponse<CameraDeviceModel[]>> {
    return this.remoteDataSource.getCameraDeviceList(body).pipe(
      onSuccess('getCameraDeviceList', (r) => {
        // An empty reply does not reach the cache, so the cameras cached earlier remain.
        if (nonEmpty(r.data)) this.saveCacheCameraModelList(r.data);
      }),
    );
  }

  saveCacheCameraModelList(list: readonly CameraDeviceModel[]): void {
    this.cacheController.saveCacheCameraModelList(list);
  }

  getCacheCameraModelFromId(id: string): CameraDeviceModel | undefined {
    return this.cacheController.getCacheCameraModelFromId(id) as CameraDeviceModel | undefined;
  }

  /** The camera the provisioning pages work on. */
  setProvisioningDeviceSn(sn: string): void {
    this.cacheController.provisioningDeviceSn = sn;
    // The record is cleared with each new serial; otherwise a camera picked earlier from the
    // user's list would seem to belong to this serial.
    this.cacheController.provisioningCamera = undefined;
  }
  /** A camera of the user's list goes through provisioning again: its serial and its record. */
  setProvisioningCamera(camera: CameraDeviceModel): void {
    // Serial and record are set together from one camera, so the two getters below agree with each
    // other.
    this.cacheController.provisioningDeviceSn = camera.sn;
    this.cacheController.provisioningCamera = camera;
  }
  getProvisioningCamera(): CameraDeviceModel | undefined {
    // Undefined when provisioning was started from a serial alone.
    return this.cacheController.provisioningCamera;
  }
  getProvisioningDeviceSn(): string {
    return this.cacheController.provisioningDeviceSn;
  }

  async getUpgradeProgress(id: string): Promise<UpgradeProgressModel | undefined> {
    const row = await this.localDataSource.getUpgradeProgress(id);
    return row ? UpgradeProgressEntity.toModel(row) : undefined;
  }

  addUpgradeProgress(model: UpgradeProgressModel): Promise<void> {
    return this.localDataSource.addUpgradeProgress(UpgradeProgressEntity.transform(model));
  }

  saveCacheVideoModelList(list: readonly VideoModel[]): void {
    this.cacheController.saveCacheVideoModelList(list);
  }

  getCacheVideoModelFromId(id: string): VideoModel | undefined {
    return this.cacheController.getCacheVideoModelFromId(id) as VideoModel | undefined;
  }

  getCloudVideoList(body: CloudVideoBody): Observable<ApiResponse<CloudVideoModel[]>> {
    debug('AppRepository getCloudVideoList called...');
    return this.remoteDataSource.getCloudVideoList(body).pipe(
      onSuccess('getCloudVideoList', (r) => {
        // The data is passed on even when it is null; `addCloudVideoList` then returns without
        // writing.
        this.saveCacheloudVideoModelList(r.data);
        return this.addCloudVideoList(r.data);
      }),
    );
  }

  saveCacheloudVideoModelList(list: readonly CloudVideoModel[] | null | undefined): void {
    this.cacheController.saveCacheloudVideoModelList(list);
  }

  async addCloudVideoList(list: readonly CloudVideoModel[] | null | undefined): Promise<void> {
    if (!nonEmpty(list)) return;
    await this.localDataSource.addCloudVideoList(list.map((video) => CloudVideoEntity.transform(video)));
  }

  getCacheLiveModelFromId(id: string): LiveModel | undefined {
    return this.cacheController.getCacheLiveModelFromId(id) as LiveModel | undefined;
  }

  addBrowsingHistory(model: BrowsingHistoryModel): Promise<void> {
    return this.localDataSource.addBrowsingHistory(BrowsingHistoryEntity.transform(model));
  }

  saveCacheImageList(id: string, list: string[]): void {
    this.cacheController.saveCacheImageList(id, list);
  }

  getCacheImageListFromId(id: string): string[] | undefined {
    return this.cacheController.getCacheImageListFromId(id);
  }

  // ---- care members ----

  getStableNurseMember(body: HorseBody): Observable<ApiResponse<UserModel[]>> {
    return this.remoteDataSource.getStableNurseMember(body).pipe(
      onSuccess('getStableNurseMember', (r) => {
        if (nonEmpty(r.data)) this.saveCacheUserList(r.data);
      }),
    );
  }

  getStableMemberAll(body: BusinessBody): Observable<ApiResponse<UserModel[]>> {
    return this.remoteDataSource.getStableMemberAll(body).pipe(
      onSuccess('getStableMemberAll', (r) => {
        if (nonEmpty(r.data)) this.saveCacheUserList(r.data);
      }),
    );
  }

  getShareUsers(body: RacecourseBody): Observable<ApiResponse<UserModel[]>> {
    // Unlike the two member lists above, the data is handed to the cache even when it is empty or
    // absent.
    return this.remoteDataSource.getShareUsers(body).pipe(onSuccess('getShareUsers', (r) => this.saveCacheUserList(r.data)));
  }

  saveCacheUserList(list: readonly UserModel[] | null | undefined): void {
    this.cacheController.saveCacheUserList(list);
  }

  getCacheUserFromId(id: string): UserModel | undefined {
    return this.cacheController.getCacheUserFromId(id) as UserModel | undefined;
  }

  /** The signed-in user as the cache holds it, read at once; undefined before sign-in. */
  getCacheUser(): UserModel | undefined {
    return this.cacheController.cacheUser;
  }

  /** The signed-in user's token, "" without one. */
  getToken(): string {
    return this.cacheController.token;
  }

  clearCacheUser(id: string): void {
    this.cacheController.clearCacheUser(id);
  }

  // ---- plain forwards ----

  sendSmsToPhone(body: PhoneBody): Observable<PlainResponse> {
    // Apart from `removeCamera`, the methods from here on hand the request to the server client
    // and its reply to the caller. They update no cache, table or event themselves, so a screen
    // that changes something has to ask for the fresh data afterwards.
    return this.remoteDataSource.sendSmsToPhone(body);
  }
  updatePassword(body: UpdatePasswordBody): Observable<PlainResponse> {
    return this.remoteDataSource.updatePassword(body);
  }
  logoutUser(body: LogoutBody): Observable<PlainResponse> {
    // The server's side alone. The cached user, the stored rows and the socket stay until `logout`
    // is called.
    return this.remoteDataSource.logoutUser(body);
  }
  getUserInfoByPhone(body: PhoneBody): Observable<PlainResponse> {
    return this.remoteDataSource.getUserInfoByPhone(body);
  }
  selectCompany(body: SelectCompanyBody): Observable<PlainResponse> {
    return this.remoteDataSource.selectCompany(body);
  }
  updateBusinessInfo(body: BusinessInfoBody): Observable<PlainResponse> {
    return this.remoteDataSource.updateBusinessInfo(body);
  }
  setUserCert(body: UserCertBody): Observable<PlainResponse> {
    return this.remoteDataSource.setUserCert(body);
  }
  getUserCerts(): Observable<PlainResponse> {
    return this.remoteDataSource.getUserCerts();
  }
  getLoginDevices(): Observable<PlainResponse> {
    return this.remoteDataSource.getLoginDevices();
  }
  getSystemMsg(body: MessageBody): Observable<PlainResponse> {
    return this.remoteDataSource.getSystemMsg(body);
  }
  feedback(body: FeedbackBody): Observable<PlainResponse> {
    return this.remoteDataSource.feedback(body);
  }
  getLatestVersionInfo(): Observable<PlainResponse> {
    return this.remoteDataSource.getLatestVersionInfo();
  }
  getHorseFarmMasterQRCode(): Observable<ApiResponse<Uint8Array>> {
    return this.remoteDataSource.getHorseFarmMasterQRCode();
  }
  getHorseMasterQRCode(): Observable<ApiResponse<Uint8Array>> {
    return this.remoteDataSource.getHorseMasterQRCode();
  }
  getNodeServer(): Observable<ApiResponse<NodeServer>> {
    return this.remoteDataSource.getNodeServer();
  }
  getFileServer(): Observable<ApiResponse<FileServer>> {
    return this.remoteDataSource.getFileServer();
  }
  getMyBusinessList(): Observable<ApiResponse<RacecourseModel[]>> {
    // The bare request behind `getRemoteRacecourseList`: no check for a guest, no sharing with one
    // already running, and the reply is not stored.
    return this.remoteDataSource.getMyBusinessList();
  }
  getNotBusinessList(): Observable<ApiResponse<RacecourseModel[]>> {
    return this.remoteDataSource.getNotBusinessList();
  }
  unBandBusiness(body: BusinessBody): Observable<PlainResponse> {
    // Does not fetch the list again as `bandBusiness` does. The cached racecourses and the stored
    // choice stay until the next `getRemoteRacecourseList`.
    return this.remoteDataSource.unBandBusiness(body);
  }
  getHomeModel(body: BusinessBody): Observable<ApiResponse<HomeModel>> {
    return this.remoteDataSource.getHomeModel(body);
  }
  addHorse(body: AddHorseBody): Observable<PlainResponse> {
    // The new horse is not added to the cache or the table here; `getHorseList` brings it in with
    // the next list.
    return this.remoteDataSource.addHorse(body);
  }
  editHorse(body: AddHorseBody): Observable<PlainResponse> {
    return this.remoteDataSource.editHorse(body);
  }
  deleteHorse(body: DeleteHorseBody): Observable<PlainResponse> {
    // Leaves the cached horse and its row in place, like the other forwards.
    return this.remoteDataSource.deleteHorse(body);
  }
  getMyAllHorseList(): Observable<PlainResponse> {
    return this.remoteDataSource.getMyAllHorseList();
  }
  horseBandBusiness(body: BandBusinessBody): Observable<PlainResponse> {
    return this.remoteDataSource.horseBandBusiness(body);
  }
  horseUnBandBusiness(body: BandBusinessBody): Observable<PlainResponse> {
    return this.remoteDataSource.horseUnBandBusiness(body);
  }
  transfer(body: TransferBody): Observable<PlainResponse> {
    return this.remoteDataSource.transfer(body);
  }
  getReportFormByDay(body: ReportBody): Observable<ApiResponse<ReportModel[]>> {
    return this.remoteDataSource.getReportFormByDay(body);
  }
  processWarningEvent(body: WarningEventBody): Observable<PlainResponse> {
    // The cached and stored alerts keep their state from the last `getAlertModelList`.
    return this.remoteDataSource.processWarningEvent(body);
  }
  completedWarningEvent(body: WarningBody): Observable<PlainResponse> {
    return this.remoteDataSource.completedWarningEvent(body);
  }
  getPlanByWarningEventId(body: WarningEventBody): Observable<PlainResponse> {
    return this.remoteDataSource.getPlanByWarningEventId(body);
  }
  getCameraDeviceBySn(body: DeviceBysnBody): Observable<ApiResponse<CameraDeviceModel>> {
    return this.remoteDataSource.getCameraDeviceBySn(body);
  }
  deviceIsLegal(body: DeviceSnBody): Observable<ApiResponse<DeviceLegalModel>> {
    return this.remoteDataSource.deviceIsLegal(body);
  }
  userBandDevice(body: DeviceSnBody): Observable<PlainResponse> {
    return this.remoteDataSource.userBandDevice(body);
  }
  userRemoveDevice(body: DeviceSnBody): Observable<PlainResponse> {
    return this.remoteDataSource.userRemoveDevice(body);
  }
  /** Unbinds a camera from the signed-in user; a failed request is an outcome too, never thrown. */
  async removeCamera(camera: CameraDeviceModel): Promise<CameraRemoval> {
    // `firstValueFrom` also rejects when the stream completes without a reply, so that case ends
    // in the same `catch` as a failed request.
    try {
      // The server takes the camera record's id here, not its serial number.
      const response = await firstValueFrom(this.userRemoveDevice(new DeviceSnBody({ deviceSn: camera.id })));
      // Both tests are needed, since a request can succeed while the server declines. With the
      // status success and the code 500, `removed` is false and `apiStatus` comes from the
      // envelope.
      return { removed: response.status === ApiStatus.success && response.code === 200, apiStatus: response.codeStatus };
    } catch (error) {
      debug(`AppRepository userRemoveDevice error... ${String(error)}`);
      // The error is turned into an `ApiStatus`, so a caller can show the reason in the same way
      // for both outcomes.
      return { removed: false, apiStatus: AppExceptionUtils.createApiStatus(error) };
    }
  }
  bindCameraDevice(body: BindCameraBody): Observable<PlainResponse> {
    return this.remoteDataSource.bindCameraDevice(body);
  }
  removeCameraDevice(body: BindCameraBody): Observable<PlainResponse> {
    // A separate request with a bind body; `removeCamera` goes through `userRemoveDevice` instead.
    return this.remoteDataSource.removeCameraDevice(body);
  }
  getHorseEventBySn(body: TestListBody): Observable<PlainResponse> {
    return this.remoteDataSource.getHorseEventBySn(body);
  }
  addStableNurseMember(body: AddHorseNurseBody): Observable<PlainResponse> {
    return this.remoteDataSource.addStableNurseMember(body);
  }
  horseFarmMasterShare(body: NurseMemberBody): Observable<ApiResponse<UserModel>> {
    // The user in the reply goes to the caller and is not added to the cached users.
    return this.remoteDataSource.horseFarmMasterShare(body);
  }
  horseMasterShare(body: HorseMasterShareBody): Observable<ApiResponse<UserModel>> {
    return this.remoteDataSource.horseMasterShare(body);
  }
  horseFarmMasterRemoveShare(body: NurseMemberBody): Observable<PlainResponse> {
    return this.remoteDataSource.horseFarmMasterRemoveShare(body);
  }
  horseMasterCancelShare(body: NurseMemberBody): Observable<PlainResponse> {
    return this.remoteDataSource.horseMasterCancelShare(body);
  }
  getHorseCheckPage(body: HorseCheckBody): Observable<PlainResponse> {
    return this.remoteDataSource.getHorseCheckPage(body);
  }
  addHorseCheck(body: AddHealthyCheckBody): Observable<PlainResponse> {
    return this.remoteDataSource.addHorseCheck(body);
  }
  getHorseHentalCarePage(body: HentalCareBody): Observable<PlainResponse> {
    return this.remoteDataSource.getHorseHentalCarePage(body);
  }
  addHorseHentalCare(body: AddHentalCareBody): Observable<PlainResponse> {
    return this.remoteDataSource.addHorseHentalCare(body);
  }
  getHorseNailHoof(body: HorseBody): Observable<PlainResponse> {
    return this.remoteDataSource.getHorseNailHoof(body);
  }
  addHorseNailHoof(body: AddHorseNailHoofBody): Observable<PlainResponse> {
    return this.remoteDataSource.addHorseNailHoof(body);
  }
  getHorseInsectRepellentPlan(body: HorseBody): Observable<PlainResponse> {
    return this.remoteDataSource.getHorseInsectRepellentPlan(body);
  }
  addHorseInsectRepellentPlan(body: AddHorseInsectRepellentPlanBody): Observable<PlainResponse> {
    return this.remoteDataSource.addHorseInsectRepellentPlan(body);
  }
  upHorseInsectRepellentPlan(body: AddHorseInsectRepellentPlanBody): Observable<PlainResponse> {
    return this.remoteDataSource.upHorseInsectRepellentPlan(body);
  }
  getHorseImmunityPlan(body: HorseBody): Observable<PlainResponse> {
    return this.remoteDataSource.getHorseImmunityPlan(body);
  }
  addHorseImmunityPlan(body: AddHorseImmunityPlanBody): Observable<PlainResponse> {
    return this.remoteDataSource.addHorseImmunityPlan(body);
  }
  upHorseImmunityPlan(body: AddHorseImmunityPlanBody): Observable<PlainResponse> {
    return this.remoteDataSource.upHorseImmunityPlan(body);
  }
}

// Runs once, when this module is first loaded. It hands over the class and not an instance, so
// passing the argument builds no repository and asks nothing of `getIt`.
bindAppRepositoryKey(AppRepository);

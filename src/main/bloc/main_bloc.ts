/*
 * Keeps the state behind the main page: the selected tab, the alert banner, the update dialog and
 * the short sign-out signal. Input arrives two ways: typed events run through the handlers
 * registered in the constructor, while event bus messages are either turned into such events or
 * handled directly. The socket, the first racecourse fetch and the version check start with
 * InitEvent, not with construction. Results reach the view as copies of the current state, and
 * one-off requests stay set until the view calls clearShown. The owner must call close, which also
 * drops a pending sign-out.
 */
import { firstValueFrom } from 'rxjs';
import { catchUnhandledExceptions } from '../../base/app_guard';
import { Bloc, type Emitter } from '../../base/bloc/bloc';
import { eventBus } from '../../base/event_bus';
import { getIt } from '../../base/get_it';
import { UpdateCompanyEvent } from '../../form/event/update_company_event';
import { EventBusHelper } from '../../helper/event_bus_helper';
import { AlertModel } from '../../model/alert_model';
import { AppVersionModel } from '../../model/app_version_model';
import { isJsonObject } from '../../model/json/json_reader';
import { appInfoPort } from '../../platform/app_info';
import { TokenExpiredEvent } from '../../remote/event/token_expired_event';
import { AppRepository } from '../../repository/app_repository';
import { AppRuleUtils } from '../../model/app_rule_utils';
import { WebSocketMethod } from '../../websocket/command/web_socket_method';
import { WebSocketEvent } from '../../websocket/event/web_socket_event';
import { PageChangeEvent } from '../event/page_change_event';
import { InitEvent, ItemTappedChanged, type MainEvent, TokenExpiredChanged } from './main_event';
import { MainState } from './main_state';
import { PageController } from './page_controller';

/**
 * Exclusive upper bound for a tab index: 0 to 4 pass, 5 is ignored.
 */
export const tabCount = 5;

/** A burst of token rejections signs out once, this long after the last one. */
export const tokenExpiryWaitMs = 2000;

export class MainBloc extends Bloc<MainEvent, MainState> {
  private readonly appRepository: AppRepository;
  private readonly eventBusHelper: EventBusHelper;
  /**
   * Undefined whenever no sign-out is pending.
   */
  private tokenExpiryWait: ReturnType<typeof setTimeout> | undefined;

  /**
   * AppRepository and EventBusHelper must be registered in getIt before this runs. The handlers
   * are registered before the bus is joined, so a bus message turned into an event finds its
   * handler in place.
   */
  constructor() {
    super(new MainState(new PageController(0)));
    this.appRepository = getIt.get(AppRepository);
    this.eventBusHelper = getIt.get(EventBusHelper);
    this.on(InitEvent, (event, emit) => this._init(event, emit));
    this.on(ItemTappedChanged, (event, emit) => this._onItemTappedChanged(event, emit));
    this.on(TokenExpiredChanged, (event, emit) => this._onTokenExpiredChanged(event, emit));
    this.initEventBus();
  }

  initEventBus(): void {
    const helper = this.eventBusHelper;
    helper.add(eventBus.on(PageChangeEvent).subscribe((event) => this.add(new ItemTappedChanged(event.index, ''))));
    // Refreshes the list without a state change, so no event is added for it.
    helper.add(eventBus.on(UpdateCompanyEvent).subscribe(() => this.appRepository.getRemoteRacecourseList().subscribe()));
    helper.add(eventBus.on(TokenExpiredEvent).subscribe(() => this._armTokenExpiry()));
    helper.add(eventBus.on(WebSocketEvent).subscribe((event) => this._onWebSocketEvent(event)));
  }

  private _init(_event: InitEvent, emit: Emitter<MainState>): void {
    // Neither this nor the version check is awaited, so the first state does not wait for the
    // network.
    void this.fetchRacecourseList();
    this.appRepository.startSocket().catch((error: unknown) => void catchUnhandledExceptions(error));
    emit(this.state.copyWith({ selectedIndex: 0 }));
    void this.checkVersion();
  }

  // The repository caches the list and announces it; nothing here needs the reply. A guest has no
  // racecourses: asking would only earn a refusal.
  private async fetchRacecourseList(): Promise<void> {
    try {
      if (!AppRuleUtils.isLogin(await this.appRepository.getUser())) return;
      this.appRepository.getRemoteRacecourseList().subscribe();
    } catch (error) {
      void catchUnhandledExceptions(error);
    }
  }

  private _onItemTappedChanged(event: ItemTappedChanged, emit: Emitter<MainState>): void {
    // The index can come from outside the tab bar through PageChangeEvent, so fractions, NaN and
    // out-of-range values stop here, before the pager moves.
    if (!Number.isInteger(event.index) || event.index < 0 || event.index >= tabCount) {
      console.debug(`MainBloc _onItemTappedChanged ignored... index ${String(event.index)}`);
      return;
    }
    // Moves the pager first, then publishes the matching index. If the page is already showing,
    // jumpToPage notifies nobody, so a PageChangeEvent that echoes a move does not start another
    // one.
    this.state.pageController.jumpToPage(event.index);
    emit(this.state.copyWith({ selectedIndex: event.index }));
  }

  private _armTokenExpiry(): void {
    // Restarts the wait on each rejection. With rejections at 0, 500 and 1900 ms, the single
    // TokenExpiredChanged is added at about 3900 ms.
    if (this.tokenExpiryWait !== undefined) clearTimeout(this.tokenExpiryWait);
    this.tokenExpiryWait = setTimeout(() => {
      this.tokenExpiryWait = undefined;
      this.add(new TokenExpiredChanged());
    }, tokenExpiryWaitMs);
  }

  private _onTokenExpiredChanged(_event: TokenExpiredChanged, emit: Emitter<MainState>): void {
    console.debug('MainBloc _onTokenExpiredChanged called...');
    // Not waited for: the way to sign-in does not depend on it.
    this.appRepository.logout().catch((error: unknown) => void catchUnhandledExceptions(error));
    // A pulse: the flag is raised in one state and lowered in the next, so later copies do not
    // carry it and ask for sign-in again.
    emit(this.state.copyWith({ isTokenExpired: true }));
    emit(this.state.copyWith({ isTokenExpired: false }));
  }

  private _onWebSocketEvent(event: WebSocketEvent): void {
    const response = event.response;
    if (response.method !== WebSocketMethod.alertPush) return;
    const alert = response.data;
    if (!(alert instanceof AlertModel)) {
      void catchUnhandledExceptions(new TypeError('MainBloc alert push: data is not an alert'));
      return;
    }
    // No event handler is running here, so the bloc's own emit is used. A newer alert replaces the
    // text and model of the earlier one.
    this.emit(this.state.copyWith({ alertModel: alert, showHeartbeatNotification: true, NotificationMessage: alert.warningEventText }));
  }

  /** Offers the server's app version when it is not the one running; publishes at most once. */
  async checkVersion(): Promise<void> {
    try {
      const own = await appInfoPort().version();
      // Takes the first reply and unsubscribes; a stream that ends without one rejects and lands
      // in the catch below.
      const response = await firstValueFrom(this.appRepository.getLatestVersionInfo());
      // A refused or failed reply offers nothing, whatever data it carries.
      if (!response.isSuccess() || response.code !== 200 || !isJsonObject(response.data)) {
        console.debug('MainBloc checkVersion: the reply carries no version record');
        return;
      }
      const info = AppVersionModel.fromJson(response.data);
      // Both parts must match for silence. Running 1.0.0 build 1 against a reply of 1.0.1 and 2
      // offers "1.0.1.(2)".
      if (info.mainVersion === own.version && info.reviseVersion === own.build) return;
      this.emit(
        this.state.copyWith({
          showUpdateDialog: true,
          versionName: `${info.mainVersion}.(${info.reviseVersion})`,
          updateContent: info.upText,
          isCancelable: info.force,
          updateUrl: info.downloadUrl,
        }),
      );
    } catch (error) {
      // Errors end here, which lets _init start the check without awaiting it.
      console.debug(`获取版本信息时出错: ${String(error)}`);
    }
  }

  /** The view has shown what the current state asked for; later states do not show it again. */
  clearShown({ banner, updateDialog }: { banner: boolean; updateDialog: boolean }): void {
    if (!banner && !updateDialog) return;
    // Just the request flags and the banner text are reset; the version details and alertModel
    // stay in the state.
    this.emit(
      this.state.copyWith({
        ...(banner ? { showHeartbeatNotification: false, NotificationMessage: '' } : {}),
        ...(updateDialog ? { showUpdateDialog: false } : {}),
      }),
    );
  }

  override async close(): Promise<void> {
    this.eventBusHelper.clear();
    this.appRepository.closeSocket();
    // A timer left running would add an event to a bloc that is already closed.
    if (this.tokenExpiryWait !== undefined) clearTimeout(this.tokenExpiryWait);
    this.tokenExpiryWait = undefined;
    await super.close();
  }
}

/*
 * Loads the user card with the chosen racecourse, and signs the user out on request or after
 * leaving that racecourse. Bus events are turned into bloc events, so reloads from outside run
 * through the same handlers as those from the page. The handlers read the repository afresh and
 * copy the results onto the current state. Both ways out start the repository's logout without
 * waiting for it and publish isLogout. The constructor registers the handlers before it subscribes
 * to the bus, and close cancels the subscriptions before the bloc itself.
 */
import { firstValueFrom } from 'rxjs';
import { Bloc, type Emitter } from '../../base/bloc/bloc';
import { eventBus, type EventBus } from '../../base/event_bus';
import { getIt } from '../../base/get_it';
import { EventBusHelper } from '../../helper/event_bus_helper';
import { RacecourseListEvent } from '../../repository/event/racecourse_list_event';
import { PageChangeEvent } from '../../main/event/page_change_event';
import { BusinessBody } from '../../model/body/business_body';
import { ApiStatus } from '../../model/reply/api_status';
import { AppRepository } from '../../repository/app_repository';
import { AppExceptionUtils } from '../../model/reply/app_exception_utils';
import { UpdateUserAvatarEvent } from '../../repository/event/update_user_avatar_event';
import { UpdateUserNameEvent } from '../../repository/event/update_user_name_event';
import {
  InitEvent,
  LogoutEvent,
  RacecourseListChanged,
  UnBandBusinessEvent,
  UpdateUserAvatarChanged,
  UpdateUserNameChanged,
  type SettingEvent,
} from './setting_event';
import { SettingState } from './setting_state';

/**
 * Narrowed to the six methods the bloc calls, so a small fake can take the place of the whole
 * repository.
 */
export type SettingRepository = Pick<AppRepository, 'getUser' | 'getRacecourseList' | 'getChooseRacecourse' | 'getUserAvatar' | 'logout' | 'unBandBusiness'>;

/**
 * Whatever is left out falls back to the registered instance, or to the shared bus.
 */
export interface SettingServices {
  repository?: SettingRepository;
  bus?: EventBus;
  eventBusHelper?: EventBusHelper;
}

/**
 * The page index whose PageChangeEvent reloads the card; it has to match the index the event
 * carries for this tab.
 */
const SETTINGS_TAB = 4;

/** The "我的" tab: the user card, sign-out and leaving the chosen racecourse. */
export class SettingBloc extends Bloc<SettingEvent, SettingState> {
  private readonly repository: SettingRepository;
  private readonly eventBusHelper: EventBusHelper;

  constructor(services: SettingServices = {}) {
    super(new SettingState());
    this.repository = services.repository ?? getIt.get(AppRepository);
    this.eventBusHelper = services.eventBusHelper ?? getIt.get(EventBusHelper);
    // Opening and every return to the tab load the same card: only the latest load publishes.
    this.on(InitEvent, (_event, emit) => this._init(emit), 'restartable');
    this.on(RacecourseListChanged, (_event, emit) => this._onRacecourseListChanged(emit), 'restartable');
    this.on(UpdateUserAvatarChanged, (_event, emit) => this._onUserChanged(emit), 'restartable');
    this.on(UpdateUserNameChanged, (_event, emit) => this._onUserChanged(emit), 'restartable');
    this.on(LogoutEvent, (_event, emit) => this._onLogoutEvent(emit), 'droppable');
    // A second tap while the request is pending is dropped, so one leave sends one request.
    this.on(UnBandBusinessEvent, (_event, emit) => this._onUnBandBusinessEvent(emit), 'droppable');
    // Comes last, because a bus event may add to this bloc as soon as the subscriptions exist.
    this.initEventBus(services.bus ?? eventBus);
  }

  private initEventBus(bus: EventBus): void {
    this.eventBusHelper.add(bus.on(RacecourseListEvent).subscribe((event) => this.add(new RacecourseListChanged(event.list))));
    this.eventBusHelper.add(bus.on(UpdateUserAvatarEvent).subscribe(() => this.add(new UpdateUserAvatarChanged())));
    this.eventBusHelper.add(bus.on(UpdateUserNameEvent).subscribe(() => this.add(new UpdateUserNameChanged())));
    this.eventBusHelper.add(
      bus.on(PageChangeEvent).subscribe((event) => {
        if (event.index === SETTINGS_TAB) this._refresh();
      }),
    );
  }

  override async close(): Promise<void> {
    // Cleared first, so that no bus event is added to a bloc that is already closing.
    this.eventBusHelper.clear();
    await super.close();
  }

  private _refresh(): void {
    this.add(new InitEvent());
  }

  /**
   * Without a stored user nothing is published and the card stays as it was. `this.state` is read
   * only after the awaits, so fields not listed here, such as isLogout, keep changes made in the
   * meantime.
   */
  private async _init(emit: Emitter<SettingState>): Promise<void> {
    const user = await this.repository.getUser();
    const racecourseList = await this.repository.getRacecourseList();
    const chosen = await this.repository.getChooseRacecourse();
    if (!user) return;
    // The role belongs to the membership in the chosen racecourse: a user stored as HORSE_MASTER
    // whose membership says HORSE_FARM_MASTER is shown as the latter. With no membership it is
    // undefined, and the state keeps its earlier role.
    const role = chosen.userBandBusiness?.userType;
    const copy = user.copyWith({ userType: role });
    emit(
      this.state.copyWith({
        user: copy,
        avatar: this.repository.getUserAvatar(copy),
        phone: copy.phone,
        name: copy.name,
        userType: role,
        businessName: chosen.businessName,
        chooseRacecourse: chosen,
        racecourseList: [...racecourseList],
      }),
    );
  }

  /**
   * Takes no list from the event. List and choice are both read from the repository, so a changed
   * choice also updates role and business name.
   */
  private async _onRacecourseListChanged(emit: Emitter<SettingState>): Promise<void> {
    const racecourseList = await this.repository.getRacecourseList();
    const chosen = await this.repository.getChooseRacecourse();
    emit(
      this.state.copyWith({
        userType: chosen.userBandBusiness?.userType,
        chooseRacecourse: chosen,
        businessName: chosen.businessName,
        racecourseList: [...racecourseList],
      }),
    );
  }

  /** A new name or avatar: the card again, the racecourse list untouched. */
  private async _onUserChanged(emit: Emitter<SettingState>): Promise<void> {
    // With no stored user, phone and name arrive as undefined, so the state keeps the ones already
    // shown.
    const user = await this.repository.getUser();
    const chosen = await this.repository.getChooseRacecourse();
    const role = chosen.userBandBusiness?.userType;
    const copy = user?.copyWith({ userType: role });
    emit(
      this.state.copyWith({
        user: copy,
        avatar: this.repository.getUserAvatar(copy),
        phone: copy?.phone,
        name: copy?.name,
        userType: role,
        businessName: chosen.businessName,
        chooseRacecourse: chosen,
      }),
    );
  }

  private _onLogoutEvent(emit: Emitter<SettingState>): void {
    this.startLogout();
    emit(this.state.copyWith({ isLogout: true }));
  }

  // The page navigates at once; the repository orders its clean-up before any later sign-in.
  private startLogout(): void {
    // Nobody awaits this promise, so without the catch a failed clean-up would surface as an
    // unhandled rejection.
    this.repository.logout().catch((error: unknown) => console.debug(`SettingBloc logout error... ${String(error)}`));
  }

  private async _onUnBandBusinessEvent(emit: Emitter<SettingState>): Promise<void> {
    await this._onUnBandBusiness(emit);
  }

  private async _onUnBandBusiness(emit: Emitter<SettingState>): Promise<void> {
    // Read at the time of the request and not taken from the state, whose choice may be older.
    const chosen = await this.repository.getChooseRacecourse();
    let left: boolean;
    try {
      // Also rejects when the observable completes without a value, so that case ends in the catch
      // as well.
      const response = await firstValueFrom(this.repository.unBandBusiness(new BusinessBody({ businessId: chosen.id })));
      console.debug(`SettingBloc _onUnBandBusiness called... code:${response.code ?? 'null'}`);
      // All three conditions must hold: code 200 without data does not count as having left, and
      // neither does code 439 with data.
      left = response.status === ApiStatus.success && response.code === 200 && response.data !== undefined && response.data !== null;
    } catch (error) {
      console.debug(`SettingBloc _onUnBandBusiness error... ${String(error)}`);
      // The failure is published first and then reset to unknown without publishing. In the other
      // order, or without the reset, a repeated failure would equal the current state and
      // listeners would not hear of it.
      emit(this.state.copyWith({ apiStatus: AppExceptionUtils.createApiStatus(error) }));
      this.replaceStateSilently(this.state.copyWith({ apiStatus: ApiStatus.unknown }));
      return;
    }
    // A reply that arrived but did not confirm the leave publishes nothing; only a thrown error
    // sets apiStatus.
    if (!left) return;
    this.startLogout();
    emit(this.state.copyWith({ isLogout: true }));
  }
}

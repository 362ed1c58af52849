import { Bloc, type Emitter } from '../../base/bloc/bloc';
import { firstReply } from '../../base/bloc/first_reply';
import { eventBus, type EventBus } from '../../base/event_bus';
import { getIt } from '../../base/get_it';
import { EventBusHelper } from '../../helper/event_bus_helper';
import { UpdateHorseEvent } from '../../horse/event/update_horse_event';
import { PageChangeEvent } from '../../main/event/page_change_event';
import { BusinessBody } from '../../model/body/business_body';
import { FormSubmissionStatus } from '../../model/enum/form_submission_status';
import type { HomeModel } from '../../model/home_model';
import type { HorseModel } from '../../model/horse_model';
import type { ApiResponse } from '../../model/reply/api_response';
import { ApiStatus } from '../../model/reply/api_status';
import { AppRepository } from '../../repository/app_repository';
import { AppExceptionUtils } from '../../model/reply/app_exception_utils';
import { RacecourseListEvent } from '../../repository/event/racecourse_list_event';
import { AppPushUtils } from '../helper/app_push_utils';
import {
  InitEvent,
  LoadChosenRacecourseEvent,
  RacecourseChoiceEvent,
  RacecourseListArrivedEvent,
  RefreshEvent,
  ReloadCountsEvent,
  ReloadHorsesEvent,
  UpdateRacecourseIndexEvent,
  type MainHomeEvent,
} from './main_home_event';
import { MainHomeState } from './main_home_state';
import { RefreshController } from './refresh_controller';

export type MainHomeRepository = Pick<AppRepository, 'getUser' | 'getChooseRacecourse' | 'updateChooseRacecourse' | 'getHorseList' | 'getHomeModel'>;

export interface MainHomeServices {
  repository?: MainHomeRepository;
  bus?: EventBus;
  eventBusHelper?: EventBusHelper;
  subscribePush?: () => Promise<void>;
}

function describe(error: unknown): string {
  return `${String(error)}\n${error instanceof Error ? (error.stack ?? '') : ''}`;
}

/**
 * The home tab: signed-out or not, the racecourse choice, its horses and alert counts.
 *
 * Loads overlap (a quick change of racecourse, a reload while a choice loads). A new choice
 * supersedes the one before and a new reload the reload before; either publishes only for the
 * racecourse the tab shows now.
 */
export class MainHomeBloc extends Bloc<MainHomeEvent, MainHomeState> {
  private readonly repository: MainHomeRepository;
  private readonly eventBusHelper: EventBusHelper;
  private readonly subscribePush: () => Promise<void>;

  /** The racecourse whose horses and counts the tab shows now; unknown until opening has read it. */
  private currentId: string | undefined;
  /** Which racecourse the shown horses and counts came from. */
  private horsesOf: string | undefined;
  private countsOf: string | undefined;
  private pushRequested = false;

  constructor(services: MainHomeServices = {}) {
    super(new MainHomeState(new RefreshController()));
    this.repository = services.repository ?? getIt.get(AppRepository);
    this.eventBusHelper = services.eventBusHelper ?? getIt.get(EventBusHelper);
    this.subscribePush = services.subscribePush ?? (() => AppPushUtils.androidSubscribePush());
    const bus = services.bus ?? eventBus;

    this.on(InitEvent, (_event, emit) => this._init(emit));
    this.on(RefreshEvent, () => this._onRefreshEvent());
    this.on(RacecourseChoiceEvent, (event, emit, signal) => this._onChoice(event, emit, signal), 'restartable');
    this.on(ReloadHorsesEvent, (_event, emit, signal) => this._refreshCurrentRacecourse(emit, signal), 'restartable');
    this.on(ReloadCountsEvent, (_event, emit, signal) => this._reloadCounts(emit, signal), 'restartable');
    this.eventBusHelper.add(
      bus.on(PageChangeEvent).subscribe((event) => {
        if (event.index !== 0) return;
        console.debug('刷新马匹列表');
        this.add(new ReloadHorsesEvent());
      }),
    );
    // A horse saved in the editor: the tab shows the saved values.
    this.eventBusHelper.add(bus.on(UpdateHorseEvent).subscribe(() => this.add(new ReloadHorsesEvent())));
    this.eventBusHelper.add(bus.on(RacecourseListEvent).subscribe((event) => this.add(new RacecourseListArrivedEvent([...event.list]))));
  }

  override async close(): Promise<void> {
    this.eventBusHelper.clear();
    this.state.refreshController.dispose();
    await super.close();
  }

  private async _init(emit: Emitter<MainHomeState>): Promise<void> {
    try {
      const user = await this.repository.getUser();
      if (!user || user.phone === '') {
        emit(this.state.copyWith({ isLogout: true }));
        return;
      }
      emit(this.state.copyWith({ isLogout: false }));
      this.add(new LoadChosenRacecourseEvent(() => this.startPushSubscription()));
    } catch (error) {
      console.debug(`Error in _init: ${describe(error)}`);
    }
  }

  private startPushSubscription(): void {
    // Once per state holder, and never for one whose page has already gone.
    if (this.pushRequested || this.isClosed) return;
    this.pushRequested = true;
    this.subscribePush().catch((error: unknown) => console.debug(`androidSubscribePush ${String(error)}`));
  }

  private _onChoice(event: RacecourseChoiceEvent, emit: Emitter<MainHomeState>, signal: AbortSignal): Promise<void> {
    if (event instanceof UpdateRacecourseIndexEvent) return this.onUpdateRacecourseIndexEvent(event, emit, signal);
    if (event instanceof RacecourseListArrivedEvent) return this._onRacecourseListArrived(event, emit, signal);
    return this._loadChosenRacecourse(event as LoadChosenRacecourseEvent, emit, signal);
  }

  private async _loadChosenRacecourse(event: LoadChosenRacecourseEvent, emit: Emitter<MainHomeState>, signal: AbortSignal): Promise<void> {
    try {
      const chosen = await this.repository.getChooseRacecourse();
      if (signal.aborted) return;
      this.currentId = chosen.id;
      await this.loadHorses(chosen.id, emit, signal);
      if (chosen.id !== '' && !signal.aborted) await this.loadCounts(chosen.id, emit, signal);
    } catch (error) {
      console.debug(`Error in _init: ${describe(error)}`);
    } finally {
      event.done();
    }
  }

  private async onUpdateRacecourseIndexEvent(event: UpdateRacecourseIndexEvent, emit: Emitter<MainHomeState>, signal: AbortSignal): Promise<void> {
    emit(this.state.copyWith({ racecourseIndex: event.index }));
    const racecourse = this.state.racecourseList[event.index];
    if (!racecourse) return;
    // Replies still under way for the racecourse shown before are dropped from here on.
    this.currentId = racecourse.id;
    try {
      await this.repository.updateChooseRacecourse(racecourse.id);
      if (signal.aborted) return;
      await this._fetchHorseList(emit, signal);
      if (signal.aborted) return;
      const chosen = await this.repository.getChooseRacecourse();
      if (signal.aborted || chosen.id === '') return;
      await this.loadCounts(chosen.id, emit, signal);
    } catch (error) {
      console.debug(`Error in onUpdateRacecourseIndexEvent: ${describe(error)}`);
    }
  }

  private async _fetchHorseList(emit: Emitter<MainHomeState>, signal: AbortSignal): Promise<void> {
    let id = '';
    try {
      id = (await this.repository.getChooseRacecourse()).id;
      if (signal.aborted) return;
      this.currentId = id;
      await this.loadHorses(id, emit, signal);
    } catch (error) {
      console.debug(`Error fetching horse list: ${describe(error)}`);
      if (id === this.currentId) this.publishHorses([], id, emit);
    }
  }

  private async _onRacecourseListArrived(event: RacecourseListArrivedEvent, emit: Emitter<MainHomeState>, signal: AbortSignal): Promise<void> {
    const first = event.list[0];
    this.currentId = first?.id ?? '';
    emit(this.state.copyWith({ racecourseList: event.list, racecourseIndex: 0 }));
    try {
      if (!first) {
        await this.loadHorses('', emit, signal);
        return;
      }
      await this.repository.updateChooseRacecourse(first.id);
      if (signal.aborted) return;
      await this.loadHorses(first.id, emit, signal);
      if (signal.aborted || first.id === '') return;
      await this.loadCounts(first.id, emit, signal);
    } catch (error) {
      console.debug(`Error in _onRacecourseListArrived: ${describe(error)}`);
    }
  }

  private _onRefreshEvent(): void {
    const controller = this.state.refreshController;
    controller.refreshCompleted();
    controller.resetNoData();
    this.replaceStateSilently(this.state.withStatus(FormSubmissionStatus.initial, ApiStatus.unknown));
    this.add(new ReloadHorsesEvent());
  }

  /** Reload of the chosen racecourse's horses: the tab shown again, or pulled down. */
  private async _refreshCurrentRacecourse(emit: Emitter<MainHomeState>, signal: AbortSignal): Promise<void> {
    let id: string | undefined;
    try {
      id = (await this.repository.getChooseRacecourse()).id;
      if (signal.aborted) return;
      const response = await firstReply(this.repository.getHorseList(new BusinessBody({ businessId: id })), signal);
      console.debug(`response:${response.toLogString()}`);
      if (!this.shows(id)) return;
      this.publishHorses(response.code === 200 ? (response.data ?? []) : [], id, emit);
    } catch (error) {
      if (signal.aborted) return;
      console.debug(`Error fetching horse list: ${describe(error)}`);
      // A failed request empties the list; not knowing the choice leaves it as it is.
      if (id !== undefined && this.shows(id)) this.publishHorses([], id, emit);
    }
  }

  private async _reloadCounts(emit: Emitter<MainHomeState>, signal: AbortSignal): Promise<void> {
    try {
      const id = this.currentId ?? (await this.repository.getChooseRacecourse()).id;
      if (signal.aborted || id === '') return;
      this.currentId ??= id;
      await this.loadCounts(id, emit, signal);
    } catch (error) {
      console.debug(`Error reloading alert counts: ${describe(error)}`);
    }
  }

  /** Whether racecourse `id` is the one the tab shows (or may show, before opening has read it). */
  private shows(id: string): boolean {
    return this.currentId === undefined || this.currentId === id;
  }

  private publishHorses(horseList: readonly HorseModel[], id: string, emit: Emitter<MainHomeState>): void {
    this.horsesOf = id;
    emit(this.state.copyWith({ horseList }));
  }

  /** The horses of racecourse `id`: the reply's list, or on failure the status of the request. */
  private async loadHorses(id: string, emit: Emitter<MainHomeState>, signal: AbortSignal): Promise<void> {
    let response: ApiResponse<HorseModel[]>;
    try {
      response = await firstReply(this.repository.getHorseList(new BusinessBody({ businessId: id })), signal);
    } catch (error) {
      if (signal.aborted || !this.shows(id)) return;
      // Horses of another racecourse never stay under this one.
      const horseList = this.horsesOf === id ? undefined : [];
      if (horseList) this.horsesOf = id;
      emit(this.state.copyWith({ apiStatus: AppExceptionUtils.createApiStatus(error), horseList }));
      return;
    }
    if (!this.shows(id)) return;
    this.publishHorses(response.status === ApiStatus.success ? (response.data ?? []) : [], id, emit);
  }

  /** The alert counts of racecourse `id`; a failure keeps the counts of the same racecourse. */
  private async loadCounts(id: string, emit: Emitter<MainHomeState>, signal: AbortSignal): Promise<void> {
    let home: HomeModel | undefined;
    let ok: boolean;
    try {
      const response = await firstReply(this.repository.getHomeModel(new BusinessBody({ businessId: id })), signal);
      ok = response.status === ApiStatus.success;
      home = response.data;
    } catch {
      if (signal.aborted) return;
      ok = false;
    }
    if (id !== this.currentId) return;
    if (!ok && this.countsOf === id) return;
    this.countsOf = id;
    emit(
      this.state.copyWith({
        redCount: (ok && home?.redWarningNum) || 0,
        yellowCount: (ok && home?.yellowWarningNum) || 0,
        orangeCount: (ok && home?.orangeWarningNum) || 0,
      }),
    );
  }
}

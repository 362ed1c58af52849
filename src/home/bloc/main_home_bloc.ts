import { firstValueFrom, type Observable } from 'rxjs';
import { Bloc, type Emitter } from '../../base/bloc/bloc';
import { eventBus, type EventBus } from '../../base/event_bus';
import { getIt } from '../../base/get_it';
import { EventBusHelper } from '../../helper/event_bus_helper';
import { PageChangeEvent } from '../../main/event/page_change_event';
import { BusinessBody } from '../../model/body/business_body';
import { FormSubmissionStatus } from '../../model/enum/form_submission_status';
import type { HomeModel } from '../../model/home_model';
import type { HorseModel } from '../../model/horse_model';
import type { ApiResponse } from '../../remote/helper/api_response';
import { ApiStatus } from '../../remote/helper/api_status';
import { AppRepository } from '../../repository/app_repository';
import { AppExceptionUtils } from '../../utils/app_exception_utils';
import { RacecourseListEvent } from '../event/racecourse_list_event';
import { AppPushUtils } from '../helper/app_push_utils';
import { InitEvent, RacecourseListArrivedEvent, RefreshEvent, UpdateRacecourseIndexEvent, type MainHomeEvent } from './main_home_event';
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

/** A stream's one reply; a stream that ends without one fails like a request that got none. */
function reply<T>(stream: Observable<ApiResponse<T>>): Promise<ApiResponse<T>> {
  return firstValueFrom(stream);
}

/**
 * The home tab: signed-out or not, the racecourse choice, its horses and alert counts.
 *
 * Loads overlap (a quick change of racecourse, a reload while a choice loads). Each kind of load
 * (horses, counts) publishes only when it is the latest of its kind and for the racecourse chosen
 * now; a choice that is superseded stops before its next step.
 */
export class MainHomeBloc extends Bloc<MainHomeEvent, MainHomeState> {
  private readonly repository: MainHomeRepository;
  private readonly eventBusHelper: EventBusHelper;
  private readonly subscribePush: () => Promise<void>;

  /** Bumped by opening, the dropdown and a new list: the steps of an older one stop. */
  private flow = 0;
  private horseTicket = 0;
  private countTicket = 0;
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
    this.on(UpdateRacecourseIndexEvent, (event, emit) => this.onUpdateRacecourseIndexEvent(event, emit));
    this.eventBusHelper.add(
      bus.on(PageChangeEvent).subscribe((event) => {
        if (event.index !== 0) return;
        console.debug('刷新马匹列表');
        void this._refreshCurrentRacecourse();
      }),
    );
    this.eventBusHelper.add(bus.on(RacecourseListEvent).subscribe((event) => this.add(new RacecourseListArrivedEvent([...event.list]))));
    this.on(RacecourseListArrivedEvent, (event, emit) => this._onRacecourseListArrived(event, emit));
  }

  override async close(): Promise<void> {
    this.eventBusHelper.clear();
    this.state.refreshController.dispose();
    await super.close();
  }

  private async _init(emit: Emitter<MainHomeState>): Promise<void> {
    const flow = ++this.flow;
    try {
      const user = await this.repository.getUser();
      if (!user || user.phone === '') {
        emit(this.state.copyWith({ isLogout: true }));
        return;
      }
      emit(this.state.copyWith({ isLogout: false }));
      const chosen = await this.repository.getChooseRacecourse();
      // A choice made meanwhile (a list that arrived) owns the tab now.
      if (flow === this.flow) {
        this.currentId = chosen.id;
        await this.loadHorses(chosen.id, emit);
        if (chosen.id !== '' && flow === this.flow) await this.loadCounts(chosen.id, emit);
      }
      this.startPushSubscription();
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

  private async onUpdateRacecourseIndexEvent(event: UpdateRacecourseIndexEvent, emit: Emitter<MainHomeState>): Promise<void> {
    const flow = ++this.flow;
    emit(this.state.copyWith({ racecourseIndex: event.index }));
    const racecourse = this.state.racecourseList[event.index];
    if (!racecourse) return;
    // Replies still under way for the racecourse shown before are dropped from here on.
    this.currentId = racecourse.id;
    try {
      await this.repository.updateChooseRacecourse(racecourse.id);
      if (flow !== this.flow) return;
      await this._fetchHorseList(flow, emit);
      if (flow !== this.flow) return;
      const chosen = await this.repository.getChooseRacecourse();
      if (flow !== this.flow || chosen.id === '') return;
      await this.loadCounts(chosen.id, emit);
    } catch (error) {
      console.debug(`Error in onUpdateRacecourseIndexEvent: ${describe(error)}`);
    }
  }

  private async _fetchHorseList(flow: number, emit: Emitter<MainHomeState>): Promise<void> {
    let id = '';
    try {
      id = (await this.repository.getChooseRacecourse()).id;
      if (flow !== this.flow) return;
      this.currentId = id;
      await this.loadHorses(id, emit);
    } catch (error) {
      console.debug(`Error fetching horse list: ${describe(error)}`);
      if (flow === this.flow && id === this.currentId) this.publishHorses([], id, emit);
    }
  }

  private async _onRacecourseListArrived(event: RacecourseListArrivedEvent, emit: Emitter<MainHomeState>): Promise<void> {
    const flow = ++this.flow;
    const first = event.list[0];
    this.currentId = first?.id ?? '';
    emit(this.state.copyWith({ racecourseList: event.list, racecourseIndex: 0 }));
    try {
      if (!first) {
        await this.loadHorses('', emit);
        return;
      }
      await this.repository.updateChooseRacecourse(first.id);
      if (flow !== this.flow) return;
      await this.loadHorses(first.id, emit);
      if (flow !== this.flow || first.id === '') return;
      await this.loadCounts(first.id, emit);
    } catch (error) {
      console.debug(`Error in _onRacecourseListArrived: ${describe(error)}`);
    }
  }

  private _onRefreshEvent(): void {
    const controller = this.state.refreshController;
    controller.refreshCompleted();
    controller.resetNoData();
    this.replaceStateSilently(this.state.withStatus(FormSubmissionStatus.initial, ApiStatus.unknown));
    void this._refreshCurrentRacecourse();
  }

  /** Reload of the chosen racecourse's horses: the tab shown again, or pulled down. */
  private async _refreshCurrentRacecourse(): Promise<void> {
    const emit: Emitter<MainHomeState> = (state) => this.emit(state);
    let id = '';
    let ticket = 0;
    try {
      id = (await this.repository.getChooseRacecourse()).id;
      ticket = ++this.horseTicket;
      const response = await reply(this.repository.getHorseList(new BusinessBody({ businessId: id })));
      console.debug(`response:${response.toString()}`);
      if (!this.isLatestHorseLoad(ticket, id)) return;
      this.publishHorses(response.code === 200 ? (response.data ?? []) : [], id, emit);
    } catch (error) {
      console.debug(`Error fetching horse list: ${describe(error)}`);
      if (ticket !== 0 && this.isLatestHorseLoad(ticket, id)) this.publishHorses([], id, emit);
    }
  }

  private isLatestHorseLoad(ticket: number, id: string): boolean {
    return ticket === this.horseTicket && (this.currentId === undefined || this.currentId === id);
  }

  private publishHorses(horseList: readonly HorseModel[], id: string, emit: Emitter<MainHomeState>): void {
    this.horsesOf = id;
    emit(this.state.copyWith({ horseList }));
  }

  /** The horses of racecourse `id`: the reply's list, or on failure the status of the request. */
  private async loadHorses(id: string, emit: Emitter<MainHomeState>): Promise<void> {
    const ticket = ++this.horseTicket;
    let response: ApiResponse<HorseModel[]>;
    try {
      response = await reply(this.repository.getHorseList(new BusinessBody({ businessId: id })));
    } catch (error) {
      if (!this.isLatestHorseLoad(ticket, id)) return;
      // Horses of another racecourse never stay under this one.
      const horseList = this.horsesOf === id ? undefined : [];
      if (horseList) this.horsesOf = id;
      emit(this.state.copyWith({ apiStatus: AppExceptionUtils.createApiStatus(error), horseList }));
      return;
    }
    if (!this.isLatestHorseLoad(ticket, id)) return;
    this.publishHorses(response.status === ApiStatus.success ? (response.data ?? []) : [], id, emit);
  }

  /** The alert counts of racecourse `id`; a failure keeps the counts of the same racecourse. */
  private async loadCounts(id: string, emit: Emitter<MainHomeState>): Promise<void> {
    const ticket = ++this.countTicket;
    let home: HomeModel | undefined;
    let ok: boolean;
    try {
      const response = await reply(this.repository.getHomeModel(new BusinessBody({ businessId: id })));
      ok = response.status === ApiStatus.success;
      home = response.data;
    } catch {
      ok = false;
    }
    if (ticket !== this.countTicket || id !== this.currentId) return;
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

/*
 * Keeps the add-horse list in step with the server and carries out deletions. Both load events run
 * through one restartable handler, which looks up the chosen racecourse, follows a repository
 * stream and turns each answer into a state with listState or loadFailure; standingHorses rewrites
 * the cache on the way. Deletions have a handler of their own that fires UpdateHorseEvent once the
 * server accepts, and the constructor's bus subscription turns that event into a reload. When a
 * load or deletion has ended, its status goes back to initial silently, so an equal outcome later
 * is published again.
 */
import { firstValueFrom } from 'rxjs';
import { Bloc, type Emitter } from '../../base/bloc/bloc';
import { eventBus } from '../../base/event_bus';
import { getIt } from '../../base/get_it';
import { EventBusHelper } from '../../helper/event_bus_helper';
import { BusinessBody } from '../../model/body/business_body';
import { DeleteHorseBody } from '../../model/body/horse_body';
import { DataStatus } from '../../model/enum/data_status';
import { FormSubmissionStatus } from '../../model/enum/form_submission_status';
import { HorseAnalysisType } from '../../model/enum/horse_analysis_type';
import type { HorseModel } from '../../model/horse_model';
import type { ApiResponse } from '../../model/reply/api_response';
import { ApiStatus } from '../../model/reply/api_status';
import { AppRepository } from '../../repository/app_repository';
import { AppExceptionUtils } from '../../model/reply/app_exception_utils';
import { streamUntilAborted } from '../../utils/stream_until_aborted';
import { UpdateHorseEvent } from '../event/update_horse_event';
import { AddHorseLoadEvent, DeleteHorseEvent, InitEvent, UpdateHorseChanged, type AddHorseEvent } from './add_horse_event';
import { AddHorseState } from './add_horse_state';

export type AddHorseRepository = Pick<
  AppRepository,
  'getChooseRacecourse' | 'refreshHorseList' | 'getHorseList' | 'deleteHorse' | 'getFileUploadUrl' | 'getCacheHorseModelFromId' | 'saveCacheHorseModelList'
>;

/**
 * The two cache calls standingHorses needs, named apart from AddHorseRepository so that a bloc
 * with a narrower repository, such as ChooseHorseBloc, can pass its own.
 */
export type HorseCache = Pick<AppRepository, 'getCacheHorseModelFromId' | 'saveCacheHorseModelList'>;

/**
 * Copies of `horses` standing, in the same order; the cached record of each horse (which may be
 * fuller than a stored row) is marked too, so every reader of the cache sees `stand`.
 */
export function standingHorses(horses: readonly HorseModel[], cache: HorseCache): HorseModel[] {
  // A horse that already stands is passed on as the same object; the others go through copyWith.
  const stand = (horse: HorseModel) => (horse.type === HorseAnalysisType.stand ? horse : horse.copyWith({ type: HorseAnalysisType.stand }));
  const standing = horses.map(stand);
  // A held record wins over the row just received: the cache keeps the held one with its type set
  // to stand, while the returned list carries the row. A horse without a held record is cached as
  // the standing row.
  const cached = standing.map((horse) => {
    const held = cache.getCacheHorseModelFromId(horse.id);
    return held ? stand(held) : horse;
  });
  cache.saveCacheHorseModelList(cached);
  return standing;
}

/**
 * Overrides for the constructor. Whatever is left out is looked up in getIt, so a caller that
 * passes both needs no registration there.
 */
export interface AddHorseServices {
  repository?: AddHorseRepository;
  eventBusHelper?: EventBusHelper;
}

// The add-horse list: the stored horses first, then the server's; reloads whenever a horse was
// saved or deleted, and deletes a horse on the user's word.
export class AddHorseBloc extends Bloc<AddHorseEvent, AddHorseState> {
  private readonly repository: AddHorseRepository;
  private readonly eventBusHelper: EventBusHelper;

  constructor(services: AddHorseServices = {}) {
    super(AddHorseState.initial());
    this.repository = services.repository ?? getIt.get(AppRepository);
    this.eventBusHelper = services.eventBusHelper ?? getIt.get(EventBusHelper);

    // Registered on the abstract base so that InitEvent and UpdateHorseChanged compete for one
    // slot. With a registration for each, a slow first load could answer after a newer reload and
    // overwrite its list.
    this.on(AddHorseLoadEvent, (event, emit, signal) => (event instanceof InitEvent ? this._onInitEvent(emit, signal) : this._onUpdateHorseChanged(emit, signal)), 'restartable');
    // While one deletion waits for its answer, further DeleteHorseEvents are dropped, whichever
    // horse they name, so deleteStatus describes one deletion at a time.
    this.on(DeleteHorseEvent, (event, emit) => this._onDeleteHorse(event, emit), 'droppable');
    this.eventBusHelper.add(eventBus.on(UpdateHorseEvent).subscribe(() => this.add(new UpdateHorseChanged())));
  }

  /**
   * The bus subscription is cleared first; an UpdateHorseEvent arriving during the await would
   * otherwise still add an event to a closing bloc.
   */
  override async close(): Promise<void> {
    this.eventBusHelper.clear();
    await super.close();
  }

  private async _onInitEvent(emit: Emitter<AddHorseState>, signal: AbortSignal): Promise<void> {
    const racecourse = await this.repository.getChooseRacecourse();
    // The lookup does not take the signal, so a newer load may have started during the await. This
    // stops the older one before it asks for horses.
    if (signal.aborted) return;
    await streamUntilAborted(this.repository.refreshHorseList(racecourse.id), signal, {
      next: (response) => emit(this.listState(response)),
      error: (error) => emit(this.loadFailure(error)),
    });
    this.resetLoad(signal);
  }

  /**
   * Follows the same path as _onInitEvent but through getHorseList, so the stored rows do not
   * replace the list on screen while the server's answer is awaited.
   */
  private async _onUpdateHorseChanged(emit: Emitter<AddHorseState>, signal: AbortSignal): Promise<void> {
    console.debug('AddHorseState _onUpdateHorseChanged called...');
    const racecourse = await this.repository.getChooseRacecourse();
    if (signal.aborted) return;
    await streamUntilAborted(this.repository.getHorseList(new BusinessBody({ businessId: racecourse.id })), signal, {
      next: (response) => emit(this.listState(response)),
      error: (error) => emit(this.loadFailure(error)),
    });
    this.resetLoad(signal);
  }

  /** The state after one answer of a load. */
  private listState(response: ApiResponse<HorseModel[]>): AddHorseState {
    console.debug('AddHorseBloc _refreshHorseListSuccess called...');
    if (response.status !== ApiStatus.success) {
      // An answer without success clears the list, whereas loadFailure keeps it. apiStatus is not
      // set here and keeps its value.
      return this.state.copyWith({ status: FormSubmissionStatus.failure, list: [], dataStatus: DataStatus.empty });
    }
    // A success without data counts as an empty list, which gives status success but dataStatus
    // empty; two horses give success for both.
    const list = standingHorses(response.data ?? [], this.repository);
    return this.state.copyWith({ status: FormSubmissionStatus.success, list, dataStatus: list.length > 0 ? DataStatus.success : DataStatus.empty });
  }

  /** No answer at all: the shown horses stay; with none shown, the empty view ends the spinner. */
  private loadFailure(error: unknown): AddHorseState {
    console.debug('AddHorseBloc _refreshHorseListError called...');
    const apiStatus = AppExceptionUtils.createApiStatus(error);
    const dataStatus = this.state.list.length === 0 ? DataStatus.empty : this.state.dataStatus;
    return this.state.copyWith({ status: FormSubmissionStatus.failure, apiStatus, dataStatus });
  }

  /**
   * Ends a load by clearing status and apiStatus while list and dataStatus stay. An aborted load
   * must leave them alone, because they now belong to the newer one.
   */
  private resetLoad(signal: AbortSignal): void {
    if (signal.aborted) return;
    this.replaceStateSilently(this.state.copyWith({ status: FormSubmissionStatus.initial, apiStatus: ApiStatus.unknown }));
  }

  private async _onDeleteHorse(event: DeleteHorseEvent, emit: Emitter<AddHorseState>): Promise<void> {
    try {
      // Takes the first answer as the outcome. A stream that fails, or completes without a value,
      // rejects and ends up in the catch below.
      const response = await firstValueFrom(this.repository.deleteHorse(new DeleteHorseBody({ horseId: event.horse.id })));
      if (response.status !== ApiStatus.success) {
        // this.state is read after the await, so a list that a load brought in meanwhile is kept.
        emit(this.state.copyWith({ deleteStatus: FormSubmissionStatus.failure, deleteApiStatus: response.status }));
      } else if (response.code !== 200) {
        // The server refused: the horse stays, and nothing reloads.
        const refused = response.codeStatus === ApiStatus.success ? ApiStatus.unknown : response.codeStatus;
        // A codeStatus of userHasNoPermission is reported as it is; a codeStatus of success would
        // contradict the failure, so unknown takes its place.
        emit(this.state.copyWith({ deleteStatus: FormSubmissionStatus.failure, deleteApiStatus: refused }));
      } else {
        // The horse is not taken out of the list here. It goes when the reload set off by this
        // event brings the server's list.
        eventBus.fire(new UpdateHorseEvent());
        emit(this.state.copyWith({ deleteStatus: FormSubmissionStatus.success, deleteApiStatus: response.status }));
      }
    } catch (error) {
      console.debug('AddHorseBloc _deleteHorseError called...');
      emit(this.state.copyWith({ deleteStatus: FormSubmissionStatus.failure, deleteApiStatus: AppExceptionUtils.createApiStatus(error) }));
    }
    // Success, refusal and error all reach this line. Without it, a second deletion failing in the
    // same way would give a state equal to the current one.
    this.replaceStateSilently(this.state.copyWith({ deleteStatus: FormSubmissionStatus.initial, deleteApiStatus: ApiStatus.unknown }));
  }
}

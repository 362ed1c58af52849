/*
 * Loads the horses to pick from and publishes them as ChooseHorseState. A restartable InitEvent
 * handler looks up the chosen racecourse and follows refreshHorseList, emitting a state for each
 * answer, while standingHorses marks the horses and rewrites the cache. Once the stream has ended,
 * the status returns to initial without being published.
 */
import { Bloc, type Emitter } from '../../base/bloc/bloc';
import { getIt } from '../../base/get_it';
import { FormSubmissionStatus } from '../../model/enum/form_submission_status';
import { ApiStatus } from '../../model/reply/api_status';
import { AppRepository } from '../../repository/app_repository';
import { AppExceptionUtils } from '../../model/reply/app_exception_utils';
import { streamUntilAborted } from '../../utils/stream_until_aborted';
import { standingHorses } from './add_horse_bloc';
import { InitEvent, type ChooseHorseEvent } from './choose_horse_event';
import { ChooseHorseState } from './choose_horse_state';

export type ChooseHorseRepository = Pick<AppRepository, 'getChooseRacecourse' | 'refreshHorseList' | 'getFileUploadUrl' | 'getCacheHorseModelFromId' | 'saveCacheHorseModelList'>;

// The horse picker's list: the stored horses of the chosen racecourse, then the server's.
export class ChooseHorseBloc extends Bloc<ChooseHorseEvent, ChooseHorseState> {
  private readonly repository: ChooseHorseRepository;

  constructor(repository?: ChooseHorseRepository) {
    super(new ChooseHorseState());
    this.repository = repository ?? getIt.get(AppRepository);
    this.on(InitEvent, (_event, emit, signal) => this._init(emit, signal), 'restartable');
  }

  private async _init(emit: Emitter<ChooseHorseState>, signal: AbortSignal): Promise<void> {
    const racecourse = await this.repository.getChooseRacecourse();
    // Another InitEvent may arrive during the lookup; the older run stops here before it asks for
    // horses.
    if (signal.aborted) return;
    await streamUntilAborted(this.repository.refreshHorseList(racecourse.id), signal, {
      next: (response) => {
        if (response.status !== ApiStatus.success) {
          // The list is emptied, but apiStatus is not given, so copyWith keeps the earlier one.
          emit(this.state.copyWith(FormSubmissionStatus.failure, { list: [] }));
          return;
        }
        emit(this.state.copyWith(FormSubmissionStatus.success, { list: standingHorses(response.data ?? [], this.repository) }));
      },
      error: (error) => {
        console.debug('ChooseHorseBloc _refreshHorseListError called...');
        // The list is left out, so the horses already shown stay.
        emit(this.state.copyWith(FormSubmissionStatus.failure, { apiStatus: AppExceptionUtils.createApiStatus(error) }));
      },
    });
    // An aborted run skips the reset, since the status now belongs to the newer run.
    if (!signal.aborted) this.replaceStateSilently(this.state.copyWith(FormSubmissionStatus.initial, { apiStatus: ApiStatus.unknown }));
  }
}

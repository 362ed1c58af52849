/*
 * Feeds the bind-horse list: it takes the chosen stable's id, subscribes to refreshHorseList and
 * publishes a state for each response. The handler lasts until that stream completes, fails or is
 * aborted, and then silently puts the status fields back while the list stays.
 */
import { Bloc, type Emitter } from '../../base/bloc/bloc';
import { Equatable } from '../../base/equatable';
import { getIt } from '../../base/get_it';
import { FormSubmissionStatus } from '../../model/enum/form_submission_status';
import { HorseAnalysisType } from '../../model/enum/horse_analysis_type';
import type { HorseModel } from '../../model/horse_model';
import { ApiStatus } from '../../model/reply/api_status';
import { AppRepository } from '../../repository/app_repository';
import { AppExceptionUtils } from '../../model/reply/app_exception_utils';

/** Sent once when the bind-horse list opens. */
export class InitEvent {}

export class BindHorseListState extends Equatable {
  constructor(
    readonly status: FormSubmissionStatus = FormSubmissionStatus.initial,
    readonly list: readonly HorseModel[] = [],
    readonly apiStatus: ApiStatus = ApiStatus.unknown,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.status, this.list, this.apiStatus];
  }

  copyWith({ status, list, apiStatus }: { status?: FormSubmissionStatus; list?: readonly HorseModel[]; apiStatus?: ApiStatus }): BindHorseListState {
    // An empty list is not nullish, so passing [] does clear the list.
    return new BindHorseListState(status ?? this.status, list ?? this.list, apiStatus ?? this.apiStatus);
  }
}

export type BindHorseListRepository = Pick<AppRepository, 'getChooseRacecourse' | 'refreshHorseList'>;

/** The stable's horses to bind to a camera: the stored ones first, then the server's. */
export class BindHorseListBloc extends Bloc<InitEvent, BindHorseListState> {
  private readonly repository: BindHorseListRepository;

  constructor(repository?: BindHorseListRepository) {
    super(new BindHorseListState());
    this.repository = repository ?? getIt.get(AppRepository);
    this.on(InitEvent, (_event, emit, signal) => this._init(emit, signal), 'restartable');
  }

  private async _init(emit: Emitter<BindHorseListState>, signal: AbortSignal): Promise<void> {
    const racecourse = await this.repository.getChooseRacecourse();
    // The promise keeps the handler running while responses arrive. Taking just the first value
    // would not do, because the stored horses and the server's come one after the other on the
    // same stream.
    await new Promise<void>((resolve) => {
      const subscription = this.repository.refreshHorseList(racecourse.id).subscribe({
        next: (response) => {
          // A refused server reply after the stored list keeps what is shown.
          if (response.status !== ApiStatus.success) {
            // Only the status changes, and the subscription stays open, so a later response can
            // still publish a new list.
            emit(this.state.copyWith({ status: FormSubmissionStatus.failure }));
            return;
          }
          // The list shows every horse as standing; copies, so the cached horses keep their own state.
          const list = (response.data ?? []).map((horse) => horse.copyWith({ type: HorseAnalysisType.stand }));
          // A successful response without data ends up here with an empty list, which replaces the
          // one shown.
          emit(this.state.copyWith({ status: FormSubmissionStatus.success, list }));
        },
        error: (error: unknown) => {
          console.debug('BindHorseListBloc _refreshHorseListError called...', String(error));
          // A failed observable does not complete afterwards, so this path has to resolve the
          // promise itself.
          emit(this.state.copyWith({ status: FormSubmissionStatus.failure, apiStatus: AppExceptionUtils.createApiStatus(error) }));
          resolve();
        },
        complete: resolve,
      });
      // Unsubscribing calls neither error nor complete. Without the resolve here, an aborted
      // handler would wait forever; resolving a promise that is already settled has no effect.
      signal.addEventListener('abort', () => {
        subscription.unsubscribe();
        resolve();
      });
    });
    // The outcome has been published by now; clearing it lets the next load start from initial
    // values.
    this.replaceStateSilently(this.state.copyWith({ status: FormSubmissionStatus.initial, apiStatus: ApiStatus.unknown }));
  }
}

/*
 * Runs two separate requests, the list load and the join, and tracks each in its own pair of state
 * fields. Each handler awaits the repository, publishes an outcome from the reply or the caught
 * error, then silently returns its pair to the starting values. The list, its data status and the
 * joined racecourse outlive that reset, so the page can go on drawing them.
 */
import { firstValueFrom } from 'rxjs';
import { Bloc, type Emitter } from '../../base/bloc/bloc';
import { getIt } from '../../base/get_it';
import { BusinessBody } from '../../model/body/business_body';
import { DataStatus } from '../../model/enum/data_status';
import { FormSubmissionStatus } from '../../model/enum/form_submission_status';
import type { RacecourseModel } from '../../model/racecourse_model';
import type { ApiResponse, PlainResponse } from '../../model/reply/api_response';
import { ApiStatus } from '../../model/reply/api_status';
import { AppRepository } from '../../repository/app_repository';
import { AppExceptionUtils } from '../../model/reply/app_exception_utils';
import { BindEvent, InitEvent, type ChooseRacecourseEvent } from './choose_racecourse_event';
import { ChooseRacecourseState } from './choose_racecourse_state';

export type ChooseRacecourseRepository = Pick<AppRepository, 'getNotBusinessList' | 'bandBusiness'>;

// Lists the racecourses the user has not joined and joins one of them.
export class ChooseRacecourseBloc extends Bloc<ChooseRacecourseEvent, ChooseRacecourseState> {
  constructor(private readonly repository: ChooseRacecourseRepository = getIt.get(AppRepository)) {
    super(new ChooseRacecourseState());
    this.on(InitEvent, (_event, emit) => this._init(emit), 'restartable');
    // A second tap while a join runs sends nothing.
    this.on(BindEvent, (event, emit) => this._onBindEvent(event, emit), 'droppable');
  }

  private async _init(emit: Emitter<ChooseRacecourseState>): Promise<void> {
    try {
      // `firstValueFrom` also rejects when the stream completes without a value, which lands in
      // the catch like a failed request.
      this._getNotBusinessListSuccess(await firstValueFrom(this.repository.getNotBusinessList()), emit);
    } catch (error) {
      console.debug(`ChooseRacecourseBloc _getNotBusinessListError called... ${String(error)}`);
      // The load has ended: the empty view, not an endless spinner.
      emit(this.state.copyWith({ status: FormSubmissionStatus.failure, apiStatus: AppExceptionUtils.createApiStatus(error), dataStatus: DataStatus.empty }));
    } finally {
      // Runs after the outcome is out and publishes nothing, so the page sees no extra state. Were
      // the pair left at failure, a second identical failure would equal the current state; the
      // reset makes it differ. The list and `dataStatus` stay.
      this.replaceStateSilently(this.state.copyWith({ status: FormSubmissionStatus.initial, apiStatus: ApiStatus.unknown }));
    }
  }

  private _getNotBusinessListSuccess(response: ApiResponse<RacecourseModel[]>, emit: Emitter<ChooseRacecourseState>): void {
    // A reply can report failure without throwing. This branch also empties the list, whereas the
    // catch in `_init` keeps the one already held.
    if (response.status !== ApiStatus.success) {
      emit(this.state.copyWith({ status: FormSubmissionStatus.failure, joinedList: [], dataStatus: DataStatus.empty, apiStatus: response.status }));
      return;
    }
    // Missing data counts as an empty list: the outcome is still success, with `dataStatus` set to
    // empty.
    const list = response.data ?? [];
    emit(
      this.state.copyWith({
        status: FormSubmissionStatus.success,
        joinedList: [...list],
        dataStatus: list.length > 0 ? DataStatus.success : DataStatus.empty,
        apiStatus: response.status,
      }),
    );
  }

  private async _onBindEvent(event: BindEvent, emit: Emitter<ChooseRacecourseState>): Promise<void> {
    const body = new BusinessBody({ businessId: event.racecourse.id });
    emit(this.state.copyWith({ bindStatus: FormSubmissionStatus.inProgress }));
    try {
      this._bandBusinessSuccess(event.racecourse, await firstValueFrom(this.repository.bandBusiness(body)), emit);
    } catch (error) {
      console.debug(`ChooseRacecourseBloc _bandBusinessError called... ${String(error)}`);
      emit(this.state.copyWith({ bindStatus: FormSubmissionStatus.failure, bindApiStatus: AppExceptionUtils.createApiStatus(error) }));
    } finally {
      // Only the join's pair is reset; `bindModel` keeps the joined racecourse for the page.
      this.replaceStateSilently(this.state.copyWith({ bindStatus: FormSubmissionStatus.initial, bindApiStatus: ApiStatus.unknown }));
    }
  }

  // Joined only when the server itself accepted it (envelope 200); any other number is its refusal.
  private _bandBusinessSuccess(racecourse: RacecourseModel, response: PlainResponse, emit: Emitter<ChooseRacecourseState>): void {
    if (response.status === ApiStatus.success && response.code === 200) {
      emit(this.state.copyWith({ bindModel: racecourse, bindApiStatus: response.codeStatus, bindStatus: FormSubmissionStatus.success }));
      return;
    }
    // The envelope number explains a refusal only if the transport succeeded: success with 439
    // gives userHasNoPermission, while a failed transport passes its own status on.
    const bindApiStatus = response.status === ApiStatus.success ? response.codeStatus : response.status;
    emit(this.state.copyWith({ bindApiStatus, bindStatus: FormSubmissionStatus.failure }));
  }
}

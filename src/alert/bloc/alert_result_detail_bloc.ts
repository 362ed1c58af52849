/*
 * Loads the handling result of one alert and publishes it as page state. InitEvent starts a single
 * request for the id given to the constructor. The outcome is either the text and photo path, or a
 * failure recorded in the state for the page to read.
 */
import { firstValueFrom } from 'rxjs';
import { Bloc, type Emitter } from '../../base/bloc/bloc';
import { getIt } from '../../base/get_it';
import { WarningEventBody } from '../../model/body/warning_event_body';
import { FormSubmissionStatus } from '../../model/enum/form_submission_status';
import { ApiStatus } from '../../model/reply/api_status';
import { AppRepository } from '../../repository/app_repository';
import { AppExceptionUtils } from '../../model/reply/app_exception_utils';
import { InitEvent, type AlertResultDetailEvent } from './alert_result_detail_event';
import { AlertResultDetailState } from './alert_result_detail_state';

/**
 * Narrowed to the one method used, so a test can pass a small object in place of the whole
 * repository.
 */
export type AlertResultDetailRepository = Pick<AppRepository, 'getAlertDetailModel'>;

// How a completed alert was handled: its result text and the photo stored with it, always
// asked of the server anew.
export class AlertResultDetailBloc extends Bloc<AlertResultDetailEvent, AlertResultDetailState> {
  constructor(
    readonly id: string,
    private readonly repository: AlertResultDetailRepository = getIt.get(AppRepository),
  ) {
    super(new AlertResultDetailState());
    this.on(InitEvent, (_event, emit) => this._onInit(emit), 'restartable');
  }

  /**
   * Each outcome has its own trace in the state: a refused reply changes apiStatus alone, a thrown
   * error sets both status and apiStatus, and a record fills text and imageList without touching
   * either status.
   */
  private async _onInit(emit: Emitter<AlertResultDetailState>): Promise<void> {
    try {
      const response = await firstValueFrom(this.repository.getAlertDetailModel(new WarningEventBody({ warningEventId: this.id })));
      if (response.status !== ApiStatus.success) {
        emit(this.state.copyWith({ apiStatus: response.status }));
        return;
      }
      // A success without a record (data that was no object) shows the empty page.
      const record = response.data;
      if (!record) return;
      // The record stores a single path, and the state holds a list, so the path is wrapped in
      // one.
      emit(this.state.copyWith({ text: record.processDescription, imageList: [record.processPath] }));
    } catch (error) {
      console.debug(`AlertResultDetailBloc init error... ${String(error)}`);
      emit(this.state.copyWith({ status: FormSubmissionStatus.failure, apiStatus: AppExceptionUtils.createApiStatus(error) }));
    }
  }
}

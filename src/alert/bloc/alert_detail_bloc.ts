/*
 * Loads one alert with its horse, care members, AI events and handling messages, and lets the user
 * take the alert on. Opening runs the loads in sequence, a refresh repeats the detail and messages
 * together, and a take-on sends its request and then reloads. The loaders share the bloc's state
 * and each writes its own part through copyWith, taking the current state after its request has
 * answered. Failed requests become status fields in the state instead of leaving the handlers as
 * exceptions.
 */
import { firstValueFrom } from 'rxjs';
import { Bloc, type Emitter } from '../../base/bloc/bloc';
import { getIt } from '../../base/get_it';
import type { AlertDetailModel } from '../../model/alert_detail_model';
import { AlertUserModel } from '../../model/alert_user_model';
import { HorseBody } from '../../model/body/horse_body';
import { WarningEventBody } from '../../model/body/warning_event_body';
import { AlertProcessState } from '../../model/enum/alert_process_state';
import { DataStatus } from '../../model/enum/data_status';
import { FormSubmissionStatus } from '../../model/enum/form_submission_status';
import { Mock } from '../../mock/mock';
import type { WarningEventModel } from '../../model/warning_event_model';
import type { ApiResponse } from '../../model/reply/api_response';
import { ApiStatus } from '../../model/reply/api_status';
import { AppRepository } from '../../repository/app_repository';
import { AppExceptionUtils } from '../../model/reply/app_exception_utils';
import { InitEvent, RefreshEvent, UnprocessedEvent, type AlertDetailEvent } from './alert_detail_event';
import { AlertDetailState } from './alert_detail_state';

export type AlertDetailRepository = Pick<
  AppRepository,
  'getUser' | 'getCacheAlertModelFromId' | 'getCacheUserFromId' | 'getStableNurseMember' | 'getAlertDetailModel' | 'saveCacheAlertDetailModel' | 'getWarningEventMsgList' | 'processWarningEvent'
>;

/** The handling state of a status text; anything else is `unknown`. */
export function processStateOf(status: string | undefined): AlertProcessState {
  // The match is exact and case-sensitive: "COMPLETED" gives processCompleted, while "completed"
  // or undefined gives unknown.
  switch (status) {
    case 'UNPROCESSED':
      return AlertProcessState.unprocessed;
    case 'PROGRESSING':
      return AlertProcessState.processing;
    case 'COMPLETED':
      return AlertProcessState.processCompleted;
    default:
      return AlertProcessState.unknown;
  }
}

/**
 * Derives the list and its status in one place so that they agree: one event gives success, while
 * a missing detail or an empty list gives empty.
 */
function detailFields(detail: AlertDetailModel | undefined) {
  const videoList = detail?.eventList ?? [];
  return { videoList, videoListDataStatus: videoList.length > 0 ? DataStatus.success : DataStatus.empty };
}

// One alert message: its horse, the horse's care members, the alert's detail with its AI events,
// and the members' handling messages. Every request is keyed by the message's warning event.
export class AlertDetailBloc extends Bloc<AlertDetailEvent, AlertDetailState> {
  constructor(
    readonly id: string,
    private readonly repository: AlertDetailRepository = getIt.get(AppRepository),
  ) {
    super(new AlertDetailState());
    this.on(InitEvent, (_event, emit) => this._init(emit));
    // One take-on request per tap: taps while it runs are ignored.
    this.on(UnprocessedEvent, (_event, emit) => this._onUnprocessedEvent(emit), 'droppable');
    // A new refresh supersedes the one still running, so the newest detail wins even if an older
    // request answers later.
    this.on(RefreshEvent, (_event, emit) => this._onRefreshEvent(emit), 'restartable');
  }

  /** The alert message's warning event id, "" when the message is not cached. */
  private get key(): string {
    // Looked up anew for each request and not stored, so an alert cached after the bloc was
    // created is still found.
    return this.repository.getCacheAlertModelFromId(this.id)?.warningEventId ?? '';
  }

  private async _init(emit: Emitter<AlertDetailState>): Promise<void> {
    const videoModel = Mock.getVideo();
    const user = await this.repository.getUser();
    const alert = this.repository.getCacheAlertModelFromId(this.id);
    // This must come before the loads: _loadMessages takes the signed-in user from the state and
    // assigns nobody while it is absent.
    emit(
      this.state.copyWith({
        status: FormSubmissionStatus.inProgress,
        userId: user?.id ?? '',
        user,
        horseModel: alert?.horseModel,
        alertType: alert?.alertType,
        videoList: [],
        dataStatus: DataStatus.empty,
        videoModel,
      }),
    );
    try {
      // Each loader catches its own request errors, so a failure here does not keep the next load
      // from running.
      await this._loadNurseMembers(alert?.horseId ?? '', emit);
      await this._loadDetail(emit);
      await this._loadMessages(emit);
    } finally {
      // Resets the general status without publishing, so the last published status stays what
      // listeners saw. The finally block makes this happen even if a step throws.
      this.replaceStateSilently(this.state.copyWith({ status: FormSubmissionStatus.initial, apiStatus: ApiStatus.unknown }));
    }
  }

  private async _loadNurseMembers(horseId: string, emit: Emitter<AlertDetailState>): Promise<void> {
    try {
      const response = await firstValueFrom(this.repository.getStableNurseMember(new HorseBody({ horseId })));
      if (response.status === ApiStatus.success) {
        emit(this.state.copyWith({ status: FormSubmissionStatus.success, apiStatus: response.status, nurseList: response.data ?? [], alertProcessState: AlertProcessState.processing }));
      } else {
        emit(this.state.copyWith({ status: FormSubmissionStatus.failure, apiStatus: response.status }));
      }
    } catch (error) {
      console.debug(`AlertDetailBloc _getStableNurseMemberError called...${String(error)}`);
      emit(this.state.copyWith({ status: FormSubmissionStatus.failure, apiStatus: AppExceptionUtils.createApiStatus(error) }));
    }
  }

  // A failed load, or a success without a detail, ends in the empty event list, never a spinner.
  private async _loadDetail(emit: Emitter<AlertDetailState>, { cache = true } = {}): Promise<void> {
    try {
      const response = await firstValueFrom(this.repository.getAlertDetailModel(new WarningEventBody({ warningEventId: this.key })));
      if (response.status === ApiStatus.success) {
        // A null payload becomes undefined, the form in which the state expresses a missing
        // detail.
        const detail = response.data ?? undefined;
        // Only opening and refreshing write here. The reload after a take-on passes cache as false
        // and leaves the stored detail alone.
        if (detail && cache) this.repository.saveCacheAlertDetailModel(detail);
        emit(this.state.copyWith({ alertDetailModel: detail, ...detailFields(detail), videoListStatus: FormSubmissionStatus.success, videoListApiStatus: response.status }));
      } else {
        emit(this.state.copyWith({ videoListStatus: FormSubmissionStatus.failure, videoListApiStatus: response.status, videoListDataStatus: DataStatus.empty }));
      }
    } catch (error) {
      console.debug(`AlertDetailBloc _getAlertDetailModelError called...${String(error)}`);
      // A thrown error goes to the general status, whereas a refused reply goes to the videoList
      // fields. Both set the event list's data status to empty.
      emit(this.state.copyWith({ status: FormSubmissionStatus.failure, apiStatus: AppExceptionUtils.createApiStatus(error), videoListDataStatus: DataStatus.empty }));
    }
  }

  private async _loadMessages(emit: Emitter<AlertDetailState>): Promise<void> {
    // Declared outside so that the try covers the request alone; an error while assigning the
    // messages is not mistaken for a failed request.
    let response: ApiResponse<WarningEventModel[]>;
    try {
      response = await firstValueFrom(this.repository.getWarningEventMsgList(new WarningEventBody({ warningEventId: this.key })));
    } catch (error) {
      console.debug(`AlertDetailBloc _getWarningEventMsgListError called...${String(error)}`);
      emit(this.state.copyWith({ status: FormSubmissionStatus.failure, apiStatus: AppExceptionUtils.createApiStatus(error) }));
      return;
    }
    if (response.status !== ApiStatus.success) {
      emit(this.state.copyWith({ eventMsgListStatus: FormSubmissionStatus.failure, eventMsgListApiStatus: response.status }));
      return;
    }
    // A success whose data is missing or not an array counts as no messages.
    let messages: readonly WarningEventModel[] = Array.isArray(response.data) ? response.data : [];
    const members: AlertUserModel[] = [];
    let own: AlertUserModel | undefined;
    const user = this.state.user;
    // Without messages or a signed-in user the member list stays empty and there is no own
    // message, but the state below is still published.
    if (messages.length > 0 && user) {
      // One finished message closes the alert for everyone.
      if (messages.some((m) => m.status === 'COMPLETED')) messages = messages.map((m) => m.copyWith({ status: 'COMPLETED' }));
      for (const message of messages) {
        // A sender who is not cached is left out of the members. The own message is matched
        // separately against the signed-in user, so it is found even when that user is not in the
        // cache; with several matches the last one wins.
        const member = this.repository.getCacheUserFromId(message.userId);
        if (member) members.push(new AlertUserModel(member, message));
        if (message.userId === user.id) own = new AlertUserModel(user, message);
      }
    }
    emit(
      this.state.copyWith({
        alertUserList: members,
        warningEventList: messages,
        alertUser: own,
        eventMsgListStatus: FormSubmissionStatus.success,
        eventMsgListApiStatus: response.status,
      }),
    );
  }

  private async _onUnprocessedEvent(emit: Emitter<AlertDetailState>): Promise<void> {
    try {
      const response = await firstValueFrom(this.repository.processWarningEvent(new WarningEventBody({ warningEventId: this.key })));
      // Only the server's own yes counts: an error envelope inside an HTTP 200 is no take-on.
      if (response.status === ApiStatus.success && response.code === 200) {
        void this._loadDetail(emit, { cache: false });
        emit(this.state.copyWith({ processWarningStatus: FormSubmissionStatus.success, processWarningApiStatus: response.status }));
      } else {
        // A known codeStatus is more specific and is preferred. For code 439 inside a success,
        // userHasNoPermission is reported and not success; when codeStatus is unknown, the plain
        // status is used.
        emit(this.state.copyWith({ processWarningStatus: FormSubmissionStatus.failure, processWarningApiStatus: response.codeStatus !== ApiStatus.unknown ? response.codeStatus : response.status }));
      }
    } catch (error) {
      console.debug(`AlertDetailBloc _processWarningEventError called...${String(error)}`);
      emit(this.state.copyWith({ processWarningStatus: FormSubmissionStatus.failure, processWarningApiStatus: AppExceptionUtils.createApiStatus(error) }));
    }
    // Runs after a yes, a refusal and an error alike, so the handling messages are requested again
    // in each case.
    await this._loadMessages(emit);
  }

  // The alert's own status drives the handling row, so a refresh (also the one after a submitted
  // result) reloads the detail as well as the messages.
  private async _onRefreshEvent(emit: Emitter<AlertDetailState>): Promise<void> {
    // The two loads can run at once because each builds on the state as it is when its own answer
    // arrives, so the later one keeps the fields the earlier one wrote.
    await Promise.all([this._loadDetail(emit), this._loadMessages(emit)]);
  }
}

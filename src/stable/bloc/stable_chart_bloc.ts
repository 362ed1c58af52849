/*
 * Fetches a horse's hourly reports and publishes them as a state for the charts. Opening the page
 * publishes the cached horse as in progress and then queues a load for today, and choosing another
 * day queues the same kind of load. A load turns the local date into a time window, waits for one
 * reply and passes the records to the aggregator. Every outcome goes through one publish helper,
 * so a failure or an empty reply also clears the lists of the day shown before.
 */
import type { Observable } from 'rxjs';
import { Bloc, type Emitter } from '../../base/bloc/bloc';
import { firstReply } from '../../base/bloc/first_reply';
import { getIt } from '../../base/get_it';
import { ReportBody } from '../../model/body/report_body';
import { FormSubmissionStatus } from '../../model/enum/form_submission_status';
import type { HorseModel } from '../../model/horse_model';
import type { ReportModel } from '../../model/report_model';
import type { ApiResponse } from '../../model/reply/api_response';
import { AppRepository } from '../../repository/app_repository';
import { ReportDayFormatError, aggregateReports } from '../helper/behaviour_report_aggregator';
import { deviceTimeZone, formatLocalDate, localMidnight, type TimeZone } from '../helper/local_time';
import { reportModelAdapter } from '../helper/report_model_adapter';
import { FetchReportForDateEvent, InitEvent, type StableChartEvent } from './stable_chart_event';
import { StableChartState } from './stable_chart_state';

/** What the charts need of the repository. */
export interface StableChartRepository {
  getCacheHorseModelFromId(id: string): HorseModel | undefined;
  getReportFormByDay(body: ReportBody): Observable<ApiResponse<ReportModel[]>>;
}

/**
 * 7 * 24 * 60 * 60 * 1000 milliseconds.
 */
const SEVEN_DAYS_MS = 604800000;
/**
 * 23:59:59 after midnight, so the window stops on the last whole second of the day.
 */
const END_OF_DAY_MS = 86399000;

/** Loads one horse's hourly reports for a chosen day and the week before it. */
export class StableChartBloc extends Bloc<StableChartEvent, StableChartState> {
  constructor(
    private readonly horseId: string,
    private readonly repository: StableChartRepository = getIt.get(AppRepository),
    private readonly zone: TimeZone = deviceTimeZone,
    private readonly now: () => number = Date.now,
  ) {
    super(new StableChartState());
    this.on(InitEvent, (_event, emit) => this._init(emit));
    // Only the newest load publishes; a late reply for an earlier day is dropped.
    this.on(FetchReportForDateEvent, (event, emit, signal) => this._fetchReportForDate(event, emit, signal), 'restartable');
  }

  private _init(emit: Emitter<StableChartState>): void {
    const horse = this.repository.getCacheHorseModelFromId(this.horseId);
    // For a horse that is not cached this passes undefined, and copyWith then keeps the horse
    // already in the state.
    emit(this.state.copyWith({ status: FormSubmissionStatus.inProgress, horseModel: horse }));
    // Listeners have seen inProgress; the held status goes back to initial without a further
    // publish, so the next state they receive is the load's result.
    this.replaceStateSilently(this.state.copyWith({ status: FormSubmissionStatus.initial }));
    // Today is worked out in the bloc's zone: 02:00 UTC on 1 May still asks for 1 May at UTC+8,
    // but 20:00 UTC would ask for 2 May.
    this.add(new FetchReportForDateEvent(formatLocalDate(this.now(), this.zone)));
  }

  private async _fetchReportForDate(event: FetchReportForDateEvent, emit: Emitter<StableChartState>, signal: AbortSignal): Promise<void> {
    // Leaving out the lists means empty ones, not the previous ones. Without that default,
    // copyWith would keep the old day's records next to a failure status.
    const publish = (status: FormSubmissionStatus, lists: Pick<StableChartState, 'hoursList' | 'dayList'> = { hoursList: [], dayList: [] }) => {
      emit(this.state.copyWith({ status, ...lists }));
    };

    const midnight = localMidnight(event.date, this.zone);
    // A date that gives no midnight ends in failure before any request is sent.
    if (midnight === undefined) return publish(FormSubmissionStatus.failure);
    // The page's horse id, even when the horse is not cached.
    const body = new ReportBody({ horseId: this.horseId, startTime: midnight - SEVEN_DAYS_MS, endTime: midnight + END_OF_DAY_MS });

    let response: ApiResponse<ReportModel[]>;
    try {
      // Rejects on a failed request and also when the stream ends without a reply. The signal lets
      // a newer load stop this one from listening.
      response = await firstReply(this.repository.getReportFormByDay(body), signal);
    } catch {
      return publish(FormSubmissionStatus.failure);
    }
    if (!response.isSuccess()) return publish(FormSubmissionStatus.failure);
    const records = response.data ?? [];
    if (records.length === 0) return publish(FormSubmissionStatus.success);

    try {
      publish(FormSubmissionStatus.success, aggregateReports(records, event.date, this.zone, reportModelAdapter));
    } catch (error) {
      // Only an unreadable hour in the records counts as a failed load. Other errors are rethrown,
      // so a programming mistake is not hidden behind a failure status.
      if (!(error instanceof ReportDayFormatError)) throw error;
      publish(FormSubmissionStatus.failure);
    }
  }
}

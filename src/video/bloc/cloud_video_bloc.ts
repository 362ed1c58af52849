/*
 * Loads one horse's recordings for one day, page by page, and keeps them grouped by hour in the
 * state. The four events end in one shared load, which looks up the horse, resolves the day's time
 * window, sends the request and then replaces the map or, for a further page, merges into it.
 * `dayText` says which day is meant, and `running` holds the abort controller of the current load.
 * A day change or refresh aborts that load and resets page and flag before it starts its own, so
 * the load checks its signal after waiting.
 */
import { format } from 'date-fns';
import { Bloc, type Emitter } from '../../base/bloc/bloc';
import { firstReply } from '../../base/bloc/first_reply';
import { getIt } from '../../base/get_it';
import { CloudVideoBody } from '../../model/body/cloud_video_body';
import type { CloudVideoModel } from '../../model/cloud_video_model';
import { DataStatus } from '../../model/enum/data_status';
import type { ApiResponse } from '../../model/reply/api_response';
import { AppRepository } from '../../repository/app_repository';
import { AppAlertUtils, type DayRange } from '../../utils/app_alert_utils';
import { groupByHour, mergeByHour } from '../cloud_video_grouping';
import { DateChangedEvent, InitEvent, LoadMoreEvent, RefreshEvent, type CloudVideoEvent } from './cloud_video_event';
import { CloudVideoState } from './cloud_video_state';

export type CloudVideoRepository = Pick<AppRepository, 'getCacheHorseModelFromId' | 'getCloudVideoList'>;

export interface CloudVideoDeps {
  /** The phone's time-zone name, e.g. "Asia/Shanghai". */
  timeZone: () => string;
  now: () => Date;
  dayWindow: (day: string) => Promise<DayRange>;
}

export const PAGE_SIZE = '100';

const defaultDeps: CloudVideoDeps = {
  timeZone: () => Intl.DateTimeFormat().resolvedOptions().timeZone,
  now: () => new Date(),
  dayWindow: (day) => new AppAlertUtils().getTimestamps(day),
};

type LoadKind = 'first' | 'day' | 'refresh' | 'more';

const logTag: Record<LoadKind, string> = { first: '【2】', day: '【3】', refresh: '【4】', more: '【5】' };

// A horse's cloud recordings of one day by hour. Only the newest load publishes: a day change or a
// refresh drops the replies still on their way, and a further page waits for no replace.
export class CloudVideoBloc extends Bloc<CloudVideoEvent, CloudVideoState> {
  private readonly deps: CloudVideoDeps;
  private dayText = '';
  /**
   * Doubles as a lock: while it is set, no further page is started.
   */
  private running: { kind: LoadKind; controller: AbortController } | undefined;

  constructor(
    readonly horseId: string,
    private readonly repository: CloudVideoRepository = getIt.get(AppRepository),
    deps: Partial<CloudVideoDeps> = {},
  ) {
    super(new CloudVideoState());
    this.deps = { ...defaultDeps, ...deps };
    this.on(InitEvent, (_event, emit) => this._init(emit));
    this.on(DateChangedEvent, (event, emit) => this._onDateChanged(event.day, emit));
    this.on(RefreshEvent, (_event, emit) => this._onRefresh(emit));
    this.on(LoadMoreEvent, (_event, emit) => this._onLoadMore(emit));
  }

  /** The day the loads ask for, "yyyy-MM-dd"; "" before the page opened. */
  get day(): string {
    return this.dayText;
  }

  private async _init(emit: Emitter<CloudVideoState>): Promise<void> {
    emit(this.state.copyWith({ horseModel: this.repository.getCacheHorseModelFromId(this.horseId) }));
    // Must be set before `_load`, which takes the window from `dayText`; the empty string passed
    // below goes only into the body.
    this.dayText = format(this.deps.now(), 'yyyy-MM-dd');
    console.debug(`timeZone:${this.deps.timeZone()}`);
    await this._load('first', '', this.state.pageIndex, emit);
  }

  private async _onDateChanged(day: string, emit: Emitter<CloudVideoState>): Promise<void> {
    this.dayText = day;
    console.debug(`dataStr:${day}`);
    this._dropRunning();
    emit(this.state.copyWith({ pageIndex: 0, isFetchingMore: false }));
    await this._load('day', day, 0, emit);
  }

  private async _onRefresh(emit: Emitter<CloudVideoState>): Promise<void> {
    // Without a horse nothing is dropped or reset, so this return comes before the abort.
    if (!this.repository.getCacheHorseModelFromId(this.horseId)) return;
    this._dropRunning();
    emit(this.state.copyWith({ pageIndex: 0, isFetchingMore: false }));
    await this._load('refresh', this.dayText, 0, emit);
  }

  private async _onLoadMore(emit: Emitter<CloudVideoState>): Promise<void> {
    // The list is about to be replaced: its next page would be the old day's.
    if (this.state.isFetchingMore || this.running !== undefined) return;
    emit(this.state.copyWith({ isFetchingMore: true }));
    // The page in the state rises only when the reply arrives, so a page that failed is asked for
    // again under the same number, e.g. 1 after 0.
    await this._load('more', this.dayText, this.state.pageIndex + 1, emit);
  }

  private _dropRunning(): void {
    this.running?.controller.abort();
    this.running = undefined;
  }

  private async _load(kind: LoadKind, bodyDay: string, pageIndex: number, emit: Emitter<CloudVideoState>): Promise<void> {
    const controller = new AbortController();
    this.running = { kind, controller };
    const { signal } = controller;
    // Clears the flag on exits without a reply, as it would otherwise block further pages until
    // the next refresh or day change. An aborted load leaves it alone, because by then the flag
    // may belong to a newer load.
    const endMore = () => {
      if (kind === 'more' && !signal.aborted) emit(this.state.copyWith({ isFetchingMore: false }));
    };
    try {
      const horse = this.repository.getCacheHorseModelFromId(this.horseId);
      if (!horse) {
        endMore();
        return;
      }
      const timeZone = this.deps.timeZone();
      let window: DayRange;
      try {
        window = await this.deps.dayWindow(this.dayText);
      } catch (error) {
        console.debug(`Error fetching UTC timestamps: ${String(error)}`);
        endMore();
        return;
      }
      // The day may have changed during the await; going on would send a request whose reply is
      // dropped anyway.
      if (signal.aborted) return;
      console.debug(`UTC Timestamp${logTag[kind]}: ${window.utcTimestamp}`);
      console.debug(`UTC Timestamp after 24 hours: ${window.utcTimestampAfter24Hours}`);
      const body = new CloudVideoBody({
        deviceSn: horse.deviceSn,
        day: bodyDay,
        pageIndex,
        timeZone,
        pageSize: PAGE_SIZE,
        startTime: window.utcTimestamp,
        endTime: window.utcTimestampAfter24Hours,
      });
      let reply: ApiResponse<CloudVideoModel[]>;
      try {
        reply = await firstReply(this.repository.getCloudVideoList(body), signal);
      } catch (error) {
        // An error after the abort belongs to a dropped load and is neither logged nor shown.
        if (signal.aborted) return;
        console.debug(`CloudVideoBloc ${kind === 'more' ? '_loadMoreCloudVideoListError' : '_refreshCloudVideoListError'} called...${String(error)}`);
        endMore();
        return;
      }
      if (signal.aborted) return;
      const videos = reply.data ?? [];
      const dataStatus = videos.length > 0 ? DataStatus.success : DataStatus.empty;
      if (kind === 'more') {
        // The map is read from the state now, after the reply. An empty page still raises
        // `pageIndex` and sets the status to empty, while the recordings stay.
        emit(this.state.copyWith({ isFetchingMore: false, videoMap: mergeByHour(this.state.videoMap, videos), pageIndex, dataStatus }));
      } else {
        // The page number needs no change here: day change and refresh have set it to 0 before
        // loading.
        emit(this.state.copyWith({ videoMap: groupByHour(videos), dataStatus }));
      }
    } finally {
      // A newer load may already have put its own controller here; clearing that one would let a
      // further page start beside it.
      if (this.running?.controller === controller) this.running = undefined;
    }
  }

  override async close(): Promise<void> {
    // Aborting first keeps a late reply from emitting into a closed bloc.
    this._dropRunning();
    await super.close();
  }
}

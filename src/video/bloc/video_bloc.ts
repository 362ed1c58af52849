/*
 * Plays one remote video and publishes its play status and whether the bars are shown. The init
 * event creates the controller, whose changes come back as update events, so that the state is
 * written in event handlers only. One interval, restarted at the start, on play or pause and when
 * the bars are shown again, counts seconds and ends in an event that hides them. Closing has to
 * stop interval and subscription as well as the player.
 */
import { Bloc, type Emitter } from '../../base/bloc/bloc';
import { getIt } from '../../base/get_it';
import { storagePermissionPort, type StoragePermissionPort } from '../../platform/storage_permission';
import { AppRepository } from '../../repository/app_repository';
import { playbackHeaders } from '../media_headers';
import { VideoPlayerController, VideoPlayerHelper } from '../player/video_player';
import { InitEvent, PlayPauseEvent, ShowTopBottomWidgetEvent, SwitchTopBottomWidgetEvent, UpdateVideoStateEvent, type VideoEvent } from './video_event';
import { VideoState } from './video_state';

/** The bars hide at the first tick above this, about 7 s after they were last shown or used. */
export const BAR_TICKS = 6;

export interface VideoDeps {
  /** The signed-in user's token, "" without one. */
  token: () => string;
  /** The app's own servers, the only ones the token goes to. */
  ownOrigins: () => readonly string[];
  storagePermission: () => StoragePermissionPort;
  createController: (url: string, headers: Record<string, string>) => VideoPlayerController;
}

/**
 * Token and servers are looked up in `getIt` when they are needed, not here, so a caller that
 * passes its own functions for them needs no registered repository.
 */
const defaultDeps = (): VideoDeps => ({
  token: () => getIt.get(AppRepository).getToken(),
  ownOrigins: () => getIt.get(AppRepository).getOwnOrigins(),
  storagePermission: storagePermissionPort,
  createController: (url, headers) => VideoPlayerController.networkUrl(url, { httpHeaders: headers }),
});

// One remote video: its player, and the bars that hide 7 s after they were last shown or used.
export class VideoBloc extends Bloc<VideoEvent, VideoState> {
  private readonly deps: VideoDeps;
  private controller: VideoPlayerController | undefined;
  private stopListening: (() => void) | undefined;
  private barTimer: ReturnType<typeof setInterval> | undefined;

  constructor(
    readonly url: string,
    deps: Partial<VideoDeps> = {},
  ) {
    super(new VideoState());
    this.deps = { ...defaultDeps(), ...deps };
    this.on(InitEvent, (_event, emit) => this._init(emit));
    this.on(UpdateVideoStateEvent, (_event, emit) => this._onUpdateVideoStateEvent(emit));
    this.on(PlayPauseEvent, (_event, emit) => this._onPlayPauseEvent(emit));
    this.on(ShowTopBottomWidgetEvent, (_event, emit) => this._onShowTopBottomWidgetEvent(emit));
    this.on(SwitchTopBottomWidgetEvent, (_event, emit) => this._onSwitchTopBottomWidgetEvent(emit));
    this.requestStoragePermission();
  }

  /**
   * Runs beside the rest: playback does not wait for the answer, and a refusal or an error changes
   * nothing in the state.
   */
  requestStoragePermission(): void {
    const permission = this.deps.storagePermission();
    void (async () => {
      if (!(await permission.isGranted())) await permission.request();
    })().catch((error: unknown) => console.debug(`VideoBloc requestStoragePermission error... ${String(error)}`));
  }

  private get status() {
    return VideoPlayerHelper.getPlayToggleStatus(this.controller);
  }

  private _init(emit: Emitter<VideoState>): void {
    console.debug('Video Bloc Info');
    console.debug(`url:${this.url}`);
    const headers = playbackHeaders(this.url, this.deps.ownOrigins(), this.deps.token());
    const controller = this.deps.createController(this.url, headers);
    // Stored before subscribing, because the update handler reads the status from this field.
    this.controller = controller;
    // Subscribed before `initialize`, so that changes during start-up are not missed.
    this.stopListening = controller.subscribe(() => this.add(new UpdateVideoStateEvent()));
    // A source that cannot play leaves the value in its error state; the page shows no message.
    controller.initialize().catch((error: unknown) => console.debug(`VideoBloc initialize error... ${String(error)}`));
    // Not awaited, like `initialize` above, so the bars and the controller are published at once.
    controller.play().catch((error: unknown) => console.debug(`VideoBloc play error... ${String(error)}`));
    this._startTopBottomTimer();
    emit(this.state.copyWith({ playToggleStatus: this.status, isShowTopBottomWidget: true, controller }));
  }

  private _onUpdateVideoStateEvent(emit: Emitter<VideoState>): void {
    emit(this.state.copyWith({ playToggleStatus: this.status }));
  }

  private _onPlayPauseEvent(emit: Emitter<VideoState>): void {
    this._startTopBottomTimer();
    const controller = this.controller;
    if (controller) {
      // Pause or play is chosen from the controller's live value, not from the published state,
      // which may lag behind.
      const run = controller.value.isPlaying ? controller.pause() : controller.play();
      run.catch((error: unknown) => console.debug(`VideoBloc play/pause error... ${String(error)}`));
    }
    emit(this.state.copyWith({ playToggleStatus: this.status }));
  }

  private _onShowTopBottomWidgetEvent(emit: Emitter<VideoState>): void {
    // Hides the bars whatever the event carries; its argument is not read.
    emit(this.state.copyWith({ isShowTopBottomWidget: false, playToggleStatus: this.status }));
  }

  private _onSwitchTopBottomWidgetEvent(emit: Emitter<VideoState>): void {
    const shown = !this.state.isShowTopBottomWidget;
    // Showing the bars starts a full count; hiding them stops it, so that no later tick publishes
    // a needless state.
    if (shown) this._startTopBottomTimer();
    else this._cancelTimer();
    emit(this.state.copyWith({ isShowTopBottomWidget: shown, playToggleStatus: this.status }));
  }

  private _startTopBottomTimer(): void {
    // Two intervals must not run together, or the older one would hide the bars early.
    this._cancelTimer();
    let tick = 0;
    this.barTimer = setInterval(() => {
      tick += 1;
      console.debug(`_showTopBottomWidgetTimer timer.tick:${tick}`);
      // With `BAR_TICKS` at 6, ticks 1 to 6 pass, and tick 7 stops the interval and hides the
      // bars.
      if (tick > BAR_TICKS) {
        console.debug('_showTopBottomWidgetTimer cancel');
        this._cancelTimer();
        this.add(new ShowTopBottomWidgetEvent(false));
      }
    }, 1000);
  }

  private _cancelTimer(): void {
    if (this.barTimer !== undefined) clearInterval(this.barTimer);
    this.barTimer = undefined;
  }

  override async close(): Promise<void> {
    // Interval and subscription end before the player is disposed, since both add events and none
    // may reach a closed bloc.
    this._cancelTimer();
    this.stopListening?.();
    const controller = this.controller;
    if (controller) {
      controller.stopRecord().catch(() => undefined);
      void controller.dispose();
    }
    await super.close();
  }
}

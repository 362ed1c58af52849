/*
 * Turns page events into LiveState for one stream, with the video controller, the bars timer and
 * the frame poll held as private fields beside that state. Start-up writes a history row, creates
 * the controller and publishes it; from then on the controller's listener feeds its changes back
 * in as events, as the bars timer does when it runs out. A capture takes a longer path: ask for a
 * frame, poll until it is reported ready, add a success event, save to the gallery, and only then
 * publish the path.
 */
import { Bloc } from '../../base/bloc/bloc';
import { maskStreamCredential } from '../../dialog/test_stream_urls';
import { BrowsingHistoryModel } from '../../model/browsing_history_model';
import { galleryPort, type GalleryPort } from '../../platform/gallery';
import { AppFileUtils } from '../../utils/app_file_utils';
import { BarsTimer, playToggleStatusOf, VideoPlayerController } from '../../video/player/video_player_core';
import { lookUpLiveRepository, type LiveRepository } from '../live_repository';
import {
  AppBarMoreEvent,
  InitEvent,
  PlayPauseEvent,
  ScreenshotEvent,
  ScreenshotSuccessEvent,
  ShowTopBottomWidgetEvent,
  SwitchTopBottomWidgetEvent,
  UpdateVideoStateEvent,
  type LiveEvent,
} from './live_event';
import { LiveState } from './live_state';

/** The frame poll's period and the last poll before a capture is given up. */
export const SCREENSHOT_POLL_MS = 200;
/**
 * The poll numbered 7 is the last that counts: with a 200 ms period it starts about 1400 ms after
 * polling begins.
 */
export const SCREENSHOT_POLLS = 7;

export interface LiveDeps {
  repository: LiveRepository;
  gallery: GalleryPort;
  now: () => number;
  createController: (address: string) => VideoPlayerController;
}

/**
 * Each default is looked up only when its field is left out, so a caller that supplies all four
 * never touches the app's registry.
 */
function withDefaults(deps: Partial<LiveDeps>): LiveDeps {
  return {
    repository: deps.repository ?? lookUpLiveRepository(),
    gallery: deps.gallery ?? galleryPort(),
    now: deps.now ?? Date.now,
    createController: deps.createController ?? ((address) => VideoPlayerController.networkUrl(address)),
  };
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The in-app live test page: one configured stream, the bars timer and frame capture. */
export class LiveBloc extends Bloc<LiveEvent, LiveState> {
  /**
   * Undefined until init has passed its history step, so handlers that can run earlier must check
   * it.
   */
  private controller: VideoPlayerController | undefined;
  private readonly bars = new BarsTimer(() => this.add(new ShowTopBottomWidgetEvent(false)));
  /**
   * Doubles as the identity of the current capture: a poll answer counts only while this still
   * holds the timer that asked.
   */
  private screenshotTimer: ReturnType<typeof setInterval> | undefined;
  private readonly deps: LiveDeps;

  constructor(
    readonly address: string,
    readonly id: string,
    deps: Partial<LiveDeps> = {},
  ) {
    super(new LiveState());
    this.deps = withDefaults(deps);
    this.on(InitEvent, (_event, emit) => this.init(emit));
    // The paths are emptied because copyWith would carry the last capture forward, and the page's
    // listener announces any state with a non-empty path.
    this.on(UpdateVideoStateEvent, (_event, emit) => emit(this.state.copyWith({ playToggleStatus: this.status(), screenShotPath: '', videoRecordPath: '' })));
    this.on(PlayPauseEvent, (_event, emit) => {
      this.bars.restart();
      const controller = this.controller;
      if (!controller) return;
      // Neither call is awaited, so the status emitted below may still be the one from before the
      // toggle; a change notified later comes in through the controller's listener.
      void (controller.value.isPlaying ? controller.pause() : controller.play()).catch((error: unknown) => console.debug(`LiveBloc play ${messageOf(error)}`));
      emit(this.state.copyWith({ playToggleStatus: this.status(), screenShotPath: '', videoRecordPath: '' }));
    });
    this.on(ShowTopBottomWidgetEvent, (event, emit) => {
      // Hiding needs no restart, since the timer's own callback is what sends false.
      if (event.show) this.bars.restart();
      emit(this.state.copyWith({ isShowTopBottomWidget: event.show, playToggleStatus: this.status(), screenShotPath: '', videoRecordPath: '' }));
    });
    this.on(SwitchTopBottomWidgetEvent, (_event, emit) => {
      const show = !this.state.isShowTopBottomWidget;
      // Showing by hand starts a fresh countdown; hiding by hand drops the pending one, which
      // would otherwise fire for bars already gone.
      if (show) this.bars.restart();
      else this.bars.cancel();
      emit(this.state.copyWith({ isShowTopBottomWidget: show, playToggleStatus: this.status(), screenShotPath: '' }));
    });
    this.on(AppBarMoreEvent, (event, emit) => {
      // The bars stay while the menu is open.
      if (event.open) this.bars.cancel();
      else this.bars.restart();
      emit(this.state.copyWith({ isShowTopBottomWidget: true }));
    });
    this.on(ScreenshotEvent, () => this.screenshot());
    this.on(ScreenshotSuccessEvent, async (event, emit) => {
      try {
        // The gallery name is whatever follows the last slash: '/tmp/shots/a.png' gives 'a.png'.
        // Without a slash, lastIndexOf returns -1 and the slice from 0 keeps the whole string.
        await this.deps.gallery.saveImage(await AppFileUtils.readFile(event.path), event.path.slice(event.path.lastIndexOf('/') + 1));
      } catch (error) {
        console.debug(`LiveBloc save to gallery ${messageOf(error)}`);
        // Leaving without an emit means the page announces no capture when reading or saving
        // fails.
        return;
      }
      emit(this.state.copyWith({ isShowTopBottomWidget: true, screenShotPath: event.path, videoRecordPath: '', playToggleStatus: this.status() }));
    });
  }

  private status() {
    return playToggleStatusOf(this.controller);
  }

  private async init(emit: (state: LiveState) => void): Promise<void> {
    console.debug(`LiveBloc _init called...${maskStreamCredential(this.address)}`);
    try {
      const racecourse = await this.deps.repository.getChooseRacecourse();
      await this.deps.repository.addBrowsingHistory(BrowsingHistoryModel.create({ id: `live-${this.id}`, businessId: racecourse.id, date: this.deps.now(), subId: this.id }));
    } catch (error) {
      // The history row is a record only: the test stream still plays without it.
      console.debug(`LiveBloc history ${messageOf(error)}`);
    }
    // The page can close during the awaits above. close() would then have run with no controller
    // to dispose, and one created here would outlive the bloc.
    if (this.isClosed) return;
    const controller = this.deps.createController(this.address);
    // Stored before the listener is attached, so status() already reads this controller when the
    // first notification is handled.
    this.controller = controller;
    controller.addListener(() => this.add(new UpdateVideoStateEvent()));
    // A stream the player cannot open shows its placeholder; nothing more is said.
    controller.initialize().catch((error: unknown) => console.debug(`LiveBloc initialize ${messageOf(error)}`));
    this.bars.restart();
    // Published without waiting for initialize(), so the page can mount the player while the
    // stream is still opening.
    emit(this.state.copyWith({ isShowTopBottomWidget: true, controller, playToggleStatus: this.status(), screenShotPath: '', videoRecordPath: '' }));
  }

  private async screenshot(): Promise<void> {
    const controller = this.controller;
    // A paused stream is set playing for the capture, but the frame request does not wait for
    // play() to finish.
    if (controller && !controller.value.isPlaying) void controller.play().catch((error: unknown) => console.debug(`LiveBloc play ${messageOf(error)}`));
    this.bars.restart();
    if (!controller) return;
    let path: string;
    let result: number;
    try {
      path = await AppFileUtils.createVideoScreenshotPath();
      console.debug(`_onScreenShotEvent path:${path}`);
      // The result is only logged; whether the frame exists is decided by the poll below.
      result = await controller.getCurrentFrame(path);
    } catch (error) {
      console.debug(`LiveBloc getCurrentFrame ${messageOf(error)}`);
      return;
    }
    console.debug(`getCurrentFrame result:${result}`);
    // An interval started after close() would have nobody left to clear it.
    if (this.isClosed) return;
    // A newer capture replaces the poll of an older one.
    this.cancelScreenshotTimer();
    let tick = 0;
    const timer = setInterval(() => {
      tick++;
      // Fixes this poll's own number, because tick may have moved on by the time a slow answer
      // arrives.
      const number = tick;
      void controller
        .isScreenshotSuccess()
        .catch(() => -1)
        .then((answer) => {
          console.debug(`_screenshotTimer timer.tick:${number}, isScreenshotSuccess:${answer}`);
          // Drops answers from a replaced, finished or closed capture. Without it, two overlapping
          // polls that both answer 1 would add the success event twice.
          if (this.screenshotTimer !== timer) return;
          if (answer === 1) {
            console.debug('isScreenshotSuccess == 1');
            this.cancelScreenshotTimer();
            this.add(new ScreenshotSuccessEvent(path));
          } else if (number > SCREENSHOT_POLLS - 1) {
            console.debug('_screenshotTimer cancel');
            this.cancelScreenshotTimer();
          }
        });
    }, SCREENSHOT_POLL_MS);
    this.screenshotTimer = timer;
  }

  private cancelScreenshotTimer(): void {
    if (this.screenshotTimer !== undefined) clearInterval(this.screenshotTimer);
    this.screenshotTimer = undefined;
  }

  /**
   * Both timers stop before super.close(), so neither adds an event to a closing bloc, and
   * clearing the screenshot timer also voids answers still on their way. Recording is asked to
   * stop before the controller is disposed; neither call is awaited.
   */
  override async close(): Promise<void> {
    this.bars.cancel();
    this.cancelScreenshotTimer();
    const controller = this.controller;
    if (controller) {
      void controller.stopRecord().catch(() => undefined);
      void controller.dispose();
    }
    await super.close();
  }
}

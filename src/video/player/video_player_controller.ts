/*
 * Drives one platform player, known by its texture id, and turns what happens to it into
 * successive values for listeners. `initialize` creates the player and subscribes to its events,
 * and its promise is settled later by the event handlers. Play, pause and seek reach the host once
 * the media is initialised and until the controller is disposed; a play or pause made earlier
 * stays in the value and is applied on initialisation. While playing, an interval polls the
 * position; pausing, reaching the end, an error and `dispose` stop it. Values are replaced through
 * the inherited setter, which tells listeners just when the new one differs.
 */
import type { Subscription } from 'rxjs';
import { appVisibilityPort, type AppVisibilityState } from '../../platform/app_visibility';
import { Duration } from '../duration';
import { DataSourceType, type DataSource } from '../platform/data_source';
import { VideoEventType, type VideoEvent } from '../platform/video_event';
import { videoPlayerRegistered } from '../platform/registration';
import { VideoPlayerPlatform } from '../platform/video_player_platform';
import { ValueNotifier } from './value_notifier';
import { VideoPlayerValue } from './video_player_value';

/** The position timer's period; a live stream's synthesised position moves by this much per tick. */
export const POSITION_TICK_MS = 500;

/**
 * Shared by all controllers of this module and compared by identity, so installing another
 * platform object leads to one more `init`.
 */
let lastSeenPlatform: VideoPlayerPlatform | undefined;

// Each newly installed platform is initialised once, on its first use, without waiting for it.
function videoPlayerPlatform(): VideoPlayerPlatform {
  const current = VideoPlayerPlatform.instance;
  if (current !== lastSeenPlatform) {
    // Stored before `init` has finished, so a second call in the meantime does not start it again.
    lastSeenPlatform = current;
    current.init().catch((error: unknown) => console.debug(`video player init ${String(error)}`));
  }
  return current;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The two ends of the promise `initialize` returns, kept so that the event handlers can settle it.
 * `done` tells them it has been settled, as events and errors can still arrive afterwards.
 */
interface Completer {
  resolve(): void;
  reject(error: unknown): void;
  done: boolean;
}

/** Plays one network or file video through the platform's player and publishes its state. */
export class VideoPlayerController extends ValueNotifier<VideoPlayerValue> {
  readonly dataSource: string;
  readonly dataSourceType: DataSourceType;
  readonly httpHeaders: Readonly<Record<string, string>>;

  private _textureId = -1;
  private timer: ReturnType<typeof setInterval> | undefined;
  /**
   * Grows in `tick` alone and is not reset by a pause, so three ticks, a pause and two more ticks
   * give 2500 ms.
   */
  private livePosition = Duration.zero;
  private isDisposed = false;
  /**
   * Resolves when the create has ended, whether it worked or failed. Undefined means `initialize`
   * was never called, so `dispose` has nothing to wait for.
   */
  private created: Promise<void> | undefined;
  private initialized: Completer | undefined;
  private subscription: Subscription | undefined;
  private removeLifecycle: (() => void) | undefined;
  private wasPlayingBeforePause = false;

  private constructor(dataSource: string, dataSourceType: DataSourceType, httpHeaders: Readonly<Record<string, string>>) {
    super(VideoPlayerValue.uninitialized());
    this.dataSource = dataSource;
    this.dataSourceType = dataSourceType;
    // A shallow copy, so that headers the caller changes later do not alter what the create sends.
    this.httpHeaders = { ...httpHeaders };
  }

  /** A network address, with the HTTP headers every request for it carries. */
  static networkUrl(url: string | URL, options: { httpHeaders?: Readonly<Record<string, string>> } = {}): VideoPlayerController {
    return new VideoPlayerController(String(url), DataSourceType.network, options.httpHeaders ?? {});
  }

  /** A file of the app's store, by its absolute path ("/data/video_record/1700.mp4"). */
  static file(path: string): VideoPlayerController {
    const absolute = path.startsWith('file://') ? path.slice('file://'.length) : path;
    return new VideoPlayerController(`file://${absolute}`, DataSourceType.file, {});
  }

  /** -1 until the platform has created the player. */
  get textureId(): number {
    return this._textureId;
  }

  get disposed(): boolean {
    return this.isDisposed;
  }

  /**
   * The gate in front of play, pause, seek and the settings: while it is true they return without
   * a host call and without an error.
   */
  private get isDisposedOrNotInitialized(): boolean {
    return this.isDisposed || !this.value.isInitialized;
  }

  /** Creates the platform's player; settles when it reports the media initialised, or fails with its error. */
  async initialize(): Promise<void> {
    // This and the `created` promise are set before the first await, so a hiding or a `dispose`
    // that comes while the player is still being created already finds them.
    this.removeLifecycle = appVisibilityPort().addListener((state) => this.onLifecycle(state));
    let markCreated!: () => void;
    this.created = new Promise((resolve) => (markCreated = resolve));
    const source: DataSource =
      this.dataSourceType === DataSourceType.network
        ? { sourceType: DataSourceType.network, uri: this.dataSource, httpHeaders: this.httpHeaders }
        : { sourceType: DataSourceType.file, uri: this.dataSource, httpHeaders: this.httpHeaders };
    let platform: VideoPlayerPlatform;
    try {
      await videoPlayerRegistered();
      platform = videoPlayerPlatform();
      this._textureId = (await platform.create(source)) ?? -1;
    } finally {
      // A failed create must not leave dispose waiting for ever.
      markCreated();
    }
    if (this.isDisposed) return;
    return new Promise<void>((resolve, reject) => {
      const completer: Completer = {
        resolve: () => {
          completer.done = true;
          resolve();
        },
        reject: (error) => {
          completer.done = true;
          reject(error);
        },
        done: false,
      };
      // Stored before subscribing, because a stream may deliver its first event or error during
      // the `subscribe` call itself.
      this.initialized = completer;
      this.subscription = platform.videoEventsFor(this._textureId).subscribe({
        next: (event) => this.onEvent(event),
        error: (error: unknown) => this.onError(error),
      });
    });
  }

  private onEvent(event: VideoEvent): void {
    if (this.isDisposed) return;
    switch (event.eventType) {
      case VideoEventType.initialized:
        // The new value is set before the promise resolves, so whoever awaits `initialize` already
        // reads the duration and size. A duration of 0 counts as initialised, since the test is
        // against undefined; that is how a live stream arrives.
        this.value = this.value.copyWith({
          duration: event.duration,
          size: event.size,
          rotationCorrection: event.rotationCorrection,
          isInitialized: event.duration !== undefined,
          errorDescription: undefined,
          isCompleted: false,
        });
        if (this.initialized && !this.initialized.done) this.initialized.resolve();
        // Chained so that the calls go out one after another. The last one reads `isPlaying`, so a
        // play asked for before the media was ready is sent here, and otherwise a pause.
        void this.applyLooping()
          .then(() => this.applyVolume())
          .then(() => this.applyPlayPause())
          .catch((error: unknown) => console.debug(`video apply ${messageOf(error)}`));
        break;
      case VideoEventType.completed:
        // `pause` changes the value before its first await, so listeners see playback stopped at
        // once; the seek to the end waits until the platform has answered the pause.
        this.pause()
          .then(() => this.seekTo(this.value.duration))
          .catch((error: unknown) => console.debug(`video completed ${messageOf(error)}`));
        this.value = this.value.copyWith({ isCompleted: true });
        break;
      case VideoEventType.bufferingUpdate:
        // Each update replaces the whole list of ranges and does not merge; an event without
        // ranges empties it.
        this.value = this.value.copyWith({ buffered: event.buffered ?? [] });
        break;
      case VideoEventType.bufferingStart:
        this.value = this.value.copyWith({ isBuffering: true });
        break;
      case VideoEventType.bufferingEnd:
        this.value = this.value.copyWith({ isBuffering: false });
        break;
      case VideoEventType.isPlayingStateUpdate:
        // A report of playing also takes back the completed mark, while a report of stopping
        // leaves it as it was. A missing flag counts as not playing.
        if (event.isPlaying === true) this.value = this.value.copyWith({ isPlaying: true, isCompleted: false });
        else this.value = this.value.copyWith({ isPlaying: false });
        break;
      case VideoEventType.unknown:
        break;
    }
  }

  private onError(error: unknown): void {
    this.value = VideoPlayerValue.erroneous(messageOf(error));
    this.cancelTimer();
    // An error after initialisation finds the promise already settled, so it shows in the value
    // alone.
    if (this.initialized && !this.initialized.done) this.initialized.reject(error);
  }

  async play(): Promise<void> {
    // At the end, play starts over: with position and duration both 3000 the host gets a seek to 0
    // and then the play.
    if (this.value.position.equals(this.value.duration)) await this.seekTo(Duration.zero);
    // The value changes before the host is asked, so the interface reacts at once, and
    // `applyPlayPause` takes its direction from this flag.
    this.value = this.value.copyWith({ isPlaying: true });
    await this.applyPlayPause();
  }

  async pause(): Promise<void> {
    this.value = this.value.copyWith({ isPlaying: false });
    await this.applyPlayPause();
  }

  private async applyLooping(): Promise<void> {
    if (this.isDisposedOrNotInitialized) return;
    await videoPlayerPlatform().setLooping(this._textureId, false);
  }

  private async applyVolume(): Promise<void> {
    if (this.isDisposedOrNotInitialized) return;
    await videoPlayerPlatform().setVolume(this._textureId, 1.0);
  }

  private async applyPlaybackSpeed(): Promise<void> {
    if (this.isDisposedOrNotInitialized || !this.value.isPlaying) return;
    await videoPlayerPlatform().setPlaybackSpeed(this._textureId, 1.0);
  }

  private async applyPlayPause(): Promise<void> {
    if (this.isDisposedOrNotInitialized) return;
    const platform = videoPlayerPlatform();
    if (this.value.isPlaying) {
      await platform.play(this._textureId);
      // Play can be called while already playing. Without clearing the earlier interval two would
      // run, and a live position would move 1000 ms in every 500.
      this.cancelTimer();
      this.timer = setInterval(() => void this.tick(), POSITION_TICK_MS);
      await this.applyPlaybackSpeed();
    } else {
      this.cancelTimer();
      await platform.pause(this._textureId);
    }
  }

  private async tick(): Promise<void> {
    if (this.isDisposed) return;
    let answer: Duration | undefined;
    try {
      answer = await this.position;
    } catch (error) {
      console.debug(`video position ${messageOf(error)}`);
      // A failed read costs this one tick; the interval keeps running and the next tick asks
      // again.
      return;
    }
    // Checked a second time because the controller may have been disposed while the platform was
    // answering.
    if (answer === undefined || this.isDisposed) return;
    let next: Duration;
    if (this.value.duration.inMilliseconds < 1) {
      // A live stream has no position of its own: count the time this controller has played it.
      this.livePosition = Duration.microseconds(this.livePosition.inMicroseconds + POSITION_TICK_MS * 1000);
      next = this.livePosition;
    } else if (this.value.position.compareTo(this.value.duration) >= 0) {
      // The end is judged by the stored position, not by the new answer. With a duration of 1000,
      // an answer of 1200 is stored first, and the next tick comes here, stops the timer and
      // stores 1000.
      this.cancelTimer();
      next = this.value.duration;
    } else {
      next = answer;
    }
    this.updatePosition(next);
  }

  private updatePosition(position: Duration): void {
    // Completion follows from exact equality, so any move away from the end, such as the seek to 0
    // before a replay, clears it.
    this.value = this.value.copyWith({ position, isCompleted: position.equals(this.value.duration) });
  }

  /** Moves to `position`, held within the media; the platform is sent whole milliseconds. */
  async seekTo(position: Duration): Promise<void> {
    if (this.isDisposedOrNotInitialized) return;
    let target = position;
    if (target.compareTo(this.value.duration) > 0) target = this.value.duration;
    else if (target.compareTo(Duration.zero) < 0) target = Duration.zero;
    // The host gets whole milliseconds while the value keeps the finer target: 1999 µs is sent as
    // 1 ms but stored as 1999 µs. If this call fails, the stored position stays unchanged.
    await videoPlayerPlatform().seekTo(this._textureId, Duration.milliseconds(target.inMilliseconds));
    this.updatePosition(target);
  }

  /** The platform's current position; undefined once disposed. */
  get position(): Promise<Duration | undefined> {
    if (this.isDisposed) return Promise.resolve(undefined);
    return videoPlayerPlatform().getPosition(this._textureId);
  }

  /** Starts writing the playing video into the file at `path`; the platform's answer. */
  startRecord(path: string): Promise<number> {
    return videoPlayerPlatform().startRecord(this._textureId, path);
  }

  /** Finishes the recording; once answered, the file named in `startRecord` is complete. */
  stopRecord(): Promise<number> {
    return videoPlayerPlatform().stopRecord(this._textureId);
  }

  /** Writes the frame now shown into the image file at `path`. */
  getCurrentFrame(path: string): Promise<number> {
    return videoPlayerPlatform().getCurrentFrame(this._textureId, path);
  }

  /** 1 once the frame asked for by the last `getCurrentFrame` has been written. */
  isScreenshotSuccess(): Promise<number> {
    return videoPlayerPlatform().isScreenshotSuccess(this._textureId);
  }

  private onLifecycle(state: AppVisibilityState): void {
    if (state === 'paused') {
      // Must be read before the pause, which sets `isPlaying` to false; afterwards the answer
      // would be false every time.
      this.wasPlayingBeforePause = this.value.isPlaying;
      this.pause().catch((error: unknown) => console.debug(`video pause ${messageOf(error)}`));
    } else if (this.wasPlayingBeforePause) {
      this.play().catch((error: unknown) => console.debug(`video play ${messageOf(error)}`));
    }
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  /** Releases the platform's player once; later calls return at once. */
  async dispose(): Promise<void> {
    if (this.isDisposed) return;
    try {
      if (this.created) {
        await this.created;
        // Several calls can be waiting on `created`. The first to go on sets the flag before its
        // next await, so the others skip the release.
        if (!this.isDisposed) {
          this.isDisposed = true;
          this.cancelTimer();
          this.subscription?.unsubscribe();
          // A player the platform never created has nothing to release.
          if (this._textureId !== -1) await videoPlayerPlatform().dispose(this._textureId);
        }
      }
    } finally {
      // Runs even when the platform's dispose fails, and is the whole of the work for a controller
      // that was never initialised. Without it the app visibility would keep calling a dead
      // controller.
      this.removeLifecycle?.();
      this.removeLifecycle = undefined;
      this.isDisposed = true;
      this.cancelTimer();
      this.releaseListeners();
    }
  }
}

/*
 * Plays video in the browser by giving each texture id its own div, which holds a video element or
 * a text placeholder, and by turning DOM media events into the player's event stream. create
 * resolves with the id once loading has begun; metadata and failures arrive later through
 * videoEventsFor. Plain addresses go straight to the element, while sources with headers and
 * stored files are first read into a Blob. The first failure ends the stream. dispose aborts
 * pending work and forgets the id, after which looking it up throws.
 */
import { ReplaySubject, type Observable } from 'rxjs';
import { AppFileUtils } from '../../utils/app_file_utils';
import { Duration } from '../duration';
import type { DataSource } from '../platform/data_source';
import { DurationRange, Size, VideoEvent, VideoEventType } from '../platform/video_event';
import { VideoPlayerPlatform, type VideoPlayerView } from '../platform/video_player_platform';
import { unplayableText, webVideoSourceOf, type WebVideoSource } from './web_video_source';

/** The browser's view of a texture: an element the player view puts on the page. */
export interface WebVideoView extends VideoPlayerView {
  readonly kind: 'web';
  readonly host: HTMLElement;
}

/**
 * The tag alone is not enough: host is checked too, so after a true answer the caller can put it
 * on the page as an element.
 */
export function isWebVideoView(view: VideoPlayerView): view is WebVideoView {
  return view.kind === 'web' && (view as Partial<WebVideoView>).host instanceof HTMLElement;
}

/** What the browser player answers for recording: it cannot record. */
export const RECORDING_UNSUPPORTED = -1;

/**
 * Keyed by MediaError.code, which runs from 1 to 4. Another value, or no error object, falls back
 * to the general text in the error listener.
 */
const mediaErrors: Readonly<Record<number, string>> = {
  1: '视频加载被中止',
  2: '视频加载失败（网络错误）',
  3: '视频解码失败',
  4: '浏览器无法播放此视频格式',
};

/**
 * Holds the element, event stream and pending load of one texture. The stream ends at most once,
 * either by the error in fail or by completion in release, and the failed flag keeps the two
 * apart.
 */
class WebTexture {
  readonly host = document.createElement('div');
  /**
   * Undefined just for an unplayable source; the player's methods then do nothing or give a
   * neutral answer.
   */
  readonly element: HTMLVideoElement | undefined;
  // Events wait here until the controller subscribes, which happens right after create.
  readonly events = new ReplaySubject<VideoEvent>();
  /**
   * Aborted only by release, so its signal doubles as the disposed flag: the error listener,
   * useBlob and the catch in create read it to stay quiet afterwards.
   */
  readonly abort = new AbortController();
  /**
   * Kept for release to revoke, since an object URL holds its Blob in memory until then.
   */
  objectUrl: string | undefined;
  buffering = false;
  /**
   * Describes the latest getCurrentFrame call, not whether a frame was ever written.
   */
  frameWritten = false;
  private failed = false;

  constructor(
    readonly textureId: number,
    readonly source: WebVideoSource,
  ) {
    this.host.className = 'web-video-host';
    this.host.dataset.textureId = String(textureId);
    // Only the placeholder is made here; the stream's error is raised by load, so the view has its
    // text either way.
    if (source.kind === 'unplayable') {
      const placeholder = document.createElement('div');
      placeholder.className = 'web-video-placeholder';
      placeholder.setAttribute('role', 'status');
      placeholder.textContent = unplayableText(source.label);
      this.host.append(placeholder);
      this.element = undefined;
      return;
    }
    const element = document.createElement('video');
    element.playsInline = true;
    element.preload = 'auto';
    element.controls = false;
    element.disablePictureInPicture = true;
    this.element = element;
    this.host.append(element);
    // Listeners are in place before load assigns a source, so no early media event is missed.
    this.listen(element);
  }

  private emit(fields: ConstructorParameters<typeof VideoEvent>[0]): void {
    if (!this.failed) this.events.next(new VideoEvent(fields));
  }

  /**
   * The first message wins: an error that follows it, such as one from the element, neither
   * replaces it nor ends the stream again.
   */
  fail(message: string): void {
    if (this.failed) return;
    this.failed = true;
    this.events.error(new Error(message));
  }

  private listen(element: HTMLVideoElement): void {
    element.addEventListener('loadedmetadata', () => {
      // An endless stream has no duration: 0 lets the controller count its position itself.
      const seconds = element.duration;
      // 2.5 seconds become 2500; NaN, Infinity and 0 all become 0.
      const durationMs = Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds * 1000) : 0;
      this.emit({
        eventType: VideoEventType.initialized,
        duration: Duration.milliseconds(durationMs),
        size: new Size(element.videoWidth, element.videoHeight),
        rotationCorrection: 0,
      });
    });
    element.addEventListener('ended', () => this.emit({ eventType: VideoEventType.completed }));
    element.addEventListener('waiting', () => {
      this.buffering = true;
      this.emit({ eventType: VideoEventType.bufferingStart });
    });
    // Both "canplay" and "playing" can follow one stall. The flag lets the first through and drops
    // the rest, so an end is not sent without a start.
    const bufferingEnd = () => {
      if (!this.buffering) return;
      this.buffering = false;
      this.emit({ eventType: VideoEventType.bufferingEnd });
    };
    element.addEventListener('playing', bufferingEnd);
    element.addEventListener('canplay', bufferingEnd);
    element.addEventListener('progress', () => {
      // Sends the complete list each time, not the change. Seconds become milliseconds, so a range
      // from 1.5 to 4 is sent as 1500 to 4000; seeking can leave several separate ranges.
      const ranges: DurationRange[] = [];
      for (let i = 0; i < element.buffered.length; i++) {
        ranges.push(new DurationRange(Duration.milliseconds(element.buffered.start(i) * 1000), Duration.milliseconds(element.buffered.end(i) * 1000)));
      }
      this.emit({ eventType: VideoEventType.bufferingUpdate, buffered: ranges });
    });
    element.addEventListener('play', () => this.emit({ eventType: VideoEventType.isPlayingStateUpdate, isPlaying: true }));
    element.addEventListener('pause', () => this.emit({ eventType: VideoEventType.isPlayingStateUpdate, isPlaying: false }));
    element.addEventListener('error', () => {
      // After release, an error belongs to the teardown and is not a playback failure.
      if (this.abort.signal.aborted) return;
      const code = element.error?.code ?? 0;
      // A server that does not allow cross-origin reads: play without frame capture rather than not at all.
      if (element.crossOrigin !== null && this.source.kind !== 'file' && code !== 1 && element.readyState === 0) {
        // Happens at most once per load: with the attribute gone, crossOrigin is null and a second
        // error goes on to fail. Assigning the same address again is what restarts loading.
        const address = element.src;
        element.removeAttribute('crossorigin');
        element.src = address;
        return;
      }
      this.fail(mediaErrors[code] ?? '视频播放失败');
    });
  }

  /**
   * A rejected fetch or file read leaves this method as a rejection, which create turns into a
   * failure of the stream.
   */
  async load(): Promise<void> {
    const element = this.element;
    if (!element) {
      // A missing element means an unplayable source; the condition is there to narrow the type so
      // that label can be read.
      this.fail(unplayableText(this.source.kind === 'unplayable' ? this.source.label : ''));
      return;
    }
    const source = this.source;
    switch (source.kind) {
      case 'url':
      case 'hls':
        // Read as CORS, so the shown frame can be drawn for a capture.
        if (!source.url.startsWith('blob:')) element.crossOrigin = 'anonymous';
        // Comes after crossOrigin, because assigning src starts the load and the load uses the
        // mode set at that moment.
        element.src = source.url;
        return;
      case 'fetch': {
        // A video element cannot send custom headers, so the whole file is fetched before playback
        // can start. The signal lets dispose stop the transfer.
        const response = await fetch(source.url, { headers: { ...source.headers }, signal: this.abort.signal, cache: 'no-store' });
        // fetch rejects on network trouble but resolves on statuses such as 401 or 404, so those
        // are caught here.
        if (!response.ok) {
          this.fail(`视频加载失败（HTTP ${response.status}）`);
          return;
        }
        this.useBlob(await response.blob());
        return;
      }
      case 'file':
        this.useBlob(await AppFileUtils.readFile(source.path));
        return;
      case 'unplayable':
        return;
    }
  }

  private useBlob(blob: Blob): void {
    // Disposal may have happened while the bytes were being read. An object URL made after release
    // would never be revoked.
    if (this.abort.signal.aborted || !this.element) return;
    this.objectUrl = URL.createObjectURL(blob);
    this.element.src = this.objectUrl;
  }

  release(): void {
    // Aborting comes first, so whatever the following steps trigger already sees the texture as
    // disposed.
    this.abort.abort();
    const element = this.element;
    if (element) {
      element.pause();
      element.removeAttribute('src');
      // Removing src alone does not stop the element; load makes it drop the current resource.
      element.load();
    }
    if (this.objectUrl) URL.revokeObjectURL(this.objectUrl);
    this.objectUrl = undefined;
    this.host.remove();
    if (!this.failed) this.events.complete();
  }
}

/** The browser's player: one video element per texture id. */
export class WebVideoPlayer extends VideoPlayerPlatform {
  /**
   * An id enters in create and leaves in dispose. The counter only grows, so a late call with an
   * old id cannot reach a newer video.
   */
  private readonly textures = new Map<number, WebTexture>();
  private nextTextureId = 1;
  /** Sources refused as unplayable, by scheme and host only. */
  readonly refusedSources: string[] = [];

  /** Makes the browser's player the app's player; called once at start in the browser build. */
  static registerWith(): WebVideoPlayer {
    const player = new WebVideoPlayer();
    VideoPlayerPlatform.instance = player;
    return player;
  }

  /**
   * Throws for an id that was never created or is already disposed. Async callers turn that into a
   * rejected promise, while videoEventsFor and buildView throw directly.
   */
  private texture(textureId: number): WebTexture {
    const texture = this.textures.get(textureId);
    if (!texture) throw new Error(`No video player ${textureId}`);
    return texture;
  }

  private elementOf(textureId: number): HTMLVideoElement | undefined {
    return this.texture(textureId).element;
  }

  override async init(): Promise<void> {}

  /**
   * Gives an id even for an unplayable source, so the caller can still show its placeholder and
   * receives the error through the stream.
   */
  override async create(dataSource: DataSource): Promise<number | undefined> {
    const source = webVideoSourceOf(dataSource);
    const textureId = this.nextTextureId++;
    const texture = new WebTexture(textureId, source);
    this.textures.set(textureId, texture);
    if (source.kind === 'unplayable') {
      this.refusedSources.push(source.label);
      console.debug(`video source refused: ${source.label}`);
    }
    // Not awaited, because create would otherwise last until a source with headers had been
    // downloaded completely.
    texture.load().catch((error: unknown) => {
      if (texture.abort.signal.aborted) return;
      // fetch reports network failure as a TypeError with a browser-specific text, so a fixed
      // message takes its place. Other errors keep their own message.
      texture.fail(error instanceof Error && error.name !== 'TypeError' ? error.message : '视频加载失败（网络错误）');
    });
    return textureId;
  }

  override async dispose(textureId: number): Promise<void> {
    // An unknown id is passed over, so disposing twice does nothing the second time.
    this.textures.get(textureId)?.release();
    this.textures.delete(textureId);
  }

  override videoEventsFor(textureId: number): Observable<VideoEvent> {
    return this.texture(textureId).events.asObservable();
  }

  override async setLooping(textureId: number, looping: boolean): Promise<void> {
    const element = this.elementOf(textureId);
    if (element) element.loop = looping;
  }

  override async play(textureId: number): Promise<void> {
    const element = this.elementOf(textureId);
    if (!element) return;
    try {
      await element.play();
    } catch (error) {
      // Without a tap on the page first, a browser plays only muted video.
      if (error instanceof DOMException && error.name === 'NotAllowedError') {
        // One more attempt without sound; if that is refused too, it is only logged and the
        // returned promise still resolves.
        element.muted = true;
        await element.play().catch((again: unknown) => console.debug(`video play ${String(again)}`));
      } else if (!(error instanceof DOMException && error.name === 'AbortError')) {
        // AbortError is left out of the log, as a pause or a new source during start-up causes it
        // in normal use.
        console.debug(`video play ${String(error)}`);
      }
    }
  }

  override async pause(textureId: number): Promise<void> {
    this.elementOf(textureId)?.pause();
  }

  override async setVolume(textureId: number, volume: number): Promise<void> {
    const element = this.elementOf(textureId);
    // The element throws on a volume outside 0 to 1, so 1.4 becomes 1 and -0.2 becomes 0.
    if (element) element.volume = Math.min(1, Math.max(0, volume));
  }

  override async seekTo(textureId: number, position: Duration): Promise<void> {
    const element = this.elementOf(textureId);
    if (element) element.currentTime = position.inMilliseconds / 1000;
  }

  override async setPlaybackSpeed(textureId: number, speed: number): Promise<void> {
    const element = this.elementOf(textureId);
    // Zero and negative speeds are ignored and the current rate stays.
    if (element && speed > 0) element.playbackRate = speed;
  }

  override async getPosition(textureId: number): Promise<Duration> {
    return Duration.milliseconds((this.elementOf(textureId)?.currentTime ?? 0) * 1000);
  }

  override buildView(textureId: number): WebVideoView {
    // Hands out the same host each time. A DOM node has one parent, so attaching it in a second
    // place moves the picture there.
    return { kind: 'web', textureId, host: this.texture(textureId).host };
  }

  override async startRecord(_textureId: number, _path: string): Promise<number> {
    return RECORDING_UNSUPPORTED;
  }

  override async stopRecord(_textureId: number): Promise<number> {
    return RECORDING_UNSUPPORTED;
  }

  /** Writes the shown frame as a JPEG at `path` of the app's store: 0 once written, -1 when it cannot. */
  override async getCurrentFrame(textureId: number, path: string): Promise<number> {
    const texture = this.texture(textureId);
    // Cleared before the checks, so a refused attempt does not leave the success of an earlier one
    // standing.
    texture.frameWritten = false;
    const element = texture.element;
    if (!element || AppFileUtils.locate(path) === undefined) return -1;
    // Below HAVE_CURRENT_DATA there is no frame to draw, and a width of 0 means there is no
    // picture.
    if (element.readyState < HTMLMediaElement.HAVE_CURRENT_DATA || element.videoWidth === 0) return -1;
    try {
      const canvas = document.createElement('canvas');
      // Uses the video's own pixel size, not its size on the page, so the JPEG does not depend on
      // the layout.
      canvas.width = element.videoWidth;
      canvas.height = element.videoHeight;
      canvas.getContext('2d')!.drawImage(element, 0, 0, canvas.width, canvas.height);
      // toBlob signals failure with null; rejecting then leads to the same -1 as a failed draw or
      // write.
      const blob = await new Promise<Blob>((resolve, reject) =>
        canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('no frame'))), 'image/jpeg', 0.92),
      );
      await AppFileUtils.writeFile(path, blob);
      // Set only once the write has finished, so isScreenshotSuccess gives 1 just for a stored
      // file.
      texture.frameWritten = true;
      return 0;
    } catch (error) {
      // A frame from a server that refuses cross-origin reads cannot be drawn out.
      console.debug(`video frame ${String(error)}`);
      return -1;
    }
  }

  override async isScreenshotSuccess(textureId: number): Promise<number> {
    return this.texture(textureId).frameWritten ? 1 : 0;
  }
}

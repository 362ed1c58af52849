import { Subject, type Observable } from 'rxjs';
import { Duration } from '../duration';
import type { DataSource } from '../platform/data_source';
import { Size, VideoEvent, VideoEventType } from '../platform/video_event';
import { VideoPlayerPlatform, type VideoPlayerView } from '../platform/video_player_platform';

/** A platform player for tests: records each call and lets the test send the player's events. */
export class FakeVideoPlayerPlatform extends VideoPlayerPlatform {
  /** Calls in order, e.g. "create", "play(1)", "seekTo(1, 500)". */
  readonly calls: string[] = [];
  readonly sources: DataSource[] = [];
  private readonly streams = new Map<number, Subject<VideoEvent>>();
  private nextTextureId = 1;
  /** What `getPosition` answers. */
  position = Duration.zero;
  /** What `create` answers when set: undefined plays the host that gives no texture. */
  createAnswer: (() => number | undefined) | undefined;
  screenshotAnswer = 0;

  override async init(): Promise<void> {
    this.calls.push('init');
  }
  override async create(dataSource: DataSource): Promise<number | undefined> {
    this.calls.push('create');
    this.sources.push(dataSource);
    return this.createAnswer ? this.createAnswer() : this.nextTextureId++;
  }
  override async dispose(textureId: number): Promise<void> {
    this.calls.push(`dispose(${textureId})`);
  }
  override videoEventsFor(textureId: number): Observable<VideoEvent> {
    return this.stream(textureId).asObservable();
  }
  override async setLooping(textureId: number, looping: boolean): Promise<void> {
    this.calls.push(`setLooping(${textureId}, ${looping})`);
  }
  override async play(textureId: number): Promise<void> {
    this.calls.push(`play(${textureId})`);
  }
  override async pause(textureId: number): Promise<void> {
    this.calls.push(`pause(${textureId})`);
  }
  override async setVolume(textureId: number, volume: number): Promise<void> {
    this.calls.push(`setVolume(${textureId}, ${volume})`);
  }
  override async seekTo(textureId: number, position: Duration): Promise<void> {
    this.calls.push(`seekTo(${textureId}, ${position.inMilliseconds})`);
  }
  override async setPlaybackSpeed(textureId: number, speed: number): Promise<void> {
    this.calls.push(`setPlaybackSpeed(${textureId}, ${speed})`);
  }
  override async getPosition(_textureId: number): Promise<Duration> {
    return this.position;
  }
  override buildView(textureId: number): VideoPlayerView {
    return { kind: 'fake', textureId };
  }
  override async startRecord(textureId: number, path: string): Promise<number> {
    this.calls.push(`startRecord(${textureId}, ${path})`);
    return 0;
  }
  override async stopRecord(textureId: number): Promise<number> {
    this.calls.push(`stopRecord(${textureId})`);
    return 0;
  }
  override async getCurrentFrame(textureId: number, path: string): Promise<number> {
    this.calls.push(`getCurrentFrame(${textureId}, ${path})`);
    return 0;
  }
  override async isScreenshotSuccess(textureId: number): Promise<number> {
    this.calls.push(`isScreenshotSuccess(${textureId})`);
    return this.screenshotAnswer;
  }

  private stream(textureId: number): Subject<VideoEvent> {
    let stream = this.streams.get(textureId);
    if (!stream) {
      stream = new Subject<VideoEvent>();
      this.streams.set(textureId, stream);
    }
    return stream;
  }

  emit(textureId: number, event: VideoEvent): void {
    this.stream(textureId).next(event);
  }

  /** The media is ready: `durationMs` 0 plays a live stream. */
  initialized(textureId: number, durationMs: number, size = new Size(1920, 1080), rotationCorrection = 0): void {
    this.emit(textureId, new VideoEvent({ eventType: VideoEventType.initialized, duration: Duration.milliseconds(durationMs), size, rotationCorrection }));
  }

  fail(textureId: number, error: Error): void {
    this.stream(textureId).error(error);
  }

  /** Calls made since the last `clearCalls`, without the ones matching `skip`. */
  callsWithout(skip: RegExp): string[] {
    return this.calls.filter((call) => !skip.test(call));
  }

  clearCalls(): void {
    this.calls.length = 0;
  }
}

/** Makes a new fake the app's player (for tests) and gives it back. */
export function installFakeVideoPlayerPlatform(): FakeVideoPlayerPlatform {
  const fake = new FakeVideoPlayerPlatform();
  VideoPlayerPlatform.instance = fake;
  return fake;
}

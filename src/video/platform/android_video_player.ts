/*
 * Drives a video player that lives on the native host, by sending it messages and reading its
 * events. A data source is turned into a create message, and the texture id the host answers with
 * names the player in each later call. Commands go through the api object, while events come
 * straight from the messenger on a channel of their own per texture and are translated one by one.
 * The class holds no playback state, so one instance serves many textures. It becomes the app's
 * player when it is registered as the shared platform instance.
 */
import { map, type Observable } from 'rxjs';
import { hostMessenger, type HostMessenger } from '../../platform/host_messenger';
import { Duration } from '../duration';
import { AndroidVideoPlayerApi, videoEventChannel } from './android_video_player_api';
import { DataSourceType, type DataSource } from './data_source';
import { CreateMessage, LoopingMessage, PathMessage, PlaybackSpeedMessage, PositionMessage, TextureMessage, VolumeMessage } from './messages';
import { DurationRange, Size, VideoEvent, VideoEventType } from './video_event';
import { VideoPlayerPlatform, type VideoPlayerView } from './video_player_platform';

/** The view of a host texture; the native host composes the texture under it. */
export interface HostTextureView extends VideoPlayerView {
  /**
   * A fixed literal, so code that draws views can tell this one from other kinds and narrow the
   * type.
   */
  readonly kind: 'hostTexture';
}

/**
 * Reads a key from either form an event may take, a Map or a plain object; a missing key gives
 * undefined in both.
 */
function field(event: Map<unknown, unknown> | Record<string, unknown>, key: string): unknown {
  return event instanceof Map ? event.get(key) : event[key];
}

/**
 * Accepts a bigint as well as a number, and gives the fallback for anything else. Thus a missing
 * width becomes 0 rather than NaN.
 */
function number(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'bigint') return Number(value);
  return fallback;
}

/**
 * The event names accepted from the host. A new type must be added here as well as in the switch
 * below, or it will be read as unknown.
 */
const namedEvents = new Set<string>([
  VideoEventType.initialized,
  VideoEventType.completed,
  VideoEventType.bufferingUpdate,
  VideoEventType.bufferingStart,
  VideoEventType.bufferingEnd,
  VideoEventType.isPlayingStateUpdate,
]);

/** Reads one event of a texture's channel: a map whose "event" names it. */
export function readVideoEvent(raw: unknown): VideoEvent {
  // Returns an event instead of throwing, since an exception inside the stream's map would end the
  // subscription with an error.
  if (typeof raw !== 'object' || raw === null) return new VideoEvent({ eventType: VideoEventType.unknown });
  const event = raw as Map<unknown, unknown> | Record<string, unknown>;
  const name = field(event, 'event');
  // The cast holds because the set contains only values of the enum.
  const type = typeof name === 'string' && namedEvents.has(name) ? (name as VideoEventType) : VideoEventType.unknown;
  switch (type) {
    case VideoEventType.initialized:
      // Fields the host leaves out become 0, so an event with just a name still gives a zero
      // duration, size and rotation.
      return new VideoEvent({
        eventType: type,
        duration: Duration.milliseconds(number(field(event, 'duration'))),
        size: new Size(number(field(event, 'width')), number(field(event, 'height'))),
        rotationCorrection: number(field(event, 'rotationCorrection')),
      });
    case VideoEventType.bufferingUpdate: {
      const values = field(event, 'values');
      const pairs = Array.isArray(values) ? values : [];
      // Entries that are not pairs are skipped, and items after the second are ignored: [[0,
      // 1000], [5000]] gives the single range from 0 to 1000 milliseconds.
      const buffered = pairs
        .filter((pair): pair is unknown[] => Array.isArray(pair) && pair.length >= 2)
        .map((pair) => new DurationRange(Duration.milliseconds(number(pair[0])), Duration.milliseconds(number(pair[1]))));
      return new VideoEvent({ eventType: type, buffered });
    }
    case VideoEventType.isPlayingStateUpdate:
      // Only a real true counts as playing; a missing field or the number 1 reads as false.
      return new VideoEvent({ eventType: type, isPlaying: field(event, 'isPlaying') === true });
    default:
      // Completed, the two buffering marks and unknown carry nothing but their type.
      return new VideoEvent({ eventType: type });
  }
}

/**
 * Picks the fields that matter for the kind of source. Headers go along only for network and file
 * sources; the other two send an empty record.
 */
function createMessageOf(source: DataSource): CreateMessage {
  // A copy, so the message does not share the caller's object, and a missing record becomes an
  // empty one.
  const httpHeaders = { ...(source.httpHeaders ?? {}) };
  switch (source.sourceType) {
    case DataSourceType.asset:
      return new CreateMessage({ asset: source.asset, packageName: source.package, httpHeaders: {} });
    case DataSourceType.network:
      return new CreateMessage({ uri: source.uri, formatHint: source.formatHint, httpHeaders });
    case DataSourceType.file:
      return new CreateMessage({ uri: source.uri, httpHeaders });
    case DataSourceType.contentUri:
      return new CreateMessage({ uri: source.uri, httpHeaders: {} });
  }
}

/** The native host's player: decoding, texture, recording and frame capture live on the host. */
export class AndroidVideoPlayer extends VideoPlayerPlatform {
  /**
   * Both arguments should rest on the same messenger, or commands and events would go through
   * different hosts; registerWith sees to that.
   */
  constructor(
    private readonly api: AndroidVideoPlayerApi,
    private readonly messenger: HostMessenger,
  ) {
    super();
  }

  /** Makes the host's player the app's player; called once at start inside the native host. */
  static registerWith(messenger: HostMessenger = hostMessenger()): AndroidVideoPlayer {
    const player = new AndroidVideoPlayer(new AndroidVideoPlayerApi(messenger), messenger);
    // From here on, code that asks for the platform instance gets this player, so registration has
    // to come before the first video is created.
    VideoPlayerPlatform.instance = player;
    return player;
  }

  override init(): Promise<void> {
    return this.api.initialize();
  }

  override async create(dataSource: DataSource): Promise<number | undefined> {
    // Unwraps the reply to the bare id. A failed create rejects, so no id is returned for it.
    return (await this.api.create(createMessageOf(dataSource))).textureId;
  }

  override dispose(textureId: number): Promise<void> {
    return this.api.dispose(new TextureMessage(textureId));
  }

  override videoEventsFor(textureId: number): Observable<VideoEvent> {
    // Errors of the host's stream are not translated here; they pass through map to the subscriber
    // as they are.
    return this.messenger.receiveEvents(videoEventChannel(textureId)).pipe(map(readVideoEvent));
  }

  override setLooping(textureId: number, looping: boolean): Promise<void> {
    return this.api.setLooping(new LoopingMessage(textureId, looping));
  }

  override play(textureId: number): Promise<void> {
    return this.api.play(new TextureMessage(textureId));
  }

  override pause(textureId: number): Promise<void> {
    return this.api.pause(new TextureMessage(textureId));
  }

  override setVolume(textureId: number, volume: number): Promise<void> {
    return this.api.setVolume(new VolumeMessage(textureId, volume));
  }

  override seekTo(textureId: number, position: Duration): Promise<void> {
    // The host takes whole milliseconds, so a finer part is cut off: 1,999 microseconds are sent
    // as 1.
    return this.api.seekTo(new PositionMessage(textureId, position.inMilliseconds));
  }

  override setPlaybackSpeed(textureId: number, speed: number): Promise<void> {
    return this.api.setPlaybackSpeed(new PlaybackSpeedMessage(textureId, speed));
  }

  override async getPosition(textureId: number): Promise<Duration> {
    // The way back from seekTo: the host's milliseconds become a duration, 1500 giving 1,500,000
    // microseconds.
    return Duration.milliseconds((await this.api.position(new TextureMessage(textureId))).position);
  }

  override buildView(textureId: number): HostTextureView {
    // Sends nothing to the host; the view only carries the texture id.
    return { kind: 'hostTexture', textureId };
  }

  /**
   * The path goes to the host, which does the recording. The integer it answers is passed on
   * unread, so a caller must check it; the same goes for the three methods below.
   */
  override startRecord(textureId: number, path: string): Promise<number> {
    return this.api.startRecord(new PathMessage(textureId, path));
  }

  override stopRecord(textureId: number): Promise<number> {
    return this.api.stopRecord(new TextureMessage(textureId));
  }

  override getCurrentFrame(textureId: number, path: string): Promise<number> {
    return this.api.getCurrentFrame(new PathMessage(textureId, path));
  }

  override isScreenshotSuccess(textureId: number): Promise<number> {
    return this.api.isScreenshotSuccess(new TextureMessage(textureId));
  }
}

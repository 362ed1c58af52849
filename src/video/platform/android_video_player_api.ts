import { PlatformError, type HostMessenger } from '../../platform/host_messenger';
import { AndroidVideoPlayerApiCodec } from './android_video_player_api_codec';
import { PositionMessage, TextureMessage, type CreateMessage, type LoopingMessage, type PathMessage, type PlaybackSpeedMessage, type VolumeMessage } from './messages';

/** What comes before "AndroidVideoPlayerApi.<operation>" in each operation's channel name. */
export const VIDEO_PLAYER_API_CHANNEL_PREFIX = 'dev.brindlecove.video_player.';

/** Each texture's event channel is this prefix followed by the texture id in decimal. */
export const VIDEO_EVENT_CHANNEL_PREFIX = 'brindlecove.video_player/videoEvents';

export const hostVideoOperations = [
  'initialize',
  'create',
  'dispose',
  'setLooping',
  'setVolume',
  'setPlaybackSpeed',
  'play',
  'position',
  'seekTo',
  'pause',
  'startRecord',
  'stopRecord',
  'getCurrentFrame',
  'isScreenshotSuccess',
] as const;

export type HostVideoOperation = (typeof hostVideoOperations)[number];

export function operationChannel(operation: HostVideoOperation): string {
  return `${VIDEO_PLAYER_API_CHANNEL_PREFIX}AndroidVideoPlayerApi.${operation}`;
}

export function videoEventChannel(textureId: number): string {
  return `${VIDEO_EVENT_CHANNEL_PREFIX}${textureId}`;
}

function channelError(): PlatformError {
  return new PlatformError('channel-error', 'Unable to establish connection on channel.');
}

function nullError(): PlatformError {
  return new PlatformError('null-error', 'Host platform returned null value for non-null return value.');
}

/** The host's answer: a list of one result, or a failure of code, message and details. */
function readEnvelope(reply: unknown): unknown {
  if (reply === null || reply === undefined) throw channelError();
  if (!Array.isArray(reply)) throw new PlatformError('channel-error', 'The host answered with something other than a list.');
  if (reply.length > 1) {
    const [code, message, details] = reply as [unknown, unknown, unknown];
    throw new PlatformError(String(code), typeof message === 'string' ? message : '', details ?? undefined);
  }
  return reply[0] ?? null;
}

function integerResult(value: unknown): number {
  if (value === null) throw nullError();
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'bigint') return Number(value);
  throw new PlatformError('null-error', 'Host platform returned a value of the wrong type.');
}

/** The host video player's operations, one message channel each. */
export class AndroidVideoPlayerApi {
  private readonly codec = AndroidVideoPlayerApiCodec.instance;

  constructor(private readonly messenger: HostMessenger) {}

  private async call(operation: HostVideoOperation, message: unknown): Promise<unknown> {
    const request = operation === 'initialize' ? null : this.codec.encodeMessage([message]);
    const reply = await this.messenger.send(operationChannel(operation), request);
    return readEnvelope(this.codec.decodeMessage(reply));
  }

  private async callForResult<T>(operation: HostVideoOperation, message: unknown, type: { new (...args: never[]): T }): Promise<T> {
    const result = await this.call(operation, message);
    if (!(result instanceof type)) throw nullError();
    return result;
  }

  async initialize(): Promise<void> {
    await this.call('initialize', null);
  }
  create(message: CreateMessage): Promise<TextureMessage> {
    return this.callForResult('create', message, TextureMessage);
  }
  async dispose(message: TextureMessage): Promise<void> {
    await this.call('dispose', message);
  }
  async setLooping(message: LoopingMessage): Promise<void> {
    await this.call('setLooping', message);
  }
  async setVolume(message: VolumeMessage): Promise<void> {
    await this.call('setVolume', message);
  }
  async setPlaybackSpeed(message: PlaybackSpeedMessage): Promise<void> {
    await this.call('setPlaybackSpeed', message);
  }
  async play(message: TextureMessage): Promise<void> {
    await this.call('play', message);
  }
  position(message: TextureMessage): Promise<PositionMessage> {
    return this.callForResult('position', message, PositionMessage);
  }
  async seekTo(message: PositionMessage): Promise<void> {
    await this.call('seekTo', message);
  }
  async pause(message: TextureMessage): Promise<void> {
    await this.call('pause', message);
  }
  async startRecord(message: PathMessage): Promise<number> {
    return integerResult(await this.call('startRecord', message));
  }
  async stopRecord(message: TextureMessage): Promise<number> {
    return integerResult(await this.call('stopRecord', message));
  }
  async getCurrentFrame(message: PathMessage): Promise<number> {
    return integerResult(await this.call('getCurrentFrame', message));
  }
  async isScreenshotSuccess(message: TextureMessage): Promise<number> {
    return integerResult(await this.call('isScreenshotSuccess', message));
  }
}

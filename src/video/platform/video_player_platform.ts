import type { Observable } from 'rxjs';
import type { Duration } from '../duration';
import type { DataSource } from './data_source';
import type { VideoEvent } from './video_event';

/** A platform operation that this implementation does not offer. */
export class UnimplementedError extends Error {
  override readonly name = 'UnimplementedError';
}

/** What shows a texture on screen; each platform's player page knows how to draw its own kind. */
export interface VideoPlayerView {
  readonly kind: string;
  readonly textureId: number;
}

// Only classes that extend the platform interface carry it: an object that merely has the same
// methods cannot be installed.
const token = Symbol('VideoPlayerPlatform');

const notImplemented = (operation: string) => new UnimplementedError(`${operation}() has not been implemented.`);

/** The player of the platform the app runs on. Every operation fails until an implementation overrides it. */
export abstract class VideoPlayerPlatform {
  private readonly [token] = true;

  private static current: VideoPlayerPlatform | undefined;

  static get instance(): VideoPlayerPlatform {
    VideoPlayerPlatform.current ??= new PlaceholderImplementation();
    return VideoPlayerPlatform.current;
  }

  static set instance(instance: VideoPlayerPlatform) {
    if (!(instance instanceof VideoPlayerPlatform) || (instance as unknown as Record<symbol, unknown>)[token] !== true) {
      throw new TypeError('A video player platform must extend VideoPlayerPlatform.');
    }
    VideoPlayerPlatform.current = instance;
  }

  async init(): Promise<void> {
    throw notImplemented('init');
  }
  async create(_dataSource: DataSource): Promise<number | undefined> {
    throw notImplemented('create');
  }
  async dispose(_textureId: number): Promise<void> {
    throw notImplemented('dispose');
  }
  videoEventsFor(_textureId: number): Observable<VideoEvent> {
    throw notImplemented('videoEventsFor');
  }
  async setLooping(_textureId: number, _looping: boolean): Promise<void> {
    throw notImplemented('setLooping');
  }
  async play(_textureId: number): Promise<void> {
    throw notImplemented('play');
  }
  async pause(_textureId: number): Promise<void> {
    throw notImplemented('pause');
  }
  async setVolume(_textureId: number, _volume: number): Promise<void> {
    throw notImplemented('setVolume');
  }
  async seekTo(_textureId: number, _position: Duration): Promise<void> {
    throw notImplemented('seekTo');
  }
  async setPlaybackSpeed(_textureId: number, _speed: number): Promise<void> {
    throw notImplemented('setPlaybackSpeed');
  }
  async getPosition(_textureId: number): Promise<Duration> {
    throw notImplemented('getPosition');
  }
  buildView(_textureId: number): VideoPlayerView {
    throw notImplemented('buildView');
  }
  async startRecord(_textureId: number, _path: string): Promise<number> {
    throw notImplemented('startRecord');
  }
  async stopRecord(_textureId: number): Promise<number> {
    throw notImplemented('stopRecord');
  }
  async getCurrentFrame(_textureId: number, _path: string): Promise<number> {
    throw notImplemented('getCurrentFrame');
  }
  async isScreenshotSuccess(_textureId: number): Promise<number> {
    throw notImplemented('isScreenshotSuccess');
  }
}

/** Stands in until a platform registers its player. */
export class PlaceholderImplementation extends VideoPlayerPlatform {}

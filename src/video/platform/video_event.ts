import { Duration } from '../duration';

export enum VideoEventType {
  initialized = 'initialized',
  completed = 'completed',
  bufferingUpdate = 'bufferingUpdate',
  bufferingStart = 'bufferingStart',
  bufferingEnd = 'bufferingEnd',
  isPlayingStateUpdate = 'isPlayingStateUpdate',
  unknown = 'unknown',
}

export class Size {
  static readonly zero = new Size(0, 0);
  constructor(
    readonly width: number,
    readonly height: number,
  ) {}
  equals(other: Size | undefined): boolean {
    return other !== undefined && other.width === this.width && other.height === this.height;
  }
  toString(): string {
    return `Size(${this.width}, ${this.height})`;
  }
}

/** A stretch of the media the player holds, [start, end). */
export class DurationRange {
  constructor(
    readonly start: Duration,
    readonly end: Duration,
  ) {}
  equals(other: DurationRange): boolean {
    return this.start.equals(other.start) && this.end.equals(other.end);
  }
  toString(): string {
    return `DurationRange(start: ${this.start}, end: ${this.end})`;
  }
}

function sameOptional<T extends { equals(o: T | undefined): boolean }>(a: T | undefined, b: T | undefined): boolean {
  return a === undefined ? b === undefined : a.equals(b);
}

/** What the platform player reports; only the type is always there. */
export class VideoEvent {
  readonly eventType: VideoEventType;
  readonly duration?: Duration;
  readonly size?: Size;
  readonly rotationCorrection?: number;
  readonly buffered?: readonly DurationRange[];
  readonly isPlaying?: boolean;

  constructor(fields: {
    eventType: VideoEventType;
    duration?: Duration;
    size?: Size;
    rotationCorrection?: number;
    buffered?: readonly DurationRange[];
    isPlaying?: boolean;
  }) {
    this.eventType = fields.eventType;
    this.duration = fields.duration;
    this.size = fields.size;
    this.rotationCorrection = fields.rotationCorrection;
    this.buffered = fields.buffered;
    this.isPlaying = fields.isPlaying;
  }

  equals(other: VideoEvent): boolean {
    const sameBuffered =
      this.buffered === undefined
        ? other.buffered === undefined
        : other.buffered !== undefined && this.buffered.length === other.buffered.length && this.buffered.every((r, i) => r.equals(other.buffered![i]));
    return (
      this.eventType === other.eventType &&
      sameOptional(this.duration, other.duration) &&
      sameOptional(this.size, other.size) &&
      this.rotationCorrection === other.rotationCorrection &&
      sameBuffered &&
      this.isPlaying === other.isPlaying
    );
  }
}

/*
 * Holds the state of a player as an immutable snapshot. Changes are made by building a new value,
 * through the constructor or `copyWith`, and both start from one table of initial fields. `equals`
 * compares by content, so two snapshots built separately can count as the same state. Views read
 * the fields together with the derived `aspectRatio`, which has a fallback that keeps it positive
 * and finite.
 */
import { Duration } from '../duration';
import { DurationRange, Size } from '../platform/video_event';

/**
 * Passed on so that users of the value can import its parts from the same place.
 */
export { DurationRange, Size };

/** One subtitle line; no source of captions exists, so only the empty caption occurs. */
export class Caption {
  /**
   * Must exist before `initialFields` below is evaluated, which takes it as the default caption.
   */
  static readonly none = new Caption(0, Duration.zero, Duration.zero, '');

  constructor(
    readonly number: number,
    readonly start: Duration,
    readonly end: Duration,
    readonly text: string,
  ) {}

  equals(other: Caption): boolean {
    return this.number === other.number && this.start.equals(other.start) && this.end.equals(other.end) && this.text === other.text;
  }

  toString(): string {
    return `Caption(number: ${this.number}, start: ${this.start}, end: ${this.end}, text: ${this.text})`;
  }
}

export interface VideoPlayerValueFields {
  duration: Duration;
  position: Duration;
  caption: Caption;
  captionOffset: Duration;
  buffered: readonly DurationRange[];
  isPlaying: boolean;
  isLooping: boolean;
  isBuffering: boolean;
  volume: number;
  playbackSpeed: number;
  /**
   * Undefined means no error; `hasError` tests exactly this, not whether the text has content.
   */
  errorDescription: string | undefined;
  isCompleted: boolean;
  size: Size;
  /**
   * In degrees: the view puts it straight into a CSS rotation.
   */
  rotationCorrection: number;
  isInitialized: boolean;
}

/** What `copyWith` may change; the other fields always take their initial values. */
export type VideoPlayerValueChanges = Partial<
  Pick<VideoPlayerValueFields, 'duration' | 'size' | 'position' | 'buffered' | 'isInitialized' | 'isPlaying' | 'isBuffering' | 'rotationCorrection' | 'isCompleted'>
> & {
  /** Left out keeps the current error; given as undefined clears it. */
  errorDescription?: string | undefined;
};

/**
 * These objects are shared by every value that leaves the fields out, which works because the
 * constructor copies the list before freezing it.
 */
const initialFields: VideoPlayerValueFields = {
  duration: Duration.zero,
  position: Duration.zero,
  caption: Caption.none,
  captionOffset: Duration.zero,
  buffered: [],
  isPlaying: false,
  isLooping: false,
  isBuffering: false,
  volume: 1.0,
  playbackSpeed: 1.0,
  errorDescription: undefined,
  isCompleted: false,
  size: Size.zero,
  rotationCorrection: 0,
  isInitialized: false,
};

/** The immutable state of one video player. */
export class VideoPlayerValue implements VideoPlayerValueFields {
  readonly duration: Duration;
  readonly position: Duration;
  readonly caption: Caption;
  readonly captionOffset: Duration;
  readonly buffered: readonly DurationRange[];
  readonly isPlaying: boolean;
  readonly isLooping: boolean;
  readonly isBuffering: boolean;
  readonly volume: number;
  readonly playbackSpeed: number;
  readonly errorDescription: string | undefined;
  readonly isCompleted: boolean;
  readonly size: Size;
  readonly rotationCorrection: number;
  readonly isInitialized: boolean;

  constructor(fields: Partial<VideoPlayerValueFields> = {}) {
    // Given fields win over the initial ones, even when given as undefined. A field that should
    // keep its initial value must therefore be left out, not set to undefined.
    const all = { ...initialFields, ...fields };
    this.duration = all.duration;
    this.position = all.position;
    this.caption = all.caption;
    this.captionOffset = all.captionOffset;
    // The copy cuts the link to the caller's array, so later pushes there do not reach this value,
    // and freezing the copy leaves the caller's own array writable.
    this.buffered = Object.freeze([...all.buffered]);
    this.isPlaying = all.isPlaying;
    this.isLooping = all.isLooping;
    this.isBuffering = all.isBuffering;
    this.volume = all.volume;
    this.playbackSpeed = all.playbackSpeed;
    this.errorDescription = all.errorDescription;
    this.isCompleted = all.isCompleted;
    this.size = all.size;
    this.rotationCorrection = all.rotationCorrection;
    this.isInitialized = all.isInitialized;
  }

  static uninitialized(): VideoPlayerValue {
    return new VideoPlayerValue();
  }

  /** Every field at its initial state, with the host's error message. */
  static erroneous(errorDescription: string): VideoPlayerValue {
    return new VideoPlayerValue({ errorDescription });
  }

  get hasError(): boolean {
    return this.errorDescription !== undefined;
  }

  /** Width over height; 1.0 until there is a positive ratio. */
  get aspectRatio(): number {
    // Catches a zero side before the division, and a size that is known before the player is
    // ready.
    if (!this.isInitialized || this.size.width === 0 || this.size.height === 0) return 1.0;
    const ratio = this.size.width / this.size.height;
    // Rejects what the zero test lets through: -4 by 3 gives a negative ratio, and a NaN side
    // fails `ratio > 0`. The result goes into CSS sizes, where neither would be usable.
    return ratio > 0 && Number.isFinite(ratio) ? ratio : 1.0;
  }

  copyWith(changes: VideoPlayerValueChanges): VideoPlayerValue {
    // `??` falls back only on null and undefined, so false and 0 are real changes: `isPlaying:
    // false` pauses the copy and `rotationCorrection: 0` removes a rotation. The error needs the
    // `in` test instead, because there undefined is itself a meaningful change. Caption, caption
    // offset, looping, volume and speed are not passed on, so a volume of 0.2 becomes 1 in the
    // copy.
    return new VideoPlayerValue({
      duration: changes.duration ?? this.duration,
      size: changes.size ?? this.size,
      position: changes.position ?? this.position,
      buffered: changes.buffered ?? this.buffered,
      isInitialized: changes.isInitialized ?? this.isInitialized,
      isPlaying: changes.isPlaying ?? this.isPlaying,
      isBuffering: changes.isBuffering ?? this.isBuffering,
      rotationCorrection: changes.rotationCorrection ?? this.rotationCorrection,
      errorDescription: 'errorDescription' in changes ? changes.errorDescription : this.errorDescription,
      isCompleted: changes.isCompleted ?? this.isCompleted,
    });
  }

  equals(other: VideoPlayerValue): boolean {
    // The lengths must be compared before the ranges: `every` on an empty list is true, so []
    // would otherwise equal any list, and a longer list would read past the end of the other.
    // Ranges are compared in order, so the same ranges in another order are unequal.
    return (
      this.duration.equals(other.duration) &&
      this.position.equals(other.position) &&
      this.caption.equals(other.caption) &&
      this.captionOffset.equals(other.captionOffset) &&
      this.buffered.length === other.buffered.length &&
      this.buffered.every((range, i) => range.equals(other.buffered[i])) &&
      this.isPlaying === other.isPlaying &&
      this.isLooping === other.isLooping &&
      this.isBuffering === other.isBuffering &&
      this.volume === other.volume &&
      this.playbackSpeed === other.playbackSpeed &&
      this.errorDescription === other.errorDescription &&
      this.isCompleted === other.isCompleted &&
      this.size.equals(other.size) &&
      this.rotationCorrection === other.rotationCorrection &&
      this.isInitialized === other.isInitialized
    );
  }

  /**
   * Prints a missing error as null and ends with a comma after the bracket; the tests compare this
   * text exactly. `rotationCorrection` is not printed, so two unequal values can look the same in
   * a log.
   */
  toString(): string {
    return (
      'VideoPlayerValue(' +
      `duration: ${this.duration}, ` +
      `size: ${this.size}, ` +
      `position: ${this.position}, ` +
      `caption: ${this.caption}, ` +
      `captionOffset: ${this.captionOffset}, ` +
      `buffered: [${this.buffered.join(', ')}], ` +
      `isInitialized: ${this.isInitialized}, ` +
      `isPlaying: ${this.isPlaying}, ` +
      `isLooping: ${this.isLooping}, ` +
      `isBuffering: ${this.isBuffering}, ` +
      `volume: ${this.volume}, ` +
      `playbackSpeed: ${this.playbackSpeed}, ` +
      `errorDescription: ${this.errorDescription ?? 'null'}, ` +
      `isCompleted: ${this.isCompleted}),`
    );
  }
}

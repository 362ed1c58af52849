/*
 * Pins down the value class: its printed form, equality field by field, the aspect ratio's
 * fallbacks and the way `copyWith` and `erroneous` treat fields they are not given. The cases
 * build plain values and compare results, so no controller or platform is involved.
 */
import { describe, expect, it } from 'vitest';
import { Duration } from '../duration';
import { Caption, DurationRange, Size, VideoPlayerValue, type VideoPlayerValueFields } from './video_player_value';

/**
 * Called without its class from here on, so the factory must work without `this`.
 */
const ms = Duration.milliseconds;

describe('VideoPlayerValue', () => {
  it('prints the initial value field by field, durations in milliseconds', () => {
    // The whole string is compared, so field order, the null for a missing error and the comma
    // after the closing bracket all count.
    expect(VideoPlayerValue.uninitialized().toString()).toBe(
      'VideoPlayerValue(duration: 0ms, size: Size(0, 0), position: 0ms, caption: Caption(number: 0, start: 0ms, end: 0ms, text: ), ' +
        'captionOffset: 0ms, buffered: [], isInitialized: false, isPlaying: false, isLooping: false, isBuffering: false, ' +
        'volume: 1, playbackSpeed: 1, errorDescription: null, isCompleted: false),',
    );
  });

  it('prints ranges, sizes and an error as they are', () => {
    const value = new VideoPlayerValue({
      duration: ms(75000),
      size: new Size(1280.5, 720),
      buffered: [new DurationRange(ms(0), ms(1500)), new DurationRange(ms(2000), ms(2500))],
      errorDescription: 'boom',
      volume: 0.5,
    });
    expect(value.toString()).toContain('duration: 75000ms, size: Size(1280.5, 720), position: 0ms');
    expect(value.toString()).toContain('buffered: [DurationRange(start: 0ms, end: 1500ms), DurationRange(start: 2000ms, end: 2500ms)]');
    expect(value.toString()).toContain('volume: 0.5, playbackSpeed: 1, errorDescription: boom, isCompleted: false),');
  });

  // One entry per field, each moving it off its initial value. The compiler does not check that
  // the list is complete, so a new field needs an entry by hand.
  const changes: Array<[keyof VideoPlayerValueFields, Partial<VideoPlayerValueFields>]> = [
    ['duration', { duration: ms(1) }],
    ['position', { position: ms(1) }],
    ['caption', { caption: new Caption(1, Duration.zero, Duration.zero, '') }],
    ['captionOffset', { captionOffset: ms(1) }],
    ['buffered', { buffered: [new DurationRange(ms(0), ms(1))] }],
    ['isPlaying', { isPlaying: true }],
    ['isLooping', { isLooping: true }],
    ['isBuffering', { isBuffering: true }],
    ['volume', { volume: 0.5 }],
    ['playbackSpeed', { playbackSpeed: 2 }],
    ['errorDescription', { errorDescription: '' }],
    ['isCompleted', { isCompleted: true }],
    ['size', { size: new Size(1, 0) }],
    ['rotationCorrection', { rotationCorrection: 90 }],
    ['isInitialized', { isInitialized: true }],
  ];
  it.each(changes)('a value differing only in %s is unequal', (_field, change) => {
    // The base holds one range so that the `buffered` case compares lists of equal length, 0–1 ms
    // against 0–2 ms, and reaches the comparison of the ranges themselves.
    const base = new VideoPlayerValue({ buffered: [new DurationRange(ms(0), ms(2))] });
    // The change is spread last so that it can replace the base's ranges.
    const changed = new VideoPlayerValue({ buffered: base.buffered, ...change });
    expect(changed.equals(base)).toBe(false);
    // Guards against an `equals` that is false for everything; the newly built range also shows
    // that content counts, not identity.
    expect(new VideoPlayerValue({ buffered: [new DurationRange(ms(0), ms(2))] }).equals(base)).toBe(true);
  });

  it.each<[string, Partial<VideoPlayerValueFields>, number]>([
    ['not initialized', { size: new Size(1920, 1080) }, 1],
    ['initialized without a width', { isInitialized: true, size: new Size(0, 1080) }, 1],
    ['initialized without a height', { isInitialized: true, size: new Size(1920, 0) }, 1],
    ['a negative side', { isInitialized: true, size: new Size(-4, 3) }, 1],
    ['initialized 16:9', { isInitialized: true, size: new Size(1920, 1080) }, 1920 / 1080],
  ])('aspect ratio when %s', (_case, fields, ratio) => {
    // Exact comparison works because the expected ratio comes from the same division. The size -4
    // by 3 would give a negative ratio and so falls back to 1.
    expect(new VideoPlayerValue(fields).aspectRatio).toBe(ratio);
  });

  it('copyWith keeps an error unless it is cleared explicitly, and resets what it cannot change', () => {
    const failed = new VideoPlayerValue({ errorDescription: 'x', volume: 0.2, isLooping: true });
    // The error survives because its key is absent from the changes; the next line passes the key
    // with undefined, which clears it.
    expect(failed.copyWith({ isPlaying: true }).errorDescription).toBe('x');
    expect(failed.copyWith({ errorDescription: undefined }).errorDescription).toBeUndefined();
    // The volume of 0.2 is lost on purpose of the contract: `copyWith` does not carry it over.
    expect(failed.copyWith({}).volume).toBe(1);
    expect(failed.copyWith({}).isLooping).toBe(false);
  });

  it('the error value keeps nothing but the message', () => {
    const value = VideoPlayerValue.erroneous('网络错误');
    expect(value.equals(new VideoPlayerValue({ errorDescription: '网络错误' }))).toBe(true);
    expect(value.isInitialized).toBe(false);
  });
});

/*
 * Drives FrameBatch with a fake clock and collects what it publishes in an array. Time moves only
 * through advanceTimersByTime, so each check states exactly what is out at that moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FrameBatch } from './frame_batch';

describe('FrameBatch', () => {
  // `performance` has to be faked with the timers, because the gap is measured with
  // performance.now().
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame', 'performance'] }));
  afterEach(() => vi.useRealTimers());

  it('publishes the latest value once a frame, and a flush at once', () => {
    const seen: number[] = [];
    const batch = new FrameBatch<number>((value) => seen.push(value));
    batch.push(1);
    batch.push(2);
    expect(seen).toEqual([]);
    vi.advanceTimersByTime(20);
    expect(seen).toEqual([2]);
    batch.push(3);
    batch.flush();
    expect(seen).toEqual([2, 3]);
  });

  it('with a gap, waits that long after the last publication and then hands on the latest', () => {
    const seen: number[] = [];
    const batch = new FrameBatch<number>((value) => seen.push(value), 100);
    batch.push(1);
    vi.advanceTimersByTime(20);
    expect(seen).toEqual([1]);
    // Value 1 went out within the first 20 ms, so the gap ends between 100 and 120 ms. This loop
    // stops at 100 ms; the 60 ms after it cover the rest and one more frame.
    for (let i = 2; i <= 5; i++) {
      batch.push(i);
      vi.advanceTimersByTime(20);
    }
    expect(seen).toEqual([1]);
    vi.advanceTimersByTime(60);
    expect(seen).toEqual([1, 5]);
  });

  it('publishes nothing after stop', () => {
    const seen: number[] = [];
    const batch = new FrameBatch<number>((value) => seen.push(value), 100);
    batch.push(1);
    batch.stop();
    batch.push(2);
    vi.advanceTimersByTime(500);
    batch.flush();
    expect(seen).toEqual([]);
  });
});

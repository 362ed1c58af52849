/*
 * Runs the countdown on fake timers and records each value it reports, so a minute passes at once
 * and the exact sequence can be checked. The number of pending timers shows whether a finished or
 * restarted count leaves one behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SecondCountdown } from './second_countdown';

describe('SecondCountdown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('reads 60 at once, one less each second, and stays at 0', () => {
    const heard: number[] = [];
    const countdown = new SecondCountdown((s) => heard.push(s));
    countdown.start(60);
    expect(heard).toEqual([60]);
    vi.advanceTimersByTime(999);
    expect(heard).toEqual([60]);
    vi.advanceTimersByTime(1);
    expect(heard).toEqual([60, 59]);
    vi.advanceTimersByTime(59_000);
    expect(heard.at(-1)).toBe(0);
    // Counting from 60 down to 0 with both ends included makes 61 reports.
    expect(heard).toHaveLength(61);
    vi.advanceTimersByTime(10_000);
    expect(heard).toHaveLength(61);
    // The tick that reaches 0 arms one more, which finds the value below 1 and ends without
    // reporting or arming again.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a second start begins again at 60 and leaves one timer', () => {
    const heard: number[] = [];
    const countdown = new SecondCountdown((s) => heard.push(s));
    countdown.start(60);
    vi.advanceTimersByTime(10_000);
    countdown.start(60);
    expect(heard.at(-1)).toBe(60);
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(heard.at(-1)).toBe(59);
  });

  it('a cancelled count says nothing more', () => {
    const heard: number[] = [];
    const countdown = new SecondCountdown((s) => heard.push(s));
    countdown.start(60);
    countdown.cancel();
    vi.advanceTimersByTime(5000);
    // The single report comes from `start` itself, before any tick.
    expect(heard).toEqual([60]);
  });
});

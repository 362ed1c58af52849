/*
 * Drives the shared countdown with fake timers, so a minute passes at once and each report can be
 * compared exactly. Every case uses the same singleton, which is why listeners, timer and total
 * are reset around each one. The last case goes back to real timers, because it has to wait for
 * the event bus to deliver.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus } from '../base/event_bus';
import { CountdownHelper } from './countdown_helper';
import { SmsVerificationCodeEvent, VerificationCodeEvent } from './verification_code_event';

describe('CountdownHelper', () => {
  const helper = CountdownHelper.instance;

  beforeEach(() => {
    vi.useFakeTimers();
    // Drops listeners left by an earlier case. The total is set again afterwards because one case
    // lowers it to 0.
    helper.clear();
    helper.setSecondTotal();
  });
  afterEach(() => {
    // Must run before the real timers return, so that a fake interval is cleared by the fake
    // `clearInterval`.
    helper.clear();
    vi.useRealTimers();
  });

  it('reports 60 down to 0, then 0 once more as it stops', () => {
    const heard: number[] = [];
    helper.addListener((s) => heard.push(s));
    helper.innerStart();
    // The start reports 60 at once, ticks 1 to 60 report 59 down to 0, and tick 61 finds 0 and
    // stops, which reports 0 again: 62 values.
    vi.advanceTimersByTime(61_000);
    expect(heard).toEqual([...Array.from({ length: 61 }, (_v, i) => 60 - i), 0]);
    expect(helper.isRunning).toBe(false);
    vi.advanceTimersByTime(5_000);
    expect(heard).toHaveLength(62);
  });

  it('ignores a second start while running', () => {
    const heard: number[] = [];
    helper.addListener((s) => heard.push(s));
    helper.innerStart();
    vi.advanceTimersByTime(3_000);
    // Returns early because a timer exists. A restart would report 60 again, and a second interval
    // would count down twice per second.
    helper.innerStart();
    vi.advanceTimersByTime(1_000);
    expect(heard).toEqual([60, 59, 58, 57, 56]);
  });

  it('calls no listener when cleared while running, and stops the timer', () => {
    const listener = vi.fn();
    helper.addListener(listener);
    helper.innerStart();
    // Forgets the report made by the start itself, so that only calls caused by `clear` count.
    listener.mockClear();
    helper.clear();
    vi.advanceTimersByTime(10_000);
    expect(listener).not.toHaveBeenCalled();
    expect(helper.isRunning).toBe(false);
  });

  it('calls no listener when stopped while idle', () => {
    const listener = vi.fn();
    helper.addListener(listener);
    helper.innerStop();
    expect(listener).not.toHaveBeenCalled();
  });

  it('keeps one entry for a listener added twice, and lets a listener remove itself', () => {
    const heard: string[] = [];
    const once = () => {
      heard.push('once');
      // Shortens the list in the middle of a round. Without the copy made for each round, `always`
      // would move into the freed place and be skipped in the first one.
      helper.removeListener(once);
    };
    const always = () => heard.push('always');
    helper.addListener(once);
    helper.addListener(once);
    helper.addListener(always);
    helper.innerStart();
    vi.advanceTimersByTime(1_000);
    expect(heard).toEqual(['once', 'always', 'always']);
  });

  it('starts from 0 without setSecondTotal and stops on the first tick', () => {
    helper.secondTotal = 0;
    const heard: number[] = [];
    helper.addListener((s) => heard.push(s));
    helper.innerStart();
    vi.advanceTimersByTime(1_000);
    // The first 0 comes from the start, the second from the stop on the first tick.
    expect(heard).toEqual([0, 0]);
    expect(helper.isRunning).toBe(false);
  });

  it('asks for the start on the bus and announces the start once it runs', async () => {
    // The zero-delay waits below would never end under fake timers.
    vi.useRealTimers();
    const events: object[] = [];
    const subscriptions = [eventBus.on(VerificationCodeEvent).subscribe((e) => events.push(e)), eventBus.on(SmsVerificationCodeEvent).subscribe((e) => events.push(e))];
    helper.execute('13800138000');
    expect(helper.isRunning).toBe(false);
    await new Promise((r) => setTimeout(r, 0));
    // Plays the part of the code widget, since `execute` only fires the request. The real interval
    // it leaves running is cleared in `afterEach`.
    helper.innerStart();
    await new Promise((r) => setTimeout(r, 0));
    subscriptions.forEach((s) => s.unsubscribe());
    expect(events).toEqual([new VerificationCodeEvent(true, '13800138000'), new SmsVerificationCodeEvent()]);
  });
});

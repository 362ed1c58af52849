/*
 * Runs the widget against the one shared countdown helper, with events on the real bus and time on
 * fake timers. An event starts or stops the helper, each tick moves its count, and the widget
 * redraws from what the helper reports. As the helper outlives every render, it is cleared before
 * and after each test; the cases about remounting and unmounting rest on that same long life.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus } from '../base/event_bus';
import { CountdownHelper } from '../helper/countdown_helper';
import { VerificationCodeEvent } from '../helper/verification_code_event';
import { VerificationCodeWidget } from './verification_code_widget';

// The bus delivers on a microtask; flush it inside act.
async function fire(event: object): Promise<void> {
  await act(async () => {
    eventBus.fire(event);
    await Promise.resolve();
    await Promise.resolve();
  });
}

function tick(seconds = 1): void {
  act(() => {
    vi.advanceTimersByTime(seconds * 1000);
  });
}

describe('VerificationCodeWidget', () => {
  const helper = CountdownHelper.instance;
  beforeEach(() => {
    // Just the timer functions are faked; promise microtasks run as usual, which the awaits in
    // fire depend on.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
    // A countdown left on the shared instance would otherwise run into the next test. The total is
    // then set back to its default, the 60 that the tests count from.
    helper.clear();
    helper.setSecondTotal();
  });
  afterEach(() => {
    // Cleared while the fake timers are still in place, since a countdown started under them is
    // known to them alone.
    helper.clear();
    vi.useRealTimers();
  });

  it('shows "发送", then 60s down to 0s on the shared countdown, then "发送" again', async () => {
    render(<VerificationCodeWidget countdownHelper={helper} />);
    expect(screen.getByText('发送')).toBeTruthy();
    await fire(new VerificationCodeEvent(true, '13800000000'));
    expect(screen.getByText('60s')).toBeTruthy();
    const seen: string[] = [];
    // Sixty ticks give 59s at index 0 and 0s at index 59, so zero is shown for a full second.
    for (let i = 0; i < 60; i += 1) {
      tick();
      seen.push(screen.getByText(/s$/).textContent ?? '');
    }
    expect(seen[0]).toBe('59s');
    expect(seen[59]).toBe('0s');
    // The 61st tick ends the countdown. The number does not change then, yet the widget must
    // redraw to bring the send text back.
    tick();
    expect(screen.getByText('发送')).toBeTruthy();
  });

  it('shows the current number at once when mounted while counting', async () => {
    const first = render(<VerificationCodeWidget countdownHelper={helper} />);
    await fire(new VerificationCodeEvent(true, '1'));
    tick(17);
    // The count lives in the helper, so the second mount starts at 60 - 17 = 43 without a new
    // event.
    first.unmount();
    render(<VerificationCodeWidget countdownHelper={helper} />);
    expect(screen.getByText('43s')).toBeTruthy();
  });

  it('a second start event while counting changes nothing; a stop event stops', async () => {
    render(<VerificationCodeWidget countdownHelper={helper} />);
    await fire(new VerificationCodeEvent(true, '1'));
    tick(5);
    await fire(new VerificationCodeEvent(true, '1'));
    // 60 - 5 = 55; had the second event restarted the countdown, this would read 60s.
    expect(screen.getByText('55s')).toBeTruthy();
    await fire(new VerificationCodeEvent(false, '1'));
    expect(screen.getByText('发送')).toBeTruthy();
  });

  it('two faces count together from one start', async () => {
    render(
      <>
        <VerificationCodeWidget countdownHelper={helper} />
        <VerificationCodeWidget countdownHelper={helper} />
      </>,
    );
    await fire(new VerificationCodeEvent(true, '1'));
    tick(2);
    // Both widgets listen on the bus, so one event asks the helper to start twice. The count still
    // drops by one a second, to 58 and not 56.
    expect(screen.getAllByText('58s')).toHaveLength(2);
  });

  it('once unmounted it no longer listens, and the countdown goes on', async () => {
    const view = render(<VerificationCodeWidget countdownHelper={helper} />);
    await fire(new VerificationCodeEvent(true, '1'));
    view.unmount();
    // Unmounting has to remove the listener, or the shared helper would go on calling a widget
    // that is gone.
    expect(helper.listeners).toHaveLength(0);
    tick(3);
    expect(helper.timer).toBeDefined();
    // The timer belongs to the helper, so it counts on with no listeners: 60 - 3 = 57.
    expect(helper.secondLeft).toBe(57);
  });
});

// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { hideMessageBar, showMessageBar } from './message_bar';

/**
 * Looked up afresh on each call; a hidden bar stays in the document, so the tests read `hidden`
 * rather than absence.
 */
const bar = () => document.querySelector<HTMLElement>('[data-message-bar]');

describe('message bar', () => {
  afterEach(() => {
    // Comes before the real timers return, so that a pending timeout is cleared on the same fake
    // clock that made it. The bar and its timer are module state shared by the tests.
    hideMessageBar();
    vi.useRealTimers();
  });

  it('shows one line for 4 s by default, or for the duration asked', () => {
    vi.useFakeTimers();
    showMessageBar('移除成功');
    expect(bar()?.textContent).toBe('移除成功');
    vi.advanceTimersByTime(3999);
    expect(bar()?.hidden).toBe(false);
    vi.advanceTimersByTime(1);
    expect(bar()?.hidden).toBe(true);
    showMessageBar('数据加载失败: x', 2000);
    vi.advanceTimersByTime(2000);
    expect(bar()?.hidden).toBe(true);
  });

  it('a new message replaces the one showing, with a fresh duration, in the one bar', () => {
    vi.useFakeTimers();
    showMessageBar('first');
    vi.advanceTimersByTime(3000);
    showMessageBar('second');
    expect(document.querySelectorAll('[data-message-bar]')).toHaveLength(1);
    vi.advanceTimersByTime(3000);
    // At 6000 ms the first message's timeout, due at 4000, has passed without hiding the second,
    // which runs until 7000.
    expect(bar()?.textContent).toBe('second');
    expect(bar()?.hidden).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(bar()?.hidden).toBe(true);
  });
});

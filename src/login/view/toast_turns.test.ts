/*
 * Runs the toast queue on fake timers with a recording callback, so the waiting time can be
 * checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastTurns } from './toast_turns';

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

describe('ToastTurns', () => {
  it('shows the first text at once and the next when the first has had its time', () => {
    const shown: string[] = [];
    const turns = new ToastTurns((text) => shown.push(text), 2000);
    turns.add('服务器的话');
    turns.add('密码错误');
    expect(shown).toEqual(['服务器的话']);
    // One millisecond short of the 2000 given above, so the second text must still be waiting.
    vi.advanceTimersByTime(1999);
    expect(shown).toEqual(['服务器的话']);
    vi.advanceTimersByTime(1);
    expect(shown).toEqual(['服务器的话', '密码错误']);
  });

  it('skips empty texts and shows nothing once disposed', () => {
    const shown: string[] = [];
    const turns = new ToastTurns((text) => shown.push(text), 2000);
    turns.add(undefined);
    turns.add('');
    turns.add('a');
    turns.add('b');
    // "b" is still queued and is dropped here; "c" comes later and is refused.
    turns.dispose();
    vi.advanceTimersByTime(5000);
    turns.add('c');
    expect(shown).toEqual(['a']);
  });
});

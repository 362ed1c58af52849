/*
 * Checks how a stream's first outcome and an abort signal together settle one promise.
 */
import { NEVER, Observable, of, throwError } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { firstReply } from './first_reply';

describe('firstReply', () => {
  it('gives the first value, and the stream error when there is no value', async () => {
    const signal = new AbortController().signal;
    await expect(firstReply(of(1, 2), signal)).resolves.toBe(1);
    await expect(firstReply(throwError(() => new Error('down')), signal)).rejects.toThrow('down');
  });

  it('stops listening and rejects with the reason when the signal aborts', async () => {
    const controller = new AbortController();
    let unsubscribed = false;
    // The teardown sets the flag, which proves the source itself was released and not merely that
    // the promise settled.
    const held = new Observable<number>(() => () => void (unsubscribed = true));
    const reply = firstReply(held, controller.signal);
    // The abort completes the stream without a value; firstReply swaps the resulting empty-stream
    // error for this reason.
    controller.abort(new Error('superseded'));
    await expect(reply).rejects.toThrow('superseded');
    expect(unsubscribed).toBe(true);
  });

  it('never subscribes when the signal has already aborted', async () => {
    const controller = new AbortController();
    controller.abort(new Error('gone'));
    let subscribed = false;
    const stream = new Observable<number>(() => void (subscribed = true));
    await expect(firstReply(stream, controller.signal)).rejects.toThrow('gone');
    // NEVER settles nothing by itself, and a past abort fires no new event, so only the check made
    // up front can reject here.
    await expect(firstReply(NEVER, controller.signal)).rejects.toThrow('gone');
    expect(subscribed).toBe(false);
  });
});

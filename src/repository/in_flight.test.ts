/*
 * Checks how InFlight shares a running request, using a hand-driven source that counts its starts
 * and side effects. The test decides when a reply or an error arrives, so it can place callers
 * before or after the end of a request.
 */
import { Observable, Subject, firstValueFrom, lastValueFrom, map } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { InFlight } from './in_flight';

function request() {
  // A Subject replays nothing, so callers must have subscribed before a reply is sent.
  const replies = new Subject<string>();
  let started = 0;
  let effects = 0;
  const start = () =>
    new Observable<string>((subscriber) => {
      // Counts subscriptions to the source, not calls of start.
      started += 1;
      return replies.subscribe(subscriber);
    }).pipe(map((reply) => (effects++, reply)));
  return { replies, start, started: () => started, effects: () => effects };
}

describe('InFlight', () => {
  it('callers while a request runs share it and its side effects; a later call starts anew', async () => {
    const fetch = new InFlight<string>();
    const { replies, start, started, effects } = request();
    const first = firstValueFrom(fetch.join('k', start));
    const second = firstValueFrom(fetch.join('k', start));
    expect(started()).toBe(1);
    // The source never completes: firstValueFrom unsubscribes on its first value, and once both
    // callers have left, the key is removed. That is why the third call raises the count to 2.
    replies.next('one');
    await expect(Promise.all([first, second])).resolves.toEqual(['one', 'one']);
    expect(effects()).toBe(1);

    const third = firstValueFrom(fetch.join('k', start));
    expect(started()).toBe(2);
    replies.next('two');
    await expect(third).resolves.toBe('two');
  });

  it('keys run apart, and a failure reaches every caller and clears the key', async () => {
    const fetch = new InFlight<string>();
    const a = request();
    const b = request();
    const joined = [lastValueFrom(fetch.join('a', a.start)), lastValueFrom(fetch.join('a', a.start))];
    const other = firstValueFrom(fetch.join('b', b.start));
    expect([a.started(), b.started()]).toEqual([1, 1]);
    a.replies.error(new Error('offline'));
    for (const each of joined) await expect(each).rejects.toThrow('offline');
    b.replies.next('b');
    await expect(other).resolves.toBe('b');
    // The errored Subject fails this new subscriber at once, so the rejection is swallowed; only
    // the second start matters.
    void firstValueFrom(fetch.join('a', a.start)).catch(() => undefined);
    expect(a.started()).toBe(2);
  });

  it('nothing starts before a caller subscribes', () => {
    const fetch = new InFlight<string>();
    const { start, started } = request();
    const cold = fetch.join('k', start);
    expect(started()).toBe(0);
    cold.subscribe();
    expect(started()).toBe(1);
  });
});

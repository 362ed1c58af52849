/*
 * Checks when a page's first request is sent, who receives its reply and when a second request
 * goes out. Every request, early or asked by the page itself, goes through one fake server, so the
 * number of its replies tells how many were sent. A test makes the early request, lets its promise
 * chain run, takes it through a listener, then answers by index and compares what arrived.
 */
import { Subject, type Observable } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { EarlyRequest } from './early_request';

// A server that counts what was sent and answers each request when the test says so.
class Server {
  /**
   * Indexed in the order the requests were made; the length is the number sent so far.
   */
  readonly replies: Subject<string>[] = [];
  /**
   * Counts at the call, not at the subscription, and a plain Subject keeps nothing for late
   * subscribers.
   */
  request(): Observable<string> {
    const reply = new Subject<string>();
    this.replies.push(reply);
    return reply;
  }
  answer(index: number, text: string) {
    this.replies[index].next(text);
    this.replies[index].complete();
  }
}

/**
 * Both arrays keep filling after the return, so a test can listen first, answer later and then
 * look.
 */
function listen(reply: Observable<string>) {
  const seen: string[] = [];
  const failures: unknown[] = [];
  reply.subscribe({ next: (text) => seen.push(text), error: (error: unknown) => failures.push(error) });
  return { seen, failures };
}

/**
 * A timer runs after the pending promise callbacks, so by then `send` has either subscribed to the
 * request or noted its failure.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('EarlyRequest', () => {
  it('leaves as it is made, and its first taker gets its reply at once, even one that came before', async () => {
    const server = new Server();
    const early = EarlyRequest.send(async () => server.request());
    await settle();
    expect(server.replies).toHaveLength(1);
    server.answer(0, 'early');
    // Read without waiting: the reply came before the take, so only the replaying copy inside
    // EarlyRequest can still deliver it.
    expect(listen(early.take(() => server.request())).seen).toEqual(['early']);
    expect(server.replies).toHaveLength(1);
  });

  it.each([
    ['taken once: a second take asks anew', 'taken'],
    ['a request still leaving is waited for: no second request', 'pending'],
    ['a request that could not be sent: one request of its own', 'unsent'],
    ['a request that failed before answering: asked once more', 'failed'],
  ] as const)('%s', async (_name, kind) => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const server = new Server();
    let release: () => void = () => undefined;
    // The executor runs at once, so `release` is the real resolver before `send` starts waiting on
    // the chunk.
    const chunk = new Promise<void>((resolve) => (release = resolve));
    const early = EarlyRequest.send(async () => {
      if (kind === 'unsent') throw new Error('chunk not fetched');
      if (kind === 'pending') await chunk;
      return server.request();
    });
    if (kind !== 'pending') await settle();
    const first = listen(early.take(() => server.request()));

    switch (kind) {
      case 'taken': {
        const second = listen(early.take(() => server.request()));
        server.answer(0, 'early');
        server.answer(1, 'own');
        expect([first.seen, second.seen]).toEqual([['early'], ['own']]);
        break;
      }
      case 'pending':
        // Neither the early request nor one of the page's own has gone out; the take is waiting on
        // the promise.
        expect(server.replies).toHaveLength(0);
        release();
        await settle();
        expect(server.replies).toHaveLength(1);
        server.answer(0, 'early');
        expect(first.seen).toEqual(['early']);
        break;
      case 'unsent':
        // The throw came before `server.request()`, so this one request is the taker's own.
        expect(server.replies).toHaveLength(1);
        server.answer(0, 'own');
        expect(first.seen).toEqual(['own']);
        break;
      case 'failed':
        // No value had come yet, so the error leads straight to `ask()`, and the second request
        // exists by the next line.
        server.replies[0].error(new Error('offline'));
        expect(server.replies).toHaveLength(2);
        server.answer(1, 'own');
        expect(first).toEqual({ seen: ['own'], failures: [] });
        break;
    }
    vi.restoreAllMocks();
  });

  it('an opening never gets the reply of an opening before it', async () => {
    const server = new Server();
    // Both functions run during `send`, so index 0 belongs to the first opening and index 1 to the
    // second.
    const openings = [EarlyRequest.send(async () => server.request()), EarlyRequest.send(async () => server.request())];
    await settle();
    server.answer(0, 'before the change');
    server.answer(1, 'after the change');
    // The first opening's page never took its own; the second still gets only its own.
    expect(listen(openings[1].take(() => server.request())).seen).toEqual(['after the change']);
    expect(server.replies).toHaveLength(2);
  });

  it('a failure after a reply is passed on, not asked again', async () => {
    const server = new Server();
    const early = EarlyRequest.send(async () => server.request());
    await settle();
    const first = listen(early.take(() => server.request()));
    // One value is enough to count as answered; asking again after it could show the listener the
    // same data twice.
    server.replies[0].next('part');
    server.replies[0].error(new Error('cut'));
    expect(first.seen).toEqual(['part']);
    expect(first.failures).toHaveLength(1);
    expect(server.replies).toHaveLength(1);
  });
});

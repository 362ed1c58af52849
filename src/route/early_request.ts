import { defer, from, ReplaySubject, catchError, switchMap, tap, throwError, type Observable } from 'rxjs';

/**
 * A page's first request, sent as the page is pushed so that its reply travels while the page is
 * built. It belongs to that one opening: the first load of the page it was made for takes it, once.
 * Every later load, and every other opening, sends a request of its own, so no page ever shows a
 * reply asked for before it was opened.
 */
export class EarlyRequest<T> {
  private sent: Observable<T> | undefined;
  private sending: Promise<Observable<T> | undefined> | undefined;
  private taken = false;

  private constructor(request: Promise<Observable<T>>) {
    this.sending = request.then(
      (cold) => {
        // Subscribed at once: the request leaves now, and its reply waits for the page.
        const reply = new ReplaySubject<T>();
        cold.subscribe(reply);
        this.sent = reply;
        this.sending = undefined;
        return reply;
      },
      (error: unknown) => {
        console.debug(`Early request not sent: ${String(error)}`);
        this.sending = undefined;
        return undefined;
      },
    );
  }

  /** Sends what `request` gives (it may wait for the page's chunk first); when that fails, the page asks itself. */
  static send<T>(request: () => Promise<Observable<T>>): EarlyRequest<T> {
    return new EarlyRequest(new Promise<Observable<T>>((resolve) => resolve(request())));
  }

  /**
   * The first call gets this opening's reply: at once when the request has left, once it leaves
   * when it is still on its way out, or `ask()` when it could not be sent. A request that fails
   * before answering is asked once more through `ask()`. Every later call gets `ask()`.
   */
  take(ask: () => Observable<T>): Observable<T> {
    if (this.taken) return ask();
    this.taken = true;
    if (this.sent) return orAsk(this.sent, ask);
    const sending = this.sending;
    if (!sending) return ask();
    return from(sending).pipe(switchMap((sent) => (sent ? orAsk(sent, ask) : ask())));
  }
}

function orAsk<T>(early: Observable<T>, ask: () => Observable<T>): Observable<T> {
  return defer(() => {
    let answered = false;
    return early.pipe(
      tap(() => (answered = true)),
      catchError((error: unknown) => (answered ? throwError(() => error) : ask())),
    );
  });
}

import { firstValueFrom, fromEvent, takeUntil, type Observable } from 'rxjs';

/**
 * The first value of `stream`, given up when `signal` aborts: the stream is unsubscribed (so a
 * superseded load stops listening) and the promise rejects with the signal's reason.
 */
export function firstReply<T>(stream: Observable<T>, signal: AbortSignal): Promise<T> {
  if (signal.aborted) return Promise.reject(signal.reason);
  const aborted = fromEvent(signal, 'abort');
  return firstValueFrom(stream.pipe(takeUntil(aborted))).catch((error: unknown) => {
    throw signal.aborted ? signal.reason : error;
  });
}

import type { Observable } from 'rxjs';

export interface StreamHandlers<T> {
  next: (value: T) => void;
  error: (error: unknown) => void;
}

/**
 * Listens to `source` until it ends or `signal` aborts; settles then, never rejects. An aborted
 * run stops listening at once, so a superseded load hears none of its late answers.
 */
export function streamUntilAborted<T>(source: Observable<T>, signal: AbortSignal, handlers: StreamHandlers<T>): Promise<void> {
  return new Promise<void>((resolve) => {
    if (signal.aborted) {
      resolve();
      return;
    }
    const stop = () => {
      subscription.unsubscribe();
      resolve();
    };
    const subscription = source.subscribe({
      next: (value) => {
        if (!signal.aborted) handlers.next(value);
      },
      error: (error: unknown) => {
        signal.removeEventListener('abort', stop);
        if (!signal.aborted) handlers.error(error);
        resolve();
      },
      complete: () => {
        signal.removeEventListener('abort', stop);
        resolve();
      },
    });
    if (subscription.closed) return;
    signal.addEventListener('abort', stop, { once: true });
  });
}

import { defer, finalize, share, type Observable } from 'rxjs';

/**
 * One running request per key, shared by every caller that asks while it runs; a call made
 * after it ended starts a new one. Side effects piped inside `start` run once per request.
 */
export class InFlight<K> {
  private readonly running = new Map<K, Observable<unknown>>();

  join<T>(key: K, start: () => Observable<T>): Observable<T> {
    return defer(() => {
      const current = this.running.get(key) as Observable<T> | undefined;
      if (current) return current;
      const shared: Observable<T> = start().pipe(
        finalize(() => {
          if (this.running.get(key) === shared) this.running.delete(key);
        }),
        share(),
      );
      this.running.set(key, shared);
      return shared;
    });
  }
}

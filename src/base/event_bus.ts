import { asapScheduler, filter, observeOn, Subject, type Observable } from 'rxjs';

export type EventType<T> = abstract new (...args: any[]) => T;

// Process-wide bus. Delivery is asynchronous (a microtask after `fire` returns), and only
// listeners subscribed at the time of `fire` hear the event.
export class EventBus {
  private readonly subject = new Subject<object>();

  fire(event: object): void {
    this.subject.next(event);
  }

  on<T extends object>(type?: EventType<T>): Observable<T> {
    return this.subject.pipe(
      filter((event): event is T => (type ? event instanceof type : true)),
      observeOn(asapScheduler),
    );
  }
}

export const eventBus = new EventBus();

import { Observable, Subject, concatMap, exhaustMap, mergeMap, switchMap, type Subscription } from 'rxjs';
import { deepEquals } from '../equatable';

export type EventClass<E> = abstract new (...args: any[]) => E;
export type Emitter<S> = (state: S) => void;
/** `signal` fires when the run is superseded (restartable) or the holder closes. */
export type Handler<E, S> = (event: E, emit: Emitter<S>, signal: AbortSignal) => void | Promise<void>;

/**
 * How runs of one event class overlap:
 * - `concurrent` (default): every event runs at once, side by side.
 * - `sequential`: one run at a time, in arrival order.
 * - `droppable`: an event that arrives while a run is going is ignored (submissions).
 * - `restartable`: the newest event wins; the earlier run's emits become no-ops and its signal
 *   aborts (loads).
 */
export type HandlerMode = 'concurrent' | 'sequential' | 'droppable' | 'restartable';

const flatteners = {
  concurrent: mergeMap,
  sequential: concatMap,
  droppable: exhaustMap,
  restartable: switchMap,
} as const;

interface Registration {
  readonly events: Subject<object>;
  readonly subscription: Subscription;
}

// A page's state holder: one handler per event class, states compared by value.
export abstract class Bloc<E extends object, S> {
  private readonly subject = new Subject<S>();
  private _state: S;
  private readonly handlers = new Map<EventClass<E>, Registration>();
  private _closed = false;

  protected constructor(initialState: S) {
    this._state = initialState;
  }

  get state(): S {
    return this._state;
  }

  /** Every state published after subscription (not the current one). */
  get stream(): Observable<S> {
    return this.subject.asObservable();
  }

  get isClosed(): boolean {
    return this._closed;
  }

  protected on<T extends E>(type: EventClass<T>, handler: Handler<T, S>, mode: HandlerMode = 'concurrent'): void {
    if (this.handlers.has(type)) throw new Error(`${this.constructor.name}: ${type.name} already has a handler`);
    const events = new Subject<object>();
    const flatten = flatteners[mode] as typeof mergeMap;
    const subscription = events.pipe(flatten((event) => this.run(handler as Handler<object, S>, event))).subscribe();
    this.handlers.set(type, { events, subscription });
  }

  add(event: E): void {
    if (this._closed) return;
    const registration = this.findHandler(event);
    if (!registration) throw new Error(`${this.constructor.name}: no handler for ${event.constructor.name}`);
    registration.events.next(event);
  }

  // One run of a handler as an Observable, so the RxJS flatteners decide how runs overlap. The
  // handler starts synchronously when subscribed; unsubscribing before it ends silences its emits
  // and aborts its signal.
  private run(handler: Handler<object, S>, event: object): Observable<never> {
    return new Observable<never>((subscriber) => {
      const controller = new AbortController();
      let finished = false;
      const emit: Emitter<S> = (state) => {
        if (!controller.signal.aborted) this.emit(state);
      };
      const end = () => {
        finished = true;
        subscriber.complete();
      };
      try {
        const result = handler(event, emit, controller.signal);
        if (result instanceof Promise) {
          result.then(end, (error: unknown) => {
            if (!controller.signal.aborted) this.onError(error);
            end();
          });
        } else {
          end();
        }
      } catch (error) {
        this.onError(error);
        end();
      }
      return () => {
        if (!finished) controller.abort();
      };
    });
  }

  protected emit(state: S): void {
    if (this._closed) return;
    if (deepEquals(state, this._state)) return;
    this._state = state;
    this.subject.next(state);
  }

  /** Replaces the current state without publishing it (a reset listeners must not see). */
  protected replaceStateSilently(state: S): void {
    if (this._closed) return;
    this._state = state;
  }

  protected onError(error: unknown): void {
    // Surface to the global handler; a state holder never crashes the page.
    queueMicrotask(() => {
      throw error;
    });
  }

  async close(): Promise<void> {
    if (this._closed) return;
    this._closed = true;
    // Ends every pipeline: running handlers see their signal abort and can no longer emit.
    for (const { subscription } of this.handlers.values()) subscription.unsubscribe();
    this.subject.complete();
  }

  private findHandler(event: object): Registration | undefined {
    for (let proto = Object.getPrototypeOf(event); proto && proto !== Object.prototype; proto = Object.getPrototypeOf(proto)) {
      const registration = this.handlers.get(proto.constructor);
      if (registration) return registration;
    }
    return undefined;
  }
}

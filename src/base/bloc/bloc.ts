import { Subject, type Observable } from 'rxjs';
import { deepEquals } from '../equatable';

export type EventClass<E> = abstract new (...args: any[]) => E;
export type Emitter<S> = (state: S) => void;
type Handler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

// A page's state holder: one handler per event class, states compared by value. Handlers run as
// events arrive; a handler that awaits does not hold back the next event.
export abstract class Bloc<E extends object, S> {
  private readonly subject = new Subject<S>();
  private _state: S;
  private readonly handlers = new Map<EventClass<E>, Handler<any, S>>();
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

  protected on<T extends E>(type: EventClass<T>, handler: Handler<T, S>): void {
    if (this.handlers.has(type)) throw new Error(`${this.constructor.name}: ${type.name} already has a handler`);
    this.handlers.set(type, handler);
  }

  add(event: E): void {
    if (this._closed) return;
    const handler = this.findHandler(event);
    if (!handler) throw new Error(`${this.constructor.name}: no handler for ${event.constructor.name}`);
    const emit: Emitter<S> = (state) => this.emit(state);
    try {
      const result = handler(event, emit);
      if (result instanceof Promise) result.catch((error: unknown) => this.onError(error));
    } catch (error) {
      this.onError(error);
    }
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
    this.subject.complete();
  }

  private findHandler(event: object): Handler<any, S> | undefined {
    for (let proto = Object.getPrototypeOf(event); proto && proto !== Object.prototype; proto = Object.getPrototypeOf(proto)) {
      const handler = this.handlers.get(proto.constructor);
      if (handler) return handler;
    }
    return undefined;
  }
}

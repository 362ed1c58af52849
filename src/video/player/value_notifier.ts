export type Listener = () => void;

/** Holds one value and tells its listeners when a newly set value differs from the current one. */
export class ValueNotifier<T extends { equals(other: T): boolean }> {
  private current: T;
  private listeners: Set<Listener> | undefined = new Set();

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (next.equals(this.current)) return;
    this.current = next;
    for (const listener of [...(this.listeners ?? [])]) listener();
  }

  addListener(listener: Listener): void {
    this.listeners?.add(listener);
  }

  /** Ignored once disposed. */
  removeListener(listener: Listener): void {
    this.listeners?.delete(listener);
  }

  /** `addListener` with its removal, in the shape React's external stores take. */
  subscribe = (listener: Listener): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  get hasListeners(): boolean {
    return (this.listeners?.size ?? 0) > 0;
  }

  /** Drops every listener; later changes tell no one. */
  protected releaseListeners(): void {
    this.listeners = undefined;
  }
}

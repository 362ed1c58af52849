import type { PageStack } from './page_stack';

/** The part of the browser's history the bridge uses. */
export interface HistoryLike {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  replaceState(data: unknown, unused: string): void;
  go(delta: number): void;
}

export interface PopStateTarget {
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
  removeEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
}

const stateKey = 'appPageStack';

interface BridgeState {
  session: string;
  index: number;
}

function bridgeState(state: unknown): BridgeState | undefined {
  const value = (state as Record<string, unknown> | null | undefined)?.[stateKey] as BridgeState | undefined;
  if (!value || typeof value.session !== 'string' || typeof value.index !== 'number') return undefined;
  return value;
}

/**
 * Keeps one browser history entry per stack entry, and one more while an overlay is open, so that
 * the browser's back button closes the overlay or pops the top page. The entries carry only an
 * index: the address bar and the stored history never see a location, some of which carry secrets.
 */
export class HistoryBridge {
  private readonly session = Math.random().toString(36).slice(2);
  private index = 0;
  private handlingPopState = false;
  /** The index of a traversal we started and whose popstate has not come yet. */
  private traversing: number | undefined;

  constructor(
    private readonly stack: PageStack,
    private readonly history: HistoryLike,
    private readonly events: PopStateTarget,
  ) {}

  /** Starts following the stack; returns the stop. */
  start(): () => void {
    this.index = 0;
    this.history.replaceState({ ...((this.history.state as object | null) ?? {}), [stateKey]: this.state(0) }, '');
    this.sync();
    const follow = () => {
      if (!this.handlingPopState) this.sync();
    };
    const unsubscribe = this.stack.subscribe(follow);
    const unsubscribeOverlays = this.stack.subscribeOverlays(follow);
    const onPopState = (event: PopStateEvent) => this.onPopState(event.state);
    this.events.addEventListener('popstate', onPopState);
    return () => {
      unsubscribe();
      unsubscribeOverlays();
      this.events.removeEventListener('popstate', onPopState);
    };
  }

  private state(index: number): BridgeState {
    return { session: this.session, index };
  }

  // An open overlay keeps one entry more, so that a back press reaches the app even on the
  // first page, where the browser would otherwise leave it.
  private wanted(): number {
    return this.stack.length - 1 + (this.stack.hasOpenOverlay() ? 1 : 0);
  }

  private sync(): void {
    // Two pops in one task would start a second traversal while the first is on its way, and the
    // first one's popstate would then read as a back press: the rest waits for that popstate.
    if (this.traversing !== undefined) return;
    const wanted = this.wanted();
    if (wanted > this.index) {
      for (let index = this.index + 1; index <= wanted; index++) this.history.pushState({ [stateKey]: this.state(index) }, '');
      this.index = wanted;
    } else if (wanted < this.index) {
      const delta = wanted - this.index;
      this.index = wanted;
      this.traversing = wanted;
      this.history.go(delta);
    }
  }

  private onPopState(raw: unknown): void {
    const state = bridgeState(raw);
    // Entries of an earlier load of the page are not ours to act on.
    if (!state || state.session !== this.session) return;
    if (this.traversing !== undefined) {
      this.traversing = undefined;
      this.index = state.index;
      this.sync();
      return;
    }
    this.index = state.index;
    let presses = this.wanted() - state.index;
    this.handlingPopState = true;
    try {
      while (presses-- > 0) {
        const before = this.wanted();
        this.stack.handleBack();
        if (this.wanted() >= before) break;
      }
    } finally {
      this.handlingPopState = false;
    }
    // An intercepted back or a forward step leaves the history out of line with the stack.
    this.sync();
  }
}

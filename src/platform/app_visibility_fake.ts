/*
 * Passes states from the test straight to its listeners. Repeats are not filtered: two calls with
 * 'paused' reach a listener twice.
 */
import type { AppVisibilityPort, AppVisibilityState } from './app_visibility';

export class FakeAppVisibility implements AppVisibilityPort {
  private readonly listeners = new Set<(state: AppVisibilityState) => void>();

  addListener(listener: (state: AppVisibilityState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  change(state: AppVisibilityState): void {
    // The copy keeps this round unaffected by listeners that unsubscribe in it.
    for (const listener of [...this.listeners]) listener(state);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

/*
 * Keeps back-button listeners in memory and counts exits instead of closing anything.
 */
import type { AppLifecyclePort } from './app_lifecycle';

export class FakeAppLifecycle implements AppLifecyclePort {
  private readonly listeners = new Set<() => void>();
  exitCount = 0;

  addBackButtonListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async exitApp(): Promise<void> {
    this.exitCount++;
  }

  /** Simulates a press of the device's back button. */
  pressBack(): void {
    // Loops over a copy, so listeners added or removed during a press take effect from the next
    // one.
    for (const listener of [...this.listeners]) listener();
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

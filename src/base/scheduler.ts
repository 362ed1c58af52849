// Every delay of the socket goes through one scheduler, so tests can drive it with fake timers
// (the default one sits on the global timer functions, which vitest replaces).
export interface Scheduler {
  now(): number;
  schedule(delayMs: number, run: () => void): () => void;
}

export const timerScheduler: Scheduler = {
  now: () => Date.now(),
  schedule(delayMs, run) {
    const handle = setTimeout(run, delayMs);
    return () => clearTimeout(handle);
  },
};

// A one-shot cancellable delayed task. Arming cancels the previous one, so at most one of a
// kind is ever pending; periodic work re-arms itself when it fires.
export class DelayedTask {
  private cancelPending: (() => void) | undefined;
  private generation = 0;

  constructor(private readonly scheduler: Scheduler) {}

  get pending(): boolean {
    return this.cancelPending !== undefined;
  }

  /** The arming count; work that waits after firing compares it to learn of a cancel or re-arm. */
  get epoch(): number {
    return this.generation;
  }

  arm(delayMs: number, run: () => void): void {
    this.cancel();
    const armedAt = ++this.generation;
    this.cancelPending = this.scheduler.schedule(delayMs, () => {
      if (armedAt !== this.generation) return;
      this.cancelPending = undefined;
      run();
    });
  }

  cancel(): void {
    this.generation++;
    this.cancelPending?.();
    this.cancelPending = undefined;
  }
}

/**
 * Settles once the page has drawn two more frames: work started on a reply then waits for the
 * frame that shows what the reply brought, even when a frame comes between the reply and its
 * drawing. At the latest after `latestMs`, so that a page drawing no frames (hidden, or no page
 * at all) still gets there.
 */
export function afterFramesDrawn(latestMs = 150): Promise<void> {
  return new Promise((resolve) => {
    const timeout = setTimeout(resolve, latestMs);
    const done = () => {
      clearTimeout(timeout);
      resolve();
    };
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 0)));
    else setTimeout(done, 0);
  });
}

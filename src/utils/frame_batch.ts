/**
 * Hands on only the latest of the values given within one frame, at the next animation frame,
 * so that a loop which produces a value per item redraws once a frame instead of per item.
 */
export class FrameBatch<T> {
  private pending: { value: T } | undefined;
  private scheduled: number | ReturnType<typeof setTimeout> | undefined;
  private stopped = false;

  constructor(private readonly publish: (value: T) => void) {}

  push(value: T): void {
    if (this.stopped) return;
    this.pending = { value };
    if (this.scheduled !== undefined) return;
    const run = () => {
      this.scheduled = undefined;
      this.flush();
    };
    this.scheduled = typeof requestAnimationFrame === 'function' ? requestAnimationFrame(run) : setTimeout(run, 16);
  }

  /** Publishes what is pending now. */
  flush(): void {
    const pending = this.pending;
    this.pending = undefined;
    if (pending && !this.stopped) this.publish(pending.value);
  }

  /** Drops what is pending; later values are ignored. */
  stop(): void {
    this.stopped = true;
    this.pending = undefined;
  }
}

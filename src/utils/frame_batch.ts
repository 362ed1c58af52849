/**
 * Hands on only the latest of the values given within one frame, at the next animation frame,
 * so that a loop which produces a value per item redraws once a frame instead of per item.
 * With `minGapMs`, a publication also waits until that long after the one before it.
 */
export class FrameBatch<T> {
  private pending: { value: T } | undefined;
  private scheduled = false;
  private stopped = false;
  private lastPublished = -Infinity;

  constructor(
    private readonly publish: (value: T) => void,
    private readonly minGapMs = 0,
  ) {}

  push(value: T): void {
    if (this.stopped) return;
    this.pending = { value };
    if (this.scheduled) return;
    this.scheduled = true;
    const run = () => {
      this.scheduled = false;
      this.flush();
    };
    const atFrame = () => (typeof requestAnimationFrame === 'function' ? requestAnimationFrame(run) : setTimeout(run, 16));
    const wait = this.lastPublished + this.minGapMs - now();
    if (wait > 0) setTimeout(atFrame, wait);
    else atFrame();
  }

  /** Publishes what is pending now. */
  flush(): void {
    const pending = this.pending;
    this.pending = undefined;
    if (!pending || this.stopped) return;
    this.lastPublished = now();
    this.publish(pending.value);
  }

  /** Drops what is pending; later values are ignored. */
  stop(): void {
    this.stopped = true;
    this.pending = undefined;
  }
}

const now = (): number => (typeof performance === 'object' ? performance.now() : Date.now());

/** Seconds after the last action until a player page hides its control bars. */
export const BARS_HIDE_TICKS = 7;

/**
 * The player pages' 1 s bars timer: at its seventh tick, 7 s after it was last (re)started, it
 * stops and calls `onHide`.
 */
export class BarsTimer {
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly onHide: () => void,
    private readonly name = '_showTopBottomWidgetTimer',
  ) {}

  get running(): boolean {
    return this.timer !== undefined;
  }

  restart(): void {
    this.cancel();
    let tick = 0;
    const timer = setInterval(() => {
      tick++;
      console.debug(`${this.name} timer.tick:${tick}`);
      if (tick > BARS_HIDE_TICKS - 1) {
        console.debug(`${this.name} cancel`);
        this.cancel();
        this.onHide();
      }
    }, 1000);
    this.timer = timer;
  }

  cancel(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}

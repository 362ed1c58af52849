import { DelayedTask, timerScheduler, type Scheduler } from '../../base/scheduler';

/**
 * A page's own count of whole seconds, ticking once a second until it reaches 0. Starting again
 * cancels a count that still runs.
 */
export class SecondCountdown {
  private readonly task: DelayedTask;
  private value = 0;

  constructor(
    private readonly onChange: (secondsLeft: number) => void,
    scheduler: Scheduler = timerScheduler,
  ) {
    this.task = new DelayedTask(scheduler);
  }

  get secondsLeft(): number {
    return this.value;
  }

  start(seconds: number): void {
    this.task.cancel();
    this.value = seconds;
    this.onChange(this.value);
    this.arm();
  }

  cancel(): void {
    this.task.cancel();
  }

  private arm(): void {
    this.task.arm(1000, () => {
      if (this.value < 1) return;
      this.value -= 1;
      this.onChange(this.value);
      this.arm();
    });
  }
}

import { DelayedTask, timerScheduler, type Scheduler } from '../base/scheduler';

const stepMs = 1000;

// A camera reports no progress of an upgrade or reset, so the app advances one percent per
// second by itself and stops short of 100; the page records completion on its own.
export abstract class ProgressManager {
  private readonly step: DelayedTask;
  progress = 0;
  running = false;

  protected constructor(scheduler: Scheduler = timerScheduler) {
    this.step = new DelayedTask(scheduler);
  }

  protected abstract fire(progress: number): void;

  start(): void {
    this.step.arm(stepMs, () => {
      const next = this.progress + 1;
      if (next < 100) {
        this.running = true;
        this.progress = next;
        this.fire(next);
        this.start();
      } else {
        this.running = false;
      }
    });
  }

  /** Resumes a stored progress; only a manager still at 0 takes it. */
  update(value: number): void {
    if (this.progress === 0) this.progress = value;
  }

  reset(): void {
    if (!this.running) this.progress = 0;
  }
}

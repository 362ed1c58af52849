import { DelayedTask, type Scheduler } from '../../base/scheduler';

export const timeoutSweepMs = 3 * 60 * 1000;

// The periodic sweep of the request history while connected.
export class WebSocketTimeout {
  private readonly task: DelayedTask;

  constructor(scheduler: Scheduler) {
    this.task = new DelayedTask(scheduler);
  }

  arm(sweep: () => void): void {
    this.task.arm(timeoutSweepMs, () => {
      sweep();
      this.arm(sweep);
    });
  }

  cancel(): void {
    this.task.cancel();
  }
}

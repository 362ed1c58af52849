import { randomSocketDelayMs, type RandomSource } from '../helper/random_source';
import { DelayedTask, type Scheduler } from '../../base/scheduler';

export class WebSocketReconnection {
  private readonly task: DelayedTask;

  constructor(
    scheduler: Scheduler,
    private readonly random: RandomSource,
    private readonly delayMs: (random: RandomSource) => number = randomSocketDelayMs,
  ) {
    this.task = new DelayedTask(scheduler);
  }

  get pending(): boolean {
    return this.task.pending;
  }

  arm(reconnect: () => void): void {
    this.task.arm(this.delayMs(this.random), reconnect);
  }

  cancel(): void {
    this.task.cancel();
  }
}

import { randomSocketDelayMs, type RandomSource } from '../helper/random_source';
import { DelayedTask, type Scheduler } from '../../base/scheduler';

export const livenessWaitMs = 15_000;

// The heartbeat and the liveness wait that follows each beat.
export class WebSocketHeartbeat {
  readonly beat: DelayedTask;
  private readonly liveness: DelayedTask;
  isHeartbeatAlive = false;

  constructor(
    scheduler: Scheduler,
    private readonly random: RandomSource,
  ) {
    this.beat = new DelayedTask(scheduler);
    this.liveness = new DelayedTask(scheduler);
  }

  armHeartbeat(onBeat: () => void): void {
    this.beat.arm(randomSocketDelayMs(this.random), onBeat);
  }

  armLiveness(onExpired: (alive: boolean) => void): void {
    this.isHeartbeatAlive = false;
    this.liveness.arm(livenessWaitMs, () => onExpired(this.isHeartbeatAlive));
  }

  markAlive(): void {
    this.isHeartbeatAlive = true;
    this.liveness.cancel();
  }

  cancel(): void {
    this.beat.cancel();
    this.liveness.cancel();
  }
}

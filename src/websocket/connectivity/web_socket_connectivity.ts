import type { Subscription } from 'rxjs';
import { isUsableNetwork, type ConnectionKind, type NetworkPort } from '../../platform/network';
import { DelayedTask, type Scheduler } from '../../base/scheduler';

export const connectivityDebounceMs = 1000;

// Watches the network; only the last change of a burst counts, and only a real change of the
// connection kinds calls back.
export class WebSocketConnectivity {
  private subscription: Subscription | undefined;
  private readonly debounce: DelayedTask;
  kinds: ConnectionKind[] = [];

  constructor(
    private readonly network: NetworkPort,
    scheduler: Scheduler,
  ) {
    this.debounce = new DelayedTask(scheduler);
  }

  async init(onAvailable: () => void, onNone: () => void): Promise<void> {
    this.kinds = await this.network.check();
    this.subscription?.unsubscribe();
    this.subscription = this.network.changes().subscribe((kinds) => {
      this.debounce.arm(connectivityDebounceMs, () => void this.onChange(kinds, onAvailable, onNone));
    });
  }

  isAvailable(): Promise<boolean> {
    return this.network.check().then(isUsableNetwork);
  }

  private async onChange(kinds: ConnectionKind[], onAvailable: () => void, onNone: () => void): Promise<void> {
    const changed = kinds.length !== this.kinds.length || kinds.some((kind) => !this.kinds.includes(kind));
    if (changed) this.kinds = [...kinds];
    const available = await this.isAvailable();
    console.debug(`WebSocketConnectivity onChange called... kinds: ${kinds.join(',')} changed: ${changed}`);
    if (!changed) return;
    if (available) onAvailable();
    else onNone();
  }

  dispose(): void {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
    this.debounce.cancel();
  }
}

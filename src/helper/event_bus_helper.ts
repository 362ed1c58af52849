import type { Unsubscribable } from 'rxjs';

// One state holder's event-bus subscriptions, cancelled together when it closes.
export class EventBusHelper {
  readonly subscriptions: Unsubscribable[] = [];

  add(subscription: Unsubscribable): void {
    this.subscriptions.push(subscription);
  }

  clear(): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions.length = 0;
  }
}

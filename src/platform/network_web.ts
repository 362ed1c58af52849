/*
 * Translates the Capacitor network status into the app's connection kinds, for a single query and
 * for a stream of changes. Each result holds exactly one kind. Each subscription adds a plugin
 * listener of its own and emits nothing up front for the current state.
 */
import { Network, type ConnectionStatus } from '@capacitor/network';
import { Observable } from 'rxjs';
import type { ConnectionKind, NetworkPort } from './network';

export function kindsOfStatus(status: ConnectionStatus): ConnectionKind[] {
  // Tested before the type, because a disconnected status may still name one.
  if (!status.connected) return ['none'];
  switch (status.connectionType) {
    case 'wifi':
      return ['wifi'];
    case 'cellular':
      return ['mobile'];
    case 'none':
      return ['none'];
    default:
      // A browser that is online but cannot name its link.
      return ['other'];
  }
}

export class CapacitorNetwork implements NetworkPort {
  async check(): Promise<ConnectionKind[]> {
    return kindsOfStatus(await Network.getStatus());
  }

  changes(): Observable<ConnectionKind[]> {
    return new Observable<ConnectionKind[]>((subscriber) => {
      let removed = false;
      let remove: (() => Promise<void>) | undefined;
      void Network.addListener('networkStatusChange', (status) => subscriber.next(kindsOfStatus(status))).then(
        (handle) => {
          // The subscriber left before the handle arrived, when the teardown had nothing to call,
          // so the listener is removed here.
          if (removed) void handle.remove();
          else remove = () => handle.remove();
        },
        (error: unknown) => subscriber.error(error),
      );
      return () => {
        removed = true;
        void remove?.();
      };
    });
  }
}

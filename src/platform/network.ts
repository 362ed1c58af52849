import type { Observable } from 'rxjs';
import { CapacitorNetwork } from './network_web';

// Kinds of connection the phone may report at once; a list can hold several (Wi-Fi plus VPN).
export type ConnectionKind = 'wifi' | 'mobile' | 'ethernet' | 'bluetooth' | 'vpn' | 'other' | 'none';

export interface NetworkPort {
  /** The connection kinds right now; ["none"] when offline. */
  check(): Promise<ConnectionKind[]>;
  /** Every change of the connection kinds, as the platform reports it (not debounced). */
  changes(): Observable<ConnectionKind[]>;
}

const usableKinds: ReadonlySet<ConnectionKind> = new Set(['wifi', 'mobile', 'ethernet', 'other']);

/** Bluetooth, a VPN alone and none carry no traffic to the server. */
export function isUsableNetwork(kinds: readonly ConnectionKind[]): boolean {
  return kinds.some((kind) => usableKinds.has(kind));
}

let current: NetworkPort | undefined;

export function networkPort(): NetworkPort {
  current ??= new CapacitorNetwork();
  return current;
}

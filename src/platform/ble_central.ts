import type { Observable } from 'rxjs';
import { CapacitorBleCentral } from './ble_central_web';
import { FakeBleCentral } from './ble_central_fake';

// The Bluetooth LE central the provisioning page needs: adapter state, scans, one GATT client per
// device. The phone's plugin does all of it; a browser only part of it (see the web adapter).

export type BleAdapterState = 'unknown' | 'unavailable' | 'unauthorized' | 'turningOn' | 'on' | 'turningOff' | 'off';

export type BleConnectionState = 'connected' | 'disconnected';

export type BlePermissionOutcome = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited' | 'provisional';

export interface BleDevice {
  readonly remoteId: string;
  /** The advertised or platform name; "" when the device tells none. */
  readonly name: string;
}

export interface BleCharacteristicProperties {
  readonly read: boolean;
  readonly write: boolean;
  readonly writeWithoutResponse: boolean;
  readonly notify: boolean;
  readonly indicate: boolean;
}

export interface BleCharacteristic {
  readonly serviceUuid: string;
  readonly uuid: string;
  readonly properties: BleCharacteristicProperties;
  readonly descriptors: readonly string[];
}

export interface BleService {
  readonly uuid: string;
  readonly characteristics: readonly BleCharacteristic[];
}

export interface BleTimeout {
  readonly timeoutMs: number;
}

export interface BleCentral {
  /** The runtime permission for scanning and connecting. */
  requestPermission(): Promise<BlePermissionOutcome>;
  /** The current state at once, then every change. */
  adapterState(): Observable<BleAdapterState>;
  /** The devices of the running scan, each once, as a growing list; a new scan starts empty. */
  scanResults(): Observable<readonly BleDevice[]>;
  /** Whether a scan runs: the current value at once, then every change. */
  isScanning(): Observable<boolean>;
  /** Starts an unfiltered scan that stops by itself after `timeoutMs`. */
  startScan(options: BleTimeout): Promise<void>;
  stopScan(): Promise<void>;
  /** Rejects when the link is not up within `timeoutMs`. Never auto-connects later. */
  connect(device: BleDevice, options: BleTimeout & { readonly autoConnect: false }): Promise<void>;
  /** Asks for an ATT MTU; resolves with the MTU in force, or undefined when the platform cannot ask. */
  requestMtu(device: BleDevice, mtu: number): Promise<number | undefined>;
  /** The device's link: the current state at once, then every change. */
  connectionState(device: BleDevice): Observable<BleConnectionState>;
  discoverServices(device: BleDevice, options: BleTimeout): Promise<readonly BleService[]>;
  read(device: BleDevice, characteristic: BleCharacteristic, options: BleTimeout): Promise<Uint8Array>;
  /** One write with response. */
  write(device: BleDevice, characteristic: BleCharacteristic, value: Uint8Array, options: BleTimeout): Promise<void>;
  /** Values the device reports on the characteristic while subscribed. */
  valueReports(device: BleDevice, characteristic: BleCharacteristic): Observable<Uint8Array>;
  disconnect(device: BleDevice): Promise<void>;
  /**
   * Asks the user to switch the adapter on; resolves once it reports "on" within `timeoutMs`.
   * `services` are the GATT services the app will use (a browser's device chooser grants them).
   * Fails with a `FacilityMissingError` where the browser offers no Bluetooth at all.
   */
  turnOn(options: BleTimeout & { readonly services: readonly string[] }): Promise<void>;
}

let current: BleCentral | undefined;

export function bleCentral(): BleCentral {
  // The test build drives the page through the fake (a browser under test has no radio), unless a
  // test asks for the browser's own Bluetooth, to see what a browser without it does.
  const browserAdapter = (globalThis as { __bleBrowserAdapter?: boolean }).__bleBrowserAdapter === true;
  current ??= import.meta.env.MODE === 'e2e' && !browserAdapter ? new FakeBleCentral() : new CapacitorBleCentral();
  return current;
}

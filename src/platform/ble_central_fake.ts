/*
 * Simulates the Bluetooth port with in-memory streams and logs. Adapter state, scanning and links
 * replay their current value to a new subscriber, while scan results and reported values reach
 * only those already subscribed. Device operations log their arguments and then follow the outcome
 * the test has set, so a failed or hanging attempt is logged too; `startScan` differs and logs
 * only scans it accepts. Scans and hanging calls end on ordinary timers, so a test with fake
 * timers must advance them.
 */
import { BehaviorSubject, Subject, type Observable } from 'rxjs';
import type {
  BleAdapterState,
  BleCentral,
  BleCharacteristic,
  BleConnectionState,
  BleDevice,
  BlePermissionOutcome,
  BleService,
  BleTimeout,
} from './ble_central';

/** How the fake answers a connect: link up, never (times out), or a refusal. */
export type FakeConnectOutcome = 'connect' | 'hang' | Error;

/**
 * One logged write; `value` is a copy of the bytes taken at the call.
 */
export interface FakeWrite {
  readonly remoteId: string;
  readonly serviceUuid: string;
  readonly characteristicUuid: string;
  readonly value: Uint8Array;
  readonly timeoutMs: number;
}

/**
 * Never resolves: it rejects once the time is up, with a message such as "read timed out".
 */
function timeoutAfter<T>(timeoutMs: number, what: string): Promise<T> {
  return new Promise<T>((_resolve, reject) => setTimeout(() => reject(new Error(`${what} timed out`)), timeoutMs));
}

/**
 * Lower-cased as a whole, so UUIDs that differ only in case lead to the same value stream.
 */
const key = (device: BleDevice, characteristic: BleCharacteristic) => `${device.remoteId}|${characteristic.serviceUuid}|${characteristic.uuid}`.toLowerCase();

/**
 * An in-memory central for tests: the test sets the adapter state and the advertising devices,
 * and reads back the scans, connections, MTU requests, reads and the bytes written. A scan ends by
 * itself after its time-out, on the timers the test controls.
 */
export class FakeBleCentral implements BleCentral {
  permissionRequests = 0;
  permission: BlePermissionOutcome = 'granted';
  readonly scans: BleTimeout[] = [];
  stopScanCalls = 0;
  /**
   * While set, every `startScan` rejects with it, until the test clears it.
   */
  scanFailure: Error | undefined;
  readonly connections: { remoteId: string; timeoutMs: number; autoConnect: boolean }[] = [];
  /**
   * Looked up by remote id; a device without an entry connects.
   */
  readonly connectOutcomes = new Map<string, FakeConnectOutcome>();
  readonly mtuRequests: { remoteId: string; mtu: number }[] = [];
  readonly services = new Map<string, readonly BleService[]>();
  readonly discoveries: { remoteId: string; timeoutMs: number }[] = [];
  /** A remote id whose discovery, read or write never answers (and so times out). */
  readonly hanging = new Set<'discover' | 'read' | 'write'>();
  /**
   * Keyed by remote id alone, so all characteristics of a device read the same bytes.
   */
  readonly readValues = new Map<string, Uint8Array>();
  readonly reads: { remoteId: string; characteristicUuid: string; timeoutMs: number }[] = [];
  readonly writes: FakeWrite[] = [];
  readonly disconnects: string[] = [];
  readonly turnOnRequests: { timeoutMs: number; services: readonly string[] }[] = [];
  /** What a switch-on request does: the adapter comes on, or the user refuses. */
  turnOnOutcome: 'on' | Error = 'on';

  private readonly adapter: BehaviorSubject<BleAdapterState>;
  private readonly scanning = new BehaviorSubject(false);
  private readonly results = new Subject<readonly BleDevice[]>();
  /**
   * Replaced and never changed in place, so lists already emitted stay as they were.
   */
  private seen: BleDevice[] = [];
  private scanTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly links = new Map<string, BehaviorSubject<BleConnectionState>>();
  private readonly values = new Map<string, Subject<Uint8Array>>();

  constructor(initialAdapterState: BleAdapterState = 'off') {
    this.adapter = new BehaviorSubject(initialAdapterState);
  }

  // --- what the test drives ---

  setAdapterState(state: BleAdapterState): void {
    // The scan ends first, so subscribers see scanning turn false before the adapter leaves 'on'.
    if (state !== 'on' && this.scanning.value) this.endScan();
    this.adapter.next(state);
  }

  /** Devices advertising now: a running scan reports each remote id once. */
  advertise(...devices: BleDevice[]): void {
    // Without a running scan the devices are dropped, not kept for the next one.
    if (!this.scanning.value) return;
    let added = false;
    for (const device of devices) {
      // The first sighting wins: the same id with a new name is skipped.
      if (this.seen.some((known) => known.remoteId === device.remoteId)) continue;
      this.seen = [...this.seen, device];
      added = true;
    }
    // One emission covers the whole call, and a call that brings nothing new emits nothing.
    if (added) this.results.next(this.seen);
  }

  /** The device drops (or regains) its link on its own. */
  setLink(remoteId: string, state: BleConnectionState): void {
    this.link(remoteId).next(state);
  }

  reportValue(device: BleDevice, characteristic: BleCharacteristic, value: Uint8Array): void {
    // The value is lost unless `valueReports` was called earlier for this characteristic and
    // someone is still subscribed.
    this.values.get(key(device, characteristic))?.next(value);
  }

  get scanRunning(): boolean {
    return this.scanning.value;
  }

  linkState(remoteId: string): BleConnectionState {
    return this.link(remoteId).value;
  }

  valueSubscribers(device: BleDevice, characteristic: BleCharacteristic): number {
    return this.values.get(key(device, characteristic))?.observers.length ?? 0;
  }

  // --- the port ---

  async requestPermission(): Promise<BlePermissionOutcome> {
    this.permissionRequests += 1;
    return this.permission;
  }

  adapterState(): Observable<BleAdapterState> {
    return this.adapter.asObservable();
  }

  scanResults(): Observable<readonly BleDevice[]> {
    return this.results.asObservable();
  }

  isScanning(): Observable<boolean> {
    return this.scanning.asObservable();
  }

  async startScan(options: BleTimeout): Promise<void> {
    if (this.scanFailure) throw this.scanFailure;
    // The fake starts with its adapter 'off' by default, so a test must switch it on before
    // scanning.
    if (this.adapter.value !== 'on') throw new Error('Bluetooth adapter is not on');
    this.scans.push({ timeoutMs: options.timeoutMs });
    this.seen = [];
    // Without this, the timer of an earlier scan would cut the new one short: scans of 10 s
    // started at 0 s and 4 s would stop at 10 s, not 14 s.
    clearTimeout(this.scanTimer);
    this.scanTimer = setTimeout(() => this.endScan(), options.timeoutMs);
    this.scanning.next(true);
  }

  async stopScan(): Promise<void> {
    // Counts calls, including those made when no scan runs.
    this.stopScanCalls += 1;
    this.endScan();
  }

  async connect(device: BleDevice, options: BleTimeout & { readonly autoConnect: false }): Promise<void> {
    this.connections.push({ remoteId: device.remoteId, timeoutMs: options.timeoutMs, autoConnect: options.autoConnect });
    const outcome = this.connectOutcomes.get(device.remoteId) ?? 'connect';
    // The link keeps its state here, as it does for a refusal below.
    if (outcome === 'hang') return timeoutAfter(options.timeoutMs, 'connect');
    if (outcome instanceof Error) throw outcome;
    const link = this.link(device.remoteId);
    // Connecting a device that is already connected succeeds without a second 'connected' event.
    if (link.value !== 'connected') link.next('connected');
  }

  async requestMtu(device: BleDevice, mtu: number): Promise<number | undefined> {
    this.mtuRequests.push({ remoteId: device.remoteId, mtu });
    // Grants exactly what was asked, whatever the link's state.
    return mtu;
  }

  connectionState(device: BleDevice): Observable<BleConnectionState> {
    return this.link(device.remoteId).asObservable();
  }

  async discoverServices(device: BleDevice, options: BleTimeout): Promise<readonly BleService[]> {
    this.discoveries.push({ remoteId: device.remoteId, timeoutMs: options.timeoutMs });
    // The set names operations, not devices: 'discover' makes discovery hang for every device.
    if (this.hanging.has('discover')) return timeoutAfter(options.timeoutMs, 'discoverServices');
    return this.services.get(device.remoteId) ?? [];
  }

  async read(device: BleDevice, characteristic: BleCharacteristic, options: BleTimeout): Promise<Uint8Array> {
    this.reads.push({ remoteId: device.remoteId, characteristicUuid: characteristic.uuid, timeoutMs: options.timeoutMs });
    if (this.hanging.has('read')) return timeoutAfter(options.timeoutMs, 'read');
    // A device without a set value reads as zero bytes, not as an error.
    return this.readValues.get(device.remoteId) ?? new Uint8Array();
  }

  async write(device: BleDevice, characteristic: BleCharacteristic, value: Uint8Array, options: BleTimeout): Promise<void> {
    // The bytes are copied so that a caller reusing its buffer cannot change the log.
    this.writes.push({ remoteId: device.remoteId, serviceUuid: characteristic.serviceUuid, characteristicUuid: characteristic.uuid, value: new Uint8Array(value), timeoutMs: options.timeoutMs });
    if (this.hanging.has('write')) return timeoutAfter(options.timeoutMs, 'write');
  }

  valueReports(device: BleDevice, characteristic: BleCharacteristic): Observable<Uint8Array> {
    const id = key(device, characteristic);
    let subject = this.values.get(id);
    // Created on first request and then shared, so every subscriber of a characteristic gets the
    // same reports.
    if (!subject) {
      subject = new Subject<Uint8Array>();
      this.values.set(id, subject);
    }
    return subject.asObservable();
  }

  async disconnect(device: BleDevice): Promise<void> {
    this.disconnects.push(device.remoteId);
    const link = this.link(device.remoteId);
    if (link.value !== 'disconnected') link.next('disconnected');
  }

  async turnOn(options: BleTimeout & { readonly services: readonly string[] }): Promise<void> {
    this.turnOnRequests.push({ timeoutMs: options.timeoutMs, services: [...options.services] });
    // A refusal leaves the adapter state untouched; otherwise it comes on at once, without waiting
    // for the time-out.
    if (this.turnOnOutcome instanceof Error) throw this.turnOnOutcome;
    this.setAdapterState('on');
  }

  /**
   * Reached from the timer, from `stopScan` and when the adapter leaves 'on'. The check on the
   * current value means a scan already over emits no second false.
   */
  private endScan(): void {
    clearTimeout(this.scanTimer);
    this.scanTimer = undefined;
    if (this.scanning.value) this.scanning.next(false);
  }

  private link(remoteId: string): BehaviorSubject<BleConnectionState> {
    let link = this.links.get(remoteId);
    // An unknown id starts as 'disconnected', so a test can watch or set a link before any
    // connect.
    if (!link) {
      link = new BehaviorSubject<BleConnectionState>('disconnected');
      this.links.set(remoteId, link);
    }
    return link;
  }
}

/*
 * Turns page events, Bluetooth reports and call results into list state, scans and payload writes.
 * InitEvent must come first, because it asks for permission and opens the adapter subscription
 * whose "on" report starts the scan cycle. Scan results return as events that grow the device
 * list, while a tap goes to that device's own link. Asynchronous outcomes come back as signals
 * instead of being awaited, so the current status decides what a late answer still does. Closing
 * moves the links and the scan cycle to "closed" and cancels the subscriptions.
 */
import type { Subscription } from 'rxjs';
import { catchUnhandledExceptions } from '../../../base/app_guard';
import { Bloc, type Emitter } from '../../../base/bloc/bloc';
import { FacilityMissingError } from '../../../platform/facility_missing';
import { showToast } from '../../../utils/toast';
import { bleCentral, type BleAdapterState, type BleCentral, type BleCharacteristic, type BleDevice } from '../../../platform/ble_central';
import { wifiProvisioningPayload } from '../../wifi/wifi_payload';
import { deviceLinkTable, type DeviceLinkAction, type DeviceLinkSignal, type DeviceLinkStatus } from '../device_connection_table';
import { provisioningSettings, uuid128, type ProvisioningSettings } from '../provisioning_settings';
import { scanCycleTable, type ScanCycleAction, type ScanCycleSignal, type ScanCycleStatus } from '../scan_cycle_table';
import {
  BluetoothConnectEvent,
  BluetoothDeviceEvent,
  InitEvent,
  OpenBluetoothEvent,
  RefreshEvent,
  type BluetoothConnectListEvent,
} from './bluetooth_connect_list_event';
import { BluetoothConnectListState } from './bluetooth_connect_list_state';

export const SCAN_MS = 20_000;
/**
 * Counted from the report that a scan ended, so with full-length scans a new one starts about
 * every 23 s.
 */
export const SCAN_PAUSE_MS = 3_000;
export const CONNECT_TIMEOUT_MS = 35_000;
/**
 * Applies to discovery, read and write separately, so one provisioning run may wait up to 45 s in
 * all.
 */
export const GATT_TIMEOUT_MS = 15_000;
export const TURN_ON_TIMEOUT_MS = 60_000;
export const PROVISIONING_MTU = 512;

export type ErrorSink = (error: unknown) => void;

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Kept per remoteId and changed in place. `state` lives from the first tap until close, while
 * `values` is replaced by each provisioning run that finds its characteristic.
 */
interface DeviceLink {
  status: DeviceLinkStatus;
  readonly device: BleDevice;
  state?: Subscription;
  values?: Subscription;
}

/**
 * Finds the camera over Bluetooth LE and writes the Wi-Fi payload to it. The scan cycle and each
 * tapped device's link are tables of status × signal; this class only runs their actions.
 * Characteristic values (a camera may echo the key) are logged by their length only.
 */
export class BluetoothConnectListBloc extends Bloc<BluetoothConnectListEvent, BluetoothConnectListState> {
  private adapterSubscription: Subscription | undefined;
  private resultsSubscription: Subscription | undefined;
  private scanningSubscription: Subscription | undefined;
  /**
   * The last reported flag. It starts false, so a first report of false is no change and raises no
   * signal.
   */
  private isScanning = false;
  private scanStatus: ScanCycleStatus = 'adapterNotOn';
  private readonly scanSignals: ScanCycleSignal[] = [];
  private steppingScan = false;
  private checkTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Starts out resolved, so the first scan has no stop to wait for.
   */
  private pendingStop: Promise<void> = Promise.resolve();
  /**
   * Entries stay after a disconnect, so a new tap reuses the link and its connection-state
   * subscription.
   */
  private readonly links = new Map<string, DeviceLink>();
  private closed = false;

  constructor(
    private readonly name: string,
    private readonly password: string,
    private readonly central: BleCentral = bleCentral(),
    private readonly settings: ProvisioningSettings = provisioningSettings(),
    private readonly reportError: ErrorSink = (error) => void catchUnhandledExceptions(error),
    private readonly tell: (text: string) => void = showToast,
  ) {
    super(new BluetoothConnectListState());
    this.on(InitEvent, (_event, emit) => this._init(emit));
    this.on(RefreshEvent, (event, emit) => emit(this.state.copyWith({ adapterState: event.adapterState, refreshCount: this.state.refreshCount + 1 })));
    this.on(BluetoothDeviceEvent, (event, emit) => this._onDevices(event, emit));
    this.on(BluetoothConnectEvent, (event) => this.signalDevice(event.device, 'tap'));
    // A second tap while the system asks the user sends nothing.
    this.on(OpenBluetoothEvent, () => this._openBluetooth(), 'droppable');
  }

  /** The scan cycle's status, for tests and the debug log. */
  get scanCycleStatus(): ScanCycleStatus {
    return this.scanStatus;
  }

  /**
   * An id that was never tapped reads as "untapped", and asking creates no link.
   */
  deviceLinkStatus(remoteId: string): DeviceLinkStatus {
    return this.links.get(remoteId)?.status ?? 'untapped';
  }

  /**
   * A refused or failed permission request is only logged, and the adapter is watched all the
   * same.
   */
  private async _init(emit: Emitter<BluetoothConnectListState>): Promise<void> {
    await this.permissionBluetooth();
    // The page may close during the request. A subscription made after that would outlive close(),
    // which has already done its unsubscribing.
    if (this.closed) return;
    this.adapterSubscription = this.central.adapterState().subscribe({
      next: (state) => this.onAdapterState(state),
      error: (error: unknown) => console.debug(`BluetoothConnectListBloc adapterState error... ${messageOf(error)}`),
    });
    emit(this.state.copyWith({}));
  }

  private async permissionBluetooth(): Promise<void> {
    try {
      console.debug(`BluetoothConnectListBloc permission... ${await this.central.requestPermission()}`);
    } catch (error) {
      console.debug(`BluetoothConnectListBloc permission error... ${messageOf(error)}`);
    }
  }

  private onAdapterState(state: BleAdapterState): void {
    console.debug(`BluetoothConnectListBloc adapterState... ${state}`);
    this.add(new RefreshEvent(state));
    // The state keeps the exact adapter value, but the scan cycle knows just two cases: "unknown",
    // for example, counts as "adapterNotOn".
    this.signalScan(state === 'on' ? 'adapterOn' : 'adapterNotOn');
  }

  /**
   * Appends unseen, named devices to a copy of the list. With [A] listed, a report of [A, B
   * without a name, C] gives [A, C], and B can still join once a report carries its name. A listed
   * device keeps its first entry, so a later name change does not show.
   */
  private _onDevices(event: BluetoothDeviceEvent, emit: Emitter<BluetoothConnectListState>): void {
    const list = [...this.state.bluetoothDeviceList];
    for (const device of event.devices) {
      // Checks the growing copy, so a device that appears twice in one report is added once.
      if (list.some((known) => known.remoteId === device.remoteId)) continue;
      if (device.name === '') continue;
      list.push(device);
    }
    emit(this.state.copyWith({ bluetoothDeviceList: list }));
  }

  private async _openBluetooth(): Promise<void> {
    await this.permissionBluetooth();
    try {
      await this.central.turnOn({ timeoutMs: TURN_ON_TIMEOUT_MS, services: this.settings.serviceUuid ? [this.settings.serviceUuid] : [] });
    } catch (error) {
      // A browser without Bluetooth is no fault of the app: the user is told what is missing.
      if (error instanceof FacilityMissingError) this.tell(error.message);
      else this.reportError(error);
    }
  }

  // --- the scan cycle ---

  private signalScan(signal: ScanCycleSignal): void {
    // Queueing keeps transitions whole. If "watchScan" delivers a true flag while it subscribes,
    // "scanStarted" waits here until "startScan" has run too, and is then looked up under
    // "starting".
    this.scanSignals.push(signal);
    // Signals raised by an action wait until the current transition is done.
    if (this.steppingScan) return;
    this.steppingScan = true;
    try {
      for (let next = this.scanSignals.shift(); next !== undefined; next = this.scanSignals.shift()) {
        const transition = scanCycleTable[this.scanStatus][next];
        // Set before the actions run, so that they already see the new status.
        this.scanStatus = transition.next;
        for (const action of transition.actions) this.runScanAction(action);
      }
    } finally {
      // Reset even when an action throws; otherwise every later signal would be queued and never
      // handled.
      this.steppingScan = false;
    }
  }

  private runScanAction(action: ScanCycleAction): void {
    switch (action) {
      case 'watchScan':
        // "watchScan" runs again on each further "on" report, and without this each result would
        // arrive twice.
        this.resultsSubscription?.unsubscribe();
        this.resultsSubscription = this.central.scanResults().subscribe({
          next: (devices) => {
            if (devices.length > 0) this.add(new BluetoothDeviceEvent(devices));
          },
          error: (error: unknown) => console.debug(`BluetoothConnectListBloc scanResults error... ${messageOf(error)}`),
        });
        this.scanningSubscription?.unsubscribe();
        this.scanningSubscription = this.central.isScanning().subscribe((scanning) => {
          // Signals mark changes, not reports: false, true, true, false from the start raises one
          // "scanStarted" and one "scanEnded".
          const changed = scanning !== this.isScanning;
          this.isScanning = scanning;
          if (changed) this.signalScan(scanning ? 'scanStarted' : 'scanEnded');
        });
        return;
      case 'stopScan':
        if (!this.isScanning) return;
        // The catch makes this promise resolve even after a failed stop, so the start chained to
        // it still runs.
        this.pendingStop = this.central.stopScan().catch((error: unknown) => console.debug(`BluetoothConnectListBloc stopScan error... ${messageOf(error)}`));
        return;
      case 'startScan':
        // Waits for the stop before it, so that a restart does not overlap the scan it replaces.
        void this.pendingStop.then(async () => {
          // The page may have closed while the stop was pending.
          if (this.scanStatus === 'closed') return;
          try {
            await this.central.startScan({ timeoutMs: SCAN_MS });
          } catch (error) {
            console.debug(`BluetoothConnectListBloc startScan error... ${messageOf(error)}`);
            // Moves "starting" to "stalled". In the other statuses the table ignores it, so a late
            // failure does not disturb a running scan.
            this.signalScan('scanFailed');
          }
        });
        return;
      case 'armCheck':
        clearTimeout(this.checkTimer);
        this.checkTimer = setTimeout(() => {
          this.checkTimer = undefined;
          this.signalScan('checkDue');
        }, SCAN_PAUSE_MS);
        return;
      case 'cancelCheck':
        clearTimeout(this.checkTimer);
        this.checkTimer = undefined;
        return;
      case 'unwatch':
        this.resultsSubscription?.unsubscribe();
        this.scanningSubscription?.unsubscribe();
        this.resultsSubscription = undefined;
        this.scanningSubscription = undefined;
        return;
    }
  }

  // --- the tapped devices ---

  private signalDevice(device: BleDevice, signal: DeviceLinkSignal): void {
    // Only a tap creates a link, and none does once the bloc is closed.
    let link = this.links.get(device.remoteId);
    if (!link) {
      if (signal !== 'tap' || this.closed) return;
      link = { status: 'untapped', device };
      this.links.set(device.remoteId, link);
    }
    const transition = deviceLinkTable[link.status][signal];
    // There is no queue here, so the status must change before the actions. On a first tap it is
    // already "connecting" when "subscribe" runs, and an immediate "disconnected" report leaves it
    // there.
    link.status = transition.next;
    for (const action of transition.actions) this.runDeviceAction(link, action);
  }

  private runDeviceAction(link: DeviceLink, action: DeviceLinkAction): void {
    const { device } = link;
    switch (action) {
      case 'subscribe':
        link.state = this.central.connectionState(device).subscribe((state) => {
          console.debug(`BluetoothConnectListBloc connectionState... ${device.remoteId} ${state}`);
          // Any value other than "connected" counts as disconnected.
          this.signalDevice(device, state === 'connected' ? 'reportConnected' : 'reportDisconnected');
        });
        return;
      case 'connect':
        // The "connected" report and this result may come in either order: the report triggers
        // provisioning, the result the MTU request and the remembered device.
        this.central.connect(device, { timeoutMs: CONNECT_TIMEOUT_MS, autoConnect: false }).then(
          () => this.signalDevice(device, 'connectDone'),
          (error: unknown) => {
            console.debug(`BluetoothConnectListBloc connect error... ${device.remoteId} ${messageOf(error)}`);
            this.signalDevice(device, 'connectFailed');
          },
        );
        return;
      case 'requestMtu':
        // Provisioning does not wait for this, and a failure is only logged.
        this.central.requestMtu(device, PROVISIONING_MTU).then(
          (mtu) => console.debug(`BluetoothConnectListBloc mtu... ${mtu ?? 'not negotiable here'}`),
          (error: unknown) => console.debug(`BluetoothConnectListBloc requestMtu error... ${messageOf(error)}`),
        );
        return;
      case 'remember':
        // Emitted directly, as no event handler is running here. The "closed" row has no
        // "remember", so a connect that ends after close changes no state.
        this.emit(this.state.copyWith({ bluetoothDevice: device }));
        return;
      case 'provision':
        void this.provision(link);
        return;
      case 'disconnect':
        this.central.disconnect(device).catch((error: unknown) => console.debug(`BluetoothConnectListBloc disconnect error... ${messageOf(error)}`));
        return;
      case 'unsubscribe':
        link.state?.unsubscribe();
        link.values?.unsubscribe();
        link.state = undefined;
        link.values = undefined;
        return;
    }
  }

  /**
   * Discovers, matches, subscribes, reads, then writes. A failed discovery or read goes to the
   * error sink and ends the run before the write; the next tap or "connected" report starts
   * another.
   */
  private async provision(link: DeviceLink): Promise<void> {
    const { device } = link;
    const payload = wifiProvisioningPayload(this.name, this.password);
    try {
      const services = await this.central.discoverServices(device, { timeoutMs: GATT_TIMEOUT_MS });
      // Closing has already run "unsubscribe", so a value subscription made now would never be
      // cancelled.
      if (this.closed) return;
      let match: BleCharacteristic | undefined;
      for (const service of services) {
        for (const characteristic of service.characteristics) {
          const { read, write } = characteristic.properties;
          console.debug(
            `BluetoothConnectListBloc characteristic... service:${characteristic.serviceUuid} uuid:${characteristic.uuid} read:${read} write:${write} descriptors:${characteristic.descriptors.join(',')}`,
          );
          // The loop goes on after a match so that all characteristics are logged; if several
          // match, the last one is used.
          if (this.isProvisioningCharacteristic(characteristic)) match = characteristic;
        }
      }
      if (!match) {
        // A malformed setting also counts as unset here, because uuid128 reduces both to the same
        // value.
        const unset = this.settings.serviceUuid === '' || this.settings.characteristicUuid === '';
        console.debug(`BluetoothConnectListBloc no provisioning characteristic on ${device.remoteId}${unset ? ' (its UUID settings are unset)' : ''}`);
        return;
      }
      link.values?.unsubscribe();
      link.values = this.central.valueReports(device, match).subscribe({
        next: (value) => console.debug(`BluetoothConnectListBloc value report... ${value.length} bytes`),
        error: (error: unknown) => console.debug(`BluetoothConnectListBloc value report error... ${messageOf(error)}`),
      });
      // The value does not affect the write: an empty answer is fine, but a failed read skips the
      // write.
      const value = await this.central.read(device, match, { timeoutMs: GATT_TIMEOUT_MS });
      if (value.length > 0) console.debug(`BluetoothConnectListBloc read... ${value.length} bytes`);
      if (this.closed) return;
      // Not awaited: the camera tells the user by its sounds, not by the write's answer.
      this.central.write(device, match, payload, { timeoutMs: GATT_TIMEOUT_MS }).catch((error: unknown) => this.reportError(error));
    } catch (error) {
      this.reportError(error);
    }
  }

  private isProvisioningCharacteristic(characteristic: BleCharacteristic): boolean {
    const { serviceUuid, characteristicUuid } = this.settings;
    // Must come before the comparison: uuid128 gives an unreadable UUID the same value as an unset
    // setting, so the two would match and the payload could go to a wrong characteristic.
    if (serviceUuid === '' || characteristicUuid === '') return false;
    // Devices may report short forms, so their side is expanded: "FFE0" matches a setting stored
    // in full. Settings passed to the constructor must already be in that full lower-case form.
    return uuid128(characteristic.serviceUuid) === serviceUuid && uuid128(characteristic.uuid) === characteristicUuid;
  }

  override async close(): Promise<void> {
    if (this.closed) return;
    // Set before the signals, so that provisioning runs still waiting stop at their next check and
    // no tap opens a new link.
    this.closed = true;
    for (const link of this.links.values()) this.signalDevice(link.device, 'close');
    this.signalScan('close');
    this.adapterSubscription?.unsubscribe();
    await super.close();
  }
}

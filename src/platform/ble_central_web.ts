import { Capacitor } from '@capacitor/core';
import { BleClient, ScanMode, type BleService as PluginService } from '@capacitor-community/bluetooth-le';
import { BehaviorSubject, Observable, Subject } from 'rxjs';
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
import { FacilityMissingError } from './facility_missing';

function withTimeout<T>(work: Promise<T>, timeoutMs: number, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`${what} timed out after ${timeoutMs} ms`)), timeoutMs);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

const bytesOf = (view: DataView) => new Uint8Array(view.buffer.slice(view.byteOffset, view.byteOffset + view.byteLength));

const viewOf = (bytes: Uint8Array) => new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);

function servicesOf(services: readonly PluginService[]): BleService[] {
  return services.map((service) => ({
    uuid: service.uuid,
    characteristics: service.characteristics.map((characteristic) => ({
      serviceUuid: service.uuid,
      uuid: characteristic.uuid,
      properties: {
        read: characteristic.properties.read,
        write: characteristic.properties.write,
        writeWithoutResponse: characteristic.properties.writeWithoutResponse,
        notify: characteristic.properties.notify,
        indicate: characteristic.properties.indicate,
      },
      descriptors: characteristic.descriptors.map((descriptor) => descriptor.uuid),
    })),
  }));
}

interface WebBluetoothScan {
  requestLEScan?: unknown;
}

/**
 * The central on the Bluetooth LE plugin. On a phone the plugin does everything. In a browser
 * (Web Bluetooth) there is no unfiltered background scan except `requestLEScan` where offered, no
 * MTU request and no switch for the adapter: without `requestLEScan` the adapter reads "off", and
 * switching it on opens the browser's device chooser (a user gesture); the chosen device is then
 * reported by every scan.
 */
export class CapacitorBleCentral implements BleCentral {
  private readonly adapter = new BehaviorSubject<BleAdapterState>('unknown');
  private readonly scanning = new BehaviorSubject(false);
  private readonly results = new Subject<readonly BleDevice[]>();
  private readonly links = new Map<string, BehaviorSubject<BleConnectionState>>();
  private seen: BleDevice[] = [];
  private chosen: BleDevice[] = [];
  private scanTimer: ReturnType<typeof setTimeout> | undefined;
  private started: Promise<void> | undefined;

  constructor(private readonly native = Capacitor.isNativePlatform()) {}

  private get canScanInBrowser(): boolean {
    const bluetooth = (globalThis.navigator as { bluetooth?: WebBluetoothScan } | undefined)?.bluetooth;
    return typeof bluetooth?.requestLEScan === 'function';
  }

  // The first look at the adapter: later reports come from the platform or from turnOn.
  private start(): Promise<void> {
    this.started ??= (async () => {
      try {
        await BleClient.initialize({ androidNeverForLocation: true });
      } catch (error) {
        console.debug(`BleCentral initialize error... ${messageOf(error)}`);
        this.adapter.next('unavailable');
        // A permission granted later, or a radio plugged in, is seen by the next page.
        this.started = undefined;
        return;
      }
      if (!this.native) {
        this.adapter.next(this.canScanInBrowser ? 'on' : 'off');
        return;
      }
      this.adapter.next((await BleClient.isEnabled()) ? 'on' : 'off');
      await BleClient.startEnabledNotifications((enabled) => this.adapter.next(enabled ? 'on' : 'off'));
    })().catch((error: unknown) => console.debug(`BleCentral adapter state error... ${messageOf(error)}`));
    return this.started;
  }

  async requestPermission(): Promise<BlePermissionOutcome> {
    // The browser asks in its own chooser; on a phone the plugin asks while it initialises.
    if (!this.native) return 'granted';
    try {
      await BleClient.initialize({ androidNeverForLocation: true });
      return 'granted';
    } catch {
      return 'denied';
    }
  }

  adapterState(): Observable<BleAdapterState> {
    void this.start();
    return this.adapter.asObservable();
  }

  scanResults(): Observable<readonly BleDevice[]> {
    return this.results.asObservable();
  }

  isScanning(): Observable<boolean> {
    return this.scanning.asObservable();
  }

  async startScan(options: BleTimeout): Promise<void> {
    await this.start();
    if (this.adapter.value !== 'on') throw new Error('Bluetooth adapter is not on');
    this.seen = [];
    if (this.native || this.canScanInBrowser) {
      // No filters; extended advertisements too, so a camera that sends only those is found.
      await BleClient.requestLEScan({ allowDuplicates: false, scanMode: ScanMode.SCAN_MODE_LOW_LATENCY, allowExtendedAdvertising: true }, (result) =>
        this.saw({ remoteId: result.device.deviceId, name: result.localName ?? result.device.name ?? '' }),
      );
    }
    clearTimeout(this.scanTimer);
    this.scanTimer = setTimeout(() => void this.stopScan(), options.timeoutMs);
    this.scanning.next(true);
    for (const device of this.chosen) this.saw(device);
  }

  async stopScan(): Promise<void> {
    clearTimeout(this.scanTimer);
    this.scanTimer = undefined;
    try {
      if (this.native || this.canScanInBrowser) await BleClient.stopLEScan();
    } finally {
      if (this.scanning.value) this.scanning.next(false);
    }
  }

  // The plugin always connects directly (no auto-connect).
  async connect(device: BleDevice, options: BleTimeout & { readonly autoConnect: false }): Promise<void> {
    const link = this.link(device.remoteId);
    await BleClient.connect(device.remoteId, () => link.next('disconnected'), { timeout: options.timeoutMs });
    if (link.value !== 'connected') link.next('connected');
  }

  async requestMtu(device: BleDevice): Promise<number | undefined> {
    // On Android the plugin itself asks for 512 while it connects; a browser cannot ask at all.
    return this.native ? BleClient.getMtu(device.remoteId) : undefined;
  }

  connectionState(device: BleDevice): Observable<BleConnectionState> {
    return this.link(device.remoteId).asObservable();
  }

  async discoverServices(device: BleDevice, options: BleTimeout): Promise<readonly BleService[]> {
    return servicesOf(await withTimeout(BleClient.getServices(device.remoteId), options.timeoutMs, 'discoverServices'));
  }

  async read(device: BleDevice, characteristic: BleCharacteristic, options: BleTimeout): Promise<Uint8Array> {
    return bytesOf(await BleClient.read(device.remoteId, characteristic.serviceUuid, characteristic.uuid, { timeout: options.timeoutMs }));
  }

  async write(device: BleDevice, characteristic: BleCharacteristic, value: Uint8Array, options: BleTimeout): Promise<void> {
    await BleClient.write(device.remoteId, characteristic.serviceUuid, characteristic.uuid, viewOf(value), { timeout: options.timeoutMs });
  }

  valueReports(device: BleDevice, characteristic: BleCharacteristic): Observable<Uint8Array> {
    return new Observable<Uint8Array>((subscriber) => {
      if (!characteristic.properties.notify && !characteristic.properties.indicate) return undefined;
      let on = true;
      BleClient.startNotifications(device.remoteId, characteristic.serviceUuid, characteristic.uuid, (value) => {
        if (on) subscriber.next(bytesOf(value));
      }).catch((error: unknown) => console.debug(`BleCentral startNotifications error... ${messageOf(error)}`));
      return () => {
        on = false;
        BleClient.stopNotifications(device.remoteId, characteristic.serviceUuid, characteristic.uuid).catch((error: unknown) =>
          console.debug(`BleCentral stopNotifications error... ${messageOf(error)}`),
        );
      };
    });
  }

  async disconnect(device: BleDevice): Promise<void> {
    await BleClient.disconnect(device.remoteId);
    const link = this.link(device.remoteId);
    if (link.value !== 'disconnected') link.next('disconnected');
  }

  async turnOn(options: BleTimeout & { readonly services: readonly string[] }): Promise<void> {
    await this.start();
    // A browser without Web Bluetooth, or without a radio: there is no chooser to open.
    if (!this.native && this.adapter.value === 'unavailable') throw new FacilityMissingError('bluetooth');
    if (this.native) {
      await withTimeout(BleClient.requestEnable(), options.timeoutMs, 'requestEnable');
      this.adapter.next('on');
      return;
    }
    // The chooser is the browser's only way to reach a device it has not scanned for.
    const picked = await withTimeout(BleClient.requestDevice({ optionalServices: [...options.services] }), options.timeoutMs, 'requestDevice');
    const device = { remoteId: picked.deviceId, name: picked.name ?? '' };
    this.chosen = [...this.chosen.filter((known) => known.remoteId !== device.remoteId), device];
    this.adapter.next('on');
  }

  private saw(device: BleDevice): void {
    if (this.seen.some((known) => known.remoteId === device.remoteId)) return;
    this.seen = [...this.seen, device];
    this.results.next(this.seen);
  }

  private link(remoteId: string): BehaviorSubject<BleConnectionState> {
    let link = this.links.get(remoteId);
    if (!link) {
      link = new BehaviorSubject<BleConnectionState>('disconnected');
      this.links.set(remoteId, link);
    }
    return link;
  }
}

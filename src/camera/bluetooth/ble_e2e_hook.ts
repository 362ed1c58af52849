// Only in the e2e build: the browser tests play the camera and the adapter through the fake
// central. Importing this module installs `window.__bleTest`.
import { bleCentral, type BleAdapterState, type BleDevice } from '../../platform/ble_central';
import { FakeBleCentral } from '../../platform/ble_central_fake';
import { provisioningSettings } from './provisioning_settings';

export interface BleTestHook {
  setAdapterState(state: BleAdapterState): void;
  advertise(...devices: BleDevice[]): void;
  /** Gives the device the provisioning characteristic (or, with false, an unrelated one). */
  offerProvisioning(remoteId: string, offered: boolean): void;
  refuseTurnOn(message: string): void;
  /** Bytes written, per write, as plain arrays. */
  writes(): { remoteId: string; value: number[] }[];
  connections(): string[];
  disconnects(): string[];
  scans(): number;
  scanRunning(): boolean;
  turnOnRequests(): number;
}

declare global {
  interface Window {
    __bleTest?: BleTestHook;
  }
}

const central = bleCentral();

if (central instanceof FakeBleCentral) {
  const props = { read: true, write: true, writeWithoutResponse: false, notify: true, indicate: false };
  window.__bleTest = {
    setAdapterState: (state) => central.setAdapterState(state),
    advertise: (...devices) => central.advertise(...devices),
    offerProvisioning: (remoteId, offered) => {
      const { serviceUuid, characteristicUuid } = provisioningSettings();
      const service = offered ? serviceUuid : '0000180a-0000-1000-8000-00805f9b34fb';
      const uuid = offered ? characteristicUuid : '00002a29-0000-1000-8000-00805f9b34fb';
      central.services.set(remoteId, [{ uuid: service, characteristics: [{ serviceUuid: service, uuid, properties: props, descriptors: [] }] }]);
    },
    refuseTurnOn: (message) => (central.turnOnOutcome = new Error(message)),
    writes: () => central.writes.map((write) => ({ remoteId: write.remoteId, value: Array.from(write.value) })),
    connections: () => central.connections.map((connection) => connection.remoteId),
    disconnects: () => [...central.disconnects],
    scans: () => central.scans.length,
    scanRunning: () => central.scanRunning,
    turnOnRequests: () => central.turnOnRequests.length,
  };
}

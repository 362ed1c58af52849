import { FacilityMissingError, facilityMissingText } from '../../../platform/facility_missing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BleCharacteristic, BleDevice, BleService } from '../../../platform/ble_central';
import { FakeBleCentral } from '../../../platform/ble_central_fake';
import { wifiProvisioningPayload } from '../../wifi/wifi_payload';
import { BluetoothConnectListBloc } from './bluetooth_connect_list_bloc';
import { BluetoothConnectEvent, InitEvent, OpenBluetoothEvent } from './bluetooth_connect_list_event';

const SERVICE = '0000ffe0-1111-2222-3333-444455556666';
const CHARACTERISTIC = '0000ffe1-1111-2222-3333-444455556666';
const NAME = '马场 Wi-Fi "东"';
const KEY = 'k3y\\秘密';

const camera: BleDevice = { remoteId: 'AA:01', name: 'TVLA-CAM-01' };
const other: BleDevice = { remoteId: 'BB:02', name: 'TVLA-CAM-02' };

function characteristic(serviceUuid: string, uuid: string): BleCharacteristic {
  return { serviceUuid, uuid, properties: { read: true, write: true, writeWithoutResponse: false, notify: true, indicate: false }, descriptors: ['00002902-0000-1000-8000-00805f9b34fb'] };
}

function service(uuid: string, ...characteristics: BleCharacteristic[]): BleService {
  return { uuid, characteristics };
}

const provisioningService = service(SERVICE, characteristic(SERVICE, '00002a00-0000-1000-8000-00805f9b34fb'), characteristic(SERVICE, CHARACTERISTIC));

let debugLines: string[];

beforeEach(() => {
  vi.useFakeTimers();
  debugLines = [];
  vi.spyOn(console, 'debug').mockImplementation((...parts: unknown[]) => void debugLines.push(parts.map(String).join(' ')));
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const flush = () => vi.advanceTimersByTimeAsync(0);

async function start(adapter: 'on' | 'off' = 'on') {
  const central = new FakeBleCentral(adapter);
  central.services.set(camera.remoteId, [provisioningService]);
  const errors: unknown[] = [];
  const told: string[] = [];
  const bloc = new BluetoothConnectListBloc(
    NAME,
    KEY,
    central,
    { serviceUuid: SERVICE, characteristicUuid: CHARACTERISTIC },
    (error) => void errors.push(error),
    (text) => void told.push(text),
  );
  bloc.add(new InitEvent());
  await flush();
  return { bloc, central, errors, told };
}

async function tap(bloc: BluetoothConnectListBloc, device: BleDevice = camera) {
  bloc.add(new BluetoothConnectEvent(device));
  await flush();
}

describe('BluetoothConnectListBloc adapter state', () => {
  it('with the adapter off it asks for the permission, scans nothing and reports "off"', async () => {
    const { bloc, central } = await start('off');
    expect(central.permissionRequests).toBe(1);
    expect(bloc.state.adapterState).toBe('off');
    expect(central.scans).toHaveLength(0);
    expect(bloc.scanCycleStatus).toBe('adapterNotOn');
  });

  it('an "on" report starts a scan without a tap, and each report raises the refresh count', async () => {
    const { bloc, central } = await start('off');
    const before = bloc.state.refreshCount;
    central.setAdapterState('on');
    await flush();
    expect(bloc.state.adapterState).toBe('on');
    expect(bloc.state.refreshCount).toBe(before + 1);
    expect(central.scans).toEqual([{ timeoutMs: 20_000 }]);
  });

  it('"请打开蓝牙" asks to switch on for up to 60 s with the provisioning service, then scans', async () => {
    const { bloc, central, errors } = await start('off');
    bloc.add(new OpenBluetoothEvent());
    await flush();
    expect(central.permissionRequests).toBe(2);
    expect(central.turnOnRequests).toEqual([{ timeoutMs: 60_000, services: [SERVICE] }]);
    expect(bloc.state.adapterState).toBe('on');
    expect(central.scans).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  it('a refusal to switch on reaches the error sink and the page stays as it was', async () => {
    const { bloc, central, errors } = await start('off');
    central.turnOnOutcome = new Error('User cancelled the requestDevice() chooser.');
    bloc.add(new OpenBluetoothEvent());
    await flush();
    expect(errors).toEqual([central.turnOnOutcome]);
    expect(bloc.state.adapterState).toBe('off');
    expect(central.scans).toHaveLength(0);
  });

  it('a browser without Bluetooth tells the user so, reports no error, and a second tap tells again', async () => {
    const { bloc, central, errors, told } = await start('off');
    central.turnOnOutcome = new FacilityMissingError('bluetooth');
    bloc.add(new OpenBluetoothEvent());
    await flush();
    bloc.add(new OpenBluetoothEvent());
    await flush();
    expect(told).toEqual([facilityMissingText.bluetooth, facilityMissingText.bluetooth]);
    expect(errors).toEqual([]);
    expect(bloc.state.adapterState).toBe('off');
  });
});

describe('BluetoothConnectListBloc scan cycle', () => {
  it('scans for 20 s, pauses 3 s, and scans again, as long as the page is open', async () => {
    const { central } = await start();
    expect(central.scans).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(central.scanRunning).toBe(false);
    await vi.advanceTimersByTimeAsync(2_999);
    expect(central.scans).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(central.scans).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(23_000);
    expect(central.scans).toHaveLength(3);
  });

  it('an "on" report while a scan runs stops it and starts a new one', async () => {
    const { central } = await start();
    central.setAdapterState('on');
    await flush();
    expect(central.stopScanCalls).toBe(1);
    expect(central.scans).toHaveLength(2);
    expect(central.scanRunning).toBe(true);
  });

  it('the adapter going off ends the cycle; coming on again starts it', async () => {
    const { bloc, central } = await start();
    central.setAdapterState('off');
    await vi.advanceTimersByTimeAsync(60_000);
    expect(central.scans).toHaveLength(1);
    expect(bloc.scanCycleStatus).toBe('adapterNotOn');
    central.setAdapterState('on');
    await flush();
    expect(central.scans).toHaveLength(2);
  });

  it('a restart that fails is not retried until the adapter reports "on" anew', async () => {
    const { bloc, central } = await start();
    central.scanFailure = new Error('scan refused');
    await vi.advanceTimersByTimeAsync(23_000);
    expect(bloc.scanCycleStatus).toBe('stalled');
    await vi.advanceTimersByTimeAsync(60_000);
    expect(bloc.scanCycleStatus).toBe('stalled');
    central.scanFailure = undefined;
    central.setAdapterState('on');
    await flush();
    expect(central.scans).toHaveLength(2);
  });

  it('lists each named device once, in the order first seen, and keeps it when a later scan misses it', async () => {
    const { bloc, central } = await start();
    central.advertise({ remoteId: 'CC:00', name: '' }, camera);
    central.advertise(other);
    await flush();
    await vi.advanceTimersByTimeAsync(23_000);
    central.advertise({ ...camera, name: 'renamed' }, { remoteId: 'CC:00', name: '' });
    await flush();
    expect(bloc.state.bluetoothDeviceList).toEqual([camera, other]);
    await vi.advanceTimersByTimeAsync(23_000);
    expect(bloc.state.bluetoothDeviceList).toEqual([camera, other]);
  });
});

describe('BluetoothConnectListBloc connecting and writing', () => {
  it('connects without auto-connect for 35 s, asks for MTU 512, reads once and writes the payload once', async () => {
    const { bloc, central, errors } = await start();
    await tap(bloc);
    expect(central.connections).toEqual([{ remoteId: camera.remoteId, timeoutMs: 35_000, autoConnect: false }]);
    expect(central.mtuRequests).toEqual([{ remoteId: camera.remoteId, mtu: 512 }]);
    expect(central.discoveries).toEqual([{ remoteId: camera.remoteId, timeoutMs: 15_000 }]);
    expect(central.reads).toEqual([{ remoteId: camera.remoteId, characteristicUuid: CHARACTERISTIC, timeoutMs: 15_000 }]);
    expect(central.writes).toHaveLength(1);
    const [write] = central.writes;
    expect(write.characteristicUuid).toBe(CHARACTERISTIC);
    expect(write.timeoutMs).toBe(15_000);
    expect(Array.from(write.value)).toEqual(Array.from(wifiProvisioningPayload(NAME, KEY)));
    expect(new TextDecoder().decode(write.value)).toBe('{"n":"马场 Wi-Fi \\"东\\"","p":"k3y\\\\秘密"}');
    expect(bloc.state.bluetoothDevice).toEqual(camera);
    expect(errors).toEqual([]);
  });

  it.each([
    ['upper-case UUIDs', [service(SERVICE.toUpperCase(), characteristic(SERVICE.toUpperCase(), CHARACTERISTIC.toUpperCase()))], 1],
    ['the right characteristic in another service', [service('0000180a-0000-1000-8000-00805f9b34fb', characteristic('0000180a-0000-1000-8000-00805f9b34fb', CHARACTERISTIC))], 0],
    ['no provisioning characteristic', [service('0000180a-0000-1000-8000-00805f9b34fb', characteristic('0000180a-0000-1000-8000-00805f9b34fb', '00002a29-0000-1000-8000-00805f9b34fb'))], 0],
    ['no services', [], 0],
  ])('%s: %i writes', async (_case, services, writes) => {
    const { bloc, central, errors } = await start();
    central.services.set(camera.remoteId, services);
    await tap(bloc);
    expect(central.linkState(camera.remoteId)).toBe('connected');
    expect(central.writes).toHaveLength(writes);
    expect(errors).toEqual([]);
  });

  it('with the UUID settings unset nothing matches, not even a characteristic whose UUID reads as none', async () => {
    const central = new FakeBleCentral('on');
    central.services.set(camera.remoteId, [service(SERVICE, characteristic(SERVICE, 'ffe1-not-a-uuid'))]);
    const bloc = new BluetoothConnectListBloc(NAME, KEY, central, { serviceUuid: SERVICE, characteristicUuid: '' }, () => undefined);
    bloc.add(new InitEvent());
    await flush();
    await tap(bloc);
    expect(central.linkState(camera.remoteId)).toBe('connected');
    expect(central.writes).toHaveLength(0);
  });

  it('when several characteristics match, the last one gets the payload', async () => {
    const { bloc, central } = await start();
    const first = characteristic(SERVICE, CHARACTERISTIC);
    const last = characteristic(SERVICE.toUpperCase(), CHARACTERISTIC.toUpperCase());
    central.services.set(camera.remoteId, [service(SERVICE, first), service(SERVICE.toUpperCase(), last)]);
    await tap(bloc);
    expect(central.writes.map((w) => w.serviceUuid)).toEqual([SERVICE.toUpperCase()]);
  });

  it('a connection time-out leaves the list as it was, and a new tap tries again', async () => {
    const { bloc, central } = await start();
    central.advertise(camera);
    await flush();
    central.connectOutcomes.set(camera.remoteId, 'hang');
    await tap(bloc);
    await vi.advanceTimersByTimeAsync(34_999);
    expect(bloc.deviceLinkStatus(camera.remoteId)).toBe('connecting');
    await vi.advanceTimersByTimeAsync(1);
    expect(bloc.deviceLinkStatus(camera.remoteId)).toBe('disconnected');
    expect(bloc.state.bluetoothDeviceList).toEqual([camera]);
    expect(central.writes).toHaveLength(0);
    central.connectOutcomes.delete(camera.remoteId);
    await tap(bloc);
    expect(central.connections).toHaveLength(2);
    expect(central.writes).toHaveLength(1);
  });

  it('a second tap while connected writes once more, through the one subscription', async () => {
    const { bloc, central } = await start();
    await tap(bloc);
    await tap(bloc);
    expect(central.connections).toHaveLength(1);
    expect(central.writes).toHaveLength(2);
    // A reconnection writes again once: a second subscription would make it twice.
    central.setLink(camera.remoteId, 'disconnected');
    central.setLink(camera.remoteId, 'connected');
    await flush();
    expect(central.writes).toHaveLength(3);
  });

  it('a tap while the connection is being made sends nothing more', async () => {
    const { bloc, central } = await start();
    central.connectOutcomes.set(camera.remoteId, 'hang');
    await tap(bloc);
    await tap(bloc);
    expect(central.connections).toHaveLength(1);
  });

  it.each([
    ['discovery', 'discover', 0, 0],
    ['the read', 'read', 1, 0],
  ] as const)('%s that does not answer in 15 s reaches the error sink and nothing is written', async (_what, step, reads, writes) => {
    const { bloc, central, errors } = await start();
    central.hanging.add(step);
    await tap(bloc);
    await vi.advanceTimersByTimeAsync(14_999);
    expect(errors).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(errors).toHaveLength(1);
    expect(central.reads).toHaveLength(reads);
    expect(central.writes).toHaveLength(writes);
  });

  it('a write that does not answer in 15 s reaches the error sink', async () => {
    const { bloc, central, errors } = await start();
    central.hanging.add('write');
    await tap(bloc);
    expect(central.writes).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(15_000);
    expect(errors).toHaveLength(1);
  });

  it('logs the characteristic values by their length only, never the key or the payload', async () => {
    const { bloc, central } = await start();
    central.readValues.set(camera.remoteId, new TextEncoder().encode(`echo ${KEY}`));
    await tap(bloc);
    central.reportValue(camera, characteristic(SERVICE, CHARACTERISTIC), new TextEncoder().encode(`{"p":"${KEY}"}`));
    expect(debugLines.some((line) => line.includes('bytes'))).toBe(true);
    expect(debugLines.some((line) => line.includes(CHARACTERISTIC))).toBe(true);
    for (const line of debugLines) {
      expect(line).not.toContain(KEY);
      expect(line).not.toContain('秘密');
      expect(line).not.toContain('echo');
    }
  });
});

describe('BluetoothConnectListBloc close', () => {
  it('disconnects every device connected from the page, stops the scan and starts none afterwards', async () => {
    const { bloc, central } = await start();
    central.services.set(other.remoteId, []);
    await tap(bloc, camera);
    await tap(bloc, other);
    await bloc.close();
    await flush();
    expect(central.disconnects.sort()).toEqual([camera.remoteId, other.remoteId]);
    expect(central.scanRunning).toBe(false);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(central.scans).toHaveLength(1);
    central.setAdapterState('on');
    await flush();
    expect(central.scans).toHaveLength(1);
  });

  it('cancels the pending 3 s check', async () => {
    const { bloc, central } = await start();
    await vi.advanceTimersByTimeAsync(21_000);
    expect(bloc.scanCycleStatus).toBe('pausing');
    await bloc.close();
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(central.scans).toHaveLength(1);
  });

  it('a connection that comes up after the page left is dropped and gets nothing', async () => {
    const { bloc, central } = await start();
    central.connectOutcomes.set(camera.remoteId, 'hang');
    let finish: () => void = () => undefined;
    const connect = central.connect.bind(central);
    central.connect = (device, options) => {
      void connect(device, options).catch(() => undefined);
      return new Promise<void>((resolve) => (finish = resolve));
    };
    await tap(bloc);
    await bloc.close();
    central.setLink(camera.remoteId, 'connected');
    finish();
    await flush();
    expect(central.linkState(camera.remoteId)).toBe('disconnected');
    expect(central.writes).toHaveLength(0);
  });
});

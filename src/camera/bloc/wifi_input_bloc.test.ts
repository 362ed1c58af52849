import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeLocationPermission } from '../../platform/location_permission_fake';
import * as bluetoothEvents from './bluetooth_wifi_input_event';
import * as qrcodeEvents from './qrcode_wifi_input_event';
import { BluetoothWifiInputBloc, QrcodeWifiInputBloc, type WifiInputDependencies, type WifiSource } from './wifi_input_bloc';
import type { WifiInputEventMakers } from './wifi_input_event';
import { BluetoothWifiInputState, QrcodeWifiInputState, type WifiInputState } from './wifi_input_state';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const wifi = (name: string, key: string): WifiSource => ({ getSSID: async () => name, getWiFiAPPreSharedKey: async () => key });

type Copy = [string, (d: WifiInputDependencies) => QrcodeWifiInputBloc | BluetoothWifiInputBloc, WifiInputEventMakers, new () => WifiInputState];
const copies: Copy[] = [
  ['QR-code copy', (d) => new QrcodeWifiInputBloc(d), qrcodeEvents, QrcodeWifiInputState],
  ['Bluetooth copy', (d) => new BluetoothWifiInputBloc(d), bluetoothEvents, BluetoothWifiInputState],
];

describe.each(copies)('%s', (_name, create, events, State) => {
  let bloc: QrcodeWifiInputBloc | BluetoothWifiInputBloc | undefined;
  afterEach(async () => bloc?.close());

  async function started(source: WifiSource = wifi('', ''), permission = new FakeLocationPermission()) {
    bloc = create({ permission, wifi: source });
    bloc.add(new events.InitEvent());
    await settle();
    return bloc;
  }

  it('starts empty and invalid, masked, in its own state class', () => {
    bloc = create({ permission: new FakeLocationPermission(), wifi: wifi('', '') });
    expect(bloc.state).toBeInstanceOf(State);
    expect(bloc.state.equals(new State())).toBe(true);
    expect(bloc.state.canGoOn).toBe(false);
    expect(bloc.state.passwordVisible).toBe(false);
  });

  it.each<[string, FakeLocationPermission]>([
    ['granted', new FakeLocationPermission('granted')],
    ['permanently denied', new FakeLocationPermission('permanentlyDenied')],
    ['a failing request', new FakeLocationPermission('granted', new Error('no plugin'))],
  ])('with the permission %s, the reported name and key fill the fields, isValid untouched', async (_case, permission) => {
    const b = await started(wifi('stable-5G', 'secret-key'), permission);
    expect(permission.requests).toBe(1);
    expect([b.state.wifiName.value, b.state.password.value]).toEqual(['stable-5G', 'secret-key']);
    expect([b.state.wifiName.isPure, b.state.password.isPure]).toEqual([false, false]);
    expect(b.state.canGoOn).toBe(true);
    expect(b.state.isValid).toBe(false);
  });

  it('a failing Wi-Fi facility leaves both fields empty (AppWifiUtils answers "")', async () => {
    const b = await started(wifi('', ''));
    expect([b.state.wifiName.value, b.state.password.value, b.state.canGoOn]).toEqual(['', '', false]);
  });

  it('never writes the key to the log', async () => {
    const debug = vi.spyOn(console, 'debug');
    const b = await started(wifi('stable', 'k-e-y-9'));
    b.add(new events.PasswordChanged('other-k3y'));
    b.add(new events.PasswordVisibleChanged(true));
    await settle();
    const printed = [...debug.mock.calls.flat(), String(b.state)].join('\n');
    expect(printed).not.toContain('k-e-y-9');
    expect(printed).not.toContain('other-k3y');
    debug.mockRestore();
  });

  it.each<[string, string, string, boolean]>([
    ['both typed', ' 马厩/A 1 ', 'k"\\1', true],
    ['name cleared', '', 'key', false],
    ['key cleared', 'name', '', false],
  ])('edits: %s; the texts are kept untrimmed', async (_case, name, key, valid) => {
    const b = await started();
    b.add(new events.NameChanged(name));
    b.add(new events.PasswordChanged(key));
    await settle();
    expect([b.state.wifiName.value, b.state.password.value, b.state.isValid, b.state.canGoOn]).toEqual([name, key, valid, valid]);
  });

  it('clearing the prefilled key greys the way on and is not refilled', async () => {
    const b = await started(wifi('stable', 'secret'));
    b.add(new events.PasswordChanged(''));
    await settle();
    expect([b.state.password.value, b.state.canGoOn, b.state.isValid]).toEqual(['', false, false]);
  });

  it('the eye toggles passwordVisible both ways', async () => {
    const b = await started();
    b.add(new events.PasswordVisibleChanged(!b.state.passwordVisible));
    await settle();
    expect(b.state.passwordVisible).toBe(true);
    b.add(new events.PasswordVisibleChanged(!b.state.passwordVisible));
    await settle();
    expect(b.state.passwordVisible).toBe(false);
  });

  it('a field edited before the Wi-Fi facility answered keeps the user\'s text', async () => {
    let answer!: (name: string) => void;
    const slow: WifiSource = { getSSID: () => new Promise((resolve) => (answer = resolve)), getWiFiAPPreSharedKey: async () => 'reported-key' };
    bloc = create({ permission: new FakeLocationPermission(), wifi: slow });
    bloc.add(new events.InitEvent());
    await settle();
    bloc.add(new events.NameChanged('typed'));
    answer('reported');
    await settle();
    expect([bloc.state.wifiName.value, bloc.state.password.value]).toEqual(['typed', 'reported-key']);
  });
});

describe('the two copies', () => {
  it('answer only their own events', () => {
    const qrcode = new QrcodeWifiInputBloc({ permission: new FakeLocationPermission(), wifi: wifi('', '') });
    const bluetooth = new BluetoothWifiInputBloc({ permission: new FakeLocationPermission(), wifi: wifi('', '') });
    expect(() => qrcode.add(new bluetoothEvents.NameChanged('x'))).toThrow(/no handler/);
    expect(() => bluetooth.add(new qrcodeEvents.NameChanged('x'))).toThrow(/no handler/);
    void qrcode.close();
    void bluetooth.close();
  });
});

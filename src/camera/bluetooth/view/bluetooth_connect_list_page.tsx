/*
 * Shows the Bluetooth step of the camera's network setup and passes taps on to its bloc. The outer
 * component creates the bloc with the network name and key, and the inner view renders from its
 * state. The adapter state chooses between the device list and a button that asks for Bluetooth to
 * be switched on. Leaving goes through the page stack, while the done button goes on through the
 * launcher.
 */
import { NavBar } from 'antd-mobile';
import { BlocProvider, useBloc, useBlocState } from '../../../base/bloc/bloc_react';
import { AppLocale } from '../../../l10n/app_locale';
import { Launcher } from '../../../route/launcher';
import { usePageEntry, usePageStack } from '../../../route/page_scope';
import { AppButtonWidget } from '../../../widget/app_button_widget';
import { assetUrl } from '../../../utils/asset_url';
import { BluetoothConnectListBloc } from '../bloc/bluetooth_connect_list_bloc';
import { BluetoothConnectEvent, InitEvent, OpenBluetoothEvent } from '../bloc/bluetooth_connect_list_event';
import './bluetooth_connect_list.css';

// Test builds only: the browser tests drive the fake central through this hook.
if (import.meta.env.MODE === 'e2e') void import('../ble_e2e_hook');

/** Finds the camera over Bluetooth and writes it the network `name` and key `password`. */
export function BluetoothConnectListPage({ name, password }: { name: string; password: string }) {
  // The view is a separate component because useBloc has to run below the provider that supplies
  // the bloc.
  return (
    <BlocProvider
      create={() => {
        const bloc = new BluetoothConnectListBloc(name, password);
        // Without this event the bloc neither asks for permission nor watches the adapter, and the
        // page would stay on the switch-on button.
        bloc.add(new InitEvent());
        return bloc;
      }}
    >
      <BluetoothConnectListView />
    </BlocProvider>
  );
}

/**
 * A tap on a row has no visible effect here, since the remembered device is not read. The done
 * button likewise waits for no connection or write: the user judges by the camera's sounds when to
 * press it.
 */
function BluetoothConnectListView() {
  const bloc = useBloc(BluetoothConnectListBloc);
  const state = useBlocState(bloc);
  const stack = usePageStack();
  // Both ways back pop by this entry's key, so they name this page rather than whatever is on top.
  const entry = usePageEntry();
  const l = AppLocale.of();
  // Every other value, including the initial "unknown", shows the switch-on button. The device
  // list is hidden meanwhile but not cleared, so devices found earlier reappear as soon as the
  // adapter is on again.
  const on = state.adapterState === 'on';
  return (
    <div className="bluetooth-connect app-widget" data-testid="bluetooth-connect-list" data-adapter={state.adapterState}>
      <NavBar back="" onBack={() => stack.popEntry(entry.key)}>
        {`${l.bluetooth}${l.configNetwork}`}
      </NavBar>
      <div className="bluetooth-connect-content">
        <div className="bluetooth-connect-picture">
          <img src={assetUrl('assets/icon/bluetooth.png')} width={92} height={92} alt="" />
        </div>
        {on && <div className="bluetooth-connect-title">{l.chooseCameraBluetoothName}</div>}
        <div className="bluetooth-connect-area">
          {on ? (
            <div className="bluetooth-connect-list" data-testid="bluetooth-device-list">
              {state.bluetoothDeviceList.map((device) => (
                <div
                  key={device.remoteId}
                  className="bluetooth-connect-row"
                  role="button"
                  data-remote-id={device.remoteId}
                  onClick={() => bloc.add(new BluetoothConnectEvent(device))}
                >
                  <img src={assetUrl('assets/icon/bluetooth.png')} width={24} height={24} alt="" />
                  <span>{device.name}</span>
                </div>
              ))}
            </div>
          ) : (
            <div className="bluetooth-connect-open">
              <div role="button" onClick={() => bloc.add(new OpenBluetoothEvent())}>
                {AppButtonWidget.buildPositiveBtn(l.openBluetooth, '100%', { height: 40, radius: 6, fontSize: 14 })}
              </div>
            </div>
          )}
        </div>
        <div className="bluetooth-connect-lines">
          <div>{l.deviceBluetoothConnectDesc01}</div>
          <div>{l.deviceBluetoothConnectDesc02}</div>
          <div>{l.deviceBluetoothConnectDesc03}</div>
        </div>
      </div>
      <div className="bluetooth-connect-buttons">
        <div className="bluetooth-connect-last" role="button" onClick={() => stack.popEntry(entry.key)}>
          {l.lastStep}
        </div>
        <div className="bluetooth-connect-done" role="button" onClick={() => void Launcher.configCameraNetworkSuccess()}>
          {AppButtonWidget.buildPositiveBtn(l.deviceWifiConfigDone, '100%', { height: 56 })}
        </div>
      </div>
    </div>
  );
}

import { Bloc } from '../../base/bloc/bloc';
import { Name } from '../../model/form/name';
import { Password } from '../../model/form/password';
import { locationPermissionPort, type LocationPermissionPort } from '../../platform/location_permission';
import { AppWifiUtils } from '../../utils/app_wifi_utils';
import * as bluetoothEvents from './bluetooth_wifi_input_event';
import * as qrcodeEvents from './qrcode_wifi_input_event';
import type { WifiInputEvent, WifiInputEventFamily } from './wifi_input_event';
import { BluetoothWifiInputState, QrcodeWifiInputState, type WifiInputState } from './wifi_input_state';

/** Where the page reads the phone's current Wi-Fi from. */
export interface WifiSource {
  getSSID(): Promise<string>;
  getWiFiAPPreSharedKey(): Promise<string>;
}

export interface WifiInputDependencies {
  permission?: LocationPermissionPort;
  wifi?: WifiSource;
}

/**
 * The stable's Wi-Fi name and key, prefilled with what the phone reports. One implementation for
 * both provisioning methods; each copy answers its own event classes only.
 */
export abstract class WifiInputBloc<S extends WifiInputState> extends Bloc<WifiInputEvent, S> {
  private readonly permission: LocationPermissionPort;
  private readonly wifi: WifiSource;

  constructor(initial: S, events: WifiInputEventFamily, { permission = locationPermissionPort(), wifi = AppWifiUtils }: WifiInputDependencies = {}) {
    super(initial);
    this.permission = permission;
    this.wifi = wifi;
    this.on(events.InitEvent, (_event, emit) => this._init(emit));
    this.on(events.NameChanged, (event, emit) => {
      const wifiName = Name.edited(event.name);
      emit(this.state.copyWith({ wifiName, isValid: wifiName.isValid && this.state.password.isValid }));
    });
    this.on(events.PasswordChanged, (event, emit) => {
      const password = Password.edited(event.password);
      emit(this.state.copyWith({ password, isValid: password.isValid && this.state.wifiName.isValid }));
    });
    this.on(events.PasswordVisibleChanged, (event, emit) => emit(this.state.copyWith({ passwordVisible: event.passwordVisible })));
  }

  private async _init(emit: (state: S) => void): Promise<void> {
    const tag = this.constructor.name;
    try {
      console.debug(`${tag} location permission: ${await this.permission.request()}`);
    } catch (error) {
      console.debug(`${tag} location permission error... ${error instanceof Error ? error.name : 'failed'}`);
    }
    const name = await this.wifi.getSSID();
    const key = await this.wifi.getWiFiAPPreSharedKey();
    // A field the user has already edited keeps the user's text.
    const { wifiName, password } = this.state;
    emit(this.state.copyWith({ wifiName: wifiName.isPure ? Name.edited(name) : wifiName, password: password.isPure ? Password.edited(key) : password }));
  }
}

export class QrcodeWifiInputBloc extends WifiInputBloc<QrcodeWifiInputState> {
  constructor(dependencies?: WifiInputDependencies) {
    super(new QrcodeWifiInputState(), qrcodeEvents, dependencies);
  }
}

export class BluetoothWifiInputBloc extends WifiInputBloc<BluetoothWifiInputState> {
  constructor(dependencies?: WifiInputDependencies) {
    super(new BluetoothWifiInputState(), bluetoothEvents, dependencies);
  }
}

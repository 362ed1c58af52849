import { WifiInputInitEvent, WifiInputNameChanged, WifiInputPasswordChanged, WifiInputPasswordVisibleChanged } from './wifi_input_event';

/** Sent once when the QR-code copy's state holder is created. */
export class InitEvent extends WifiInputInitEvent {}
export class NameChanged extends WifiInputNameChanged {}
export class PasswordChanged extends WifiInputPasswordChanged {}
export class PasswordVisibleChanged extends WifiInputPasswordVisibleChanged {}

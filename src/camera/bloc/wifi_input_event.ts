// The events of a Wi-Fi input page. Each provisioning method declares its own four (below the
// shared shapes), so a page's state holder answers only its own copy's events.

export abstract class WifiInputInitEvent {}

export abstract class WifiInputNameChanged {
  constructor(readonly name: string) {}
}

export abstract class WifiInputPasswordChanged {
  constructor(readonly password: string) {}
}

export abstract class WifiInputPasswordVisibleChanged {
  constructor(readonly passwordVisible: boolean) {}
}

export type WifiInputEvent = WifiInputInitEvent | WifiInputNameChanged | WifiInputPasswordChanged | WifiInputPasswordVisibleChanged;

/** One copy's event classes. */
export interface WifiInputEventFamily {
  InitEvent: abstract new () => WifiInputInitEvent;
  NameChanged: abstract new (name: string) => WifiInputNameChanged;
  PasswordChanged: abstract new (password: string) => WifiInputPasswordChanged;
  PasswordVisibleChanged: abstract new (passwordVisible: boolean) => WifiInputPasswordVisibleChanged;
}

/** Concrete constructors of one copy, for the page that sends them. */
export interface WifiInputEventMakers {
  InitEvent: new () => WifiInputInitEvent;
  NameChanged: new (name: string) => WifiInputNameChanged;
  PasswordChanged: new (password: string) => WifiInputPasswordChanged;
  PasswordVisibleChanged: new (passwordVisible: boolean) => WifiInputPasswordVisibleChanged;
}

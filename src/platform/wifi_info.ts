// The current Wi-Fi network's name and key. A browser has no source for either, so the web
// adapter answers "" and the camera's Wi-Fi form starts empty.
export interface WifiInfoPort {
  ssid(): Promise<string>;
  preSharedKey(): Promise<string>;
}

export class WebWifiInfo implements WifiInfoPort {
  async ssid(): Promise<string> {
    return '';
  }
  async preSharedKey(): Promise<string> {
    return '';
  }
}

export class FakeWifiInfo implements WifiInfoPort {
  constructor(
    public name = '',
    public key = '',
    public failure?: Error,
  ) {}
  async ssid(): Promise<string> {
    if (this.failure) throw this.failure;
    return this.name;
  }
  async preSharedKey(): Promise<string> {
    if (this.failure) throw this.failure;
    return this.key;
  }
}

let current: WifiInfoPort | undefined;

export function setWifiInfoPort(port: WifiInfoPort): void {
  current = port;
}

export function wifiInfoPort(): WifiInfoPort {
  current ??= new WebWifiInfo();
  return current;
}

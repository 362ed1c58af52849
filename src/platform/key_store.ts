// Holds the application's own secret key, used to protect credentials stored on the device.
// The key never leaves the store in readable form.
export interface KeyStorePort {
  /** The app's AES-GCM key, made on first use and the same one on every later call. */
  appKey(): Promise<CryptoKey>;
}

let current: KeyStorePort | undefined;

export function setKeyStorePort(port: KeyStorePort | undefined): void {
  current = port;
}

export async function keyStorePort(): Promise<KeyStorePort> {
  current ??= new (await import('./key_store_web')).WebKeyStore();
  return current;
}

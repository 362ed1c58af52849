// Key-value store of the app's preferences. Values are kept as text; typed access lives in
// SharedPrefUtils.
export interface PreferencesPort {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
}

let current: PreferencesPort | undefined;

export function setPreferencesPort(port: PreferencesPort): void {
  current = port;
}

export function preferencesPort(): PreferencesPort {
  if (!current) throw new Error('preferences port is not set');
  return current;
}

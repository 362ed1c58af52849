// Which GATT characteristic of the camera takes the Wi-Fi payload: two build settings, since the
// camera's firmware fixes them. Unset or malformed, nothing matches and nothing is written.
export interface ProvisioningSettings {
  /** 128-bit UUID text in lower case, or "" when unset. */
  readonly serviceUuid: string;
  readonly characteristicUuid: string;
}

const UUID_128 = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
const BASE_UUID_TAIL = '-0000-1000-8000-00805f9b34fb';

/** A UUID as 128-bit lower-case text (16- and 32-bit short forms expanded); "" when it is none. */
export function uuid128(text: string): string {
  const value = text.trim().toLowerCase();
  if (/^[0-9a-f]{4}$/.test(value)) return `0000${value}${BASE_UUID_TAIL}`;
  if (/^[0-9a-f]{8}$/.test(value)) return `${value}${BASE_UUID_TAIL}`;
  return UUID_128.test(value) ? value : '';
}

// `import.meta.env` is written out in full so that Vite replaces it at build time.
export function provisioningSettings(
  env: { VITE_BLE_PROVISIONING_SERVICE_UUID?: string; VITE_BLE_PROVISIONING_CHARACTERISTIC_UUID?: string } = import.meta.env,
): ProvisioningSettings {
  return {
    serviceUuid: uuid128(env.VITE_BLE_PROVISIONING_SERVICE_UUID ?? ''),
    characteristicUuid: uuid128(env.VITE_BLE_PROVISIONING_CHARACTERISTIC_UUID ?? ''),
  };
}

import { WifiQrcodeModel } from '../../model/wifi_qrcode_model';

/**
 * The bytes a camera receives to join the stable's Wi-Fi, whether read from the QR code or
 * written over Bluetooth: the UTF-8 of `{"n":name,"p":password}`, compact, nothing around it.
 * Name and key go in exactly as the user left them (never trimmed).
 */
export function wifiProvisioningPayload(name: string, password: string): Uint8Array {
  return new TextEncoder().encode(new WifiQrcodeModel({ n: name, p: password }).payloadText());
}

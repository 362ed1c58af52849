import { wifiInfoPort } from '../platform/wifi_info';

export class AppWifiUtils {
  /** The connected Wi-Fi network's name; "" when there is none or the query fails. */
  static async getSSID(): Promise<string> {
    try {
      return (await wifiInfoPort().ssid()) ?? '';
    } catch (error) {
      console.debug(`AppWifiUtils getSSID error... ${error instanceof Error ? error.name : 'failed'}`);
      return '';
    }
  }

  /** The network's pre-shared key; "" when there is none or the query fails. Never logged. */
  // Only the error's kind is logged: a platform message might quote the key.
  static async getWiFiAPPreSharedKey(): Promise<string> {
    try {
      return (await wifiInfoPort().preSharedKey()) ?? '';
    } catch (error) {
      console.debug(`AppWifiUtils getWiFiAPPreSharedKey error... ${error instanceof Error ? error.name : 'failed'}`);
      return '';
    }
  }
}

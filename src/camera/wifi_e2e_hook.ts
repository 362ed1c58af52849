// Only in the e2e build: lets browser tests stand in for the phone's Wi-Fi facility and see what
// the provisioning pages asked of the screen. Importing this module installs `window.__wifiTest`.
import { screenWakePort, setScreenWakePort, type ScreenWakePort } from '../platform/screen_wake';
import { FakeWifiInfo, setWifiInfoPort } from '../platform/wifi_info';

export interface WifiTestHook {
  /** From now on the phone reports this network name and key. */
  reportWifi(name: string, key: string): void;
  /** The screen calls so far, in order: "brightness 1", "resetBrightness", "keepOn true"… */
  screenCalls(): string[];
  /** The brightness the app holds (undefined: the system's) and whether the screen is kept on. */
  screen(): { brightness: number | undefined; keptOn: boolean };
}

declare global {
  interface Window {
    __wifiTest?: WifiTestHook;
  }
}

if (!window.__wifiTest) {
  const inner = screenWakePort();
  const calls: string[] = [];
  let brightness: number | undefined;
  let keptOn = false;
  // Records each call and still passes it on to the real adapter (the browser's wake lock).
  const recording: ScreenWakePort = {
    setBrightness: (level) => {
      calls.push(`brightness ${level}`);
      brightness = level;
      return inner.setBrightness(level);
    },
    resetBrightness: () => {
      calls.push('resetBrightness');
      brightness = undefined;
      return inner.resetBrightness();
    },
    keepScreenOn: (on) => {
      calls.push(`keepOn ${on}`);
      keptOn = on;
      return inner.keepScreenOn(on);
    },
  };
  setScreenWakePort(recording);
  window.__wifiTest = {
    reportWifi: (name, key) => setWifiInfoPort(new FakeWifiInfo(name, key)),
    screenCalls: () => [...calls],
    screen: () => ({ brightness, keptOn }),
  };
}

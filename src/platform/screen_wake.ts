import { WakeLockScreenWake } from './screen_wake_web';

// Full brightness and keep-screen-on, for showing a QR code to a camera's lens. A browser can't
// set the brightness, so the web adapter keeps the screen awake instead.
export interface ScreenWakePort {
  /** level from 0 to 1. */
  setBrightness(level: number): Promise<void>;
  resetBrightness(): Promise<void>;
  keepScreenOn(on: boolean): Promise<void>;
}

let current: ScreenWakePort | undefined;

export function setScreenWakePort(port: ScreenWakePort): void {
  current = port;
}

export function screenWakePort(): ScreenWakePort {
  current ??= new WakeLockScreenWake();
  return current;
}

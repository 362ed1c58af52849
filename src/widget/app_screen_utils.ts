import { screenWakePort } from '../platform/screen_wake';

// Full brightness while a QR code is shown to a camera's lens.
export class AppScreenUtils {
  static async setBrightness(): Promise<void> {
    try {
      await screenWakePort().setBrightness(1);
    } catch (error) {
      console.debug(`AppScreenUtils setBrightness error... ${String(error)}`);
    }
  }

  static async resetBrightness(): Promise<void> {
    try {
      await screenWakePort().resetBrightness();
    } catch (error) {
      console.debug(`AppScreenUtils resetBrightness error... ${String(error)}`);
    }
  }
}

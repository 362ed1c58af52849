import { screenOrientationPort } from '../platform/screen_orientation';

// Orientation locks. Desktop browsers refuse to lock; the app then simply keeps turning.
export class SystemUiUtils {
  static async portrait(): Promise<void> {
    try {
      await screenOrientationPort().lock('portrait');
    } catch (error) {
      console.debug(`SystemUiUtils portrait error... ${String(error)}`);
    }
  }

  static async landscape(): Promise<void> {
    try {
      await screenOrientationPort().lock('landscape');
    } catch (error) {
      console.debug(`SystemUiUtils landscape error... ${String(error)}`);
    }
  }
}

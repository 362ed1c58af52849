/*
 * Passes orientation requests straight to the Capacitor plugin; a refusal rejects the promise and
 * so reaches the caller.
 */
import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { OrientationLock, ScreenOrientationPort } from './screen_orientation';

export class CapacitorScreenOrientation implements ScreenOrientationPort {
  async lock(orientation: OrientationLock): Promise<void> {
    await ScreenOrientation.lock({ orientation });
  }

  async unlock(): Promise<void> {
    await ScreenOrientation.unlock();
  }
}

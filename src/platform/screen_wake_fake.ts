/*
 * Keeps brightness and keep-on state in memory for tests; a set `failure` makes each call reject
 * and leaves the state unchanged.
 */
import type { ScreenWakePort } from './screen_wake';

export class FakeScreenWake implements ScreenWakePort {
  brightness: number | undefined;
  screenOn = false;
  failure: Error | undefined;

  async setBrightness(level: number): Promise<void> {
    if (this.failure) throw this.failure;
    this.brightness = level;
  }
  async resetBrightness(): Promise<void> {
    if (this.failure) throw this.failure;
    // `undefined` means that no brightness is forced.
    this.brightness = undefined;
  }
  async keepScreenOn(on: boolean): Promise<void> {
    if (this.failure) throw this.failure;
    this.screenOn = on;
  }
}

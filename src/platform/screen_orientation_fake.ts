/*
 * Keeps the orientation lock in memory for tests and logs each request; a set `failure` makes both
 * calls reject.
 */
import type { OrientationLock, ScreenOrientationPort } from './screen_orientation';

export class FakeScreenOrientation implements ScreenOrientationPort {
  locked: OrientationLock | undefined;
  readonly calls: string[] = [];
  failure: Error | undefined;

  async lock(orientation: OrientationLock): Promise<void> {
    this.calls.push(`lock ${orientation}`);
    // The request is already logged here, and `locked` keeps its old value.
    if (this.failure) throw this.failure;
    this.locked = orientation;
  }

  async unlock(): Promise<void> {
    this.calls.push('unlock');
    if (this.failure) throw this.failure;
    this.locked = undefined;
  }
}

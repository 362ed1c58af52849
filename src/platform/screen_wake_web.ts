/*
 * Turns brightness and keep-on requests into reasons in a set; `hold` compares that set with the
 * current sentinel and requests or releases the lock. The brightness level itself has no effect.
 * The visibility listener reads the same set to decide whether to ask again.
 */
import type { ScreenWakePort } from './screen_wake';

interface WakeLockSentinelLike {
  release(): Promise<void>;
}
interface WakeLockLike {
  request(type: 'screen'): Promise<WakeLockSentinelLike>;
}

type Reason = 'brightness' | 'keepOn';

// Holds one screen wake lock while any reason wants it; the browser drops the lock when the page
// is hidden, so it is asked for again when the page comes back.
export class WakeLockScreenWake implements ScreenWakePort {
  /**
   * A set, so repeating a reason counts once and a single removal is enough to end it.
   */
  private readonly reasons = new Set<Reason>();
  private sentinel: WakeLockSentinelLike | undefined;
  private watching = false;

  constructor(private readonly wakeLock: WakeLockLike | undefined = (globalThis.navigator as { wakeLock?: WakeLockLike } | undefined)?.wakeLock) {}

  async setBrightness(_level: number): Promise<void> {
    await this.hold('brightness', true);
  }

  async resetBrightness(): Promise<void> {
    await this.hold('brightness', false);
  }

  async keepScreenOn(on: boolean): Promise<void> {
    await this.hold('keepOn', on);
  }

  private async hold(reason: Reason, on: boolean): Promise<void> {
    if (on) this.reasons.add(reason);
    else this.reasons.delete(reason);
    if (!this.wakeLock) return;
    if (this.reasons.size > 0) {
      this.watchVisibility();
      if (!this.sentinel) this.sentinel = await this.wakeLock.request('screen');
    } else if (this.sentinel) {
      const sentinel = this.sentinel;
      // Cleared before the wait, so a new reason arriving during the release requests a fresh
      // lock.
      this.sentinel = undefined;
      await sentinel.release();
    }
  }

  private watchVisibility(): void {
    // The listener is added once and stays; it checks the reasons itself each time the page
    // becomes visible.
    if (this.watching || typeof document === 'undefined') return;
    this.watching = true;
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState !== 'visible' || this.reasons.size === 0 || !this.wakeLock) return;
      // The old sentinel lost its lock when the page was hidden, so it is forgotten before the new
      // request.
      this.sentinel = undefined;
      this.wakeLock.request('screen').then(
        (sentinel) => (this.sentinel = sentinel),
        () => undefined,
      );
    });
  }
}

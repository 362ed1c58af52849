import { CapacitorScreenOrientation } from './screen_orientation_web';

/** Portrait allows upright and upside down; landscape both sides. */
export type OrientationLock = 'portrait' | 'landscape';

export interface ScreenOrientationPort {
  /** Fails where the platform refuses (most desktop browsers); callers decide whether that matters. */
  lock(orientation: OrientationLock): Promise<void>;
  unlock(): Promise<void>;
}

let current: ScreenOrientationPort | undefined;

export function setScreenOrientationPort(port: ScreenOrientationPort): void {
  current = port;
}

export function screenOrientationPort(): ScreenOrientationPort {
  current ??= new CapacitorScreenOrientation();
  return current;
}

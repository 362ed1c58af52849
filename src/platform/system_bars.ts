import { FullscreenSystemBars } from './system_bars_web';

// The status and navigation bars, hidden while a picture fills the screen.
export interface SystemBarsPort {
  /** Hides both bars; a platform that refuses leaves them, without failing. */
  hide(): Promise<void>;
  /** Shows both bars again. */
  show(): Promise<void>;
}

let current: SystemBarsPort | undefined;

export function systemBarsPort(): SystemBarsPort {
  current ??= new FullscreenSystemBars();
  return current;
}

import { useLayoutEffect } from 'react';

/** The element index.html draws the first screens in before the app has loaded. */
export const FIRST_PAINT_ID = 'first-paint';

/** The first screens index.html carries; the start script shows one of them. */
export type FirstPaintScreen = 'agreement' | 'blank' | 'logIn';

/** Drops the screen index.html drew; from then on the app's own screen shows. */
export function dropFirstPaint(): void {
  if (typeof document === 'undefined') return;
  document.getElementById(FIRST_PAINT_ID)?.remove();
}

/**
 * Called by a screen index.html may have drawn: once the app's own copy is in the document, in
 * the same frame, the drawn one goes, so the two never show apart.
 */
export function useFirstPaintTakeover(active = true): void {
  useLayoutEffect(() => {
    if (active) dropFirstPaint();
  }, [active]);
}

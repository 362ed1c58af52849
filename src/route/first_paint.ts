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
 * Called by a screen index.html may have drawn, with what it shows now: once the app's own copy is
 * in the document, in the same frame, the drawn one goes, so the two never show apart. A blank
 * page replaces only a drawn blank one; the agreement and sign-in replace whatever was drawn.
 */
export function useFirstPaintTakeover(screen: FirstPaintScreen): void {
  useLayoutEffect(() => {
    const drawn = typeof document === 'undefined' ? null : document.getElementById(FIRST_PAINT_ID);
    if (!drawn || (screen === 'blank' && !drawn.querySelector('[data-first-paint="blank"]'))) return;
    drawn.remove();
  }, [screen]);
}

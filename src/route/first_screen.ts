import { useEffect } from 'react';

let markShown: () => void = () => undefined;
const shown = new Promise<void>((resolve) => (markShown = resolve));

/**
 * Settles once the first screen a user can act on has drawn (the agreement, sign-in or the
 * main page). Start-up holds heavy work (the database) until then, so that it does not compete
 * with that screen for the network and the processor.
 */
export function firstScreenShown(): Promise<void> {
  return shown;
}

// The page's entrance (its fade) ends before the screen counts as shown.
function afterEntrance(): Promise<void> {
  const running = typeof document.getAnimations === 'function' ? document.getAnimations() : [];
  return Promise.all(running.map((animation) => animation.finished.catch(() => undefined))).then(() => undefined);
}

/** Called by a screen that can be the first one: marks it shown once it has been painted. */
export function useFirstScreenShown(active = true): void {
  useEffect(() => {
    if (!active) return;
    const paint = typeof requestAnimationFrame === 'function' ? (run: () => void) => requestAnimationFrame(run) : (run: () => void) => run();
    paint(() => void afterEntrance().then(markShown));
  }, [active]);
}

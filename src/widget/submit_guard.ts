import { useCallback, useRef, useState } from 'react';
import type { Subscription } from 'rxjs';
import { useIsTopNow } from '../route/page_scope';

export interface SubmitGuard {
  /** True while a submission runs (for a busy face). */
  readonly running: boolean;
  /**
   * Starts `submit` from a tap, unless one is still running or the page is no longer the top of
   * its stack. A promise that `submit` returns holds the guard until it settles.
   */
  readonly run: (submit: () => unknown) => void;
}

/**
 * The one guard of a page's submissions. It is taken at the tap itself, before anything is drawn
 * again, so taps within one frame send one submission; and a page that a reply has closed, still
 * fading out, sends nothing more.
 */
export function useSubmitGuard(): SubmitGuard {
  const busy = useRef(false);
  const [running, setRunning] = useState(false);
  const isTopNow = useIsTopNow();
  const run = useCallback(
    (submit: () => unknown) => {
      if (busy.current || !isTopNow()) return;
      busy.current = true;
      let result: unknown;
      try {
        result = submit();
      } catch (error) {
        busy.current = false;
        throw error;
      }
      if (!(result instanceof Promise)) {
        busy.current = false;
        return;
      }
      setRunning(true);
      const release = () => {
        busy.current = false;
        setRunning(false);
      };
      // Settled either way; a failure stays the caller's to report.
      result.then(release, release);
    },
    [isTopNow],
  );
  return { running, run };
}

/** Settles once `subscription` has ended (answered, failed or cancelled): what a guard waits for. */
export function whenEnded(subscription: Subscription): Promise<void> {
  return new Promise((resolve) => subscription.add(() => resolve()));
}

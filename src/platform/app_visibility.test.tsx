/*
 * Drives the document-based port by faking the page's visibility and firing its change event.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appVisibilityPort, setAppVisibilityPort } from './app_visibility';

afterEach(() => setAppVisibilityPort(undefined));

function setVisibility(state: 'hidden' | 'visible'): void {
  // Must stay configurable, because each call defines the property on the document again.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('app visibility in a browser', () => {
  it('tells each change of the page once, and nothing after the unsubscribe', () => {
    setAppVisibilityPort(undefined);
    const seen = vi.fn();
    const remove = appVisibilityPort().addListener(seen);
    setVisibility('hidden');
    // A repeated state must not reach the listener.
    setVisibility('hidden');
    setVisibility('visible');
    remove();
    setVisibility('hidden');
    expect(seen.mock.calls).toEqual([['paused'], ['resumed']]);
    // The faked property outlives the test, so it is left at visible.
    setVisibility('visible');
  });
});

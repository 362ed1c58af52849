// Whether the app is in front of the user: a browser tab being hidden or shown, or the native
// host's app going to the background and back.
export type AppVisibilityState = 'paused' | 'resumed';

export interface AppVisibilityPort {
  /** Called on each change; returns the unsubscribe. */
  addListener(listener: (state: AppVisibilityState) => void): () => void;
}

let current: AppVisibilityPort | undefined;

export function setAppVisibilityPort(port: AppVisibilityPort | undefined): void {
  current = port;
}

export function appVisibilityPort(): AppVisibilityPort {
  current ??= new DocumentAppVisibility();
  return current;
}

/** The page's visibility, and inside the native host the app state of @capacitor/app as well. */
class DocumentAppVisibility implements AppVisibilityPort {
  addListener(listener: (state: AppVisibilityState) => void): () => void {
    if (typeof document === 'undefined') return () => {};
    let last: AppVisibilityState = document.visibilityState === 'hidden' ? 'paused' : 'resumed';
    // The host's app state and the page's visibility both report one change: tell it once.
    const tell = (state: AppVisibilityState) => {
      if (state === last) return;
      last = state;
      listener(state);
    };
    const onVisibility = () => tell(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
    document.addEventListener('visibilitychange', onVisibility);
    let removeHost: (() => void) | undefined;
    let removed = false;
    void import('./app_visibility_web').then(({ addHostAppStateListener }) => {
      if (removed) return;
      removeHost = addHostAppStateListener((active) => tell(active ? 'resumed' : 'paused'));
    });
    return () => {
      removed = true;
      document.removeEventListener('visibilitychange', onVisibility);
      removeHost?.();
    };
  }
}

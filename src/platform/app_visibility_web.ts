import { App } from '@capacitor/app';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';

/** The native host's foreground state; nothing in a browser, where the page's visibility tells. */
export function addHostAppStateListener(listener: (active: boolean) => void): () => void {
  if (!Capacitor.isNativePlatform()) return () => {};
  let handle: PluginListenerHandle | undefined;
  let removed = false;
  void App.addListener('appStateChange', ({ isActive }) => listener(isActive)).then((h) => {
    handle = h;
    if (removed) void h.remove();
  });
  return () => {
    removed = true;
    void handle?.remove();
  };
}

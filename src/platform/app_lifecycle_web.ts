import { App } from '@capacitor/app';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import type { AppLifecyclePort } from './app_lifecycle';

export class CapacitorAppLifecycle implements AppLifecyclePort {
  addBackButtonListener(listener: () => void): () => void {
    // The device button exists only in the native host; the browser's back goes through history.
    if (!Capacitor.isNativePlatform()) return () => {};
    let handle: PluginListenerHandle | undefined;
    let removed = false;
    void App.addListener('backButton', () => listener()).then((h) => {
      handle = h;
      if (removed) void h.remove();
    });
    return () => {
      removed = true;
      void handle?.remove();
    };
  }

  async exitApp(): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      await App.exitApp();
      return;
    }
    // A browser tab cannot always close itself; then leave the app's page instead.
    window.close();
    window.location.replace('about:blank');
  }
}

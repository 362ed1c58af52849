// The app's life on the device: the system back button and leaving the app.
export interface AppLifecyclePort {
  /** Called on each press of the device's back button; returns the unsubscribe. */
  addBackButtonListener(listener: () => void): () => void;
  /** Closes the app; nothing is stored. */
  exitApp(): Promise<void>;
}

let current: AppLifecyclePort | undefined;

export function setAppLifecyclePort(port: AppLifecyclePort): void {
  current = port;
}

/** The port set at start (or by a test); the Capacitor adapter when none was set. */
export async function appLifecyclePort(): Promise<AppLifecyclePort> {
  if (!current) {
    const { CapacitorAppLifecycle } = await import('./app_lifecycle_web');
    current ??= new CapacitorAppLifecycle();
  }
  return current;
}

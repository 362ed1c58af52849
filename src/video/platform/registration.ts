let loader: (() => Promise<unknown>) | undefined;
let registration: Promise<unknown> | undefined;

/**
 * Start-up names how the platform's player loads; the first controller that needs it loads it, so
 * a controller created early waits for it instead of reaching the placeholder, and the first screen
 * pays nothing for it.
 */
export function setVideoPlayerLoader(load: () => Promise<unknown>): void {
  loader = load;
  registration = undefined;
}

/** Settles once the platform's player is installed (at once when start-up named none). */
export function videoPlayerRegistered(): Promise<unknown> {
  registration ??= loader
    ? loader().catch((error: unknown) => {
        console.debug(`video player registration ${String(error)}`);
        // A later controller tries again.
        registration = undefined;
      })
    : Promise.resolve();
  return registration;
}

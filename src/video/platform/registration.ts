let registration: Promise<unknown> = Promise.resolve();

/**
 * Start-up hands over the loading of the platform's player here, so that a controller created
 * early waits for it instead of reaching the placeholder.
 */
export function awaitVideoPlayerRegistration(loading: Promise<unknown>): void {
  registration = loading.catch((error: unknown) => console.debug(`video player registration ${String(error)}`));
}

/** Settles once the player registered at start is installed. */
export function videoPlayerRegistered(): Promise<unknown> {
  return registration;
}

let markDone: () => void = () => undefined;
const done = new Promise<void>((resolve) => (markDone = resolve));

/**
 * Settles once start-up has finished its work in the background: the data layer loaded, the
 * services registered, and what reports outcomes fetched.
 */
export function startUpDone(): Promise<void> {
  return done;
}

export function markStartUpDone(): void {
  markDone();
}

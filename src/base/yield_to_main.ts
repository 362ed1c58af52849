type YieldingScheduler = { yield?: () => Promise<void> };

/**
 * Ends the current task and goes on in a new one, so that a long run of start-up work lets the
 * browser paint and answer input between its steps. Awaiting a promise alone would not: its
 * continuation runs in the same task. Where the browser offers `scheduler.yield`, the
 * continuation keeps its place ahead of other queued work; elsewhere a message stands in for it,
 * since timers of a hidden page wait up to a second.
 */
export function yieldToMain(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: YieldingScheduler }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  if (typeof MessageChannel !== 'function') return new Promise((resolve) => setTimeout(resolve, 0));
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });
}

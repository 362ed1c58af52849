// Only in the e2e build: lets browser tests open any location and drive the stack directly.
import { Launcher } from './launcher';
import type { PageStack } from './page_stack';
import { startUpDone } from './start_up';

interface Settlement {
  done: boolean;
  value: unknown;
}

export interface AppTestHook {
  /** Pushes a location; returns a ticket for its pending result. */
  open(location: string): number;
  go(location: string): void;
  pop(result?: unknown): boolean;
  /** A system back press. */
  back(): boolean;
  /** Calls a `Launcher` helper; returns a ticket for its pending result. */
  launch(helper: string, ...args: unknown[]): number;
  settled(ticket: number): Settlement;
  depth(): number;
  screens(): string[];
  /** The route parameters of the top page (built pages show none). */
  topParameters(): Record<string, string>;
  /** Settles once start-up's background work is done: nothing of it is still on the network. */
  startUpDone(): Promise<void>;
}

declare global {
  interface Window {
    __appTest?: AppTestHook;
  }
}

export function installTestHook(stack: PageStack): void {
  const settlements: Settlement[] = [];
  const track = (result: unknown): number => {
    const settlement: Settlement = { done: false, value: undefined };
    settlements.push(settlement);
    void Promise.resolve(result).then((value) => {
      settlement.done = true;
      settlement.value = value;
    });
    return settlements.length - 1;
  };
  window.__appTest = {
    open: (location) => track(stack.push(location)),
    go: (location) => stack.go(location),
    pop: (result) => stack.pop(result),
    back: () => stack.handleBack(),
    launch: (helper, ...args) => {
      const run = (Launcher as unknown as Record<string, (...a: unknown[]) => unknown>)[helper];
      if (typeof run !== 'function') throw new Error(`no Launcher.${helper}`);
      return track(run(...args));
    },
    settled: (ticket) => ({ ...settlements[ticket] }),
    depth: () => stack.length,
    screens: () => stack.entries.map((entry) => entry.route?.screenName ?? entry.plain?.screenName ?? 'ErrorPage'),
    topParameters: () => ({ ...stack.top.parameters }),
    startUpDone,
  };
}

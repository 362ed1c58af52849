import type { DevServerConfig } from './config';
import type { DevStore } from './store/dev_store';

/** What plugins of devserver (the WebSocket endpoint among them) share. */
export interface DevServerContext {
  config: DevServerConfig;
  store: DevStore;
  /** Prints a line unless the server runs quietly. */
  log(line: string): void;
}

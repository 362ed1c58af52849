// Every test file gets a devserver of its own (a set-up file of the e2e config): files run in
// parallel, and a file's resets and fault switches reach only its own store. The one build of the
// run learns the address per page (see `useBrowser`).
import { afterAll, beforeAll } from 'vitest';
import { configFromEnv } from '../../devserver/config';
import { startDevServer, type RunningDevServer } from '../../devserver/server';

let running: RunningDevServer | undefined;

beforeAll(async () => {
  running = await startDevServer({ ...configFromEnv({ DEVSERVER_TEST_MODE: '1', DEVSERVER_QUIET: '1' }), port: 0 });
});

afterAll(async () => {
  await running?.close();
  running = undefined;
});

/** This file's devserver, e.g. "http://127.0.0.1:40123"; known from the first hook on. */
export function fileDevServerUrl(): string {
  if (!running) throw new Error('devserver starts in beforeAll: read its address inside a hook or test');
  return running.url;
}

/** What the e2e build reads at run time instead of its built-in addresses. */
export function runtimeEnv(): Record<string, string> {
  const { port } = new URL(fileDevServerUrl());
  return {
    VITE_GATEWAY_HOST: '127.0.0.1',
    VITE_GATEWAY_PORT: port,
    VITE_FILE_SERVER_HOST: '127.0.0.1',
    VITE_FILE_SERVER_PORT: port,
    // The in-app live test page plays devserver's clip.
    VITE_TEST_LIVE_URL: `${fileDevServerUrl()}/media/test_clip.webm`,
  };
}

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { build, preview, type PreviewServer } from 'vite';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
  }
}

let app: PreviewServer | undefined;
let outDir: string | undefined;

// Builds the app once in its test mode and serves it. Each test file starts its own devserver
// (file_devserver.ts) and tells every page it opens where that is.
export async function setup(project: TestProject): Promise<void> {
  // The P2P test page's camera: a connection string of the real shape, so a leak would show.
  process.env.VITE_P2P_TEST_INIT_STRING ??= `${'ABCDEFGHIJKLMNOP'.repeat(7).slice(0, 100)}:E2eKey01`;
  // The camera's provisioning characteristic, as its firmware would name it.
  process.env.VITE_BLE_PROVISIONING_SERVICE_UUID ??= '6E400001-B5A3-F393-E0A9-E50E24DCCA9E';
  process.env.VITE_BLE_PROVISIONING_CHARACTERISTIC_UUID ??= '6E400002-B5A3-F393-E0A9-E50E24DCCA9E';
  // A folder of its own, so that several runs on one machine never share a build.
  outDir = mkdtempSync(join(tmpdir(), 'app-e2e-'));
  await build({ mode: 'e2e', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  app = await preview({ mode: 'e2e', build: { outDir }, preview: { port: 0, host: '127.0.0.1', strictPort: false }, logLevel: 'warn' });
  const address = app.httpServer.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  project.provide('appUrl', `http://127.0.0.1:${port}/`);
}

export async function teardown(): Promise<void> {
  await new Promise<void>((resolve) => (app ? app.httpServer.close(() => resolve()) : resolve()));
  if (outDir) rmSync(outDir, { recursive: true, force: true });
}

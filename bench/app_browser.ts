// Builds the app against a devserver of its own and opens Chromium on it, for the browser
// benchmarks. The test build has the hooks some benchmarks drive; a benchmark that goes only
// through the screen can ask for the release build, whose gateway comes from the build settings.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { build, preview } from 'vite';
import { configFromEnv, type DevServerConfig } from '../devserver/config';
import { startDevServer, type RunningDevServer } from '../devserver/server';

export interface BenchApp {
  config: DevServerConfig;
  devServer: RunningDevServer;
  browser: Browser;
  appUrl: string;
  close(): Promise<void>;
}

export type BenchMode = 'e2e' | 'production';

// One build per mode serves every benchmark of a run; the devserver port it names stays fixed.
const builds = new Map<BenchMode, Promise<{ outDir: string; port: number }>>();

function buildOnce(mode: BenchMode): Promise<{ outDir: string; port: number }> {
  let built = builds.get(mode);
  built ??= (async () => {
    const port = await freePort();
    const outDir = mkdtempSync(join(tmpdir(), 'app-bench-'));
    process.on('exit', () => rmSync(outDir, { recursive: true, force: true }));
    process.env.VITE_GATEWAY_HOST = '127.0.0.1';
    process.env.VITE_GATEWAY_PORT = String(port);
    process.env.VITE_FILE_SERVER_HOST = '127.0.0.1';
    process.env.VITE_FILE_SERVER_PORT = String(port);
    await build({ mode, logLevel: 'error', build: { outDir, emptyOutDir: true } });
    return { outDir, port };
  })();
  builds.set(mode, built);
  return built;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/** `browserArgs` are added to Chromium's own switches; `mode` picks the build (the test build unless told). */
export async function startBenchApp(browserArgs: readonly string[] = [], { mode = 'e2e' }: { mode?: BenchMode } = {}): Promise<BenchApp> {
  const { outDir, port } = await buildOnce(mode);
  const config = { ...configFromEnv({ DEVSERVER_TEST_MODE: '1', DEVSERVER_QUIET: '1' }), port };
  const devServer = await startDevServer(config);
  const app = await preview({ mode, build: { outDir }, preview: { port: 0, host: '127.0.0.1', strictPort: false }, logLevel: 'error' });
  const address = app.httpServer.address();
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim(),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic', ...browserArgs],
  });
  return {
    config,
    devServer,
    browser,
    appUrl: `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/`,
    async close() {
      await browser.close();
      await new Promise<void>((resolve) => app.httpServer.close(() => resolve()));
      await devServer.close();
    },
  };
}

// npm start: devserver plus the built app, both on 127.0.0.1.
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { constants, tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, preview } from 'vite';
import { configFromEnv, describeSettings } from '../devserver/config';
import { startDevServer } from '../devserver/server';

function exitOnBusyPort(error: unknown, port: number, setting: 'PORT' | 'DEVSERVER_PORT'): never {
  const busy = (error as NodeJS.ErrnoException).code === 'EADDRINUSE' || /already in use/.test(String((error as Error).message));
  if (!busy) throw error;
  const other = port < 65535 ? port + 1 : 0;
  console.error(`npm start: port ${port} (${setting}) is already in use; choose another with ${setting}=${other} npm start`);
  process.exit(1);
}

/** Holds a port on 127.0.0.1, so that a second start finds it taken while this one builds. */
function holdPort(port: number): Promise<Server> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen({ host: '127.0.0.1', port }, () => resolve(server));
  });
}

const close = (server: Server) => new Promise<void>((resolve) => server.close(() => resolve()));

// Both ports are claimed before the slow build: a busy one stops the start here, and a second
// start finds them claimed while this one builds.
const appPort = Number(process.env.PORT ?? 5173);
const held = await holdPort(appPort).catch((error: unknown) => exitOnBusyPort(error, appPort, 'PORT'));
const port = (held.address() as { port: number }).port;
const config = configFromEnv();
const devServer = await startDevServer(config).catch((error: unknown) => exitOnBusyPort(error, config.port, 'DEVSERVER_PORT'));

process.env.VITE_GATEWAY_HOST ??= '127.0.0.1';
process.env.VITE_GATEWAY_PORT ??= String(devServer.port);
process.env.VITE_FILE_SERVER_HOST ??= '127.0.0.1';
process.env.VITE_FILE_SERVER_PORT ??= String(devServer.port);
// The in-app live test page ("/live/<id>") plays devserver's test clip.
process.env.VITE_TEST_LIVE_URL ??= `${devServer.url}/media/test_clip.webm`;

// Each start serves a build of its own: one aimed at another start's devserver would reach nothing.
const outDir = mkdtempSync(join(tmpdir(), 'brindle-cove-start-'));
process.on('exit', () => rmSync(outDir, { recursive: true, force: true }));
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(signal, () => process.exit(128 + constants.signals[signal]));
console.log('npm start: building the app …');
await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
await close(held);
const app = await preview({ build: { outDir }, preview: { port, host: '127.0.0.1', strictPort: true }, logLevel: 'warn' }).catch((error: unknown) =>
  exitOnBusyPort(error, port, 'PORT'),
);

// Devserver's settings and demo accounts first; the app's address, the one to open, last.
for (const line of describeSettings(config, devServer.url)) console.log(line);
console.log('');
console.log(`Open the app: http://127.0.0.1:${port}/  (sign in with phone ${config.demoPhone}, password ${config.demoPassword})`);
void app;

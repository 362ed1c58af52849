/*
 * Runs the real start script as a child process while the test itself holds one of the two ports
 * the script needs. Each case gives the child the held port through one setting and port 0 through
 * the other, then checks the exit code and the complete output.
 */
import { spawn } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { describe, expect, it } from 'vitest';

/**
 * Port 0 lets the system choose a free port. The promise resolves once the server is listening, so
 * its address can be read at once.
 */
function listenAnywhere(): Promise<Server> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen({ host: '127.0.0.1', port: 0 }, () => resolve(server));
  });
}

function runStart(env: Record<string, string>): Promise<{ code: number | null; lines: string[] }> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'scripts/start.ts'], { env: { ...process.env, ...env } });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('error', reject);
    // Waits for close rather than exit, because output may still arrive after the process has
    // ended. Both streams share one buffer, so an unexpected warning would fail the comparison
    // too.
    child.once('close', (code) => resolve({ code, lines: output.split('\n').filter((line) => line.trim() !== '') }));
  });
}

describe('npm start with a port already taken', () => {
  // The other port is 0 (any free one), so only the taken one can stop the start.
  it.each([
    ['PORT', 'DEVSERVER_PORT'],
    ['DEVSERVER_PORT', 'PORT'],
  ])('stops with one line naming %s, before it builds anything', async (taken, other) => {
    const blocker = await listenAnywhere();
    const port = (blocker.address() as { port: number }).port;
    try {
      const { code, lines } = await runStart({ [taken]: String(port), [other]: '0' });
      expect(code).toBe(1);
      // The start announces its build before it begins; the one line means none began.
      expect(lines).toEqual([`npm start: port ${port} (${taken}) is already in use; choose another with ${taken}=${port + 1} npm start`]);
    } finally {
      blocker.close();
    }
  });
});

/*
 * Runs a real server in test mode, sets a rule for a camera command over HTTP, then sends that
 * command over a WebSocket to see the effect. All cases share one server, and a rule lasts until
 * it is changed or cleared, so their order matters.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { configFromEnv } from '../config';
import { startDevServer, type RunningDevServer } from '../server';
import { DEMO_USER_ID } from '../store/seed';
import { socketCredential } from '../ws';

let server: RunningDevServer;
beforeAll(async () => {
  // Port 0 lets the system pick a free port. Without `testMode` the knob's route is not registered
  // at all.
  server = await startDevServer({ ...configFromEnv({}), port: 0, quiet: true, testMode: true });
});
afterAll(() => server.close());

const knob = (body: unknown) =>
  fetch(`${server.url}/__test/ws/command`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

async function command(method: string, id: string): Promise<Record<string, unknown> | 'silent'> {
  const credential = socketCredential(DEMO_USER_ID, server.store.wsPasswordOf(DEMO_USER_ID)!)!;
  const socket = new WebSocket(`ws://127.0.0.1:${server.port}/user/${DEMO_USER_ID}/${credential}`);
  await new Promise((resolve) => socket.once('open', resolve));
  // The listener is in place before the command is sent, so a quick answer is not lost. A promise
  // settles once: a message within 1.5 seconds wins and the later timer has no effect.
  const answer = new Promise<Record<string, unknown> | 'silent'>((resolve) => {
    socket.once('message', (data) => resolve(JSON.parse(data.toString()) as Record<string, unknown>));
    setTimeout(() => resolve('silent'), 1500);
  });
  socket.send(JSON.stringify({ id, from: DEMO_USER_ID, to: 'CAM0001', method }));
  const result = await answer;
  socket.close();
  return result;
}

describe('camera command knob', () => {
  it.each<[string, Record<string, unknown>, number | 'silent']>([
    ['a chosen status', { status: 500 }, 500],
    ['silence', { silent: true }, 'silent'],
    ['the camera’s own answer back', {}, 200],
  ])('%s', async (_name, rule, expected) => {
    // The third case sends only the method, which deletes the `silent` rule left by the second;
    // the 200 that follows is the camera's own answer.
    expect((await knob({ method: 'APP_TO_DEVICE_RESET_FACTORY', ...rule })).status).toBe(200);
    const reply = await command('APP_TO_DEVICE_RESET_FACTORY', `m-${String(expected)}`);
    if (expected === 'silent') expect(reply).toBe('silent');
    else expect(reply).toMatchObject({ id: `m-${expected}`, method: 'APP_TO_DEVICE_RESET_FACTORY', status: expected });
    // Other commands keep their own answer.
    expect(await command('APP_TO_DEVICE_POWEROFF', 'p-1')).toMatchObject({ id: 'p-1', status: 200 });
  });

  it('refuses a method that is no device command', async () => {
    // The method is checked before any rule is stored, so this leaves no rule behind.
    expect((await knob({ method: 'HEARTBEAT', status: 500 })).status).toBe(400);
  });
});

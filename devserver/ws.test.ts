/*
 * Exercises the server's WebSocket over real connections to two running servers, one normal and
 * one in test mode. Each test works out a credential from the server's own store, opens a client,
 * sends JSON frames and reads the answers in order through next(). The servers and their seeded
 * stores are shared by all tests, so each test closes the socket it opened.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { AlertModel } from '../src/model/alert_model';
import { configFromEnv } from './config';
import { startDevServer, type RunningDevServer } from './server';
import { DEMO_USER_ID, OTHER_USER_ID } from './store/seed';
import { socketCredential } from './ws';

let server: RunningDevServer;
let testServer: RunningDevServer;

/**
 * Port 0 lets the system pick a free port, so both servers can run side by side; the real ports
 * are read from the running servers.
 */
const start = (testMode: boolean) =>
  startDevServer({ ...configFromEnv({}), port: 0, quiet: true, testMode });

beforeAll(async () => {
  [server, testServer] = await Promise.all([start(false), start(true)]);
});
afterAll(() => Promise.all([server.close(), testServer.close()]));

function socketUrl(devserver: RunningDevServer, userId: string, credential: string): string {
  return `ws://127.0.0.1:${devserver.port}/user/${encodeURIComponent(userId)}/${credential}`;
}

/**
 * Both assertions rely on seeded users: their socket passwords are 16 hex digits, a key length
 * socketCredential accepts. An unknown user has no password to build from.
 */
function credentialOf(devserver: RunningDevServer, userId: string): string {
  return socketCredential(userId, devserver.store.wsPasswordOf(userId)!)!;
}

interface Client {
  socket: WebSocket;
  frames: Array<Record<string, unknown>>;
  next(): Promise<Record<string, unknown>>;
}

/**
 * The message listener is attached before the connection opens, so an early frame is kept. A
 * refused handshake raises `error` and rejects the promise.
 */
function open(url: string): Promise<Client> {
  return new Promise((resolve, reject) => {
    const socket = new WebSocket(url);
    const frames: Array<Record<string, unknown>> = [];
    const waiting: Array<(frame: Record<string, unknown>) => void> = [];
    socket.on('message', (data) => {
      const frame = JSON.parse(data.toString()) as Record<string, unknown>;
      const waiter = waiting.shift();
      if (waiter) waiter(frame);
      else frames.push(frame);
    });
    // A frame goes to the longest-waiting next() call, or is queued if nobody waits, so order is
    // kept either way. There is no timeout here: a frame that never comes leaves the promise
    // pending until the test itself times out.
    const next = () =>
      new Promise<Record<string, unknown>>((r) => {
        const frame = frames.shift();
        if (frame) r(frame);
        else waiting.push(r);
      });
    socket.once('open', () => resolve({ socket, frames, next }));
    socket.once('error', reject);
  });
}

describe('devserver WebSocket', () => {
  it('accepts the user’s own credential and answers HEARTBEAT with the same id', async () => {
    const client = await open(socketUrl(server, DEMO_USER_ID, credentialOf(server, DEMO_USER_ID)));
    client.socket.send(JSON.stringify({ id: 'hb-1', from: DEMO_USER_ID, method: 'HEARTBEAT' }));
    expect(await client.next()).toMatchObject({ id: 'hb-1', method: 'HEARTBEAT', status: 200 });
    client.socket.close();
  });

  // The addresses are functions because this table is built while tests are collected, before
  // beforeAll has started the servers.
  it.each([
    ['another user’s credential', () => socketUrl(server, DEMO_USER_ID, credentialOf(server, OTHER_USER_ID))],
    ['a made-up credential', () => socketUrl(server, DEMO_USER_ID, 'AAAAAAAAAAAAAAAAAAAAAA==')],
    ['an unknown user', () => socketUrl(server, 'u-nobody', credentialOf(server, DEMO_USER_ID))],
  ])('refuses %s', async (_name, url) => {
    await expect(open(url())).rejects.toThrow(/401/);
  });

  // The rows cover the three ways access is decided: u-demo owns CAM0001, reaches CAM0002 as a
  // member of b-2, and u-vet belongs to b-1 only, so CAM0002 answers 439.
  it.each([
    [DEMO_USER_ID, 'APP_TO_DEVICE_LIGHT_ON', 'CAM0001', 200],
    [DEMO_USER_ID, 'APP_TO_DEVICE_POWEROFF', 'CAM0002', 200],
    ['u-vet', 'APP_TO_DEVICE_UPGRADE', 'CAM0002', 439],
  ])('answers %s’s %s to %s like the camera, with the command’s id (status %i)', async (userId, method, sn, status) => {
    const client = await open(socketUrl(server, userId, credentialOf(server, userId)));
    client.socket.send(JSON.stringify({ id: `cmd-${method}`, from: userId, to: sn, method }));
    expect(await client.next()).toEqual({ id: `cmd-${method}`, from: sn, to: userId, method, status });
    client.socket.close();
  });

  it('leaves a command to an unknown camera unanswered', async () => {
    const client = await open(socketUrl(server, DEMO_USER_ID, credentialOf(server, DEMO_USER_ID)));
    client.socket.send(JSON.stringify({ id: 'lost', from: DEMO_USER_ID, to: 'NO-SUCH-SN', method: 'APP_TO_DEVICE_POWERON' }));
    // Waits longer than the default reply delay of 200 ms. Had the command been answered, that
    // frame would be queued first and next() would return `lost` instead of `hb`.
    await new Promise((r) => setTimeout(r, 300));
    client.socket.send(JSON.stringify({ id: 'hb', from: DEMO_USER_ID, method: 'HEARTBEAT' }));
    expect((await client.next()).id).toBe('hb');
    client.socket.close();
  });

  it('pushes an alert to the user’s sockets through the loopback test route', async () => {
    const client = await open(socketUrl(testServer, DEMO_USER_ID, credentialOf(testServer, DEMO_USER_ID)));
    const reply = await fetch(`${testServer.url}/__test/ws/push`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ userId: DEMO_USER_ID }),
    });
    // Exactly one delivery is expected, as no other test opens a socket on testServer.
    expect(await reply.json()).toMatchObject({ status: 200, data: { delivered: 1 } });
    const push = await client.next();
    expect(push.method).toBe('SERVER_TO_APP_WAINING_EVENT');
    expect(AlertModel.fromJson(push.data).userId).toBe(DEMO_USER_ID);
    client.socket.close();
  });

  it('has no push route outside test mode', async () => {
    const reply = await fetch(`${server.url}/__test/ws/push`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ userId: DEMO_USER_ID }),
    });
    expect(reply.status).toBe(404);
  });
});

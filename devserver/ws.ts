/*
 * Lets a user in by a credential checked before the upgrade, then keeps each accepted socket in a
 * per-user set. Incoming frames go through answer(), which replies on the same socket, while the
 * hub's push() reaches all open sockets of a user. The map of sets is shared by the connection
 * handler, the hub and the test route. Registration adds a plugin and routes, so it must finish
 * before the server starts listening.
 */
import { createCipheriv, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import websocketPlugin from '@fastify/websocket';
import type { WebSocket } from 'ws';
import type { DevServerContext } from './context';
import type { Json } from './store/dev_store';
import { stallCameraCommands, stallCameraReply } from '../src/camera/stall_camera';
import { cameraCommandRule } from './api/camera_command_knob';

// The server WebSocket: "/user/<id>/<credential>", heartbeat answers, the six device commands
// answered the way a stall camera does, and (test mode only) a loopback route that pushes an alert.

export interface WebSocketContext extends DevServerContext {
  /** How long a camera takes to answer a command; 200 ms by default. */
  commandReplyDelayMs?: number;
}

export interface DevSocketHub {
  /** Sends one message to every open socket of the user; gives how many got it. */
  push(userId: string, message: Json): number;
  /**
   * Counts the sockets still held for the user, including one that is closing, whereas push()
   * counts only those ready to send.
   */
  openSockets(userId: string): number;
}

/**
 * The app side and the tests match this exact string, so its spelling is part of the protocol.
 */
export const ALERT_PUSH_METHOD = 'SERVER_TO_APP_WAINING_EVENT';

const DEVICE_COMMANDS: ReadonlySet<string> = new Set(stallCameraCommands);

/**
 * The last entry is the IPv4 loopback address as an IPv6 socket reports it.
 */
const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

/** The credential the app builds: AES-ECB/PKCS#7 of the id under the socket password, URL-safe Base64. */
export function socketCredential(userId: string, wsPasswd: string): string | undefined {
  const key = Buffer.from(wsPasswd, 'utf8');
  // The password's bytes are the key itself, so the length picks the cipher: 16 bytes give
  // aes-128-ecb, 24 give 192 and 32 give 256. createCipheriv would throw on another length; here
  // the result is undefined, which counts as a refusal.
  if (![16, 24, 32].includes(key.length)) return undefined;
  const cipher = createCipheriv(`aes-${key.length * 8}-ecb`, key, null);
  const bytes = Buffer.concat([cipher.update(userId, 'utf8'), cipher.final()]);
  // A slash would split the path segment of the URL, hence the replacement. The = padding stays:
  // u-demo is padded to one 16-byte block and gives 24 characters ending in ==.
  return bytes.toString('base64').replace(/\+/g, '-').replace(/\//g, '_');
}

function credentialMatches(expected: string | undefined, given: string): boolean {
  if (expected === undefined) return false;
  const a = Buffer.from(expected);
  const b = Buffer.from(given);
  // The length test must come first, because timingSafeEqual throws on buffers of different
  // length.
  return a.length === b.length && timingSafeEqual(a, b);
}

interface SocketParams {
  id: string;
  credential: string;
}

/**
 * The ws library delivers a message as one Buffer, a list of fragments or an ArrayBuffer,
 * depending on the socket's binaryType.
 */
function textOf(data: unknown): string {
  if (Buffer.isBuffer(data)) return data.toString('utf8');
  if (Array.isArray(data)) return Buffer.concat(data as Buffer[]).toString('utf8');
  return Buffer.from(data as ArrayBuffer).toString('utf8');
}

export async function registerWebSocket(app: FastifyInstance, ctx: WebSocketContext): Promise<DevSocketHub> {
  const { store, config } = ctx;
  const log = (line: string) => ctx.log(line);
  const replyDelay = ctx.commandReplyDelayMs ?? 200;
  const sockets = new Map<string, Set<WebSocket>>();

  // Registering the plugin a second time on the same app would fail, so its decorator is looked
  // for first.
  if (!app.hasDecorator('websocketServer')) await app.register(websocketPlugin);

  const hub: DevSocketHub = {
    push(userId, message) {
      // A closing socket stays in the set until its close event, so the state is checked before
      // sending and counting.
      const open = [...(sockets.get(userId) ?? [])].filter((s) => s.readyState === s.OPEN);
      for (const socket of open) socket.send(JSON.stringify(message));
      return open.length;
    },
    openSockets: (userId) => sockets.get(userId)?.size ?? 0,
  };

  // Runs before the upgrade, so a wrong credential gets a plain HTTP 401 and no socket is opened.
  // An unknown user takes the same path, with undefined as the expected value.
  const refuseWrongCredential = async (request: FastifyRequest, reply: FastifyReply) => {
    const { id, credential } = request.params as SocketParams;
    const wsPasswd = store.wsPasswordOf(id);
    if (!credentialMatches(wsPasswd === undefined ? undefined : socketCredential(id, wsPasswd), credential)) {
      log(`ws refused user ${id}`);
      await reply.code(401).send({ status: 401, errorMsg: 'socket credential refused', data: null });
    }
  };

  function answer(socket: WebSocket, userId: string, message: Json): void {
    const id = typeof message.id === 'string' ? message.id : '';
    const method = typeof message.method === 'string' ? message.method : '';
    if (method === 'HEARTBEAT') {
      socket.send(JSON.stringify({ id, from: 'server', to: userId, method, status: 200 }));
      return;
    }
    if (!DEVICE_COMMANDS.has(method)) return;
    const sn = typeof message.to === 'string' ? message.to : '';
    const device = store.devices.get(sn);
    // A camera without a business can be commanded by its owner alone; otherwise a membership in
    // the camera's business is enough.
    const allowed =
      device !== undefined &&
      (device.ownerId === userId || (device.businessId !== '' && store.membership(userId, device.businessId) !== undefined));
    // An unknown camera stays silent, as a real one that is not there would; the app times out.
    if (!device) return;
    // The rule is read when the command arrives, not when the answer goes out. `silent` drops the
    // answer even for a user who is not allowed.
    const rule = cameraCommandRule(ctx, method);
    if (rule === 'silent') return;
    setTimeout(() => {
      // The client may have gone during the delay, so the state is checked again.
      if (socket.readyState !== socket.OPEN) return;
      // A rule sets the status only for an allowed user; anyone else gets 439 whatever the rule
      // says.
      const answerOf = rule === undefined || !allowed ? stallCameraReply(id, allowed, 439) : { ...stallCameraReply(id, true), status: rule };
      socket.send(JSON.stringify({ from: sn, to: userId, method, ...answerOf }));
    }, replyDelay);
  }

  app.get<{ Params: SocketParams }>(
    '/user/:id/:credential',
    { websocket: true, preValidation: refuseWrongCredential },
    (socket, request) => {
      const userId = request.params.id;
      let set = sockets.get(userId);
      if (!set) sockets.set(userId, (set = new Set()));
      set.add(socket);
      log(`ws open user ${userId}`);
      socket.on('message', (data) => {
        let message: unknown;
        try {
          message = JSON.parse(textOf(data));
        } catch (_error) {
          // A frame that is not JSON is ignored and the connection stays open.
          return;
        }
        if (typeof message === 'object' && message !== null && !Array.isArray(message)) answer(socket, userId, message as Json);
      });
      socket.on('close', () => {
        set.delete(socket);
        // Dropping the empty set keeps the map limited to users who are connected.
        if (set.size === 0) sockets.delete(userId);
      });
    },
  );

  if (config.testMode) {
    // Test hook: push an alert to a user's open sockets. Loopback callers only.
    app.post('/__test/ws/push', async (request, reply) => {
      if (!LOOPBACK.has(request.ip)) return reply.code(403).send({ status: 403, errorMsg: 'loopback only', data: null });
      const body = (request.body ?? {}) as Json;
      const userId = typeof body.userId === 'string' ? body.userId : '';
      if (!store.users.has(userId)) return reply.code(400).send({ status: 400, errorMsg: 'unknown userId', data: null });
      let alert = body.alert;
      // Only a missing alert falls back to the user's newest stored message, sent without its
      // handled and status fields. An explicit null is not replaced and ends in the 400 below.
      if (alert === undefined) {
        const latest = store.alertMessages.filter((a) => a.userId === userId).sort((a, b) => Number(b.createTime) - Number(a.createTime))[0];
        if (latest) {
          const { handled: _handled, status: _status, ...wire } = latest;
          alert = wire;
        }
      }
      if (typeof alert !== 'object' || alert === null || Array.isArray(alert)) {
        return reply.code(400).send({ status: 400, errorMsg: 'no alert to push', data: null });
      }
      // With no open socket this still answers 200, with delivered at 0.
      const delivered = hub.push(userId, { id: store.nextId('push'), from: 'server', to: userId, method: ALERT_PUSH_METHOD, data: alert });
      return { status: 200, errorMsg: '', data: { delivered } };
    });
  }

  return hub;
}

// Test-only: a loopback `ws` server that records what the controller does, and the client factory.
import { WebSocket as WsClient, WebSocketServer, type WebSocket as WsSocket } from 'ws';
import type { WebSocketFactory } from '../helper/web_socket_factory';

export const wsFactory: WebSocketFactory = (url) => new WsClient(url) as never;

export interface TestConnection {
  path: string;
  socket: WsSocket;
  frames: string[];
  closed: boolean;
}

export class WsTestServer {
  readonly connections: TestConnection[] = [];
  /** Answer every heartbeat with {"id", "status": 200}, as the server does. */
  replyHeartbeat = false;

  private constructor(
    private readonly server: WebSocketServer,
    readonly port: number,
  ) {
    server.on('connection', (socket, request) => {
      const connection: TestConnection = { path: request.url ?? '', socket, frames: [], closed: false };
      this.connections.push(connection);
      socket.on('message', (data) => {
        const text = data.toString();
        connection.frames.push(text);
        const message = JSON.parse(text) as { id: string; method: string };
        if (this.replyHeartbeat && message.method === 'HEARTBEAT') socket.send(JSON.stringify({ id: message.id, method: 'HEARTBEAT', status: 200 }));
      });
      socket.on('close', () => (connection.closed = true));
    });
  }

  /** On a free port, or on `port` to stand in for a server that was restarted. */
  static async start(port = 0): Promise<WsTestServer> {
    const server = new WebSocketServer({ host: '127.0.0.1', port });
    await new Promise<void>((resolve) => server.once('listening', () => resolve()));
    const address = server.address();
    return new WsTestServer(server, typeof address === 'object' && address ? address.port : 0);
  }

  get last(): TestConnection | undefined {
    return this.connections.at(-1);
  }

  get open(): TestConnection[] {
    return this.connections.filter((c) => !c.closed);
  }

  /**
   * Like a crash: every connection drops without a closing handshake. With `clean`, like a restart
   * that says goodbye: each connection is closed with code 1000 first.
   */
  async stop({ clean = false } = {}): Promise<void> {
    if (clean) {
      const closing = this.open.map((c) => new Promise<void>((resolve) => c.socket.once('close', () => resolve())));
      for (const c of this.open) c.socket.close(1000);
      await Promise.all(closing);
    } else {
      for (const c of this.connections) c.socket.terminate();
    }
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }
}

/** Waits on real I/O without moving fake clocks (setImmediate stays real under our fake timers). */
export async function until(condition: () => boolean, what = 'condition', limitMs = 3000): Promise<void> {
  const started = performance.now();
  while (!condition()) {
    if (performance.now() - started > limitMs) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/** Lets pending I/O and microtasks run for a short real while. */
export async function settle(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setImmediate(resolve));
}

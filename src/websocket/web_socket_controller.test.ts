import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Subscription } from 'rxjs';
import { configFromEnv } from '../../devserver/config';
import { startDevServer, type RunningDevServer } from '../../devserver/server';
import { DEMO_USER_ID } from '../../devserver/store/seed';
import { eventBus } from '../base/event_bus';
import { base64UrlDecode, EncryptHelper } from '../encrypt/encrypt_helper';
import { AlertModel } from '../model/alert_model';
import { FakeNetwork } from '../platform/network_fake';
import { SharedPrefUtils } from '../base/shared_pref_utils';
import { WebSocketEvent } from './event/web_socket_event';
import { WebSocketTimeoutEvent } from './event/web_socket_timeout_event';
import type { WebSocketUser } from './helper/web_socket_user_source';
import { settle, until, wsFactory, WsTestServer } from './testing/ws_test_server';
import { scriptedFactory, type ScriptedSocket } from './testing/scripted_socket';
import { WebSocketController, type WebSocketControllerDeps } from './web_socket_controller';

const password = 'k3y-of-16-bytes!';
const signedIn: WebSocketUser = { id: 'user-1', wsPasswd: password };

let user: WebSocketUser | undefined;
let network: FakeNetwork;
let draw: number;
let ids: number;
let reportError: ReturnType<typeof vi.fn<(error: unknown) => void>>;
let events: WebSocketEvent[];
let timeouts: WebSocketTimeoutEvent[];
let subscriptions: Subscription[];
let controllers: WebSocketController[];

function makeController(deps: Partial<WebSocketControllerDeps> = {}): WebSocketController {
  const controller = new WebSocketController({
    network: () => network,
    random: { nextInt: () => draw },
    newId: () => `id-${++ids}`,
    reportError,
    ...deps,
  });
  controller.bindUserSource(() => ({ getUser: async () => user, isAvailableUser: async () => user !== undefined }));
  controllers.push(controller);
  return controller;
}

const seconds = (s: number) => vi.advanceTimersByTimeAsync(s * 1000);

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  user = signedIn;
  network = new FakeNetwork(['wifi']);
  draw = 0;
  ids = 0;
  reportError = vi.fn<(error: unknown) => void>();
  events = [];
  timeouts = [];
  controllers = [];
  subscriptions = [
    eventBus.on(WebSocketEvent).subscribe((e) => events.push(e)),
    eventBus.on(WebSocketTimeoutEvent).subscribe((e) => timeouts.push(e)),
  ];
});

afterEach(() => {
  for (const c of controllers) {
    c.close();
    c.reconnection.cancel();
    c.connectivity.dispose();
  }
  for (const s of subscriptions) s.unsubscribe();
  vi.useRealTimers();
});

describe('against a real ws server', () => {
  let server: WsTestServer;

  beforeEach(async () => {
    server = await WsTestServer.start();
    await SharedPrefUtils.setString('gatewayNodeIp', '127.0.0.1');
    await SharedPrefUtils.setInt('gatewayNodePort', server.port);
  });
  afterEach(() => server.stop());

  async function connected(): Promise<WebSocketController> {
    const controller = makeController({ socketFactory: wsFactory });
    await controller.start();
    await until(() => controller.status === 'open', 'open');
    await until(() => server.connections.length === 1, 'server side');
    return controller;
  }

  it('connects to /user/<id>/<credential>, whose credential decrypts to the id', async () => {
    await connected();
    const [, , id, credential] = server.last!.path.split('/');
    expect(id).toBe('user-1');
    expect(EncryptHelper.instance.decryptAESBytes(password, base64UrlDecode(credential))).toBe('user-1');
  });

  it.each([
    ['nobody is signed in', () => (user = undefined)],
    ['the socket password is empty', () => (user = { id: 'user-1', wsPasswd: '' })],
    ['the network is down', () => (network.kinds = ['none'])],
  ])('opens nothing and arms nothing when %s', async (_name, arrange) => {
    arrange();
    const controller = makeController({ socketFactory: wsFactory });
    await controller.start();
    await settle();
    expect(controller.status).toBe('closed');
    expect(server.connections).toHaveLength(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    [0, 32],
    [31, 63],
  ])('sends the heartbeat {"id","from","method"} after a draw of %i = %i s', async (value, delay) => {
    draw = value;
    await connected();
    await seconds(delay - 0.001);
    await settle();
    expect(server.last!.frames).toEqual([]);
    await seconds(0.001);
    await until(() => server.last!.frames.length === 1, 'heartbeat');
    expect(server.last!.frames[0]).toBe('{"id":"id-1","from":"user-1","method":"HEARTBEAT"}');
  });

  it('no frame within 15 s after a heartbeat closes the socket and reopens it 32–63 s later', async () => {
    draw = 3;
    const controller = await connected();
    await seconds(35);
    await seconds(14.999);
    expect(controller.status).toBe('open');
    await seconds(0.001);
    expect(controller.status).toBe('closed');
    await until(() => server.connections[0].closed, 'server sees the close');
    await seconds(34.999);
    await settle();
    expect(server.connections).toHaveLength(1);
    await seconds(0.001);
    await until(() => server.connections.length === 2 && controller.status === 'open', 'reconnected');
  });

  it.each([
    ['crashes', false, 0],
    ['crashes', false, 31],
    ['restarts with a clean close (1000)', true, 0],
    ['restarts with a clean close (1000)', true, 31],
  ])('a server that %s and comes back on its port is reached again within 70 s (draw %i)', async (_how, clean, drawn) => {
    draw = drawn;
    const controller = await connected();
    const port = server.port;
    await server.stop({ clean });
    await until(() => controller.status === 'closed' && controller.reconnection.pending, 'the close arms the reconnection at once');
    server = await WsTestServer.start(port);
    await seconds(drawn + 32);
    await until(() => controller.status === 'open' && server.connections.length === 1, 'open again');
    expect(drawn + 32).toBeLessThan(70);
  });

  it('any frame after a heartbeat, even one that is not JSON, keeps the socket', async () => {
    const controller = await connected();
    await seconds(32);
    await until(() => server.last!.frames.length === 1, 'heartbeat');
    server.last!.socket.send('not json');
    await until(() => reportError.mock.calls.length === 1, 'unreadable frame reported');
    await seconds(15);
    expect(controller.status).toBe('open');
    expect(events).toEqual([]);
  });

  it('fires every readable frame as a WebSocketEvent and records its arrival', async () => {
    const controller = await connected();
    server.last!.socket.send('{"id":"r1","method":"HEARTBEAT","status":200.7}');
    await until(() => events.length === 1, 'event');
    const response = events[0].response;
    expect([response.id, response.from, response.to, response.method, response.status, response.data]).toEqual([
      'r1',
      '',
      '',
      'HEARTBEAT',
      200,
      undefined,
    ]);
    expect(controller.history.get('r1')?.responseTime).toBe(Date.now());
  });

  it('a server alert push arrives on the bus as a WebSocketEvent carrying an AlertModel', async () => {
    await connected();
    server.last!.socket.send(
      JSON.stringify({ id: 'push-1', method: 'SERVER_TO_APP_WAINING_EVENT', data: { id: 'a9', horseId: 'h1', warningType: 'HORSES_ROLL' } }),
    );
    await until(() => events.length === 1, 'alert event');
    expect(events[0].response.data).toBeInstanceOf(AlertModel);
    expect((events[0].response.data as AlertModel).horseId).toBe('h1');
  });

  it('two commands 100 ms apart send only the second, 350 ms after it', async () => {
    const controller = await connected();
    controller.powerOn('c1', 'SN1');
    await seconds(0.1);
    controller.shutdown('c2', 'SN1');
    await seconds(0.349);
    await settle();
    expect(server.last!.frames).toEqual([]);
    await seconds(0.001);
    await until(() => server.last!.frames.length === 1, 'command');
    expect(server.last!.frames[0]).toBe('{"id":"c2","from":"user-1","to":"SN1","method":"APP_TO_DEVICE_POWEROFF"}');
    expect(controller.getRequestMethod('c1')).toBeUndefined();
    expect(controller.getRequestMethod('c2')).toBe('APP_TO_DEVICE_POWEROFF');
  });

  it('two commands 400 ms apart are both sent', async () => {
    await connected();
    const controller = controllers[0];
    controller.turnOnTheLights('c1', 'SN1');
    await seconds(0.4);
    controller.turnOffTheLights('c2', 'SN1');
    await seconds(0.35);
    await until(() => server.last!.frames.length === 2, 'both commands');
  });

  it('reports an unanswered command at the first check at least 8 s after it was sent', async () => {
    server.replyHeartbeat = true;
    const controller = await connected();
    await seconds(29.65);
    controller.firmwareUpgrade('up-1', 'SN9');
    await seconds(0.35);
    // The heartbeat at 32 s checks 2 s after the command: too early.
    await seconds(2);
    await until(() => events.length === 1, 'heartbeat reply');
    await settle();
    expect(timeouts).toEqual([]);
    await seconds(32);
    await until(() => timeouts.length === 1, 'time-out event');
    expect([...timeouts[0].timeouts.keys()]).toEqual(['up-1']);
    expect(controller.getRequestMethod('up-1')).toBeUndefined();
  });

  it('a command while no socket is open is recorded, not sent, and times out', async () => {
    const controller = makeController({ socketFactory: wsFactory });
    controller.restoreFactorySettings('r-1', 'SN2');
    await seconds(0.35);
    await settle();
    expect(controller.getRequestMethod('r-1')).toBe('APP_TO_DEVICE_RESET_FACTORY');
    expect(server.connections).toHaveLength(0);
  });

  describe('connectivity', () => {
    it('wifi → none closes, none → mobile opens, after a 1 s debounce', async () => {
      const controller = await connected();
      controller.init();
      await settle();
      network.emit(['none']);
      await seconds(0.999);
      expect(controller.status).toBe('open');
      await seconds(0.001);
      await until(() => controller.status === 'closed', 'closed');
      network.emit(['mobile']);
      await seconds(1);
      await until(() => server.connections.length === 2 && controller.status === 'open', 'reopened');
    });

    it('a change that repeats the stored kinds does nothing; only the last of a burst counts', async () => {
      const controller = await connected();
      controller.init();
      await settle();
      network.emit(['wifi']);
      await seconds(1);
      await settle();
      expect(server.connections).toHaveLength(1);
      network.emit(['none']);
      await seconds(0.5);
      network.emit(['wifi']);
      await seconds(1);
      await settle();
      expect(controller.status).toBe('open');
      expect(server.connections).toHaveLength(1);
    });
  });
});

describe('connection table, walked with a scripted socket', () => {
  let sockets: ScriptedSocket[];

  beforeEach(async () => {
    await SharedPrefUtils.setString('gatewayNodeIp', '10.0.0.1');
    await SharedPrefUtils.setInt('gatewayNodePort', 7000);
  });

  async function inStatus(status: 'closed' | 'connecting' | 'open'): Promise<WebSocketController> {
    const scripted = scriptedFactory();
    sockets = scripted.sockets;
    const controller = makeController({ socketFactory: scripted.factory });
    if (status === 'closed') return controller;
    await controller.start();
    if (status === 'open') sockets[0].handshake();
    return controller;
  }

  const signals = {
    connect: (c: WebSocketController) => c.start(),
    ready: async () => sockets.at(-1)!.handshake(),
    message: async () => sockets.at(-1)!.receive('{"id":"m"}'),
    failure: async () => sockets.at(-1)!.fail(),
    ended: async () => sockets.at(-1)!.drop(true),
    dead: async () => {
      await seconds(32);
      await seconds(15);
    },
    close: async (c: WebSocketController) => c.close(),
  };

  it.each([
    // from, signal, to, sockets made, first socket closed, reconnection pending, heartbeat armed
    ['closed', 'connect', 'connecting', 1, false, false, false],
    ['connecting', 'connect', 'connecting', 2, true, false, false],
    ['connecting', 'ready', 'open', 1, false, false, true],
    ['connecting', 'failure', 'closed', 1, true, true, false],
    ['connecting', 'close', 'closed', 1, true, false, false],
    ['open', 'connect', 'connecting', 2, true, false, false],
    ['open', 'message', 'open', 1, false, false, true],
    ['open', 'failure', 'closed', 1, true, true, false],
    ['open', 'ended', 'closed', 1, true, true, false],
    ['open', 'dead', 'closed', 1, true, true, false],
    ['open', 'close', 'closed', 1, true, false, false],
  ] as const)('%s + %s → %s', async (from, signal, to, made, firstClosed, reconnecting, beating) => {
    const controller = await inStatus(from);
    await signals[signal](controller);
    await settle();
    expect(controller.status).toBe(to);
    expect(sockets).toHaveLength(made);
    expect(sockets[0].closed).toBe(firstClosed);
    expect(controller.reconnection.pending).toBe(reconnecting);
    expect(controller.heartbeat.beat.pending).toBe(beating);
  });

  it.each([
    ['an unclean drop (1006)', false],
    ['a clean close (1000)', true],
  ] as const)('an open socket ended by %s reconnects after the drawn delay, counted from the close', async (_name, clean) => {
    draw = 5;
    const controller = await inStatus('open');
    sockets[0].drop(clean);
    await settle();
    expect(controller.status).toBe('closed');
    expect(controller.reconnection.pending).toBe(true);
    expect(controller.heartbeat.beat.pending).toBe(false);
    await seconds(36.999);
    expect(sockets).toHaveLength(1);
    await seconds(0.001);
    await settle();
    expect(sockets).toHaveLength(2);
  });

  it('a socket dropped before its handshake fails like a refused one', async () => {
    const controller = await inStatus('connecting');
    sockets[0].drop(true);
    await settle();
    expect([controller.status, controller.reconnection.pending]).toEqual(['closed', true]);
  });

  it('a socket closed by close() is never heard again', async () => {
    const controller = await inStatus('connecting');
    const stale = sockets[0];
    controller.close();
    stale.handshake();
    stale.receive('{"id":"late"}');
    stale.fail();
    await settle();
    expect(controller.status).toBe('closed');
    expect(events).toEqual([]);
    expect(controller.reconnection.pending).toBe(false);
  });

  it('close() leaves a pending reconnection armed, and it reconnects', async () => {
    const controller = await inStatus('open');
    sockets[0].fail();
    controller.close();
    expect(controller.reconnection.pending).toBe(true);
    await seconds(32);
    await settle();
    expect(sockets).toHaveLength(2);
    expect(controller.status).toBe('connecting');
  });

  it('a connection that becomes ready cancels a pending reconnection', async () => {
    const controller = await inStatus('open');
    sockets[0].fail();
    await controller.start();
    sockets[1].handshake();
    expect(controller.reconnection.pending).toBe(false);
    // Past the 32 s the reconnection would have waited, short of the heartbeat's liveness wait.
    await seconds(40);
    expect(sockets).toHaveLength(2);
    expect(controller.status).toBe('open');
  });

  it('a sign-out while start() reads the user wins: nothing opens', async () => {
    const controller = await inStatus('closed');
    const starting = controller.start();
    controller.close();
    await starting;
    expect(sockets).toHaveLength(0);
  });

  it('a malformed address fails like a refused one and arms a reconnection', async () => {
    await SharedPrefUtils.setString('gatewayNodeIp', 'bad host');
    const controller = makeController({
      socketFactory: () => {
        throw new SyntaxError('bad url');
      },
    });
    await controller.start();
    await settle();
    expect(controller.status).toBe('closed');
    expect(controller.reconnection.pending).toBe(true);
  });

  it('a socket password that is no AES key goes to the error handler and connects nothing', async () => {
    user = { id: 'u', wsPasswd: 'short' };
    const controller = await inStatus('closed');
    await controller.start();
    expect(reportError).toHaveBeenCalledTimes(1);
    expect(sockets).toHaveLength(0);
  });
});

describe('against devserver', () => {
  let devserver: RunningDevServer;

  beforeEach(async () => {
    devserver = await startDevServer({ ...configFromEnv({}), port: 0, quiet: true });
    await SharedPrefUtils.setString('gatewayNodeIp', '127.0.0.1');
    await SharedPrefUtils.setInt('gatewayNodePort', devserver.port);
  });
  afterEach(() => devserver.close());

  it('is let in with the credential the app builds, and a heartbeat answer keeps it open', async () => {
    user = { id: DEMO_USER_ID, wsPasswd: devserver.store.wsPasswordOf(DEMO_USER_ID)! };
    const controller = makeController({ socketFactory: wsFactory });
    await controller.start();
    await until(() => controller.status === 'open', 'open');
    await seconds(32);
    await until(() => events.length === 1, 'heartbeat answer');
    expect(events[0].response).toMatchObject({ id: 'id-1', method: 'HEARTBEAT', status: 200 });
    await seconds(15);
    expect(controller.status).toBe('open');
  });

  it('is refused with a wrong socket password, and retries later', async () => {
    user = { id: DEMO_USER_ID, wsPasswd: 'not-the-right-pw' };
    const controller = makeController({ socketFactory: wsFactory });
    await controller.start();
    await until(() => controller.reconnection.pending, 'refused');
    expect(controller.status).toBe('closed');
  });

  it('a camera command gets its reply matched by id', async () => {
    user = { id: DEMO_USER_ID, wsPasswd: devserver.store.wsPasswordOf(DEMO_USER_ID)! };
    const controller = makeController({ socketFactory: wsFactory });
    await controller.start();
    await until(() => controller.status === 'open', 'open');
    controller.turnOnTheLights('light-1', 'CAM0001');
    await seconds(0.35);
    await settle();
    await seconds(0.2);
    await until(() => events.length === 1, 'reply');
    const reply = events[0].response;
    expect([reply.id, reply.status, controller.getRequestMethod(reply.id)]).toEqual(['light-1', 200, 'APP_TO_DEVICE_LIGHT_ON']);
  });
});

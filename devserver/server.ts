import { clearCameraCommandRules, registerCameraCommandKnob } from './api/camera_command_knob';
import { clearEnvelopeRules, forcedEnvelope, registerEnvelopeKnob } from './api/envelope_knob';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import type { DevServerConfig } from './config';
import type { DevServerContext } from './context';
import { ApiError, fail, ok, Status } from './envelope';
import { clearMediaLog, registerMediaLog } from './api/demo_media';
import { MAX_PATH_PARAM_LENGTH, registerFileRoutes } from './api/file_routes';
import { clearMediaRequests, registerMediaRoutes } from './api/media_routes';
import { clearUploadRules, registerUploadKnob } from './api/upload_knob';
import { BodyReader, type BytesReply, type Route } from './api/request';
import { keepRawBody } from './api/raw_body';
import { apiRoutes } from './api/routes';
import { DevStore } from './store/dev_store';
import { seedStore } from './store/seed';
import { registerWebSocket } from './ws';

export interface RunningDevServer {
  app: FastifyInstance;
  port: number;
  url: string;
  store: DevStore;
  ctx: DevServerContext;
  close(): Promise<void>;
}

/** The deepest nesting of objects and lists a request body may have; the API's own bodies use three. */
export const MAX_BODY_DEPTH = 16;

// Walks without recursion, so a deep body cannot overflow the stack; stops once past the limit.
export function nestingDepth(value: unknown): number {
  let deepest = 0;
  const pending: [unknown, number][] = [[value, 0]];
  while (pending.length > 0) {
    const [item, depth] = pending.pop()!;
    if (typeof item !== 'object' || item === null) continue;
    const level = depth + 1;
    if (level > deepest) deepest = level;
    if (deepest > MAX_BODY_DEPTH) return deepest;
    for (const child of Object.values(item)) pending.push([child, level]);
  }
  return deepest;
}

// JSON.parse reads a number past the double range (1e309) as Infinity, which is stored and read
// back as null. It runs only on bodies within MAX_BODY_DEPTH, so the recursion stays shallow.
function holdsNonFiniteNumber(value: unknown): boolean {
  if (typeof value === 'number') return !Number.isFinite(value);
  if (typeof value !== 'object' || value === null) return false;
  return Object.values(value).some(holdsNonFiniteNumber);
}

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

function isBytes(value: unknown): value is BytesReply {
  return typeof value === 'object' && value !== null && Buffer.isBuffer((value as BytesReply).bytes);
}

function tokenOf(request: FastifyRequest): string | undefined {
  const token = request.headers.token;
  return typeof token === 'string' ? token : undefined;
}

function registerRoute(app: FastifyInstance, ctx: DevServerContext, route: Route): void {
  app.route({
    method: route.method,
    url: route.path,
    handler: async (request: FastifyRequest, reply: FastifyReply) => {
      const user = ctx.store.userByToken(tokenOf(request));
      if (!user && !route.public) {
        if (route.bytes) return reply.code(401).send();
        return fail(Status.tokenExpired, 'Token已过期');
      }
      const forced = forcedEnvelope(ctx, route.path);
      if (forced) return forced;
      try {
        const result = await route.handle({ store: ctx.store, config: ctx.config, user, body: BodyReader.of(request.body), log: ctx.log });
        if (isBytes(result)) return reply.type(result.contentType).send(result.bytes);
        return result;
      } catch (error) {
        if (error instanceof ApiError) return fail(error.status, error.message);
        throw error;
      }
    },
  });
}

// One fastify instance answers the gateway, the API and the file server; the gateway hands out
// its own address for both.
export async function startDevServer(config: DevServerConfig): Promise<RunningDevServer> {
  const app = Fastify({ logger: false, bodyLimit: 50 * 1024 * 1024, routerOptions: { maxParamLength: MAX_PATH_PARAM_LENGTH } });
  const store = new DevStore();
  seedStore(store, config);
  const ctx: DevServerContext = { config, store, log: (line) => config.quiet || console.log(line) };

  await app.register(cors, {
    origin: true,
    allowedHeaders: ['content-type', 'token', 'cache-control'],
    methods: ['GET', 'POST', 'HEAD', 'OPTIONS'],
    // A download reads the type and length of the video before it fetches it.
    exposedHeaders: ['content-type', 'content-length', 'content-range', 'accept-ranges'],
  });
  await app.register(multipart, { limits: { fileSize: config.uploadMaxBytes, files: 20 } });
  // Requests without a body may still name JSON as their type.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    if (body === '') return done(null, undefined);
    let json: unknown;
    try {
      json = JSON.parse(body as string);
    } catch {
      return done(new ApiError(Status.error, 'body is not JSON'), undefined);
    }
    // A record nested without end would be stored and then fail every read of its list.
    if (nestingDepth(json) > MAX_BODY_DEPTH) return done(new ApiError(Status.error, `body nested deeper than ${MAX_BODY_DEPTH}`), undefined);
    // A null where a number was sent empties every horse list that shows the record.
    if (holdsNonFiniteNumber(json)) return done(new ApiError(Status.error, 'body holds a number outside the double range'), undefined);
    keepRawBody(json, body as string);
    done(null, json);
  });
  app.setErrorHandler((error, _request, reply) => {
    if (error instanceof ApiError) return reply.code(400).send(fail(error.status, error.message));
    return reply.code((error as { statusCode?: number }).statusCode ?? 500).send(fail(Status.error, String((error as Error).message)));
  });

  let port = config.port;
  app.post('/tarvelo/gateway/getNodeServer', async () =>
    ok({ code: 'node-1', createTime: 0, deleted: 0, deletedTime: 0, id: 'node-1', ip: config.host, lastActiveTime: Date.now(), port }),
  );
  app.post('/tarvelo/gateway/getFileServer', async () =>
    ok({ id: 'file-1', fileServerHost: config.host, fileServerPort: port, createTime: 0, deleted: 0, deletedTime: 0 }),
  );
  for (const route of apiRoutes) registerRoute(app, ctx, route);
  registerFileRoutes(app, ctx);
  registerMediaRoutes(app, ctx);

  if (config.testMode) {
    // Lets end-to-end tests start from the demo data again.
    app.post('/__test/reset', async (request, reply) => {
      if (!LOOPBACK.has(request.ip)) return reply.code(403).send();
      seedStore(store, config);
      clearUploadRules(ctx);
      clearEnvelopeRules(ctx);
      clearCameraCommandRules(ctx);
      clearMediaRequests(ctx);
      clearMediaLog(ctx);
      return ok(null);
    });
    registerMediaLog(app, ctx, LOOPBACK);
    registerUploadKnob(app, ctx);
    registerEnvelopeKnob(app, ctx);
    registerCameraCommandKnob(app, ctx);
  }

  await registerWebSocket(app, ctx);

  await app.listen({ host: config.host, port: config.port });
  const address = app.server.address();
  port = typeof address === 'object' && address ? address.port : config.port;
  return {
    app,
    port,
    url: `http://${config.host}:${port}`,
    store,
    ctx,
    close: () => app.close(),
  };
}

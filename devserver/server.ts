import Fastify, { type FastifyInstance } from 'fastify';
import cors from '@fastify/cors';
import type { DevServerConfig } from './config';
import { ok } from './envelope';

export interface RunningDevServer {
  app: FastifyInstance;
  port: number;
  url: string;
  close(): Promise<void>;
}

// One fastify instance answers the gateway, the API and the file server; the gateway hands out
// its own address for both.
export async function startDevServer(config: DevServerConfig): Promise<RunningDevServer> {
  const app = Fastify({ logger: false, bodyLimit: 50 * 1024 * 1024 });
  await app.register(cors, { origin: true, allowedHeaders: ['content-type', 'token'], methods: ['GET', 'POST', 'HEAD', 'OPTIONS'] });
  let port = config.port;

  app.post('/tarvelo/gateway/getNodeServer', async () => ok({ ip: config.host, port }));
  app.post('/tarvelo/gateway/getFileServer', async () => ok({ fileServerHost: config.host, fileServerPort: port }));

  await app.listen({ host: config.host, port: config.port });
  const address = app.server.address();
  port = typeof address === 'object' && address ? address.port : config.port;
  return {
    app,
    port,
    url: `http://${config.host}:${port}`,
    close: () => app.close(),
  };
}

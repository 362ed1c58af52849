import Fastify, { type FastifyInstance } from 'fastify';
import multipart from '@fastify/multipart';

// A local HTTP server for the data layer's tests: it records every request and answers each
// path with whatever the test set up (an envelope by default).

export interface RecordedRequest {
  method: string;
  path: string;
  headers: Record<string, string | string[] | undefined>;
  /** The header names as they came on the wire, in order. */
  headerOrder: string[];
  /** The raw body text; "" when the request had none. */
  body: string;
  /** Names of the multipart files, for uploads. */
  files: string[];
}

export interface CannedReply {
  httpStatus?: number;
  /** Sent as JSON unless it is a string or bytes. */
  body?: unknown;
  delayMs?: number;
  contentType?: string;
}

export interface RecordingServer {
  url: string;
  port: number;
  requests: RecordedRequest[];
  /** Sets the reply of one path (or a function of the request). */
  on(path: string, reply: CannedReply | ((request: RecordedRequest) => CannedReply)): void;
  /** Forgets the recorded requests and the canned replies. */
  reset(): void;
  close(): Promise<void>;
}

const DEFAULT_REPLY: CannedReply = { body: { status: 200, errorMsg: null, data: null } };

export async function startRecordingServer(): Promise<RecordingServer> {
  const app: FastifyInstance = Fastify({ logger: false });
  await app.register(multipart);
  app.removeContentTypeParser(['application/json', 'text/plain']);
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => done(null, body));
  const requests: RecordedRequest[] = [];
  const replies = new Map<string, CannedReply | ((request: RecordedRequest) => CannedReply)>();

  app.all('/*', async (request, reply) => {
    const recorded: RecordedRequest = {
      method: request.method,
      path: request.url.split('?')[0],
      headers: request.headers,
      headerOrder: request.raw.rawHeaders.filter((_value, index) => index % 2 === 0),
      body: '',
      files: [],
    };
    if (request.isMultipart()) {
      for await (const part of request.parts()) {
        if (part.type === 'file') {
          await part.toBuffer();
          recorded.files.push(`${part.fieldname}:${part.filename}`);
        }
      }
    } else {
      recorded.body = typeof request.body === 'string' ? request.body : '';
    }
    requests.push(recorded);
    const canned = replies.get(recorded.path) ?? DEFAULT_REPLY;
    const answer = typeof canned === 'function' ? canned(recorded) : canned;
    if (answer.delayMs) await new Promise((resolve) => setTimeout(resolve, answer.delayMs));
    reply.code(answer.httpStatus ?? 200);
    if (answer.contentType) reply.type(answer.contentType);
    if (answer.body === undefined) return reply.send();
    if (typeof answer.body === 'string' || Buffer.isBuffer(answer.body)) return reply.send(answer.body);
    return reply.type('application/json').send(JSON.stringify(answer.body));
  });

  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}`,
    port,
    requests,
    on: (path, reply) => replies.set(path, reply),
    reset: () => {
      requests.length = 0;
      replies.clear();
    },
    close: () => app.close(),
  };
}

import type { FastifyInstance } from 'fastify';
import type { DevServerContext } from './context';

// The WebSocket endpoint registers itself here.
export async function registerWebSocket(_app: FastifyInstance, _ctx: DevServerContext): Promise<void> {}

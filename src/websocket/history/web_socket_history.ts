import type { Scheduler } from '../../base/scheduler';
import { WebSocketMeta, WebSocketRequest } from './web_socket_meta';

export const requestTimeoutMs = 8000;
const staleReplyMs = 3 * 60 * 1000;

export class WebSocketHistory {
  private readonly entries = new Map<string, WebSocketMeta>();

  constructor(private readonly scheduler: Scheduler) {}

  get size(): number {
    return this.entries.size;
  }

  get(id: string): WebSocketMeta | undefined {
    return this.entries.get(id);
  }

  addRequest(id: string, method: string): void {
    const meta = this.entry(id);
    meta.request = new WebSocketRequest(method);
    meta.requestTime = this.scheduler.now();
    meta.timeout = requestTimeoutMs;
  }

  addResponse(response: { id: string }): void {
    this.entry(response.id).responseTime = this.scheduler.now();
  }

  /** Takes out and gives the requests whose reply did not come within their time-out. */
  checkTimeout(): Map<string, WebSocketMeta> {
    const timedOut = new Map<string, WebSocketMeta>();
    if (this.entries.size === 0) return timedOut;
    const now = this.scheduler.now();
    for (const [id, meta] of this.entries) {
      if (meta.requestTime === undefined || meta.timeout === undefined) continue;
      const waited = (meta.responseTime ?? now) - meta.requestTime;
      if (waited >= meta.timeout) timedOut.set(id, meta);
    }
    for (const id of timedOut.keys()) this.entries.delete(id);
    if (timedOut.size > 0) console.debug(`WebSocketHistory checkTimeout called... timeouts: ${timedOut.size}`);
    return timedOut;
  }

  /** Drops replies that answered nothing we sent (server pushes) once they are old, so the map stays bounded. */
  dropStaleReplies(): void {
    const now = this.scheduler.now();
    for (const [id, meta] of this.entries) {
      if (meta.request === undefined && meta.responseTime !== undefined && now - meta.responseTime > staleReplyMs) {
        this.entries.delete(id);
      }
    }
  }

  remove(id: string): void {
    this.entries.delete(id);
  }

  getRequestMethod(id: string): string | undefined {
    return this.entries.get(id)?.request?.method;
  }

  private entry(id: string): WebSocketMeta {
    let meta = this.entries.get(id);
    if (!meta) {
      meta = new WebSocketMeta();
      this.entries.set(id, meta);
    }
    return meta;
  }
}

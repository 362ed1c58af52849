import { maskSecretsInText } from '../../base/secret_mask';

/** Reply lines that come this soon after the last write wait and go out with it, in one write. */
export const REPLY_LINES_GATHER_MS = 250;

const later: string[] = [];
let laterDue = false;
let lastWrite = Number.NEGATIVE_INFINITY;

function writeLater(): void {
  laterDue = false;
  if (later.length === 0) return;
  lastWrite = performance.now();
  console.debug(later.splice(0).join('\n'));
}

// Lines still gathered when the page goes are written then.
globalThis.addEventListener?.('pagehide', writeLater);

/** A developer's line from the data layer, with every secret masked. */
export function apiDebug(line: string): void {
  if (later.length > 0) writeLater();
  console.debug(maskSecretsInText(line));
}

/**
 * A reply's line, written in a task of its own after the one that read the reply: a request
 * sent at once on that reply (a batch going one by one) leaves before the console is written.
 * While replies keep coming, their lines are gathered and written together four times a second:
 * a console write costs about as much as reading a small reply. Lines of the data layer keep
 * their order.
 */
export function apiDebugAfterReply(line: string): void {
  later.push(maskSecretsInText(line));
  if (laterDue) return;
  laterDue = true;
  setTimeout(writeLater, Math.max(0, lastWrite + REPLY_LINES_GATHER_MS - performance.now()));
}

/**
 * Whether reply lines carry the reply's data: always in development and test builds, in a
 * release build only while the debug page's "Http Log" switch is on. Rendering a large reply
 * into a line costs more than reading it.
 */
export const replyLog = {
  debugBuild: import.meta.env.MODE === 'e2e' || import.meta.env.DEV === true,
  httpLog: false,
  showsData(): boolean {
    return this.debugBuild || this.httpLog;
  },
};

/** The size of a reply's data in words, read without copying it. */
export function dataSize(data: unknown): string {
  if (data === undefined || data === null) return 'none';
  if (Array.isArray(data)) return `${data.length} items`;
  if (typeof data === 'string') return `${data.length} chars`;
  if (data instanceof Uint8Array || data instanceof ArrayBuffer) return `${data.byteLength} bytes`;
  if (data instanceof Map) return `${data.size} keys`;
  if (typeof data === 'object') return `${Object.keys(data).length} keys`;
  return '1 value';
}

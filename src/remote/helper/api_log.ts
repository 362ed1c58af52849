import { maskSecretsInText } from '../../base/secret_mask';

/** A developer's line from the data layer, with every secret masked. */
export function apiDebug(line: string): void {
  console.debug(maskSecretsInText(line));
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

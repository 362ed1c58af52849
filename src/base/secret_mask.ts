// Secrets never reach a log line, the exception log or the debug panel: these keys (and the
// "token" header) are masked wherever they appear, in objects or in text. A camera's P2P identity
// ("did", "initString") lets anyone who holds it watch the stall, so it counts as a secret.
export const SECRET_KEYS: readonly string[] = ['token', 'wsPasswd', 'loginPasswd', 'msgCode', 'passwd', 'wifiPasswd', 'password', 'did', 'initString'];

export const MASK = '***';

const secretKeySet = new Set(SECRET_KEYS.map((key) => key.toLowerCase()));

export function isSecretKey(key: string): boolean {
  return secretKeySet.has(key.toLowerCase());
}

const keyPattern = SECRET_KEYS.join('|');
// "token":"…" or "token": 12 (JSON and JSON-like text)
const quotedKey = new RegExp(`("(?:${keyPattern})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\]\\s]+)`, 'gi');
// token=… (query strings, form bodies), token: … (header lines, printed maps)
const bareKey = new RegExp(`(^|[^A-Za-z0-9_"'])((?:${keyPattern})\\s*[=:]\\s*)('[^']*'|[^\\s,;&}\\]"']+)`, 'gi');
// The socket URL ends in /user/<id>/<credential>, also when a line shows only its path.
const socketCredential = /((?:wss?:\/\/[^\s/]+)?\/user\/[^\s/]+\/)([^\s/?#"']+)/gi;
// "Bearer <token>", as an Authorization header or anywhere in a text.
const bearerToken = /(\bbearer\s+)([^\s,;"']+)/gi;

/** The text with every secret value replaced by the mask. */
export function maskSecretsInText(text: string): string {
  return text
    .replace(quotedKey, (_m, head: string, value: string) => `${head}${value.startsWith('"') ? `"${MASK}"` : MASK}`)
    .replace(bareKey, (_m, lead: string, head: string) => `${lead}${head}${MASK}`)
    .replace(socketCredential, (_m, head: string) => `${head}${MASK}`)
    .replace(bearerToken, (_m, head: string) => `${head}${MASK}`);
}

/**
 * A copy of the value with secret keys masked at any depth; texts are masked as text. Class
 * instances are copied as plain records, so the result is only fit for showing.
 */
export function maskSecrets(value: unknown, seen: WeakSet<object> = new WeakSet()): unknown {
  if (typeof value === 'string') return maskSecretsInText(value);
  if (typeof value !== 'object' || value === null) return value;
  if (seen.has(value)) return '[Circular]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => maskSecrets(item, seen));
  if (value instanceof Map) {
    return new Map([...value].map(([k, v]) => [k, typeof k === 'string' && isSecretKey(k) ? MASK : maskSecrets(v, seen)]));
  }
  if (value instanceof Date || ArrayBuffer.isView(value) || value instanceof ArrayBuffer) return value;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) out[k] = isSecretKey(k) ? MASK : maskSecrets(v, seen);
  return out;
}

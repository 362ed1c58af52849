// The gateway tells the app where to go; its answer is only taken when it names a plain host,
// so a reply can never smuggle a path, credentials or a query into the base URL.

const LABEL = /^[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?$/;
const IPV4_PART = '(?:25[0-5]|2[0-4]\\d|1\\d\\d|[1-9]?\\d)';
const IPV4 = new RegExp(`^${IPV4_PART}(?:\\.${IPV4_PART}){3}$`);
// The URL parser reads a host whose last label is numeric (or hex) as an IPv4 address.
const NUMERIC_LAST_LABEL = /^(?:\d+|0[xX][0-9A-Fa-f]*)$/;

function parsesAsHost(host: string): boolean {
  try {
    return new URL(`http://${host}`).hostname === host.toLowerCase();
  } catch {
    return false;
  }
}

/** A bare host name, an IPv4 literal or a bracketed IPv6 literal. */
export function isSafeHost(host: unknown): host is string {
  if (typeof host !== 'string' || host.length === 0 || host.length > 253) return false;
  if (host.startsWith('[')) return /^\[[0-9A-Fa-f:.]+\]$/.test(host) && parsesAsHost(host);
  const labels = host.split('.');
  if (NUMERIC_LAST_LABEL.test(labels[labels.length - 1])) return IPV4.test(host) && parsesAsHost(host);
  return labels.every((label) => LABEL.test(label)) && parsesAsHost(host);
}

export function isValidPort(port: unknown): port is number {
  return typeof port === 'number' && Number.isInteger(port) && port >= 0 && port <= 65535;
}

/** `host` (with scheme) alone when `port` is 0, else with the port; only scheme and host are kept. */
export function createBaseUrl(host: string, port: number): string {
  const url = new URL(host);
  if (port !== 0) url.port = String(port);
  // URL drops a scheme's default port; the base URL keeps whatever port it was given.
  const portPart = port !== 0 ? `:${port}` : url.port ? `:${url.port}` : '';
  return `${url.protocol}//${url.hostname}${portPart}`;
}

/** An absolute address of `path` on `baseUrl`. */
export function joinUrl(baseUrl: string, path: string): string {
  const url = new URL(baseUrl);
  url.pathname = path;
  return url.href;
}

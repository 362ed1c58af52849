/**
 * An alert clip's or picture's address: the server-relative `path` on `host`. "" for an empty
 * path or one that would lead off that host (an absolute address, "//elsewhere", a bad host).
 */
export function alertMediaUrl(host: string, path: string): string {
  if (!path.startsWith('/') || path.startsWith('//')) return '';
  try {
    const base = new URL(host);
    const url = new URL(path, base);
    return url.origin === base.origin ? url.href : '';
  } catch {
    return '';
  }
}

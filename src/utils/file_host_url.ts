/**
 * A record's server-relative `path` on `host` (the default file host of clips, pictures and
 * recordings). "" for an empty path or one that would lead off that host (an absolute address,
 * "//elsewhere", a bad host), so a crafted path never takes the token elsewhere.
 */
export function fileHostUrl(host: string, path: string): string {
  if (!path.startsWith('/') || path.startsWith('//')) return '';
  try {
    const base = new URL(host);
    const url = new URL(path, base);
    return url.origin === base.origin ? url.href : '';
  } catch {
    return '';
  }
}

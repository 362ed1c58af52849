/** Whether `url` lies on one of `origins` (the app's own servers). */
export function isOwnOrigin(url: string, origins: readonly string[]): boolean {
  try {
    const parsed = new URL(url);
    return (parsed.protocol === 'http:' || parsed.protocol === 'https:') && origins.includes(parsed.origin);
  } catch {
    return false;
  }
}

/** What playback sends: the token and the JSON type, only to the app's own servers. */
export function playbackHeaders(url: string, origins: readonly string[], token: string): Record<string, string> {
  return isOwnOrigin(url, origins) ? { token, 'Content-Type': 'application/json' } : {};
}

/** What a download sends: the token alone, only to the app's own servers. */
export function downloadHeaders(url: string, origins: readonly string[], token: string): Record<string, string> {
  return isOwnOrigin(url, origins) ? { token } : {};
}

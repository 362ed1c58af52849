// The web page viewer refuses navigations that begin with this text; a build may name another.
const defaultBlockedPrefix = 'https://www.search.example/';

export function blockedAddressPrefix(env: Record<string, string | undefined> = import.meta.env as Record<string, string | undefined>): string {
  return env.VITE_WEBVIEW_BLOCKED_PREFIX || defaultBlockedPrefix;
}

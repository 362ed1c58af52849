// The build's settings. The browser tests build once and run each test file against its own
// devserver: their build also takes the addresses a test put on the page before the app loaded.
// Any other build drops that branch, since Vite writes the mode in.

export type BuildEnv = Record<string, string | undefined>;

/** The window property a browser test fills (e2e builds only); its string values win. */
export const E2E_RUNTIME_ENV_KEY = '__e2eEnv';

export function buildEnv(): BuildEnv {
  const env = import.meta.env as BuildEnv;
  if (import.meta.env.MODE !== 'e2e' || typeof window === 'undefined') return env;
  const runtime: unknown = (window as unknown as Record<string, unknown>)[E2E_RUNTIME_ENV_KEY];
  if (typeof runtime !== 'object' || runtime === null) return env;
  const strings = Object.entries(runtime).filter((entry): entry is [string, string] => typeof entry[1] === 'string');
  return { ...env, ...Object.fromEntries(strings) };
}

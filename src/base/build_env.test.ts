/*
 * Checks which settings win for each build mode by stubbing the built values and the window
 * property that may override them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildEnv, E2E_RUNTIME_ENV_KEY } from './build_env';

afterEach(() => {
  vi.unstubAllEnvs();
  vi.unstubAllGlobals();
});

describe('buildEnv', () => {
  // In the first row the port '4711' replaces '8090', while the host 7 is a number and is dropped,
  // so 'built.example' stays.
  it.each([
    ['an e2e build takes the page’s string values over the built ones', 'e2e', { VITE_GATEWAY_PORT: '4711', VITE_GATEWAY_HOST: 7 }, '4711', 'built.example'],
    ['an e2e build without page values keeps the built ones', 'e2e', undefined, '8090', 'built.example'],
    ['any other build ignores the page', 'production', { VITE_GATEWAY_PORT: '4711' }, '8090', 'built.example'],
  ])('%s', (_name, mode, runtime, port, host) => {
    vi.stubEnv('MODE', mode);
    vi.stubEnv('VITE_GATEWAY_PORT', '8090');
    vi.stubEnv('VITE_GATEWAY_HOST', 'built.example');
    // Without page values the window still exists and only lacks the key.
    vi.stubGlobal('window', runtime === undefined ? {} : { [E2E_RUNTIME_ENV_KEY]: runtime });
    expect(buildEnv()).toMatchObject({ VITE_GATEWAY_PORT: port, VITE_GATEWAY_HOST: host });
  });
});

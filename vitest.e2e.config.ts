import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';

// Files run side by side, each with a devserver of its own (e2e/support/file_devserver.ts) and a
// Chromium of its own: half the cores as workers leaves the other half to the browsers.
// `--maxWorkers=N` on the command line overrides it.
const workers = Math.max(2, Math.floor(availableParallelism() / 2));

export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/support/global_setup.ts'],
    setupFiles: ['e2e/support/file_devserver.ts'],
    fileParallelism: true,
    maxWorkers: workers,
    testTimeout: 60000,
    hookTimeout: 120000,
    // A loaded CI machine is slower than a developer's: polls wait longer before they fail.
    expect: { poll: { timeout: 10000 } },
  },
});

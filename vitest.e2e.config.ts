import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/support/global_setup.ts'],
    fileParallelism: false,
    testTimeout: 60000,
    hookTimeout: 120000,
    // A loaded CI machine is slower than a developer's: polls wait longer before they fail.
    expect: { poll: { timeout: 10000 } },
  },
});

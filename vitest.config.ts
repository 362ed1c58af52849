import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// *.test.ts run in Node; *.test.tsx (components) run in jsdom.
export default defineConfig({
  plugins: [react()],
  resolve: {
    alias: [{ find: /^antd-mobile\/es\/components\/toast$/, replacement: fileURLToPath(new URL('./testing/antd_toast.ts', import.meta.url)) }],
  },
  test: {
    testTimeout: 15000,
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          include: ['src/**/*.test.ts', 'devserver/**/*.test.ts', 'scripts/**/*.test.ts', 'bench/**/*.test.ts'],
          environment: 'node',
          setupFiles: ['testing/setup_all.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          include: ['src/**/*.test.tsx'],
          environment: 'jsdom',
          setupFiles: ['testing/setup_all.ts', 'testing/setup_dom.ts'],
        },
      },
    ],
  },
});

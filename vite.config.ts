import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

// The dev server's fast refresh needs an inline script; every build keeps the strict policy.
function devServerScriptPolicy(): Plugin {
  return {
    name: 'dev-server-script-policy',
    apply: 'serve',
    transformIndexHtml: (html) => html.replace("script-src 'self'", "script-src 'self' 'unsafe-inline'"),
  };
}

// Relative base so the same build works from any folder or a native host's file URL.
export default defineConfig(({ mode }) => ({
  base: './',
  plugins: [react(), devServerScriptPolicy()],
  build: {
    outDir: mode === 'e2e' ? 'dist-e2e' : 'dist',
    chunkSizeWarningLimit: 1500,
    sourcemap: false,
    rolldownOptions: {
      // The debug panel's package evaluates code by design and loads only when switched on.
      onLog(level, log, handler) {
        if (log.code === 'EVAL' && /[\\/]node_modules[\\/]eruda[\\/]/.test(log.id ?? '')) return;
        handler(level, log);
      },
    },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
}));

import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { firstScreenPreload } from './scripts/first_screen_preload';

// Relative base so the same build works from any folder or a native host's file URL.
export default defineConfig(({ mode }) => ({
  base: './',
  // The splash is the first screen of every start.
  plugins: [react(), firstScreenPreload(['src/splash/view/splash_page.tsx'])],
  build: {
    outDir: mode === 'e2e' ? 'dist-e2e' : 'dist',
    chunkSizeWarningLimit: 1500,
    sourcemap: false,
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
}));

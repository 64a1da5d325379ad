import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

// `--mode e2e` builds the test build: production code plus the development
// pages and the test hooks that browser tests drive.
export default defineConfig(({ mode }) => ({
  plugins: [react()],
  base: './',
  resolve: {
    alias: {
      // Analytics run natively on Android; the web SDK is not part of the app.
      'firebase/analytics': fileURLToPath(
        new URL('./src/platform/browser_shims/firebase_analytics.ts', import.meta.url),
      ),
    },
  },
  build: {
    outDir: mode === 'e2e' ? 'dist-e2e' : 'dist',
    sourcemap: mode === 'e2e',
  },
  server: { port: 5173, strictPort: true },
  preview: { port: 4173, strictPort: true },
}));

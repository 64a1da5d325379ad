import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// `--mode e2e` builds the test build: production code plus the development
// pages and the test hooks that browser tests drive.
export default defineConfig(({ mode }) => ({
  plugins: [react()],
  base: './',
  build: {
    outDir: mode === 'e2e' ? 'dist-e2e' : 'dist',
    sourcemap: mode === 'e2e',
  },
  server: { port: 5173, strictPort: true },
  preview: { port: 4173, strictPort: true },
}));

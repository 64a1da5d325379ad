import { defineConfig, type HtmlTagDescriptor, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { markForEagerCompile, routeChunksOf, startChunksOf } from './scripts/build_chunks.ts';

/**
 * Declares the start chunks (the start modules and everything they import) in
 * index.html, so they download and compile while the entry still runs,
 * instead of being requested one by one once the entry has got there.
 */
function preloadStartChunks(): Plugin {
  return {
    name: 'preload-start-chunks',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return [];
        const { scripts, styles } = startChunksOf(bundle);
        const tags: HtmlTagDescriptor[] = [];
        for (const file of styles) {
          tags.push({
            tag: 'link',
            attrs: { rel: 'stylesheet', crossorigin: true, href: `./${file}` },
            injectTo: 'head',
          });
        }
        for (const file of scripts) {
          tags.push({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `./${file}` },
            injectTo: 'head',
          });
        }
        return tags;
      },
    },
  };
}

/**
 * Marks the start chunks (the entry and what it loads before the first
 * screen) so that the browser compiles all their functions while it
 * downloads them, on a background thread, instead of compiling each one on
 * the main thread when start-up first calls it. The pushed screens' chunks
 * get the same mark: they are fetched while the main screen is idle, so
 * their functions are compiled then and not on the screen's first opening.
 */
function compileChunksEagerly(): Plugin {
  return {
    name: 'compile-chunks-eagerly',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const { entries, scripts } = startChunksOf(bundle, true);
        markForEagerCompile(bundle, [...entries, ...scripts, ...routeChunksOf(bundle)]);
      },
    },
  };
}

// `--mode e2e` builds the test build: production code plus the development
// pages and the test hooks that browser tests drive.
export default defineConfig(({ mode }) => ({
  plugins: [react(), preloadStartChunks(), compileChunksEagerly()],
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

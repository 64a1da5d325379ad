import { defineConfig, type HtmlTagDescriptor, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

/** The modules every start loads before the first screen, imported lazily by the entry. */
const startModules = ['/src/app.tsx', '/src/core/firebase/push_payload_reader.ts'];

/**
 * Declares the chunks of `startModules` (and everything they import) in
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
        const chunks = new Map<string, { imports: string[]; css: string[] }>();
        const roots: string[] = [];
        for (const output of Object.values(bundle)) {
          if (output.type !== 'chunk') continue;
          const css = [...(output.viteMetadata?.importedCss ?? [])];
          chunks.set(output.fileName, { imports: output.imports, css });
          const id = output.facadeModuleId ?? '';
          if (!output.isEntry && startModules.some((m) => id.endsWith(m))) {
            roots.push(output.fileName);
          }
        }
        const entries = new Set(
          Object.values(bundle)
            .filter((o) => o.type === 'chunk' && o.isEntry)
            .map((o) => o.fileName),
        );
        const scripts = new Set<string>();
        const styles = new Set<string>();
        const visit = (file: string) => {
          if (scripts.has(file) || entries.has(file)) return;
          const chunk = chunks.get(file);
          if (!chunk) return;
          scripts.add(file);
          chunk.css.forEach((c) => styles.add(c));
          chunk.imports.forEach(visit);
        };
        roots.forEach(visit);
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

// `--mode e2e` builds the test build: production code plus the development
// pages and the test hooks that browser tests drive.
export default defineConfig(({ mode }) => ({
  plugins: [react(), preloadStartChunks()],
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

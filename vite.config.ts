import { defineConfig, type HtmlTagDescriptor, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

/**
 * The modules every start loads before the first screen, imported lazily by
 * the entry (in the browser, the preferences plug-in's web part is the first).
 */
const startModules = [
  '/src/app.tsx',
  '/src/core/firebase/push_payload_reader.ts',
  '/node_modules/@capacitor/preferences/dist/esm/web.js',
];

type Bundle = Parameters<
  Extract<NonNullable<Plugin['generateBundle']>, (...args: never[]) => unknown>
>[1];

/**
 * The entry chunks and every chunk that `startModules` need (with the entries'
 * own imports when `withEntryImports`, which Vite declares itself).
 */
function startChunksOf(
  bundle: Bundle,
  withEntryImports = false,
): {
  entries: Set<string>;
  scripts: Set<string>;
  styles: Set<string>;
} {
  const chunks = new Map<string, { imports: string[]; css: string[] }>();
  const roots: string[] = [];
  const entries = new Set<string>();
  for (const output of Object.values(bundle)) {
    if (output.type !== 'chunk') continue;
    const css = [...(output.viteMetadata?.importedCss ?? [])];
    chunks.set(output.fileName, { imports: output.imports, css });
    if (output.isEntry) entries.add(output.fileName);
    const id = output.facadeModuleId ?? '';
    if (!output.isEntry && startModules.some((m) => id.endsWith(m))) roots.push(output.fileName);
  }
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
  if (withEntryImports) for (const entry of entries) chunks.get(entry)?.imports.forEach(visit);
  return { entries, scripts, styles };
}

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

/** Chromium's (and Android's web view's) hint that every function of a script runs at load. */
const COMPILE_ALL_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * Marks the start chunks (the entry and what it loads before the first
 * screen) so that the browser compiles all their functions while it
 * downloads them, on a background thread, instead of compiling each one on
 * the main thread when start-up first calls it. The hint must be the first
 * line of the file; the source map moves down one line with the code.
 */
function compileStartChunksEagerly(): Plugin {
  return {
    name: 'compile-start-chunks-eagerly',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const { entries, scripts } = startChunksOf(bundle, true);
        for (const file of [...entries, ...scripts]) {
          const chunk = bundle[file];
          if (chunk?.type !== 'chunk' || chunk.code.startsWith(COMPILE_ALL_HINT)) continue;
          chunk.code = COMPILE_ALL_HINT + chunk.code;
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
          const mapFile = bundle[`${file}.map`];
          if (mapFile?.type === 'asset' && typeof mapFile.source === 'string') {
            const map = JSON.parse(mapFile.source) as { mappings: string };
            map.mappings = `;${map.mappings}`;
            mapFile.source = JSON.stringify(map);
          }
        }
      },
    },
  };
}

// `--mode e2e` builds the test build: production code plus the development
// pages and the test hooks that browser tests drive.
export default defineConfig(({ mode }) => ({
  plugins: [react(), preloadStartChunks(), compileStartChunksEagerly()],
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

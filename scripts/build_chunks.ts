/**
 * Which chunks of a build are which: the start chunks that index.html
 * declares, the pushed screens' chunks, and the compile hint put on both.
 * Used by the build's plugins (vite.config.ts).
 */
import type { Plugin } from 'vite';

/**
 * The modules every start loads before the first screen, imported lazily by
 * the entry (in the browser, the preferences plug-in's web part is the first).
 */
const startModules = [
  '/src/app.tsx',
  '/src/core/firebase/push_payload_reader.ts',
  '/node_modules/@capacitor/preferences/dist/esm/web.js',
];

export type Bundle = Parameters<
  Extract<NonNullable<Plugin['generateBundle']>, (...args: never[]) => unknown>
>[1];

/**
 * The entry chunks and every chunk that `startModules` need (with the entries'
 * own imports when `withEntryImports`, which Vite declares itself).
 */
export function startChunksOf(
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

/** The module whose lazy imports are the pushed screens, fetched while the main screen is idle. */
const routeTable = '/src/core/routes/routes.ts';

/**
 * The chunks of the pushed screens: what the route table imports lazily and
 * everything those chunks import in turn (not what they load on demand,
 * such as the camera).
 */
export function routeChunksOf(bundle: Bundle): Set<string> {
  const chunks = new Map<string, { imports: string[] }>();
  const roots: string[] = [];
  for (const output of Object.values(bundle)) {
    if (output.type !== 'chunk') continue;
    chunks.set(output.fileName, { imports: output.imports });
    if (output.moduleIds.some((id) => id.endsWith(routeTable))) {
      roots.push(...output.dynamicImports);
    }
  }
  const found = new Set<string>();
  const visit = (file: string) => {
    if (found.has(file)) return;
    const chunk = chunks.get(file);
    if (!chunk) return;
    found.add(file);
    chunk.imports.forEach(visit);
  };
  roots.forEach(visit);
  return found;
}

/** Chromium's (and Android's web view's) hint that every function of a script runs at load. */
export const COMPILE_ALL_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * Puts the compile hint on the first line of each of `files` (once), moving
 * its source map down one line with the code.
 */
export function markForEagerCompile(bundle: Bundle, files: Iterable<string>): void {
  for (const file of new Set(files)) {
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
}

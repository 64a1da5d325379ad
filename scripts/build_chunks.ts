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

type Chunk = Extract<Bundle[string], { type: 'chunk' }>;

function chunksOf(bundle: Bundle): Map<string, Chunk> {
  const chunks = new Map<string, Chunk>();
  for (const output of Object.values(bundle)) {
    if (output.type === 'chunk') chunks.set(output.fileName, output);
  }
  return chunks;
}

/**
 * `roots` and every chunk they import statically, in turn (not what they load
 * on demand), leaving out the chunks in `stop`.
 */
function importedFrom(
  chunks: ReadonlyMap<string, Chunk>,
  roots: Iterable<string>,
  stop: ReadonlySet<string> = new Set(),
): Set<string> {
  const found = new Set<string>();
  const visit = (file: string) => {
    if (found.has(file) || stop.has(file)) return;
    const chunk = chunks.get(file);
    if (!chunk) return;
    found.add(file);
    chunk.imports.forEach(visit);
  };
  for (const root of roots) visit(root);
  return found;
}

/**
 * The entry chunks and every chunk that `startModules` need (with the entries'
 * own imports when `withEntryImports`, which Vite declares itself), and the
 * styles of those chunks.
 */
export function startChunksOf(
  bundle: Bundle,
  withEntryImports = false,
): {
  entries: Set<string>;
  scripts: Set<string>;
  styles: Set<string>;
} {
  const chunks = chunksOf(bundle);
  const all = [...chunks.values()];
  const entries = new Set(all.filter((c) => c.isEntry).map((c) => c.fileName));
  const roots = all
    .filter((c) => !c.isEntry && startModules.some((m) => (c.facadeModuleId ?? '').endsWith(m)))
    .map((c) => c.fileName);
  if (withEntryImports) for (const entry of entries) roots.push(...chunks.get(entry)!.imports);
  const scripts = importedFrom(chunks, roots, entries);
  const styles = new Set(
    [...scripts].flatMap((file) => [...(chunks.get(file)!.viteMetadata?.importedCss ?? [])]),
  );
  return { entries, scripts, styles };
}

/**
 * The route table's module. Its chunk holds the lazy imports of the pushed
 * screens (written in `route_screens.ts`, which loads only with the table),
 * fetched while the main screen is idle.
 */
const routeTable = '/src/core/routes/routes.ts';

/**
 * The chunks of the pushed screens: what the route table imports lazily and
 * everything those chunks import in turn (not what they load on demand,
 * such as the camera).
 */
export function routeChunksOf(bundle: Bundle): Set<string> {
  const chunks = chunksOf(bundle);
  const tables = [...chunks.values()].filter((c) =>
    c.moduleIds.some((id) => id.endsWith(routeTable)),
  );
  return importedFrom(
    chunks,
    tables.flatMap((c) => c.dynamicImports),
  );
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

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  COMPILE_ALL_HINT,
  markForEagerCompile,
  routeChunksOf,
  startChunksOf,
  type Bundle,
} from './build_chunks';

interface ChunkSpec {
  imports?: string[];
  dynamicImports?: string[];
  modules?: string[];
  isEntry?: boolean;
  css?: string[];
}

/** A build's output as Rollup hands it to the plug-ins, with only what the chunk sets read. */
function bundleOf(chunks: Record<string, ChunkSpec>, maps: string[] = []): Bundle {
  const bundle: Record<string, unknown> = {};
  for (const [fileName, spec] of Object.entries(chunks)) {
    const modules = spec.modules ?? [];
    bundle[fileName] = {
      type: 'chunk',
      fileName,
      code: `/* ${fileName} */`,
      map: maps.includes(fileName) ? { mappings: 'AAAA' } : null,
      imports: spec.imports ?? [],
      dynamicImports: spec.dynamicImports ?? [],
      moduleIds: modules,
      facadeModuleId: modules[0] ?? null,
      isEntry: spec.isEntry ?? false,
      viteMetadata: { importedCss: new Set(spec.css ?? []), importedAssets: new Set() },
    };
  }
  for (const fileName of maps) {
    bundle[`${fileName}.map`] = {
      type: 'asset',
      fileName: `${fileName}.map`,
      source: JSON.stringify({ mappings: 'AAAA' }),
    };
  }
  return bundle as unknown as Bundle;
}

const root = '/work/app';

/**
 * The entry loads the shell at start; the shell's route table loads two
 * screens lazily, one of which shares a chunk with the other and loads the
 * camera only on demand; a development page is loaded by the entry alone.
 */
const app = {
  'index.js': {
    isEntry: true,
    modules: [`${root}/src/main.tsx`],
    imports: ['vendor.js'],
    dynamicImports: ['app.js', 'dev_page.js'],
  },
  'vendor.js': { modules: [`${root}/node_modules/react/index.js`] },
  'app.js': {
    modules: [`${root}/src/app.tsx`],
    imports: ['vendor.js', 'theme.js'],
    dynamicImports: ['route_host.js'],
    css: ['app.css'],
  },
  'theme.js': { modules: [`${root}/src/core/themes/app_theme.ts`], css: ['theme.css'] },
  'route_host.js': {
    modules: [`${root}/src/core/routes/route_host.tsx`, `${root}/src/core/routes/routes.ts`],
    imports: ['vendor.js'],
    dynamicImports: ['task_screen.js', 'card_screen.js'],
  },
  'task_screen.js': {
    modules: [`${root}/src/features/task/task_screen.tsx`],
    imports: ['shared_form.js', 'vendor.js'],
    dynamicImports: ['camera.js'],
  },
  'card_screen.js': {
    modules: [`${root}/src/features/card/card_screen.tsx`],
    imports: ['shared_form.js'],
  },
  'shared_form.js': { modules: [`${root}/src/components/form.tsx`] },
  'camera.js': { modules: [`${root}/src/platform/camera.ts`] },
  'dev_page.js': { modules: [`${root}/src/dev/kit_page.tsx`] },
};

describe('chunk sets of a build', () => {
  it('the start chunks are what the shell needs, with their styles, and not what loads later', () => {
    const { entries, scripts, styles } = startChunksOf(bundleOf(app));
    expect([...entries]).toEqual(['index.js']);
    expect([...scripts].sort()).toEqual(['app.js', 'theme.js', 'vendor.js']);
    expect([...styles].sort()).toEqual(['app.css', 'theme.css']);
  });

  it('the entry own imports join the start chunks only when asked for', () => {
    const bundle = bundleOf({
      'index.js': { isEntry: true, modules: [`${root}/src/main.tsx`], imports: ['logger.js'] },
      'logger.js': { modules: [`${root}/src/utils/logger.ts`] },
    });
    expect([...startChunksOf(bundle).scripts]).toEqual([]);
    expect([...startChunksOf(bundle, true).scripts]).toEqual(['logger.js']);
  });

  it("the route chunks are the route table's lazy screens and what they import, not what they load on demand", () => {
    expect([...routeChunksOf(bundleOf(app))].sort()).toEqual([
      'card_screen.js',
      'shared_form.js',
      'task_screen.js',
      'vendor.js',
    ]);
  });

  it('a build without the route table has no route chunks', () => {
    const { 'route_host.js': _routes, ...withoutRoutes } = app;
    expect([...routeChunksOf(bundleOf(withoutRoutes))]).toEqual([]);
  });
});

describe('the compile hint', () => {
  it('goes on the first line once, with the source map moved down one line', () => {
    const bundle = bundleOf(app, ['task_screen.js']);
    markForEagerCompile(bundle, ['task_screen.js', 'task_screen.js', 'card_screen.js']);
    markForEagerCompile(bundle, ['task_screen.js']);
    const chunk = (file: string) => bundle[file] as { code: string; map: { mappings: string } };
    expect(chunk('task_screen.js').code).toBe(`${COMPILE_ALL_HINT}/* task_screen.js */`);
    expect(chunk('task_screen.js').map.mappings).toBe(';AAAA');
    const mapFile = bundle['task_screen.js.map'] as { source: string };
    expect(JSON.parse(mapFile.source)).toEqual({ mappings: ';AAAA' });
    expect(chunk('card_screen.js').code).toBe(`${COMPILE_ALL_HINT}/* card_screen.js */`);
    expect(chunk('camera.js').code).toBe('/* camera.js */');
  });

  it('leaves assets and unknown names alone', () => {
    const bundle = bundleOf(app, ['app.js']);
    markForEagerCompile(bundle, ['app.js.map', 'missing.js']);
    expect((bundle['app.js.map'] as { source: string }).source).toBe('{"mappings":"AAAA"}');
    expect((bundle['app.js'] as { code: string }).code).toBe('/* app.js */');
  });
});

// @vitest-environment node
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import {
  allowedImports,
  findImportCycles,
  importGraph,
  readSources,
  type AllowedImport,
} from './import_cycles';

const cyclesOf = (files: Record<string, string>, allowed: AllowedImport[] = []) =>
  findImportCycles(importGraph(new Map(Object.entries(files))), allowed);

describe('import circles', () => {
  it.each([
    ['a static import', "import { b } from './b';"],
    ['a type-only import', "import type { B } from './b';"],
    ['an import of types by name', "import { type B } from './b';"],
    ['a re-export', "export { b } from './b';"],
    ['a dynamic import', "export const load = () => import('./b');"],
    ['an import type in a type', "export type B = import('./b').B;"],
  ])('are found through %s', (_kind, importOfB) => {
    const files = {
      'src/a.ts': importOfB,
      'src/b.tsx': "import { c } from './lib/c';",
      'src/lib/c.ts': "import { a } from '../a';",
    };
    expect(cyclesOf(files)).toEqual([['src/a.ts', 'src/b.tsx', 'src/lib/c.ts']]);
  });

  it('are not found in a chain, through packages or styles, or in side branches', () => {
    const files = {
      'src/a.ts': "import React from 'react';\nimport './a.css';\nimport { b } from './b';",
      'src/b.ts': "import { c } from './c';\nimport { d } from './d';",
      'src/c.ts': "import { d } from './d';",
      'src/d.ts': "import { ok } from 'd';",
    };
    expect(cyclesOf(files)).toEqual([]);
  });

  it('reports separate circles separately, and a file that imports itself', () => {
    const files = {
      'src/a.ts': "import './b';",
      'src/b.ts': "import './a';",
      'src/c.ts': "import './d/index';\nimport './b';",
      'src/d/index.ts': "import '../c';",
      'src/self.ts': "import './self';",
    };
    expect(cyclesOf(files)).toEqual([
      ['src/a.ts', 'src/b.ts'],
      ['src/c.ts', 'src/d/index.ts'],
      ['src/self.ts'],
    ]);
  });

  it('let an allowed type-only import pass, but not a value import of the same file', () => {
    const allowed: AllowedImport[] = [{ to: 'src/table.ts', typeOnly: true, reason: 'test' }];
    const typesOnly = {
      'src/table.ts': "export const load = () => import('./screen');",
      'src/screen.ts': "import type { Props } from './table';",
    };
    expect(cyclesOf(typesOnly, allowed)).toEqual([]);
    const values = { ...typesOnly, 'src/screen.ts': "import { helper } from './table';" };
    expect(cyclesOf(values, allowed)).toEqual([['src/screen.ts', 'src/table.ts']]);
  });

  it('are absent from the app sources, apart from the listed exceptions', () => {
    const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
    const graph = importGraph(readSources(root, 'src'));
    expect(graph.size).toBeGreaterThan(100);
    expect(findImportCycles(graph, allowedImports)).toEqual([]);
  });
});

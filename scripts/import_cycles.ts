// Finds import circles among the TypeScript sources of a folder.
//
//   npx tsx scripts/import_cycles.ts [--all] [folder]     (default: src)
//
// Every kind of import counts: static imports and re-exports, `import type`
// (a circle of types still ties the files together) and dynamic `import()`.
// Only relative imports of .ts/.tsx files are followed; packages, styles and
// assets are not part of a circle.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

/** One import of a file: the file it names and whether only types are taken. */
export interface ImportEdge {
  readonly to: string;
  readonly typeOnly: boolean;
}

/**
 * An import that is left out of the check for now, each with the reason. An
 * edge matches when it goes to `to` (a path relative to the checked folder's
 * parent, e.g. "src/core/routes/routes.ts") and, with `typeOnly`, takes types only.
 */
export interface AllowedImport {
  readonly to: string;
  readonly typeOnly: boolean;
  readonly reason: string;
}

const SOURCE = /\.tsx?$/;

function isTypeOnlyImport(node: ts.ImportDeclaration): boolean {
  const clause = node.importClause;
  if (!clause) return false; // `import './x'` runs the module
  if (clause.isTypeOnly) return true;
  if (clause.name) return false;
  const bindings = clause.namedBindings;
  if (!bindings || !ts.isNamedImports(bindings)) return false;
  return bindings.elements.length > 0 && bindings.elements.every((e) => e.isTypeOnly);
}

function isTypeOnlyExport(node: ts.ExportDeclaration): boolean {
  if (node.isTypeOnly) return true;
  const clause = node.exportClause;
  return (
    !!clause &&
    ts.isNamedExports(clause) &&
    clause.elements.length > 0 &&
    clause.elements.every((e) => e.isTypeOnly)
  );
}

/** The module specifiers a source text imports, with their kind. */
export function importsOf(
  fileName: string,
  text: string,
): { specifier: string; typeOnly: boolean }[] {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false);
  const found: { specifier: string; typeOnly: boolean }[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      found.push({ specifier: node.moduleSpecifier.text, typeOnly: isTypeOnlyImport(node) });
    } else if (
      ts.isExportDeclaration(node) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      found.push({ specifier: node.moduleSpecifier.text, typeOnly: isTypeOnlyExport(node) });
    } else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments[0] &&
      ts.isStringLiteralLike(node.arguments[0])
    ) {
      found.push({ specifier: node.arguments[0].text, typeOnly: false });
    } else if (
      ts.isImportTypeNode(node) &&
      ts.isLiteralTypeNode(node.argument) &&
      ts.isStringLiteral(node.argument.literal)
    ) {
      found.push({ specifier: node.argument.literal.text, typeOnly: true });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** The source file a relative specifier names, or null (a package, a style, a missing file). */
function resolveRelative(
  from: string,
  specifier: string,
  exists: (file: string) => boolean,
): string | null {
  if (!specifier.startsWith('.')) return null;
  const base = path.posix.join(path.posix.dirname(from), specifier);
  const candidates = SOURCE.test(base)
    ? [base]
    : [`${base}.ts`, `${base}.tsx`, `${base}/index.ts`, `${base}/index.tsx`];
  return candidates.find(exists) ?? null;
}

/** The import graph of a set of files (paths with "/" separators, text by path). */
export function importGraph(files: ReadonlyMap<string, string>): Map<string, ImportEdge[]> {
  const graph = new Map<string, ImportEdge[]>();
  for (const [file, text] of files) {
    const edges: ImportEdge[] = [];
    for (const { specifier, typeOnly } of importsOf(file, text)) {
      const to = resolveRelative(file, specifier, (f) => files.has(f));
      if (to) edges.push({ to, typeOnly });
    }
    graph.set(file, edges);
  }
  return graph;
}

/**
 * The import circles of a graph: each group of files that reach each other
 * through imports (a strongly connected component of more than one file, or a
 * file that imports itself), its files sorted so the report is stable. Edges
 * that `allowed` names are not followed.
 */
export function findImportCycles(
  graph: ReadonlyMap<string, readonly ImportEdge[]>,
  allowed: readonly AllowedImport[] = [],
): string[][] {
  const isAllowed = (edge: ImportEdge) =>
    allowed.some((a) => a.to === edge.to && (!a.typeOnly || edge.typeOnly));
  const next = (file: string): string[] =>
    (graph.get(file) ?? []).filter((e) => graph.has(e.to) && !isAllowed(e)).map((e) => e.to);

  // Tarjan's algorithm, iterative so that long chains cannot overflow the stack.
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const onStack = new Set<string>();
  const stack: string[] = [];
  const components: string[][] = [];
  let counter = 0;
  for (const start of [...graph.keys()].sort()) {
    if (index.has(start)) continue;
    const work: { file: string; children: string[]; at: number }[] = [];
    const open = (file: string) => {
      index.set(file, counter);
      low.set(file, counter);
      counter++;
      stack.push(file);
      onStack.add(file);
      work.push({ file, children: next(file), at: 0 });
    };
    open(start);
    while (work.length > 0) {
      const frame = work[work.length - 1]!;
      if (frame.at < frame.children.length) {
        const child = frame.children[frame.at++]!;
        if (!index.has(child)) open(child);
        else if (onStack.has(child))
          low.set(frame.file, Math.min(low.get(frame.file)!, index.get(child)!));
        continue;
      }
      work.pop();
      const parent = work[work.length - 1];
      if (parent) low.set(parent.file, Math.min(low.get(parent.file)!, low.get(frame.file)!));
      if (low.get(frame.file) === index.get(frame.file)) {
        const component: string[] = [];
        let member: string;
        do {
          member = stack.pop()!;
          onStack.delete(member);
          component.push(member);
        } while (member !== frame.file);
        const selfImport = next(frame.file).includes(frame.file);
        if (component.length > 1 || selfImport) components.push(component);
      }
    }
  }
  return components.map((c) => c.sort()).sort((a, b) => a[0]!.localeCompare(b[0]!));
}

/** Every .ts/.tsx file under a folder, by path relative to `root`, with "/" separators. */
export function readSources(root: string, folder: string): Map<string, string> {
  const files = new Map<string, string>();
  const walk = (dir: string) => {
    for (const name of readdirSync(path.join(root, dir))) {
      const rel = path.posix.join(dir, name);
      if (statSync(path.join(root, rel)).isDirectory()) walk(rel);
      else if (SOURCE.test(name) && !name.endsWith('.d.ts'))
        files.set(rel, readFileSync(path.join(root, rel), 'utf8'));
    }
  };
  walk(folder);
  return files;
}

/**
 * Imports of `src/` left out of the check for the time being. Remove an entry
 * as soon as the circle it stands for is broken.
 */
export const allowedImports: readonly AllowedImport[] = [];

function main(): void {
  const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
  const args = process.argv.slice(2);
  // `--all` also reports the circles that `allowedImports` lets pass.
  const all = args.includes('--all');
  const folder = args.find((a) => !a.startsWith('--')) ?? 'src';
  if (!existsSync(path.join(root, folder))) throw new Error(`No folder ${folder}`);
  const graph = importGraph(readSources(root, folder));
  const cycles = findImportCycles(graph, folder === 'src' && !all ? allowedImports : []);
  for (const cycle of cycles) console.log(`circle: ${cycle.join(' <-> ')}`);
  console.log(`${graph.size} files, ${cycles.length} import circle(s)`);
  process.exitCode = cycles.length > 0 ? 1 : 0;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();

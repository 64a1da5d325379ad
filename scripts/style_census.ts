// Counts, per file of src/ (tests left out), the inline style objects (JSX
// `style` attributes) and the hex colour literals outside the theme
// (src/core/themes/), so a move of styles into CSS files can show its
// before and after.
//
//   npx tsx scripts/style_census.ts [--all]
//
// Prints one line per file that has any (style objects written in place,
// other style values, hex colours), then the totals; `--all` also lists each
// hex literal.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { readSources } from './import_cycles';

const HEX = /#(?:[0-9a-fA-F]{8}|[0-9a-fA-F]{6}|[0-9a-fA-F]{3,4})(?![0-9a-zA-Z_-])/g;

export interface StyleCount {
  /** JSX `style={{ ... }}` attributes: an object written in place. */
  readonly styleObjects: number;
  /** JSX `style={...}` attributes given any other value (a variable, a call). */
  readonly otherStyles: number;
  /** Hex colours inside string and template literals. */
  readonly hexLiterals: string[];
}

/** The inline style attributes and hex colour literals of one source text. */
export function countStyles(fileName: string, text: string): StyleCount {
  const source = ts.createSourceFile(
    fileName,
    text,
    ts.ScriptTarget.Latest,
    false,
    fileName.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS,
  );
  let styleObjects = 0;
  let otherStyles = 0;
  const hexLiterals: string[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isJsxAttribute(node) && node.name.getText(source) === 'style') {
      const value = node.initializer;
      const inPlace =
        value && ts.isJsxExpression(value) && value.expression
          ? ts.isObjectLiteralExpression(value.expression)
          : false;
      if (inPlace) styleObjects++;
      else otherStyles++;
    }
    if (
      ts.isStringLiteral(node) ||
      ts.isNoSubstitutionTemplateLiteral(node) ||
      ts.isTemplateHead(node) ||
      ts.isTemplateMiddle(node) ||
      ts.isTemplateTail(node)
    ) {
      hexLiterals.push(...(node.text.match(HEX) ?? []));
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return { styleObjects, otherStyles, hexLiterals };
}

function main(): void {
  const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
  const all = process.argv.includes('--all');
  let objects = 0;
  let others = 0;
  let hexes = 0;
  let objectFiles = 0;
  let hexFiles = 0;
  console.log('objects others    hex  file');
  for (const [file, text] of [...readSources(root, 'src')].sort(([a], [b]) => a.localeCompare(b))) {
    if (/\.test\.tsx?$/.test(file)) continue;
    const count = countStyles(file, text);
    const hex = file.startsWith('src/core/themes/') ? [] : count.hexLiterals;
    if (count.styleObjects + count.otherStyles + hex.length === 0) continue;
    objects += count.styleObjects;
    others += count.otherStyles;
    hexes += hex.length;
    if (count.styleObjects > 0) objectFiles++;
    if (hex.length > 0) hexFiles++;
    const listed = all && hex.length > 0 ? `  ${hex.join(' ')}` : '';
    const columns = [count.styleObjects, count.otherStyles, hex.length].map((n) =>
      String(n).padStart(6),
    );
    console.log(`${columns.join(' ')}  ${file}${listed}`);
  }
  console.log(
    `inline style objects: ${objects} in ${objectFiles} files; other style values: ${others}; ` +
      `hex colours outside the theme: ${hexes} in ${hexFiles} files`,
  );
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();

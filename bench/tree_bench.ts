/**
 * Tree view benchmark, run with `npx tsx bench/tree_bench.ts`.
 *
 * Serves the browser-test build (`npm run build:e2e`, in dist-e2e/) from a
 * small static server of its own, opens the development page #/dev/tree in a
 * headless Chromium with 4x CPU throttling, and measures, as the median of 10
 * runs each:
 *   - building the 300-node tree and drawing its first frame,
 *   - a tap on a collapsed node with 20 children, up to the end of the frame
 *     that shows them,
 *   - comparing two 300-node trees that differ in 10 nodes,
 * next to the same page's plain, non-animated list of the same 300 rows.
 *
 * Options: --dist <dir> (default dist-e2e), --url <base url> (use a running
 * server instead), --runs <n> (default 10). Chromium: $CHROMIUM_PATH, else
 * chromium or chromium-browser on PATH.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import {
  findChromium,
  limitRow,
  median,
  optionValue,
  ratioRow,
  runsOption,
  writeRows,
} from './bench_util';
import { traced, tracing } from './trace_account';

/** The hooks the development page installs (see src/dev/tree_page.tsx). */
interface TreeBenchHook {
  ready: boolean;
  remount(): Promise<number>;
  armTap(): void;
  lastTap(): Promise<number>;
  diff(iterations?: number): { ms: number; changes: number };
  rowCount(): number;
}

declare global {
  interface Window {
    __treeBench?: TreeBenchHook;
  }
}

const chromiumFlags = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

const mimeTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};

interface Options {
  dist: string;
  url: string | undefined;
  runs: number;
}

function parseOptions(argv: readonly string[]): Options {
  const value = (name: string) => optionValue(argv, name);
  const runs = runsOption(argv, 10);
  return { dist: resolve(value('--dist') ?? 'dist-e2e'), url: value('--url'), runs };
}

/** A static server for the built files; paths cannot leave the build folder. */
function serve(root: string): Promise<{ server: Server; url: string }> {
  const server = createServer((req, res) => {
    const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    let file = normalize(join(root, pathname));
    if (file !== root && !file.startsWith(root + sep)) {
      res.writeHead(403).end();
      return;
    }
    if (existsSync(file) && statSync(file).isDirectory()) file = join(file, 'index.html');
    if (!existsSync(file)) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, {
      'Content-Type': mimeTypes[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    });
    createReadStream(file).pipe(res);
  });
  return new Promise((done) =>
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      done({ server, url: `http://127.0.0.1:${port}/` });
    }),
  );
}

type Mode = 'tree' | 'plain';

async function openPage(browser: Browser, base: string, mode: Mode): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const url = `${base}${mode === 'plain' ? '?plain=1' : ''}#/dev/tree`;
  await page.goto(url);
  await page.waitForFunction(() => window.__treeBench?.ready === true, undefined, {
    timeout: 30000,
  });
  return page;
}

async function measureBuild(page: Page, runs: number): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < runs; i++)
    times.push(await page.evaluate(() => window.__treeBench!.remount()));
  return times;
}

/** Taps "n0" while collapsed and times it; taps it again to collapse and lets the rows settle. */
async function measureTap(page: Page, mode: Mode, runs: number): Promise<number[]> {
  const row = page.locator('[data-testid="tree-row"][data-key="n0"]:not([data-removed])');
  const rowCount = () => page.evaluate(() => window.__treeBench!.rowCount());
  if ((await row.getAttribute('aria-expanded')) === 'true') await row.click();
  await page.waitForTimeout(400);
  const collapsedRows = await rowCount();
  const times: number[] = [];
  // With --trace, one more tap of the tree view is traced and not counted.
  const extra = tracing && mode === 'tree' ? 1 : 0;
  for (let i = 0; i < runs + extra; i++) {
    await page.evaluate(() => window.__treeBench!.armTap());
    const tap = async () => {
      await row.click();
      return page.evaluate(() => window.__treeBench!.lastTap());
    };
    if (i < runs) times.push(await tap());
    else await traced(page, 'tree tap', tap);
    const expandedRows = await rowCount();
    if (expandedRows !== collapsedRows + 20) {
      throw new Error(`${mode}: expected 20 new rows, saw ${expandedRows - collapsedRows}`);
    }
    // Let the scroll after the expansion finish, then collapse again.
    await page.waitForTimeout(700);
    await row.click();
    await page.waitForFunction((n) => window.__treeBench!.rowCount() === n, collapsedRows);
    await page.waitForTimeout(400);
  }
  return times;
}

async function measureDiff(
  page: Page,
  runs: number,
): Promise<{ times: number[]; changes: number }> {
  const times: number[] = [];
  let changes = 0;
  for (let i = 0; i < runs; i++) {
    const result = await page.evaluate(() => window.__treeBench!.diff(20));
    times.push(result.ms);
    changes = result.changes;
  }
  return { times, changes };
}

function printTable(rows: readonly [string, string, string][]): void {
  const header: [string, string, string] = [
    'measure (median, ms, 4x CPU throttling)',
    'tree view',
    'plain list floor',
  ];
  const all = [header, ...rows];
  const widths = [0, 1, 2].map((c) => Math.max(...all.map((r) => r[c]!.length)));
  const line = (r: readonly string[]) =>
    r.map((cell, c) => (c === 0 ? cell.padEnd(widths[c]!) : cell.padStart(widths[c]!))).join('  ');
  console.log(line(header));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const r of rows) console.log(line(r));
}

async function main(): Promise<void> {
  const options = parseOptions(process.argv.slice(2));
  let server: Server | undefined;
  let base = options.url;
  if (!base) {
    if (!existsSync(join(options.dist, 'index.html'))) {
      throw new Error(`No build in ${options.dist}: run "npm run build:e2e" first, or pass --url.`);
    }
    ({ server, url: base } = await serve(options.dist));
  }
  if (!base.endsWith('/')) base += '/';
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: chromiumFlags,
  });
  try {
    const tree = await openPage(browser, base, 'tree');
    const treeBuild = await measureBuild(tree, options.runs);
    const treeTap = await measureTap(tree, 'tree', options.runs);
    const diff = await measureDiff(tree, options.runs);
    await tree.close();

    const plain = await openPage(browser, base, 'plain');
    const plainBuild = await measureBuild(plain, options.runs);
    const plainTap = await measureTap(plain, 'plain', options.runs);
    await plain.close();

    const ms = (values: number[]) => median(values).toFixed(2);
    console.log(`\nTree view benchmark: ${options.runs} runs each, Chromium headless\n`);
    printTable([
      ['build 300 nodes + first frame', ms(treeBuild), ms(plainBuild)],
      ['tap: expand 20 children, to end of frame', ms(treeTap), ms(plainTap)],
      [`diff of two 300-node trees (10 differ, ${diff.changes} changes)`, ms(diff.times), 'n/a'],
    ]);
    console.log(
      '\nThe tree view draws the 10 top-level rows of its 300-node tree on start; the plain list draws all 300 rows.',
    );
    const bench = 'tree_bench.ts';
    writeRows(process.argv, [
      ratioRow(bench, 'build 300 nodes + first frame', 'ms', median(treeBuild), median(plainBuild)),
      ratioRow(bench, 'tap to 20 children painted', 'ms', median(treeTap), median(plainTap), 1.5),
      limitRow(bench, 'diff of two 300-node trees', 'ms', median(diff.times)),
    ]);
  } finally {
    await browser.close();
    server?.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});

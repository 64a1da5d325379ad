/**
 * Procedure tree benchmark, run with `npx tsx bench/procedure_bench.ts` after
 * `npm run build:e2e`.
 *
 * Starts the fixture back-end (port 4010, where the browser-test build looks
 * for it) and a static server for dist-e2e/, signs in as `staff` in a headless
 * Chromium at 4x CPU throttling, and measures, as the median of 10 runs each:
 *   - opening "/procedure" up to the first rows painted, split into waiting for
 *     the 1 + N answers and the time from the last answer to the first paint;
 *   - building the tree of about 300 entries from recorded answers, in the page;
 *   - a search, from the tap on the search button to the matching rows painted;
 * next to the floor: the tree benchmark's plain 300-row list (#/dev/tree?plain=1)
 * built and painted in the same run.
 *
 * Options: --dist <dir> (default dist-e2e), --runs <n> (default 10). Chromium:
 * $CHROMIUM_PATH, else chromium or chromium-browser on PATH.
 */
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { start } from '../fixture_server/app';
import { named, t } from '../e2e/browser';
import {
  findChromium,
  FIXTURE_PORT,
  limitRow,
  median,
  optionValue,
  ratioRow,
  runsOption,
  serveStatic,
  writeRows,
} from './bench_util';
// The declarations of the hooks the pages install.
import type {} from '../src/core/routes/test_navigation_hook';
import type {} from '../src/dev/procedure_page';

const PASSWORD = 'Passw0rd!';

interface Options {
  dist: string;
  runs: number;
}

function parseOptions(argv: readonly string[]): Options {
  const value = (name: string) => optionValue(argv, name);
  const runs = runsOption(argv, 10);
  return { dist: resolve(value('--dist') ?? 'dist-e2e'), runs };
}

async function throttledPage(browser: Browser, url: string): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'vi-VN',
    timezoneId: 'Asia/Ho_Chi_Minh',
    permissions: ['notifications'],
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url);
  return page;
}

/**
 * In the page: resolves, after the frame that shows it, once `selector` matches
 * `count` elements (or at least one when `count` is undefined); ms since `since`.
 */
const paintedScript = `
  window.__painted = (selector, count) =>
    new Promise((resolve) => {
      const done = () => {
        const n = document.querySelectorAll(selector).length;
        return count === undefined ? n > 0 : n === count;
      };
      const finish = () => {
        observer.disconnect();
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0));
      };
      const observer = new MutationObserver(() => { if (done()) finish(); });
      observer.observe(document, { childList: true, subtree: true, attributes: true });
      if (done()) finish();
    });
`;

/** The tree benchmark page's hook (src/dev/tree_page.tsx), as far as it is used here. */
type TreeBenchWindow = { __treeBench?: { ready: boolean; remount(): Promise<number> } };

declare global {
  interface Window {
    __painted?: (selector: string, count?: number) => Promise<number>;
  }
}

const treeRows =
  '.nav-page:not([hidden]) [data-testid="procedure-screen"] [data-testid="tree-row"]';
const firstLevelRows = `${treeRows}[aria-level="1"]`;

async function signIn(page: Page): Promise<void> {
  await page.getByTestId('login-form').waitFor({ timeout: 60000 });
  await page.locator('#login-user-name').fill('staff');
  await page.locator('#login-password').fill(PASSWORD);
  await page.getByRole('button', { name: t('sign_in') }).click();
  await page.getByTestId('main-screen').waitFor({ timeout: 60000 });
  await page.addScriptTag({ content: paintedScript });
}

interface OpenRun {
  total: number;
  answers: number;
  toPaint: number;
  calls: number;
}

/** Opens "/procedure" and times it; closes it again. */
async function openOnce(page: Page): Promise<OpenRun> {
  const run = await page.evaluate(async (rows) => {
    performance.clearResourceTimings();
    const start = performance.now();
    window.__testNav!.push('/procedure');
    const painted = await window.__painted!(rows);
    const calls = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes('/procedure/get-all') && e.startTime >= start);
    const lastAnswer = Math.max(...calls.map((e) => (e as PerformanceResourceTiming).responseEnd));
    return {
      total: painted - start,
      answers: lastAnswer - start,
      toPaint: painted - lastAnswer,
      calls: calls.length,
    };
  }, firstLevelRows);
  await page.evaluate(() => window.__testNav!.back());
  await page.getByTestId('procedure-screen').waitFor({ state: 'detached' });
  return run;
}

/** Records one full load's answers as the app received them. */
async function recordAnswers(
  page: Page,
): Promise<{ firstLevel: unknown; subtrees: Record<string, unknown> }> {
  const subtrees: Record<string, unknown> = {};
  let firstLevel: unknown;
  const pending: Promise<void>[] = [];
  const onResponse = (response: import('playwright-core').Response) => {
    const url = new URL(response.url());
    if (!url.pathname.endsWith('/procedure/get-all')) return;
    pending.push(
      response.json().then((json: unknown) => {
        const parent = url.searchParams.get('procedure_parent_id');
        if (parent === null) firstLevel = json;
        else subtrees[parent] = json;
      }),
    );
  };
  page.on('response', onResponse);
  await openOnce(page);
  await Promise.all(pending);
  page.off('response', onResponse);
  return { firstLevel, subtrees };
}

/** Types the search text, then times the tap up to the matching rows painted; clears again. */
async function searchOnce(page: Page, text: string, matches: number, all: number): Promise<number> {
  const screen = page.getByTestId('procedure-screen');
  await screen.getByRole('textbox').fill(text);
  const ms = await page.evaluate(
    async ({ rows, matches, searchNames }) => {
      // By its name in the chosen language, or in English in an older build.
      const button = document.querySelector<HTMLButtonElement>(
        searchNames
          .map((name) => `[data-testid="procedure-screen"] button[aria-label="${name}"]`)
          .join(', '),
      )!;
      const loading = '[data-testid="procedure-screen"] [data-testid="main-loading"]';
      const start = performance.now();
      button.click();
      await window.__painted!(loading);
      return (await window.__painted!(rows, matches)) - start;
    },
    { rows: firstLevelRows, matches, searchNames: [t('search'), 'Search'] },
  );
  await screen.getByRole('button', { name: named('clear_search', 'Clear search') }).click();
  await page.waitForFunction(({ rows, all }) => document.querySelectorAll(rows).length === all, {
    rows: firstLevelRows,
    all,
  });
  return ms;
}

function printTable(rows: readonly [string, string][]): void {
  const header: [string, string] = ['measure (median, ms, 4x CPU throttling)', 'ms'];
  const all = [header, ...rows];
  const widths = [0, 1].map((c) => Math.max(...all.map((r) => r[c]!.length)));
  const line = (r: readonly string[]) =>
    r.map((cell, c) => (c === 0 ? cell.padEnd(widths[c]!) : cell.padStart(widths[c]!))).join('  ');
  console.log(line(header));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const r of rows) console.log(line(r));
}

async function main(): Promise<void> {
  const options = parseOptions(process.argv.slice(2));
  if (!existsSync(join(options.dist, 'index.html'))) {
    throw new Error(`No build in ${options.dist}: run "npm run build:e2e" first.`);
  }
  const app = await serveStatic(options.dist);
  const appOrigin = new URL(app.url).origin;
  const fixture = await start(FIXTURE_PORT, { test: true, origins: [appOrigin] });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
  try {
    // The floor: the plain 300-row list of the tree benchmark's page.
    const floorPage = await throttledPage(browser, `${app.url}?plain=1#/dev/tree`);
    await floorPage.waitForFunction(
      () => (window as unknown as TreeBenchWindow).__treeBench?.ready === true,
      undefined,
      {
        timeout: 60000,
      },
    );
    const floor: number[] = [];
    for (let i = 0; i < options.runs; i++) {
      floor.push(
        await floorPage.evaluate(() =>
          (window as unknown as TreeBenchWindow).__treeBench!.remount(),
        ),
      );
    }
    await floorPage.context().close();

    const page = await throttledPage(browser, app.url);
    await signIn(page);
    const recorded = await recordAnswers(page);
    const opens: OpenRun[] = [];
    for (let i = 0; i < options.runs; i++) opens.push(await openOnce(page));

    // Search: the title of the last folder without its number matches that folder only.
    const roots = (recorded.firstLevel as { data: { procedure_title: string }[] }).data;
    const text = roots.at(-1)!.procedure_title.split(' ').slice(1).join(' ');
    await page.evaluate(() => window.__testNav!.push('/procedure'));
    await page.waitForFunction(({ rows, all }) => document.querySelectorAll(rows).length === all, {
      rows: firstLevelRows,
      all: roots.length,
    });
    const searches: number[] = [];
    for (let i = 0; i < options.runs; i++) {
      searches.push(await searchOnce(page, text, 1, roots.length));
    }
    await page.context().close();

    const buildPage = await throttledPage(browser, `${app.url}#/dev/procedure`);
    await buildPage.waitForFunction(() => window.__procedureBench?.ready === true, undefined, {
      timeout: 60000,
    });
    const builds: { ms: number; entries: number; textMs: number; textChars: number }[] = [];
    for (let i = 0; i < options.runs; i++) {
      builds.push(
        await buildPage.evaluate(
          ({ firstLevel, subtrees }) => window.__procedureBench!.build(firstLevel, subtrees),
          recorded,
        ),
      );
    }
    await buildPage.context().close();

    const ms = (values: number[]) => median(values).toFixed(2);
    const pick = (key: keyof OpenRun) => opens.map((o) => o[key]);
    const calls = median(pick('calls'));
    const entries = builds[0]!.entries;
    const floorMs = median(floor);
    const toPaintMs = median(pick('toPaint'));
    console.log(`\nProcedure tree benchmark: ${options.runs} runs each, Chromium headless\n`);
    printTable([
      [`open "/procedure" to first rows painted (${calls} requests)`, ms(pick('total'))],
      ['  waiting for the 1 + N answers', ms(pick('answers'))],
      ['  last answer to first paint (build + first paint)', ms(pick('toPaint'))],
      [`build alone: ${entries} entries from recorded answers`, ms(builds.map((b) => b.ms))],
      [
        `  root text form for the log line (${builds[0]!.textChars} chars)`,
        ms(builds.map((b) => b.textMs)),
      ],
      [`search "${text}": tap to matching rows painted`, ms(searches)],
      ['floor: plain 300-row list built and painted (#/dev/tree?plain=1)', ms(floor)],
      ['build + first paint / floor', `${(toPaintMs / floorMs).toFixed(2)}x`],
    ]);
    console.log('\nAim: build + first paint within 1.5x of the floor; the build under 5 ms.');
    const bench = 'procedure_bench.ts';
    writeRows(process.argv, [
      limitRow(bench, 'open "/procedure" to first rows painted', 'ms', median(pick('total'))),
      ratioRow(bench, 'last answer to first rows painted', 'ms', toPaintMs, floorMs, 1.5),
      limitRow(bench, `build alone, ${entries} entries`, 'ms', median(builds.map((b) => b.ms)), 5),
      limitRow(bench, 'search: tap to matching rows painted', 'ms', median(searches)),
    ]);
  } finally {
    await browser.close();
    await fixture.close();
    await app.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});

/**
 * Notification inbox benchmark, run with `npx tsx bench/inbox_bench.ts` after
 * `npm run build:e2e`.
 *
 * Starts the fixture back-end (port 4010, where the browser-test build looks
 * for it) and a static server for dist-e2e/, signs in as `staff` in a headless
 * Chromium at 4x CPU throttling, and measures, as the median of 10 runs each:
 *   - opening "/notification", from the push of the route up to the frame that
 *     shows the first card of the inbox's own answer;
 *   - scrolling the 350 cards from top to bottom in 20 steps, one per frame:
 *     the total time, the longest frame and the longest task (0 when no task
 *     took 50 ms or more);
 * next to the floor: a development page (#/dev/inbox) that shows the same 350
 * notifications, read from the same answer, as plain rows, opened and
 * scrolled the same way in the same run.
 *
 * Options: --dist <dir> (default dist-e2e), --runs <n> (default 10). Chromium:
 * $CHROMIUM_PATH, else chromium or chromium-browser on PATH.
 */
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium, type Browser, type Page, type Response } from 'playwright-core';
import { start } from '../fixture_server/app';
import { viVN } from '../src/core/language/vi_VN';
import {
  findChromium,
  FIXTURE_PORT,
  median,
  optionValue,
  ratioRow,
  runsOption,
  scrollAllSource,
  serveStatic,
  writeRows,
  type BenchRow,
  type ScrollRun,
} from './bench_util';
import { traced, tracing } from './trace_account';
// The declarations of the hooks the pages install.
import type {} from '../src/core/routes/test_navigation_hook';
import type {} from '../src/dev/inbox_page';

const PASSWORD = 'Passw0rd!';
const STEPS = 20;

interface Options {
  dist: string;
  runs: number;
}

function parseOptions(argv: readonly string[]): Options {
  const value = (name: string) => optionValue(argv, name);
  const runs = runsOption(argv, 10);
  return { dist: resolve(value('--dist') ?? 'dist-e2e'), runs };
}

interface Run {
  /** From the push (or the call) to the first card painted. */
  open: number;
  /** Of that, waiting for the inbox answer (0 for the floor, which has it). */
  answer: number;
  scroll: ScrollRun;
}

declare global {
  interface Window {
    __afterPaint?: () => Promise<number>;
    __inboxShown?: () => Promise<number>;
  }
}

/** In-page helpers, the same for the app and the floor. */
const helpers = `
  window.__afterPaint = () =>
    new Promise((resolve) => requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0)));

  ${scrollAllSource}

  // The inbox is shown once it has been loading and then shows cards of its own answer.
  window.__inboxShown = () =>
    new Promise((resolve) => {
      let loading = false;
      const shown = () => {
        const screen = document.querySelector('.nav-page:not([hidden]) [data-testid="noti-list-screen"]');
        if (!screen) return false;
        if (screen.getAttribute('data-status') !== 'MyAppStatus.success') {
          loading = true;
          return false;
        }
        return loading && screen.querySelector('[data-testid="noti-item"]') !== null;
      };
      const finish = () => {
        observer.disconnect();
        window.__afterPaint().then(resolve);
      };
      const observer = new MutationObserver(() => { if (shown()) finish(); });
      observer.observe(document, { childList: true, subtree: true, attributes: true });
      if (shown()) finish();
    });
`;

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

async function signIn(page: Page): Promise<void> {
  await page.getByTestId('login-form').waitFor({ timeout: 60000 });
  await page.locator('#login-user-name').fill('staff');
  await page.locator('#login-password').fill(PASSWORD);
  await page.getByRole('button', { name: viVN()['sign_in'] ?? 'sign_in' }).click();
  await page.getByTestId('main-screen').waitFor({ timeout: 60000 });
  await page.addScriptTag({ content: helpers });
}

const appList = '.nav-page:not([hidden]) [data-testid="all-noti-list"]';

/** Opens the inbox, times it, scrolls it, and closes it again. */
async function appRun(page: Page, trace = false): Promise<Run> {
  const { open, answer } = await page.evaluate(async () => {
    performance.clearResourceTimings();
    const startedAt = performance.now();
    window.__testNav!.push('/notification');
    const shownAt = await window.__inboxShown!();
    const call = performance
      .getEntriesByType('resource')
      .find((e) => e.name.includes('/notification/get-all') && e.startTime >= startedAt) as
      PerformanceResourceTiming | undefined;
    return { open: shownAt - startedAt, answer: (call?.responseEnd ?? startedAt) - startedAt };
  });
  await page.waitForFunction(
    (list) => document.querySelectorAll(`${list} [data-testid="noti-item"]`).length === 350,
    appList,
  );
  // The pointer stays where the sign-in click left it, over the list: cards moving
  // under it would add hover events that a phone's touch never causes, and that
  // the floor page, which is never clicked, does not have.
  await page.mouse.move(0, 0);
  const scrollList = () =>
    page.evaluate(([list, steps]) => window.__scrollAll!(list, steps), [appList, STEPS] as const);
  const scroll = trace ? await traced(page, 'inbox scroll', scrollList) : await scrollList();
  await page.evaluate(() => window.__testNav!.back());
  await page.getByTestId('noti-list-screen').waitFor({ state: 'detached' });
  return { open, answer, scroll };
}

/** Shows the same answer as plain rows, times it, scrolls it, and clears it again. */
async function floorRun(page: Page, answer: string): Promise<Run> {
  const open = await page.evaluate(async (text) => {
    const startedAt = performance.now();
    window.__inboxBench!.show(text);
    return (await window.__afterPaint!()) - startedAt;
  }, answer);
  const rows = await page.getByTestId('plain-row').count();
  if (rows !== 350) throw new Error(`The floor shows ${rows} rows, not 350`);
  const scroll = await page.evaluate(([list, steps]) => window.__scrollAll!(list, steps), [
    '[data-testid="plain-inbox"]',
    STEPS,
  ] as const);
  await page.evaluate(() => window.__inboxBench!.clear());
  // The floor has its answer at hand.
  return { open, answer: 0, scroll };
}

/** The inbox answer as the app received it, from one opening. */
async function recordAnswer(page: Page): Promise<string> {
  let answer: Promise<string> | undefined;
  const onResponse = (response: Response) => {
    if (new URL(response.url()).pathname.endsWith('/notification/get-all'))
      answer = response.text();
  };
  page.on('response', onResponse);
  await appRun(page);
  page.off('response', onResponse);
  if (!answer) throw new Error('No inbox answer was seen');
  return answer;
}

const ms = (value: number) => value.toFixed(1);

function printTable(rows: readonly (readonly string[])[]): void {
  const header = ['measure (median of runs, 4x CPU throttling)', 'inbox', 'floor', 'ratio'];
  const all = [header, ...rows];
  const widths = header.map((_, c) => Math.max(...all.map((r) => r[c]!.length)));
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
    const page = await throttledPage(browser, app.url);
    await signIn(page);
    const answer = await recordAnswer(page);
    const inbox: Run[] = [];
    for (let i = 0; i < options.runs; i++) inbox.push(await appRun(page));
    // With --trace, one more scroll is traced and not counted.
    if (tracing) await appRun(page, true);
    console.log(JSON.stringify(inbox.map((r) => [r.open, r.answer])));
    await page.context().close();

    const floorPage = await throttledPage(browser, `${app.url}#/dev/inbox`);
    await floorPage.waitForFunction(() => window.__inboxBench?.ready === true, undefined, {
      timeout: 60000,
    });
    await floorPage.addScriptTag({ content: helpers });
    await floorRun(floorPage, answer);
    const floor: Run[] = [];
    for (let i = 0; i < options.runs; i++) floor.push(await floorRun(floorPage, answer));
    await floorPage.context().close();

    const row = (name: string, of: (run: Run) => number) => {
      const a = median(inbox.map(of));
      const f = median(floor.map(of));
      return [name, ms(a), ms(f), f > 0 ? `${(a / f).toFixed(2)}x` : '-'];
    };
    const bench = 'inbox_bench.ts';
    const line = (measure: string, of: (run: Run) => number, aim?: number): BenchRow =>
      ratioRow(bench, measure, 'ms', median(inbox.map(of)), median(floor.map(of)), aim);
    writeRows(process.argv, [
      line('opening, to the first card painted', (r) => r.open),
      line('scrolling 350 cards, total', (r) => r.scroll.total),
      line('scrolling 350 cards, longest frame', (r) => r.scroll.longestFrame, 1.5),
    ]);
    console.log(`Inbox of 350 notifications, ${options.runs} runs each, ${STEPS} scroll steps`);
    printTable([
      row('opening, to the first card painted (ms)', (r) => r.open),
      row('  of which waiting for the answer (ms)', (r) => r.answer),
      row('scrolling all cards, total (ms)', (r) => r.scroll.total),
      row('scrolling, longest frame (ms)', (r) => r.scroll.longestFrame),
      row('scrolling, longest task (ms)', (r) => r.scroll.longestTask),
    ]);
  } finally {
    await browser.close();
    await fixture.close();
    await app.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});

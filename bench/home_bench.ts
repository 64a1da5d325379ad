/**
 * Home tab benchmark, run with `npm run build:e2e && npx tsx bench/home_bench.ts`.
 *
 * Serves the browser-test build (dist-e2e/) and starts the fixture back-end on
 * port 4010 (the address that build talks to), signs in as `staff` in a
 * headless Chromium phone page with 4x CPU throttling, and measures:
 *   - the home tab: from a tap on the home tab (coming from settings) to the
 *     end of the frame that shows loaded cards in all three sections, median
 *     of the runs; next to it the floor, the development page #/dev/home_floor,
 *     which on a tap fetches the same three lists and draws plain cards;
 *   - the news carousel: 30 s of automatic turning under a `longtask`
 *     observer, once with loaded news and once in the skeleton phase (the
 *     three feeds held back by the fixture), printing the longest task.
 *
 * Options: --dist <dir> (default dist-e2e), --runs <n> (default 10),
 * --seconds <n> (carousel observation, default 30). Chromium: $CHROMIUM_PATH,
 * else chromium or chromium-browser on PATH.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { defaultOrigins, start } from '../fixture_server/app';
import {
  findChromium,
  FIXTURE_PORT,
  limitRow,
  median,
  optionValue,
  ratioRow,
  root,
  runsOption,
  serveStatic,
  writeRows,
} from './bench_util';
import { traced, tracing } from './trace_account';

const PASSWORD = 'Passw0rd!';

interface Options {
  dist: string;
  runs: number;
  seconds: number;
}

function parseOptions(argv: readonly string[]): Options {
  const value = (name: string) => optionValue(argv, name);
  const runs = runsOption(argv, 10);
  const seconds = Number(value('--seconds') ?? 30);
  if (!(seconds > 0)) throw new Error('--seconds needs a positive number');
  return { dist: path.resolve(root, value('--dist') ?? 'dist-e2e'), runs, seconds };
}

/**
 * Installs `window.__homeProbe(selectors)`: resolves with the ms from the next
 * pointerdown to the end of the first frame in which every selector matches.
 * Written as page source so that it runs as it is.
 */
const probeSource = `
  window.__homeProbe = (selectors) => new Promise((resolve) => {
    document.addEventListener('pointerdown', (event) => {
      const start = event.timeStamp;
      const ready = () => selectors.every((s) => document.querySelector(s) !== null);
      const finish = () => requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0));
      if (ready()) return finish();
      const observer = new MutationObserver(() => {
        if (!ready()) return;
        observer.disconnect();
        finish();
      });
      observer.observe(document.body, { childList: true, subtree: true, attributes: true });
    }, { capture: true, once: true });
  });
`;

/** Watches long tasks and carousel turns for `ms`; gives the longest task and the turn count. */
const watchSource = (ms: number) => `
  new Promise((resolve) => {
    const durations = [];
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) durations.push(entry.duration);
    });
    observer.observe({ type: 'longtask', buffered: false });
    const carousel = () => document.querySelector('.home-carousel');
    let last = carousel()?.getAttribute('data-selected');
    let turns = 0;
    const poll = setInterval(() => {
      const now = carousel()?.getAttribute('data-selected');
      if (now !== last) { turns++; last = now; }
    }, 200);
    setTimeout(() => {
      observer.disconnect();
      clearInterval(poll);
      resolve({ longest: durations.length ? Math.max(...durations) : 0, count: durations.length, turns });
    }, ${ms});
  })
`;

const homeSelectors = [
  '[data-testid="home-news-cards"] [data-testid="home-news-page"]',
  '[data-testid="home-promotion-cards"] [data-testid="home-card"]',
  '[data-testid="home-training-cards"] [data-testid="home-card"]',
];
const floorSelectors = [
  '[data-testid="floor-news"] .floor-card',
  '[data-testid="floor-promotion"] .floor-card',
  '[data-testid="floor-training"] .floor-card',
];

async function newPhonePage(browser: Browser, base: string): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'vi-VN',
    timezoneId: 'Asia/Ho_Chi_Minh',
  });
  await context.grantPermissions(['notifications'], { origin: new URL(base).origin });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript(probeSource);
  return page;
}

/** The tab of the bottom bar at `index` (0 home, 2 settings). */
const tab = (page: Page, index: number) => page.getByRole('tab').nth(index);

async function signIn(page: Page, base: string): Promise<void> {
  await page.goto(base);
  await page.getByTestId('login-form').waitFor({ timeout: 60000 });
  await page.locator('#login-user-name').fill('staff');
  await page.locator('#login-password').fill(PASSWORD);
  await page
    .locator('[data-testid="login-form"] button[type="submit"], button:has-text("Đăng nhập")')
    .first()
    .click();
  await page.getByTestId('main-screen').waitFor({ timeout: 60000 });
}

async function measureHomeTab(page: Page, runs: number): Promise<number[]> {
  const times: number[] = [];
  // One run to warm the caches, not counted.
  // With --trace, one more tap is traced and not counted.
  for (let i = 0; i <= runs + (tracing ? 1 : 0); i++) {
    await tab(page, 2).click();
    await page.getByTestId('settings-screen').waitFor();
    await page.waitForTimeout(500);
    const tap = async () => {
      const result = page.evaluate(
        (selectors) =>
          (window as unknown as { __homeProbe(s: string[]): Promise<number> }).__homeProbe(
            selectors,
          ),
        homeSelectors,
      );
      await tab(page, 0).click();
      return result;
    };
    if (i > runs) await traced(page, 'home tab', tap);
    else if (i > 0) times.push(await tap());
    else await tap();
  }
  return times;
}

async function measureFloor(page: Page, base: string, runs: number): Promise<number[]> {
  await page.goto(`${base}?floor=1#/dev/home_floor`);
  const button = page.getByTestId('floor-load');
  await button.waitFor({ timeout: 60000 });
  const times: number[] = [];
  for (let i = 0; i <= runs; i++) {
    await page.waitForTimeout(500);
    const result = page.evaluate(
      (selectors) =>
        (window as unknown as { __homeProbe(s: string[]): Promise<number> }).__homeProbe(selectors),
      floorSelectors,
    );
    await button.click();
    const ms = await result;
    if (i > 0) times.push(ms);
  }
  return times;
}

interface Watch {
  longest: number;
  count: number;
  turns: number;
}

async function fault(body: Record<string, unknown>): Promise<void> {
  const response = await fetch(`http://127.0.0.1:${FIXTURE_PORT}/__control/fault`, {
    method: body['clear'] ? 'DELETE' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: body['clear'] ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`fault: ${response.status}`);
}

async function watchCarousel(page: Page, base: string, seconds: number): Promise<[Watch, Watch]> {
  await page.goto(base);
  await page.getByTestId('home-news-cards').waitFor({ timeout: 60000 });
  await page.waitForTimeout(1000);
  const loaded = (await page.evaluate(watchSource(seconds * 1000))) as Watch;

  // The skeleton phase: the three feeds are held back while the tab is built again.
  for (const feed of [
    '/news/published/all',
    '/promotion/published/all',
    '/training-course/published/all',
  ]) {
    await fault({ path: feed, method: 'GET', delayMs: (seconds + 20) * 1000 });
  }
  await tab(page, 2).click();
  await page.getByTestId('settings-screen').waitFor();
  await tab(page, 0).click();
  await page.getByTestId('home-news-skeleton').waitFor();
  await page.waitForTimeout(1000);
  const skeleton = (await page.evaluate(watchSource(seconds * 1000))) as Watch;
  await fault({ clear: true });
  return [loaded, skeleton];
}

function printTable(rows: readonly string[][]): void {
  const widths = rows[0]!.map((_, c) => Math.max(...rows.map((r) => r[c]!.length)));
  const line = (r: readonly string[]) =>
    r.map((cell, c) => (c === 0 ? cell.padEnd(widths[c]!) : cell.padStart(widths[c]!))).join('  ');
  console.log(line(rows[0]!));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const r of rows.slice(1)) console.log(line(r));
}

async function main(): Promise<void> {
  const options = parseOptions(process.argv.slice(2));
  if (!existsSync(path.join(options.dist, 'index.html'))) {
    throw new Error(`No build in ${options.dist}: run "npm run build:e2e" first.`);
  }
  const app = await serveStatic(options.dist);
  const base = app.url;
  const fixture = await start(FIXTURE_PORT, {
    test: true,
    origins: [...defaultOrigins, new URL(base).origin],
  });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const page = await newPhonePage(browser, base);
    await signIn(page, base);
    const home = await measureHomeTab(page, options.runs);
    const floor = await measureFloor(page, base, options.runs);
    const [loaded, skeleton] = await watchCarousel(page, base, options.seconds);

    const ms = (v: number) => v.toFixed(1);
    const ratio = median(home) / median(floor);
    console.log(
      `\nHome tab benchmark: ${options.runs} runs, Chromium headless, 4x CPU throttling\n`,
    );
    printTable([
      ['measure (ms)', 'home tab', 'plain floor', 'ratio'],
      [
        'tap on the home tab to loaded cards in all three sections (median)',
        ms(median(home)),
        ms(median(floor)),
        `${ratio.toFixed(2)}x`,
      ],
    ]);
    console.log('');
    printTable([
      [`carousel autoplay, ${options.seconds} s`, 'longest task', 'tasks > 50 ms', 'turns'],
      ['loaded news', ms(loaded.longest), String(loaded.count), String(loaded.turns)],
      ['skeleton phase', ms(skeleton.longest), String(skeleton.count), String(skeleton.turns)],
    ]);
    console.log(
      `\nAim: home tab within 1.5x of the floor (${ratio <= 1.5 ? 'met' : 'NOT met'}); no task over 50 ms while the carousel turns (${loaded.count + skeleton.count === 0 ? 'met' : 'NOT met'}).`,
    );
    const bench = 'home_bench.ts';
    const watched = `carousel autoplay, ${options.seconds} s, longest task`;
    writeRows(process.argv, [
      ratioRow(
        bench,
        'tap on the home tab to loaded cards',
        'ms',
        median(home),
        median(floor),
        1.5,
      ),
      limitRow(bench, `${watched}, loaded news`, 'ms', loaded.longest, 50),
      limitRow(bench, `${watched}, skeleton phase`, 'ms', skeleton.longest, 50),
    ]);
  } finally {
    await browser.close();
    await app.close();
    await fixture.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});

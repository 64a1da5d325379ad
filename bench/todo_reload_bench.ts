/**
 * To-do reload benchmark, run with `npx tsx bench/todo_reload_bench.ts` after
 * `npm run build:e2e` (and, like the browser tests, inside a network of its
 * own: it uses the browser tests' ports, 4010 and 4173 unless FIXTURE_PORT and E2E_APP_PORT say otherwise).
 *
 * Starts the fixture back-end in test mode and serves the browser-test build
 * as the browser tests do, then, in headless Chromium with 4x CPU throttling
 * and reduced motion, signs in as `staff` and, on each seeded 100-item to-do
 * (scored and daily checklist), acts on an item near position 80 (a
 * check-out with a new score, or a tick with a note), a different item in
 * each run. It measures, as medians:
 *   - from the moment the action's success reaches the screen (the test
 *     build's `todo-action-success` mark) to the first frame that shows the
 *     item's card at the top of the visible area with the reloaded values;
 *   - the reload request's own time (its resource timing), part of the above;
 *   - the floor: the development page #/dev/todo_floor fetching the same to-do,
 *     drawing its 100 items as plain rows and scrolling straight to the item,
 *     from the fetch to that frame.
 * One more row repeats the scored case with motion on. Last, the scored
 * to-do is opened afresh and scrolled from top to bottom in 20 steps, one per
 * frame (the longest frame, median of the runs).
 *
 * Options: --runs <n> (default 10).
 */
import type { Browser, Page } from 'playwright-core';
import { chromium } from 'playwright-core';
import { setup, teardown } from '../e2e/global_setup';
import { appUrl, fixtureUrl } from '../e2e/browser';
import {
  checklistRow,
  field,
  longChecklistTodo,
  longHygieneTodo,
  openTodo,
  openTodoList,
  subCard,
  t,
  type SeededTodo,
} from '../e2e/todo_steps';
import {
  findChromium,
  limitRow,
  median,
  ratioRow,
  scrollAllSource,
  writeRows,
  type BenchRow,
} from './bench_util';
import { traced, tracing } from './trace_account';

type Kind = 'scored' | 'checklist';

interface Sample {
  /** From the success mark to the frame with the item at the top, reloaded. */
  total: number;
  /** The reload request's duration. */
  reload: number;
}

declare global {
  interface Window {
    __todoProbe?: (index: number, expected: string, kind: Kind) => Promise<Sample>;
  }
}

/** The hook of the development page #/dev/todo_floor (src/dev/todo_floor_page.tsx). */
interface FloorWindow {
  __todoFloor?: {
    ready: boolean;
    run(taskId: string, todoTaskId: string, index: number): Promise<number>;
  };
}

function parseRuns(argv: readonly string[]): number {
  const i = argv.indexOf('--runs');
  const runs = Number(i >= 0 ? argv[i + 1] : 10);
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs needs a positive integer');
  return runs;
}

/**
 * Installed in the page before each action: resolves at the first frame, after
 * a new success mark, in which a newly drawn card of `index` sits at the top
 * of the scrolling area and shows the expected value.
 */
const probeSource = (scoreLabel: string) => `
  window.__todoProbe = (index, expected, kind) => new Promise((resolve) => {
    const marksBefore = performance.getEntriesByName('todo-action-success').length;
    const old = document.querySelector('[data-scroll-index="' + index + '"]');
    const check = (now) => {
      const marks = performance.getEntriesByName('todo-action-success');
      const area = document.querySelector('[data-testid="todo-detail-scroll"]');
      const card = area && area.querySelector('[data-scroll-index="' + index + '"]');
      if (marks.length > marksBefore && card && card !== old) {
        const gap = card.getBoundingClientRect().top - area.getBoundingClientRect().top;
        const shown = kind === 'scored'
          ? card.querySelector('input[aria-label="${scoreLabel}"]')?.value === expected
          : card.querySelector('[role="checkbox"]')?.getAttribute('aria-checked') === 'true';
        if (Math.abs(gap) <= 1 && shown) {
          const reloads = performance.getEntriesByType('resource')
            .filter((e) => e.name.includes('/task/todo/detail'));
          const reload = reloads[reloads.length - 1];
          resolve({
            total: now - marks[marks.length - 1].startTime,
            reload: reload ? reload.duration : NaN,
          });
          return;
        }
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
`;

async function openPage(browser: Browser, motion: boolean): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    reducedMotion: motion ? 'no-preference' : 'reduce',
    locale: 'vi-VN',
    timezoneId: 'Asia/Ho_Chi_Minh',
  });
  await context.grantPermissions(['notifications'], { origin: new URL(appUrl).origin });
  const page = await context.newPage();
  await page.goto(appUrl);
  return page;
}

async function throttle(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

/** Acts on items 76, 77, ... of the to-do once each and measures every reload. */
async function measureApp(
  page: Page,
  todo: SeededTodo,
  kind: Kind,
  runs: number,
  traceLabel?: string,
) {
  await openTodoList(page, todo);
  await openTodo(page, todo.todoName);
  await page.evaluate(() => performance.setResourceTimingBufferSize(10000));
  await page.addScriptTag({ content: probeSource(t('sub_score')) });
  await throttle(page);
  const samples: Sample[] = [];
  // With --trace and a label, one more item is acted on under a trace and not counted.
  const extra = tracing && traceLabel ? 1 : 0;
  for (let r = 0; r < runs + extra; r++) {
    const n = 76 + r;
    const index = n - 1;
    const counted = r < runs;
    const settled = (act: () => Promise<Sample>) =>
      counted ? act() : traced(page, traceLabel!, act);
    if (kind === 'scored') {
      const card = subCard(page, n);
      await card.scrollIntoViewIfNeeded();
      const score = String((r % 9) + 1);
      await field(card, 'sub_score').fill(score);
      const probe = page.evaluate(({ i, v }) => window.__todoProbe!(i, v, 'scored'), {
        i: index,
        v: score,
      });
      const sample = settled(() =>
        card
          .getByRole('button', { name: t('check_out') })
          .click()
          .then(() => probe),
      );
      if (counted) samples.push(await sample);
      else await sample;
    } else {
      const row = checklistRow(page, n);
      await row.scrollIntoViewIfNeeded();
      await field(row, 'note').fill(`Ghi chú ${n}`);
      const probe = page.evaluate((i) => window.__todoProbe!(i, '', 'checklist'), index);
      const sample = settled(() =>
        row
          .getByRole('checkbox')
          .click()
          .then(() => probe),
      );
      if (counted) samples.push(await sample);
      else await sample;
    }
  }
  return samples;
}

/** The floor page on the same signed-in origin: fetch, plain rows, straight scroll. */
async function measureFloor(page: Page, todo: SeededTodo, runs: number): Promise<number[]> {
  await page.goto(`${appUrl}#/dev/todo_floor`);
  await page.reload();
  await page.waitForFunction(() => (window as unknown as FloorWindow).__todoFloor?.ready === true);
  await throttle(page);
  const times: number[] = [];
  for (let r = 0; r < runs; r++) {
    times.push(
      await page.evaluate(
        ({ taskId, todoId, index }) =>
          (window as unknown as FloorWindow).__todoFloor!.run(taskId, todoId, index),
        { taskId: todo.taskId, todoId: todo.todoId, index: 75 + r },
      ),
    );
  }
  return times;
}

const SCROLL_STEPS = 20;

/**
 * Opens the scored to-do afresh for each run and scrolls it from top to
 * bottom in steps, one per frame; gives the longest frame of each run.
 */
async function measureScroll(page: Page, todo: SeededTodo, runs: number): Promise<number[]> {
  await openTodoList(page, todo);
  await page.addScriptTag({ content: scrollAllSource });
  await throttle(page);
  const frames: number[] = [];
  // With --trace, one more scroll is traced and not counted.
  for (let r = 0; r < runs + (tracing ? 1 : 0); r++) {
    await openTodo(page, todo.todoName);
    await page.getByTestId('todo-sub-card').first().waitFor();
    await page.waitForTimeout(1000);
    // The pointer stays where the last click left it, over the list: cards moving
    // under it would add hover events that a phone's touch never causes.
    await page.mouse.move(0, 0);
    const scroll = () =>
      page.evaluate(
        (steps) => window.__scrollAll!('[data-testid="todo-detail-scroll"]', steps),
        SCROLL_STEPS,
      );
    const run = r < runs ? await scroll() : await traced(page, 'to-do scroll', scroll);
    if (r < runs) frames.push(run.longestFrame);
    await page.evaluate(() => window.__testNav!.back());
    await page.getByTestId('task-todo-detail-screen').waitFor({ state: 'detached' });
  }
  return frames;
}

function printTable(rows: readonly string[][]): void {
  const header = [
    'to-do (100 items, median ms, 4x CPU)',
    'success to item at top',
    'of which reload request',
    'floor: fetch to item at top',
    'ratio',
  ];
  const all = [header, ...rows];
  const widths = header.map((_, c) => Math.max(...all.map((r) => r[c]!.length)));
  const line = (r: readonly string[]) =>
    r.map((cell, c) => (c === 0 ? cell.padEnd(widths[c]!) : cell.padStart(widths[c]!))).join('  ');
  console.log(line(header));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const r of rows) console.log(line(r));
}

async function main(): Promise<void> {
  const runs = parseRuns(process.argv.slice(2));
  await setup();
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const cases: [string, SeededTodo, Kind, boolean][] = [
      ['scored check-out, reduced motion', longHygieneTodo, 'scored', false],
      ['checklist tick, reduced motion', longChecklistTodo, 'checklist', false],
      ['scored check-out, motion on', longHygieneTodo, 'scored', true],
    ];
    const rows: string[][] = [];
    const results: BenchRow[] = [];
    const bench = 'todo_reload_bench.ts';
    for (const [name, todo, kind, motion] of cases) {
      await fetch(`${fixtureUrl}/__control/reset`, { method: 'POST' });
      const page = await openPage(browser, motion);
      const samples = await measureApp(page, todo, kind, runs, motion ? undefined : name);
      const floor = median(await measureFloor(page, todo, runs));
      await page.context().close();
      const total = median(samples.map((s) => s.total));
      rows.push([
        name,
        total.toFixed(1),
        median(samples.map((s) => s.reload)).toFixed(1),
        floor.toFixed(1),
        `${(total / floor).toFixed(2)}x`,
      ]);
      // The aim holds with reduced motion, as the browser tests run.
      results.push(
        ratioRow(
          bench,
          `${name}: success to item at top`,
          'ms',
          total,
          floor,
          motion ? undefined : 1.5,
        ),
      );
    }
    console.log(`\nTo-do reload benchmark: ${runs} runs each, Chromium headless\n`);
    printTable(rows);

    await fetch(`${fixtureUrl}/__control/reset`, { method: 'POST' });
    const page = await openPage(browser, false);
    const longest = median(await measureScroll(page, longHygieneTodo, runs));
    await page.context().close();
    console.log(
      `\nScrolling the 100-item scored to-do in ${SCROLL_STEPS} steps, longest frame (median): ${longest.toFixed(1)} ms`,
    );
    results.push(
      limitRow(bench, `scrolling the 100-item scored to-do, longest frame`, 'ms', longest, 50),
    );
    writeRows(process.argv, results);
  } finally {
    await browser.close();
    await teardown();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});

/**
 * Task list paging benchmark, run with
 * `npx vite build --mode e2e && npx tsx bench/task_list_bench.ts`.
 *
 * Starts the fixture back-end and the browser-test build (as the browser
 * tests do, on their fixed ports), signs in as `admin` in a phone-sized
 * headless Chromium with 4x CPU throttling, gives the task list a filter
 * that covers every seeded task (everyone's tasks, from 2000 on) through the
 * test build's `__testTaskList` hook, opens "/task" and scrolls to the end
 * until the last page is in. It measures:
 *   - per page after the first: the time from the answer's last byte arriving
 *     (resource timing) to the first frame painted with its cards,
 *   - after the last page: the JS heap after a forced garbage collection
 *     (devtools protocol) and the number of DOM elements,
 * next to a floor in the same run: a plain list built with DOM calls from the
 * same answers (parse the answer, add its rows, paint), in a blank page with
 * the same throttling. Times are medians over the pages of all runs; heap and
 * elements medians over the runs.
 *
 * Options: --runs <n> (default 5). Chromium: $CHROMIUM_PATH, else chromium
 * or chromium-browser on PATH. Run it inside a network namespace of its own
 * when other browser tests may be using the same ports.
 */
import type { CDPSession, Page } from 'playwright-core';
import { appUrl, control, launchBrowser, newPhonePage } from '../e2e/browser';
import { setup, teardown } from '../e2e/global_setup';
import { viVN } from '../src/core/language/vi_VN';
import { findChromium, median, ratioRow, writeRows } from './bench_util';
import { traced, tracing } from './trace_account';

const TASK_LIST = '/task/get-all-by-user';

interface TaskListBenchHooks {
  __testTaskList?: {
    open(enableBackButton: boolean): void;
    setFilter(fields: Record<string, unknown>): Promise<boolean>;
  };
  /** Card counts and the moment after the frame that first showed them. */
  __paints?: { count: number; at: number }[];
  __floor?: { addPage(text: string): Promise<number> };
}

/** Notes, once per frame, when more task cards are on screen than before. */
const paintProbe = `
  (() => {
    performance.setResourceTimingBufferSize(2000);
    const paints = (window.__paints = []);
    const cards = document.getElementsByClassName('task-item');
    let shown = 0;
    const frame = () => {
      const count = cards.length;
      if (count > shown) {
        shown = count;
        // A message posted from the frame callback is handled after that frame's paint.
        const channel = new MessageChannel();
        channel.port1.onmessage = () => paints.push({ count, at: performance.now() });
        channel.port2.postMessage(0);
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })();
`;

/** The floor: the same rows as plain elements, added with DOM calls. */
const floorPage = `
  <!doctype html><html><body style="margin:0">
  <div id="list" style="height:100vh;overflow-y:auto;font:14px sans-serif"></div>
  <script>
    const list = document.getElementById('list');
    const pad = (n) => String(n).padStart(2, '0');
    const when = (text) => {
      const d = text ? new Date(text) : null;
      return d && !isNaN(d) ? pad(d.getHours()) + ':' + pad(d.getMinutes()) + ', ' +
        pad(d.getDate()) + '/' + pad(d.getMonth() + 1) + '/' + d.getFullYear() : '';
    };
    window.__floor = {
      addPage(text) {
        return new Promise((done) => {
          const start = performance.now();
          const tasks = JSON.parse(text).data || [];
          for (const task of tasks) {
            const card = document.createElement('div');
            card.style.cssText = 'margin:0 16px 12px;padding:8px 12px;border:1px solid #ccc';
            const rows = [
              ['task_name', task.task_name], ['task_type', task.task_type],
              ['task_assignee', task.task_assignee && task.task_assignee.fullName],
              ['task_priority', task.task_priority],
              ['task_start_date', when(task.task_start_date)],
              ['task_end_date', when(task.task_end_date)],
            ];
            for (const [label, value] of rows) {
              const row = document.createElement('div');
              row.textContent = label + ': ' + (value || '');
              card.appendChild(row);
            }
            list.appendChild(card);
          }
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => done(performance.now() - start);
            channel.port2.postMessage(0);
          });
        });
      },
    };
  </script></body></html>
`;

interface RunResult {
  pageTimes: number[];
  floorTimes: number[];
  pages: number;
  heap: number;
  floorHeap: number;
  elements: number;
  floorElements: number;
}

async function throttle(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return cdp;
}

/** JS heap in use after a forced garbage collection, in bytes. */
async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

const elementCount = (page: Page) => page.evaluate(() => document.querySelectorAll('*').length);

async function signInAsAdmin(page: Page): Promise<void> {
  await page.goto(appUrl);
  await page.getByTestId('login-form').waitFor();
  await page.locator('#login-user-name').fill('admin');
  await page.locator('#login-password').fill('Passw0rd!');
  await page.getByRole('button', { name: viVN()['sign_in'] ?? 'sign_in' }).click();
  await page.getByTestId('main-screen').waitFor();
}

async function oneRun(
  browser: Awaited<ReturnType<typeof launchBrowser>>,
  trace = false,
): Promise<RunResult> {
  await control('reset');
  const { context, page } = await newPhonePage(browser);
  await context.grantPermissions(['notifications'], { origin: new URL(appUrl).origin });
  await page.addInitScript(paintProbe);
  const answers = new Map<number, string>();
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (response.request().method() !== 'GET' || !url.pathname.endsWith(TASK_LIST)) return;
    const pageNo = Number(url.searchParams.get('page'));
    // An answer still arriving when the run closes its page is not needed.
    void response.text().then(
      (text) => answers.set(pageNo, text),
      () => undefined,
    );
  });
  const cdp = await throttle(page);
  await signInAsAdmin(page);

  // Every seeded task: everyone's, from long before the earliest one.
  await page.waitForFunction(() => (window as TaskListBenchHooks).__testTaskList !== undefined);
  const loaded = await page.evaluate(() =>
    (window as TaskListBenchHooks).__testTaskList!.setFilter({
      assigneeToMe: false,
      taskStartDate: '2000-01-01 00:00',
    }),
  );
  if (!loaded) throw new Error('the first page of the benchmark filter failed');
  await page.evaluate(() => (window as TaskListBenchHooks).__testTaskList!.open(true));
  const screen = page.locator('.nav-page:not([hidden])').last().getByTestId('task-screen');
  const list = screen.getByTestId('task-list');
  await list.waitFor();

  const footer = screen.locator('[data-status]');
  const scrollToEnd = async () => {
    for (let guard = 0; guard < 200; guard++) {
      if ((await footer.getAttribute('data-status')) === 'nomore') break;
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await page.waitForTimeout(100);
    }
  };
  if (trace) await traced(page, 'task list paging', scrollToEnd, cdp);
  else await scrollToEnd();
  if ((await footer.getAttribute('data-status')) !== 'nomore') {
    throw new Error('the task list never reached its last page');
  }
  await page.waitForTimeout(500);

  const { paints, arrivals } = await page.evaluate((path) => {
    const hooks = window as TaskListBenchHooks;
    const entries = performance
      .getEntriesByType('resource')
      .filter((e) => new URL(e.name).pathname.endsWith(path));
    return {
      paints: hooks.__paints ?? [],
      arrivals: entries.map((e) => ({
        page: Number(new URL(e.name).searchParams.get('page')),
        at: (e as PerformanceResourceTiming).responseEnd,
      })),
    };
  }, TASK_LIST);
  const pages = Math.max(...arrivals.map((a) => a.page));
  // The number of cards once each page is in, from the answers themselves.
  const rowsOf = (n: number) =>
    ((JSON.parse(answers.get(n) ?? '{}') as { data?: unknown[] | null }).data ?? []).length;
  const pageTimes: number[] = [];
  let shown = rowsOf(1);
  for (let n = 2; n <= pages; n++) {
    const added = rowsOf(n);
    if (added === 0) continue;
    shown += added;
    const arrival = arrivals.filter((a) => a.page === n).at(-1);
    const painted = paints.find((p) => p.count >= shown);
    if (!arrival || !painted) throw new Error(`page ${n}: no answer or no paint recorded`);
    pageTimes.push(painted.at - arrival.at);
  }
  const heap = await heapAfterGc(cdp);
  const elements = await elementCount(page);
  await context.close();

  // The floor, on the same answers.
  const { context: floorContext, page: floor } = await newPhonePage(browser);
  const floorCdp = await throttle(floor);
  await floor.setContent(floorPage);
  const floorTimes: number[] = [];
  for (let n = 1; n <= pages; n++) {
    const text = answers.get(n);
    if (text === undefined) throw new Error(`page ${n}: the answer was not captured`);
    const ms = await floor.evaluate(
      (t) => (window as TaskListBenchHooks).__floor!.addPage(t),
      text,
    );
    if (n > 1) floorTimes.push(ms);
  }
  const floorHeap = await heapAfterGc(floorCdp);
  const floorElements = await elementCount(floor);
  await floorContext.close();

  return { pageTimes, floorTimes, pages, heap, floorHeap, elements, floorElements };
}

function printTable(rows: readonly (readonly string[])[]): void {
  const header = ['measure (4x CPU throttling)', 'task list', 'plain list floor', 'ratio'];
  const all = [header, ...rows];
  const widths = header.map((_, c) => Math.max(...all.map((r) => r[c]!.length)));
  const line = (r: readonly string[]) =>
    r.map((cell, c) => (c === 0 ? cell.padEnd(widths[c]!) : cell.padStart(widths[c]!))).join('  ');
  console.log(line(header));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const r of rows) console.log(line(r));
}

async function main(): Promise<void> {
  const argv = process.argv.slice(2);
  const at = argv.indexOf('--runs');
  const runs = at >= 0 ? Number(argv[at + 1]) : 5;
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs needs a positive integer');
  process.env.CHROMIUM_PATH ??= findChromium();

  await setup();
  const browser = await launchBrowser();
  try {
    const results: RunResult[] = [];
    for (let i = 0; i < runs; i++) results.push(await oneRun(browser));
    // With --trace, one more run is traced and not counted.
    if (tracing) await oneRun(browser, true);
    const all = (pick: (r: RunResult) => number[]) => results.flatMap(pick);
    const each = (pick: (r: RunResult) => number) => median(results.map(pick));
    const app = median(all((r) => r.pageTimes));
    const floor = median(all((r) => r.floorTimes));
    const heap = each((r) => r.heap);
    const floorHeap = each((r) => r.floorHeap);
    const elements = each((r) => r.elements);
    const floorElements = each((r) => r.floorElements);
    const pages = results[0]!.pages;
    const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
    const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}x`;

    console.log(
      `\nTask list paging: ${runs} runs of ${pages} pages (${pages - 1} timed each), Chromium headless\n`,
    );
    printTable([
      [
        'answer to cards painted, per page (median, ms)',
        app.toFixed(1),
        floor.toFixed(1),
        ratio(app, floor),
      ],
      ['JS heap after the last page, after GC', mb(heap), mb(floorHeap), ratio(heap, floorHeap)],
      [
        'DOM elements after the last page',
        String(elements),
        String(floorElements),
        ratio(elements, floorElements),
      ],
    ]);
    console.log(
      '\nThe task list page holds the whole app (shell, main screen, bottom bar); the floor is a bare page with the rows alone.',
    );
    const bench = 'task_list_bench.ts';
    writeRows(argv, [
      ratioRow(bench, 'answer to cards painted, per page', 'ms', app, floor, 1.5),
      ratioRow(
        bench,
        `DOM elements after ${pages} pages`,
        'elements',
        elements,
        floorElements,
        1.5,
      ),
      ratioRow(
        bench,
        `JS heap after ${pages} pages, after GC`,
        'MB',
        heap / 2 ** 20,
        floorHeap / 2 ** 20,
      ),
    ]);
  } finally {
    await browser.close();
    await teardown();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});

/**
 * Memory benchmark: does the app give back what a screen used while it is in
 * use? Run with
 *
 *   npx tsx bench/memory_bench.ts [--cycles 50] [--no-build] [--against <commit>] [--dist <dir>] [--snapshots <dir>] [--every <n>] [--json <file>]
 *
 * Builds the production build into dist-bench-memory with its back-end
 * pointed at a fixture of its own (port FIXTURE_PORT + 2), serves it, and in
 * a phone-sized headless Chromium (390x844) signs in as `staff`. Then it runs
 * five blocks of `--cycles` repetitions each:
 *   - task: open the first task of the task tab, go back (page 1 reloads);
 *   - chip: tap the "all" status chip (page 1 is asked again);
 *   - to-do: check out item 50 of the seeded 100-item scored to-do, each
 *     time with another score (the reload brings it back into view);
 *   - news: open one of the first ten news of the (fully loaded) news list,
 *     go back;
 *   - inbox: open the inbox from the home tab's bell, go back.
 * After one warm-up round (a screen's first opening loads and compiles its
 * code, which stays) and right after each block, once the screen has settled
 * and a forced garbage collection has run (no idle wait), it takes the JS heap, the DOM
 * node count and the event listener count (devtools performance metrics) and
 * prints them side by side. The heap is shown with and without the engine's
 * buffer of console messages (see `sample`). Aim: each block ends within
 * 2 MB of its baseline without that buffer, with the same node and listener
 * counts.
 *
 * `--dist <dir>` measures the production build in that folder (built with its
 * back-end at FIXTURE_PORT + 2) in place of this checkout's; `--json <file>`
 * writes one row per block and figure (heap, nodes, listeners after the block
 * less before it) for the table of `npm run bench`.
 *
 * `--against <commit>` also builds that commit (from `git archive`, into a
 * temporary folder) and measures both builds in the same run, each on a
 * freshly started fixture. `--snapshots <dir>` writes a heap snapshot of each
 * build before and after each block (open them in Chromium's devtools, Memory
 * tab, and compare the pair); `--every <n>` also prints the three figures
 * every n cycles, to tell a bounded rise from a steady one. Chromium comes
 * from $CHROMIUM_PATH, as for the browser tests.
 */
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import {
  createWriteStream,
  existsSync,
  mkdirSync,
  mkdtempSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir, loadavg } from 'node:os';
import path from 'node:path';
import type { Browser, CDPSession, Locator, Page } from 'playwright-core';
import { launchBrowser, named, phone } from '../e2e/browser';
import { waitForPort } from '../e2e/servers';
import {
  field,
  findTodoList,
  longHygieneTodo,
  openTodo,
  signInAsStaff,
  subCard,
  t,
} from '../e2e/todo_steps';
import {
  FIXTURE_PORT as BROWSER_TEST_FIXTURE_PORT,
  root,
  serveStatic,
  writeRows,
  type BenchRow,
} from './bench_util';

const TASK_LIST = '/task/get-all-by-user';
/** The to-do item checked out again and again: its score field always holds a value. */
const TODO_ITEM = 50;
const FIXTURE_PORT = BROWSER_TEST_FIXTURE_PORT + 2;
const OUT_DIR = 'dist-bench-memory';
const MB = 1024 * 1024;

interface Options {
  cycles: number;
  build: boolean;
  against: string | null;
  snapshots: string | null;
  every: number;
  dist: string | null;
}

function parseOptions(argv: readonly string[]): Options {
  const value = (name: string): string | null => {
    const i = argv.indexOf(name);
    if (i < 0) return null;
    const v = argv[i + 1];
    if (v === undefined || v.startsWith('--')) throw new Error(`${name} needs a value`);
    return v;
  };
  const cycles = Number(value('--cycles') ?? 50);
  if (!Number.isInteger(cycles) || cycles < 1) throw new Error('--cycles needs a positive integer');
  const every = Number(value('--every') ?? 0);
  if (!Number.isInteger(every) || every < 0) throw new Error('--every needs a whole number');
  return {
    cycles,
    build: !argv.includes('--no-build'),
    against: value('--against'),
    snapshots: value('--snapshots'),
    every,
    dist: value('--dist'),
  };
}

/** A production build of the sources in `dir`, talking to the benchmark's fixture. */
function buildApp(dir: string, outDir: string): void {
  execFileSync(
    path.join(root, 'node_modules', '.bin', 'vite'),
    ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
    {
      cwd: dir,
      stdio: 'inherit',
      env: { ...process.env, VITE_BASE_URL: `http://127.0.0.1:${FIXTURE_PORT}` },
    },
  );
}

/** Builds `commit` from a clean export of it; returns the build folder. */
function buildCommit(commit: string, scratch: string): string {
  const sources = path.join(scratch, 'src-' + commit.replace(/[^\w.-]/g, '_'));
  mkdirSync(sources, { recursive: true });
  const archive = execFileSync('git', ['archive', '--format=tar', commit], {
    cwd: root,
    maxBuffer: 1024 * MB,
  });
  execFileSync('tar', ['-x', '-C', sources], { input: archive });
  symlinkSync(path.join(root, 'node_modules'), path.join(sources, 'node_modules'), 'dir');
  const out = path.join(sources, OUT_DIR);
  buildApp(sources, out);
  return out;
}

interface Sample {
  /** JS heap in use, the console's buffer of printed lines included. */
  heap: number;
  /** JS heap in use once the console's buffer is emptied. */
  appHeap: number;
  nodes: number;
  listeners: number;
}

async function collectGarbage(cdp: CDPSession): Promise<Record<string, number>> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(metrics.map((m) => [m.name, m.value]));
}

/**
 * Heap, nodes and listeners right after a full garbage collection. The heap
 * is taken twice: as it is, and after the console's buffer is emptied. The
 * engine keeps the latest console messages (up to 1000 or about 10 MB) for
 * the developer tools; those are the printed lines, not what the app holds.
 */
async function sample(cdp: CDPSession): Promise<Sample> {
  const all = await collectGarbage(cdp);
  await cdp.send('Runtime.discardConsoleEntries');
  const app = await collectGarbage(cdp);
  return {
    heap: all.JSHeapUsedSize ?? NaN,
    appHeap: app.JSHeapUsedSize ?? NaN,
    nodes: app.Nodes ?? NaN,
    listeners: app.JSEventListeners ?? NaN,
  };
}

async function writeSnapshot(cdp: CDPSession, file: string): Promise<void> {
  const out = createWriteStream(file);
  const onChunk = ({ chunk }: { chunk: string }) => out.write(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await new Promise<void>((resolve, reject) =>
    out.end((e?: Error | null) => (e ? reject(e) : resolve())),
  );
}

/** The page on top of the navigator. */
const top = (page: Page): Locator => page.locator('.nav-page:not([hidden])').last();

/** Waits until no loading overlay is up. */
async function settled(page: Page): Promise<void> {
  await page.getByTestId('easy-loading').waitFor({ state: 'detached' });
}

/** Runs `action` and waits for the answer of the next GET whose path ends with `pathEnd`. */
async function withAnswer(page: Page, pathEnd: string, action: () => Promise<void>): Promise<void> {
  await Promise.all([
    page.waitForResponse(
      (r) => r.request().method() === 'GET' && new URL(r.url()).pathname.endsWith(pathEnd),
    ),
    action(),
  ]);
}

const taskCards = (page: Page) => top(page).getByTestId('task-screen').getByTestId('task-item');

async function taskListShown(page: Page): Promise<void> {
  await taskCards(page).first().waitFor();
  await settled(page);
}

async function back(page: Page): Promise<void> {
  await top(page)
    .getByRole('button', { name: named('back', 'Back') })
    .first()
    .click();
}

/**
 * The to-do detail after a (re)load: the summary and the cards in view drawn,
 * the overlay gone. Cards further down are drawn when they come near the view.
 */
async function cardsInViewDrawn(page: Page): Promise<void> {
  await page.getByTestId('todo-summary').waitFor();
  await page.locator('.todo-detail-card:not(.todo-detail-card--pending)').first().waitFor();
  await settled(page);
}

interface Block {
  readonly name: string;
  /**
   * Rounds before the baseline (default 1): the first opening of a screen
   * loads and compiles its code, and the browser caches the pictures it shows;
   * both stay by design.
   */
  readonly warmUp?: number;
  /** Brings the app to the block's starting screen. */
  prepare(page: Page): Promise<void>;
  /** Round `n` (0 for the warm-up round); ends on the starting screen, settled. */
  cycle(page: Page, n: number): Promise<void>;
}

const blocks: readonly Block[] = [
  {
    name: 'task: open, back',
    async prepare(page) {
      await withAnswer(page, TASK_LIST, () => page.getByRole('tab', { name: t('task') }).click());
      await taskListShown(page);
    },
    async cycle(page) {
      await taskCards(page).first().click();
      await top(page)
        .getByTestId('task-detail-screen')
        .and(page.locator('[data-status="success"]'))
        .waitFor();
      await settled(page);
      await withAnswer(page, TASK_LIST, () => back(page));
      await taskListShown(page);
    },
  },
  {
    name: 'chip: tap "all"',
    async prepare(page) {
      await taskListShown(page);
    },
    async cycle(page) {
      const chip = top(page)
        .getByRole('group', { name: named('task_status', 'task_status') })
        .getByRole('button', { name: t('all'), exact: true });
      await withAnswer(page, TASK_LIST, () => chip.click());
      await taskListShown(page);
    },
  },
  {
    name: 'to-do: check out an item',
    async prepare(page) {
      await findTodoList(page, longHygieneTodo);
      await openTodo(page, longHygieneTodo.todoName);
      await cardsInViewDrawn(page);
    },
    async cycle(page, n) {
      const card = subCard(page, TODO_ITEM);
      await card.scrollIntoViewIfNeeded();
      await field(card, 'sub_score').fill(String((n % 9) + 1));
      await withAnswer(page, '/task/todo/detail', () =>
        card.getByRole('button', { name: t('check_out') }).click(),
      );
      await cardsInViewDrawn(page);
    },
  },
  {
    name: 'news: open, back',
    async prepare(page) {
      // From the to-do detail back to the main screen, then the news list.
      while ((await page.locator('.nav-page').count()) > 1) {
        await back(page);
        await settled(page);
      }
      await page.getByRole('tab', { name: t('home') }).click();
      await page.getByTestId('view-more-news_list').click();
      // Every page in, so that no tap on a low row loads one more.
      const footer = top(page).getByTestId('news-list-screen').locator('[data-status]').last();
      const scroller = top(page).getByTestId('news-list-screen-refresh');
      for (let i = 0; (await footer.getAttribute('data-status')) !== 'nomore'; i++) {
        if (i === 50) throw new Error('the news list never reached its end');
        await scroller.evaluate((box) => box.scrollTo(0, box.scrollHeight));
        await page.waitForTimeout(100);
      }
      await scroller.evaluate((box) => box.scrollTo(0, 0));
      await settled(page);
    },
    warmUp: 10,
    async cycle(page, n) {
      await top(page)
        .getByTestId('content-row')
        .nth(n % 10)
        .click();
      await top(page).getByTestId('news-detail-screen').waitFor();
      await top(page).getByTestId('news-detail-screen').locator('h1, h2, h3, p').first().waitFor();
      await settled(page);
      await back(page);
      await top(page).getByTestId('news-list-screen').waitFor();
      await settled(page);
    },
  },
  {
    name: 'inbox: open, back',
    async prepare(page) {
      await back(page);
      await page.getByTestId('home-screen').waitFor();
      await settled(page);
    },
    async cycle(page) {
      await page.getByTestId('home-bell').click();
      await top(page).getByTestId('noti-list-screen').getByTestId('noti-item').first().waitFor();
      await settled(page);
      await withAnswer(page, '/notification/total-unread', () => back(page));
      await page.getByTestId('home-screen').waitFor();
      await settled(page);
    },
  },
];

interface Row {
  block: string;
  before: Sample;
  after: Sample;
}

async function measureApp(
  browser: Browser,
  label: string,
  dir: string,
  options: Options,
): Promise<Row[]> {
  const app = await serveStatic(dir);
  const origin = new URL(app.url).origin;
  const fixture: ChildProcess = spawn(
    path.join(root, 'node_modules', '.bin', 'tsx'),
    ['fixture_server/main.ts', '--port', String(FIXTURE_PORT), '--quiet'],
    { cwd: root, stdio: 'ignore', env: { ...process.env, FIXTURE_ORIGINS: origin } },
  );
  const context = await browser.newContext(phone);
  try {
    await waitForPort(FIXTURE_PORT);
    await context.grantPermissions(['notifications'], { origin });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.goto(app.url);
    await signInAsStaff(page);
    await settled(page);
    const snapshot = async (name: string) => {
      if (!options.snapshots) return;
      mkdirSync(options.snapshots, { recursive: true });
      const file = `${label.replace(/[^\w.-]+/g, '_')}-${name}.heapsnapshot`;
      await writeSnapshot(cdp, path.join(options.snapshots, file));
    };
    const rows: Row[] = [];
    for (const [index, block] of blocks.entries()) {
      await block.prepare(page);
      const warmUp = block.warmUp ?? 1;
      for (let n = 0; n < warmUp; n++) await block.cycle(page, n);
      const before = await sample(cdp);
      await snapshot(`${index + 1}-before`);
      for (let done = 1; done <= options.cycles; done++) {
        await block.cycle(page, warmUp + done - 1);
        if (options.every > 0 && done % options.every === 0 && done < options.cycles) {
          const now = await sample(cdp);
          const inDocument = await page.evaluate(() => document.getElementsByTagName('*').length);
          console.log(
            `  ${label}: ${block.name} after ${done}: heap ${(now.appHeap / MB).toFixed(2)} MB, ${now.nodes} nodes (${inDocument} elements in the document), ${now.listeners} listeners`,
          );
        }
      }
      const after = await sample(cdp);
      await snapshot(`${index + 1}-after`);
      rows.push({ block: block.name, before, after });
      console.log(`  ${label}: ${block.name} done (load ${loadavg()[0]!.toFixed(2)})`);
    }
    return rows;
  } finally {
    await context.close();
    await app.close();
    fixture.kill();
    await new Promise((resolve) => fixture.once('exit', resolve));
  }
}

function printTable(label: string, rows: readonly Row[], cycles: number): void {
  const mb = (n: number) => (n / MB).toFixed(2).padStart(6);
  const diff = (n: number) => `${n >= 0 ? '+' : ''}${(n / MB).toFixed(2)}`.padStart(6);
  const int = (n: number) => String(n).padStart(5);
  console.log(`\n${label}: ${cycles} cycles per block, after a forced GC, no idle wait`);
  console.log(
    'block                      JS heap MB: before  after   diff | without console: before  after   diff | nodes: before after | listeners: before after | aim',
  );
  for (const { block, before, after } of rows) {
    const ok =
      after.appHeap - before.appHeap <= 2 * MB &&
      after.nodes === before.nodes &&
      after.listeners === before.listeners;
    console.log(
      [
        block.padEnd(38),
        `${mb(before.heap)} ${mb(after.heap)} ${diff(after.heap - before.heap)} |`,
        `                 ${mb(before.appHeap)} ${mb(after.appHeap)} ${diff(after.appHeap - before.appHeap)} |`,
        `       ${int(before.nodes)} ${int(after.nodes)} |`,
        `           ${int(before.listeners)} ${int(after.listeners)} |`,
        ok ? 'met' : 'missed',
      ].join(' '),
    );
  }
}

/** Per block: heap growth (console buffer left out) within 2 MB, node and listener counts unchanged. */
function benchRows(rows: readonly Row[], cycles: number): BenchRow[] {
  const line = (measure: string, unit: string, app: number, limit: number): BenchRow => ({
    benchmark: 'memory_bench.ts',
    measure,
    unit,
    app,
    floor: null,
    ratio: null,
    aim: limit === 0 ? 'no change' : `≤ ${limit} ${unit}`,
    met: limit === 0 ? app === 0 : app <= limit,
  });
  return rows.flatMap(({ block, before, after }) => [
    line(
      `${block}, ${cycles} cycles: JS heap change`,
      'MB',
      (after.appHeap - before.appHeap) / MB,
      2,
    ),
    line(`${block}: DOM nodes change`, 'nodes', after.nodes - before.nodes, 0),
    line(`${block}: listeners change`, 'listeners', after.listeners - before.listeners, 0),
  ]);
}

async function main(): Promise<void> {
  const options = parseOptions(process.argv.slice(2));
  const builds: { label: string; dir: string }[] = [];
  const scratch = mkdtempSync(path.join(tmpdir(), 'memory-bench-'));
  try {
    if (options.against) {
      builds.push({ label: options.against, dir: buildCommit(options.against, scratch) });
    }
    if (options.dist) {
      builds.push({ label: options.dist, dir: path.resolve(options.dist) });
    } else {
      const own = path.join(root, OUT_DIR);
      if (options.build || !existsSync(path.join(own, 'index.html'))) buildApp(root, own);
      builds.push({ label: 'this checkout', dir: own });
    }

    const browser = await launchBrowser();
    const results: { label: string; rows: Row[] }[] = [];
    try {
      for (const { label, dir } of builds) {
        results.push({ label, rows: await measureApp(browser, label, dir, options) });
      }
    } finally {
      await browser.close();
    }
    for (const { label, rows } of results) printTable(label, rows, options.cycles);
    // The table rows: the build measured last (this checkout's, or the one of --dist).
    writeRows(process.argv, benchRows(results.at(-1)!.rows, options.cycles));
    console.log(
      `\nload average (1, 5, 15 min): ${loadavg()
        .map((l) => l.toFixed(2))
        .join(', ')}`,
    );
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

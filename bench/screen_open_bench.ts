/**
 * Screen opening benchmark, run with `npx tsx bench/screen_open_bench.ts`
 * after `npm run build:e2e`.
 *
 * Starts the fixture back-end in test mode (FIXTURE_PORT, where the
 * browser-test build looks for it) and a static server for the build, and in
 * headless Chromium at 4x CPU throttling opens every pushed screen it can
 * reach by a tap, as a user does: signed in as `staff` (as `area` for the
 * statistics screens, as `newpass` and `newavatar` for the steps a sign-in
 * can demand, and signed out for the login screen's own link). In each
 * session every screen is opened twice from the same place: a cold first
 * opening (the first of that screen in the session) and a second one after
 * going back. Each opening is timed from the tap (the click event) to
 *   - the first frame whose top page is the new screen with an app bar, and
 *   - the first frame that shows the screen's content (the screen drawn and
 *     its loading indicator gone, or the content named below),
 * and the frames in between that showed the new page without an app bar (a
 * blank page) are counted. Before the first tap of a session the app is left
 * alone until its network has been quiet for a while, as a user reading the
 * main screen would.
 *
 * Prints, as medians of the runs, a table with both openings and the ratio
 * first/second of the time to the content (the aim is at most 1.3x, and no
 * blank frame).
 *
 * Options:
 *   --runs <n>        sessions per build (default 5)
 *   --dist <dir>      the build (default dist-e2e)
 *   --compare <dir>   also time this build, run for run in turn with --dist
 *                     (e.g. the starting commit's browser-test build)
 *   --only <a,b>      only the screens whose route contains one of these texts
 *   --json <file>     also writes the rows as JSON for npm run bench, the
 *                     second opening standing as the floor
 *   --trace           after the runs, one more session of the first build with
 *                     each opening traced (see trace_account.ts), not counted
 * Chromium: $CHROMIUM_PATH, else chromium or chromium-browser on PATH.
 */
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium, type Browser, type Locator, type Page } from 'playwright-core';
import { fixtureOf, start } from '../fixture_server/app';
import { named, t } from '../e2e/browser';
import { longHygieneTodo, type SeededTodo } from '../e2e/todo_steps';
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
  type BenchRow,
} from './bench_util';
import { traced, tracing } from './trace_account';
// The declaration of the navigation hook the test build installs.
import type {} from '../src/core/routes/test_navigation_hook';

const PASSWORD = 'Passw0rd!';

/** How long the network must be quiet before a session's first tap, and before each tap. */
const FIRST_QUIET_MS = 2000;
const QUIET_MS = 400;
/** The most an opening may take before the run is given up. */
const OPENING_TIMEOUT_MS = 30_000;

type User = 'staff' | 'area' | 'newpass' | 'newavatar' | 'signed-out';

interface Opening {
  readonly route: string;
  readonly user: User;
  /** Brings the app from its first screen to the place the tap is made from. */
  readonly from?: (page: Page) => Promise<void>;
  /** Makes the tap possible again after going back, when going back undid it (a dialog). */
  readonly reopen?: (page: Page) => Promise<void>;
  /** The element whose tap opens the screen. */
  readonly tap: (page: Page) => Locator;
  /**
   * The content, inside the new page, that counts as painted; by default the
   * screen drawn without its loading indicator.
   */
  readonly content?: string;
}

interface Sample {
  /** Tap to the first frame with the new page's app bar. */
  frame: number;
  /** Tap to the first frame with its content. */
  content: number;
  /** Frames that showed the new page without an app bar. */
  blank: number;
}

declare global {
  interface Window {
    __openTimer?: { arm(route: string, content: string | null): Promise<Sample> };
  }
}

/**
 * The in-page timer. `arm` waits for the next click, then looks at every frame
 * (each animation frame callback sees the document that frame paints) and
 * stamps the first frame with the app bar and the first with the content just
 * after it is painted.
 */
const timer = `
  window.__openTimer = {
    arm(route, content) {
      return new Promise((resolve) => {
        let tap = null, frame = null, shown = null, blank = 0, sawBar = false, sawContent = false;
        const onClick = (event) => { if (tap === null) tap = event.timeStamp; };
        window.addEventListener('click', onClick, true);
        const finish = () => {
          if (frame === null || shown === null) return;
          window.removeEventListener('click', onClick, true);
          resolve({ frame: frame - tap, content: shown - tap, blank });
        };
        const contentIn = (page) => {
          if (content) return page.querySelector(content) !== null;
          const screen = page.querySelector('[data-testid$="-screen"]');
          return screen !== null && screen.querySelector('[data-testid="main-loading"]') === null;
        };
        const tick = () => {
          if (tap !== null) {
            const pages = document.querySelectorAll('.nav-page:not([hidden])');
            const page = pages[pages.length - 1];
            if (page && page.getAttribute('data-route') === route) {
              const bar = page.querySelector('header') !== null;
              if (!bar) blank++;
              if (bar && !sawBar) {
                sawBar = true;
                setTimeout(() => { frame = performance.now(); finish(); }, 0);
              }
              if (bar && !sawContent && contentIn(page)) {
                sawContent = true;
                setTimeout(() => { shown = performance.now(); finish(); }, 0);
              }
            }
          }
          if (!sawContent) requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      });
    },
  };
`;

// ---- The screens and how to reach them -------------------------------------------------------

const top = (page: Page): Locator => page.locator('.nav-page:not([hidden])').last();
const tab = (page: Page, key: string) => page.getByRole('tab', { name: t(key) });
const button = (page: Page, key: string) =>
  top(page).getByRole('button', { name: t(key), exact: true });

async function settled(page: Page, selector: string): Promise<void> {
  await top(page).locator(selector).first().waitFor({ timeout: OPENING_TIMEOUT_MS });
}

async function onTab(page: Page, key: string, screen: string): Promise<void> {
  await tab(page, key).click();
  await settled(page, `[data-testid="${screen}"]`);
}

/** Opens a screen on the way to the one measured, and waits for what `ready` names. */
async function through(page: Page, target: Locator, ready: string): Promise<void> {
  await target.click();
  await settled(page, ready);
}

async function openTask(page: Page, todo: SeededTodo): Promise<void> {
  await onTab(page, 'task', 'task-screen');
  await top(page)
    .getByRole('textbox', { name: t('enter_finding_info') })
    .fill(todo.taskName);
  await top(page)
    .getByRole('button', { name: named('search', 'Search') })
    .click();
  await through(
    page,
    top(page).locator(`[data-testid="task-item"][data-task-id="${todo.taskId}"]`),
    '[data-testid="task-detail-screen"][data-status="success"]',
  );
}

async function openTodoList(page: Page): Promise<void> {
  await openTask(page, longHygieneTodo);
  await through(page, button(page, 'view_todo'), '[data-testid="task-todo-card"]');
}

async function openTodo(page: Page): Promise<void> {
  await openTodoList(page);
  await through(
    page,
    top(page)
      .getByTestId('task-todo-card')
      .filter({ has: page.getByText(longHygieneTodo.todoName, { exact: true }) }),
    '[data-testid="todo-summary"]',
  );
}

async function openInbox(page: Page): Promise<void> {
  await through(page, page.getByTestId('home-bell'), '[data-testid="noti-item"]');
}

async function openUpdateProcess(page: Page): Promise<void> {
  await openTask(page, longHygieneTodo);
  await through(
    page,
    button(page, 'update_progress'),
    '[data-testid="task-update-process-screen"]',
  );
}

async function openSelectUser(page: Page): Promise<void> {
  await openUpdateProcess(page);
  await through(
    page,
    top(page)
      .getByTestId('task-update-process-screen')
      .getByRole('button', { name: t('btn_add'), exact: true }),
    '.picker-item-card',
  );
}

async function openUserFilter(page: Page): Promise<void> {
  await openSelectUser(page);
  await through(
    page,
    top(page).getByRole('button', { name: named('btn_filter', 'filter') }),
    '[data-testid="select-user-filter-screen"]',
  );
}

async function openContentList(page: Page, list: string): Promise<void> {
  await through(page, page.getByTestId(`view-more-${list}`), '[data-testid="content-row"]');
}

async function openOutletStatistics(page: Page): Promise<void> {
  await onTab(page, 'task', 'task-statistical-screen');
  await settled(page, '[data-testid="task-stat-outlet"]');
}

async function openUserStatistics(page: Page): Promise<void> {
  await openOutletStatistics(page);
  await through(
    page,
    top(page).getByTestId('task-stat-outlet').first(),
    '[data-testid="task-stat-user"]',
  );
}

async function openCardList(page: Page): Promise<void> {
  await onTab(page, 'settings', 'settings-screen');
  await through(page, button(page, 'user_card'), '[data-testid="card-row"]');
}

async function askToClone(page: Page): Promise<void> {
  await top(page)
    .getByRole('button', { name: named('menu', 'menu') })
    .click();
  await top(page)
    .getByRole('menuitem', { name: t('clone_task') })
    .click();
  await page.getByRole('dialog').waitFor({ timeout: OPENING_TIMEOUT_MS });
}

async function submitSignIn(page: Page, user: string): Promise<void> {
  await page.getByTestId('login-form').waitFor({ timeout: OPENING_TIMEOUT_MS });
  await page.locator('#login-user-name').fill(user);
  await page.locator('#login-password').fill(PASSWORD);
  await page.getByRole('button', { name: t('sign_in') }).click();
  await page.getByRole('dialog').waitFor({ timeout: OPENING_TIMEOUT_MS });
}

const dialogOk = (page: Page) =>
  page.getByRole('dialog').getByRole('button', { name: t('btn_ok') });

const openings: readonly Opening[] = [
  // Signed out: the login screen's own link.
  {
    route: '/develop',
    user: 'signed-out',
    tap: (page) => page.getByText(t('forgot_password'), { exact: true }),
    content: '[data-testid="developing-screen"] img',
  },
  // The steps a sign-in can demand (the tap is the information dialog's button).
  {
    route: '/new_password',
    user: 'newpass',
    from: (page) => submitSignIn(page, 'newpass'),
    reopen: (page) => submitSignIn(page, 'newpass'),
    tap: dialogOk,
    content: '[data-testid="new-password-screen"] input',
  },
  {
    route: '/update_avatar',
    user: 'newavatar',
    from: (page) => submitSignIn(page, 'newavatar'),
    reopen: (page) => submitSignIn(page, 'newavatar'),
    tap: dialogOk,
    content: '[data-testid="update-avatar-screen"] [data-testid="take-photo"]',
  },
  // The home tab.
  {
    route: '/notification',
    user: 'staff',
    tap: (page) => page.getByTestId('home-bell'),
    content: '[data-testid="noti-item"]',
  },
  {
    route: '/notification_detail',
    user: 'staff',
    from: openInbox,
    tap: (page) => top(page).getByTestId('noti-item').nth(3),
    content: '[data-testid="noti-detail-screen"] p',
  },
  {
    route: '/procedure',
    user: 'staff',
    tap: (page) => page.getByTestId('home-documents-button'),
    content: '[data-testid^="tree-item-"]',
  },
  {
    route: '/news_list',
    user: 'staff',
    tap: (page) => page.getByTestId('view-more-news_list'),
    content: '[data-testid="content-row"]',
  },
  {
    route: '/news_detail',
    user: 'staff',
    from: (page) => openContentList(page, 'news_list'),
    tap: (page) => top(page).getByTestId('content-row').first(),
    content: '[data-status="MyAppStatus.success"] [data-testid="content-record"]',
  },
  {
    route: '/promotion_list',
    user: 'staff',
    tap: (page) => page.getByTestId('view-more-promotion_list'),
    content: '[data-testid="content-row"]',
  },
  {
    route: '/promotion_detail',
    user: 'staff',
    from: (page) => openContentList(page, 'promotion_list'),
    tap: (page) => top(page).getByTestId('content-row').first(),
    content: '[data-status="MyAppStatus.success"] [data-testid="content-record"]',
  },
  {
    route: '/training_list',
    user: 'staff',
    tap: (page) => page.getByTestId('view-more-training_list'),
    content: '[data-testid="content-row"]',
  },
  {
    route: '/training_detail',
    user: 'staff',
    from: (page) => openContentList(page, 'training_list'),
    tap: (page) => top(page).getByTestId('content-row').first(),
    content: '[data-status="MyAppStatus.success"] [data-testid="content-record"]',
  },
  // The task tab (the task list for `staff`).
  {
    route: '/task_detail',
    user: 'staff',
    from: (page) =>
      onTab(page, 'task', 'task-screen').then(() => settled(page, '[data-testid="task-item"]')),
    tap: (page) => top(page).getByTestId('task-item').first(),
    content: '[data-testid="task-detail-screen"][data-status="success"]',
  },
  {
    route: '/choose_task_filter',
    user: 'staff',
    from: (page) => onTab(page, 'task', 'task-screen'),
    tap: (page) => top(page).getByRole('button', { name: named('btn_filter', 'filter') }),
  },
  {
    route: '/create_task',
    user: 'staff',
    from: (page) => onTab(page, 'task', 'task-screen'),
    tap: (page) => top(page).getByRole('button', { name: named('create_new_task', 'create_task') }),
  },
  {
    route: '/task_todo_list',
    user: 'staff',
    from: (page) => openTask(page, longHygieneTodo),
    tap: (page) => button(page, 'view_todo'),
    content: '[data-testid="task-todo-card"]',
  },
  {
    route: '/task_todo_detail',
    user: 'staff',
    from: openTodoList,
    tap: (page) =>
      top(page)
        .getByTestId('task-todo-card')
        .filter({ has: page.getByText(longHygieneTodo.todoName, { exact: true }) }),
    content: '[data-testid="todo-summary"]',
  },
  {
    route: '/add_todo_subtask',
    user: 'staff',
    from: openTodo,
    tap: (page) => button(page, 'add_todo_sub_task'),
  },
  {
    route: '/task_update_process',
    user: 'staff',
    from: (page) => openTask(page, longHygieneTodo),
    tap: (page) => button(page, 'update_progress'),
  },
  {
    route: '/edit_task',
    user: 'staff',
    from: (page) => openTask(page, longHygieneTodo),
    tap: (page) => top(page).getByRole('button', { name: named('edit_task', 'edit') }),
  },
  {
    route: '/clone_task',
    user: 'staff',
    from: (page) => openTask(page, longHygieneTodo).then(() => askToClone(page)),
    reopen: askToClone,
    tap: (page) => page.getByRole('dialog').getByRole('button', { name: t('btn_yes') }),
  },
  {
    route: '/select_user',
    user: 'staff',
    from: openUpdateProcess,
    tap: (page) =>
      top(page)
        .getByTestId('task-update-process-screen')
        .getByRole('button', { name: t('btn_add'), exact: true }),
    content: '.picker-item-card',
  },
  {
    route: '/select_user_filter',
    user: 'staff',
    from: openSelectUser,
    tap: (page) => top(page).getByRole('button', { name: named('btn_filter', 'filter') }),
  },
  {
    route: '/choose_group',
    user: 'staff',
    from: openUserFilter,
    tap: (page) => top(page).getByRole('button', { name: t('group') }),
    content: '.picker-item-card',
  },
  {
    route: '/choose_bu',
    user: 'staff',
    from: openUserFilter,
    tap: (page) => top(page).getByRole('button', { name: t('bu') }),
    content: '.picker-item-card',
  },
  {
    route: '/choose_outlet',
    user: 'staff',
    from: (page) =>
      onTab(page, 'task', 'task-screen').then(() =>
        through(
          page,
          top(page).getByRole('button', { name: named('btn_filter', 'filter') }),
          '[data-testid="task-filter-screen"]',
        ),
      ),
    tap: (page) => top(page).getByRole('button', { name: t('task_outlet') }),
    content: '.picker-item-card',
  },
  // The settings tab.
  {
    route: '/user_detail',
    user: 'staff',
    from: (page) => onTab(page, 'settings', 'settings-screen'),
    tap: (page) => button(page, 'user_info'),
  },
  {
    route: '/change_password',
    user: 'staff',
    from: (page) => onTab(page, 'settings', 'settings-screen'),
    tap: (page) => button(page, 'change_password'),
    content: '[data-testid="change-password-screen"] input',
  },
  {
    route: '/card_list',
    user: 'staff',
    from: (page) => onTab(page, 'settings', 'settings-screen'),
    tap: (page) => button(page, 'user_card'),
    content: '[data-testid="card-row"]',
  },
  {
    route: '/card_detail',
    user: 'staff',
    from: openCardList,
    tap: (page) => top(page).getByTestId('card-row').first(),
    content: '[data-testid="card-face"]',
  },
  // The statistics (the task tab of `area`).
  {
    route: '/task_statistical_user',
    user: 'area',
    from: openOutletStatistics,
    tap: (page) => top(page).getByTestId('task-stat-outlet').first(),
    content: '[data-testid="task-stat-user"]',
  },
  {
    route: '/task_statistical_user_detail',
    user: 'area',
    from: openUserStatistics,
    tap: (page) =>
      top(page).getByTestId('task-stat-user').first().locator('button.task-stat-line').first(),
  },
  {
    route: '/task_start_end_date_filter',
    user: 'area',
    from: openOutletStatistics,
    tap: (page) => top(page).getByTestId('task-stat-start'),
  },
  {
    route: '/task',
    user: 'area',
    from: openOutletStatistics,
    tap: (page) => button(page, 'task_list'),
    content: '[data-testid="task-item"]',
  },
];

// ---- Sessions ----------------------------------------------------------------------------------

interface Options {
  dist: string;
  compare: string | null;
  runs: number;
  only: string[] | null;
  json: string | null;
}

function parseOptions(argv: readonly string[]): Options {
  const value = (name: string) => optionValue(argv, name);
  const runs = runsOption(argv, 5);
  const compare = value('--compare');
  const only = value('--only');
  return {
    dist: resolve(value('--dist') ?? 'dist-e2e'),
    compare: compare ? resolve(compare) : null,
    runs,
    only: only ? only.split(',') : null,
    json: value('--json') ?? null,
  };
}

/** Counts the page's requests under way, so that a session can wait for a quiet network. */
function trackNetwork(page: Page): (quietMs: number) => Promise<void> {
  let open = 0;
  let last = Date.now();
  const begin = () => {
    open++;
    last = Date.now();
  };
  const end = () => {
    open = Math.max(0, open - 1);
    last = Date.now();
  };
  page.on('request', begin);
  page.on('requestfinished', end);
  page.on('requestfailed', end);
  return async (quietMs) => {
    const giveUp = Date.now() + OPENING_TIMEOUT_MS;
    while (Date.now() < giveUp && (open > 0 || Date.now() - last < quietMs)) {
      await new Promise((r) => setTimeout(r, 50));
    }
  };
}

async function newSession(browser: Browser, url: string, user: User) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'vi-VN',
    timezoneId: 'Asia/Ho_Chi_Minh',
    permissions: ['notifications'],
  });
  await context.addInitScript(timer);
  const page = await context.newPage();
  const quiet = trackNetwork(page);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url);
  await page.getByTestId('login-form').waitFor({ timeout: 60_000 });
  if (user === 'staff' || user === 'area') {
    await page.locator('#login-user-name').fill(user);
    await page.locator('#login-password').fill(PASSWORD);
    await page.getByRole('button', { name: t('sign_in') }).click();
    await page.getByTestId('main-screen').waitFor({ timeout: 60_000 });
  }
  await quiet(FIRST_QUIET_MS);
  return { context, page, quiet };
}

/** Closes pages (and dialogs) until only the root view is left. */
async function backToRoot(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const nav = window.__testNav!;
    for (let i = 0; i < 20 && nav.stack().length > 1; i++) {
      nav.back();
      await new Promise((r) => setTimeout(r, 0));
    }
  });
  await page.waitForFunction(() => window.__testNav!.stack().length === 1);
  // A dialog left open (the sign-in steps) is closed too.
  if (await page.getByRole('dialog').count()) await page.keyboard.press('Escape');
}

/** Taps and times one opening, then goes back to where the tap was made. */
async function timeOpening(
  page: Page,
  opening: Opening,
  quiet: (ms: number) => Promise<void>,
  traceLabel?: string,
): Promise<Sample> {
  const depth = await page.evaluate(() => window.__testNav!.stack().length);
  const target = opening.tap(page);
  await target.waitFor({ timeout: OPENING_TIMEOUT_MS });
  await quiet(QUIET_MS);
  const timed = page.evaluate(
    ([route, content]) => window.__openTimer!.arm(route!, content ?? null),
    [opening.route, opening.content ?? null] as const,
  );
  const open = async () => {
    await target.click();
    return Promise.race([
      timed,
      new Promise<never>((_, fail) =>
        setTimeout(() => fail(new Error(`${opening.route} did not open`)), OPENING_TIMEOUT_MS),
      ),
    ]);
  };
  const sample = traceLabel ? await traced(page, traceLabel, open) : await open();
  // Back to the place of the tap (a sign-in step goes back to the login screen).
  await page.evaluate((keep) => {
    const nav = window.__testNav!;
    while (nav.stack().length > keep) nav.back();
  }, depth);
  await page.waitForFunction((keep) => window.__testNav!.stack().length === keep, depth);
  return sample;
}

interface Timings {
  first: Sample[];
  second: Sample[];
}

type Results = Map<string, Timings>;

async function runSession(
  browser: Browser,
  url: string,
  user: User,
  list: readonly Opening[],
  results: Results,
  trace = false,
): Promise<void> {
  const { context, page, quiet } = await newSession(browser, url, user);
  try {
    for (const opening of list) {
      try {
        await opening.from?.(page);
        const label = (which: string) => (trace ? `${opening.route} ${which}` : undefined);
        const first = await timeOpening(page, opening, quiet, label('first'));
        await opening.reopen?.(page);
        const second = await timeOpening(page, opening, quiet, label('second'));
        const entry = results.get(opening.route) ?? { first: [], second: [] };
        entry.first.push(first);
        entry.second.push(second);
        results.set(opening.route, entry);
      } catch (error) {
        // One screen that cannot be reached does not stop the others; it is left out of this run.
        const where = await page
          .evaluate(() =>
            window.__testNav
              ?.stack()
              .map((entry) => entry.name)
              .join(' > '),
          )
          .catch(() => '?');
        console.error(`${opening.route} (open pages: ${where}): ${String(error).split('\n')[0]}`);
      }
      await backToRoot(page);
    }
  } finally {
    await context.close();
  }
}

// ---- Report ------------------------------------------------------------------------------------

const AIM = 1.3;
const ms = (value: number) => value.toFixed(0);

function rowsOf(results: Results, list: readonly Opening[]): BenchRow[] {
  const rows: BenchRow[] = [];
  let blank = 0;
  for (const { route } of list) {
    const timings = results.get(route);
    if (!timings) continue;
    const first = median(timings.first.map((s) => s.content));
    const second = median(timings.second.map((s) => s.content));
    rows.push(
      ratioRow(
        'screen_open_bench.ts',
        `${route}: tap to content, first opening (second as floor)`,
        'ms',
        first,
        second,
        AIM,
      ),
    );
    blank = Math.max(blank, ...timings.first.map((s) => s.blank));
  }
  rows.push(
    limitRow('screen_open_bench.ts', 'blank frames in any first opening', 'frames', blank, 1),
  );
  return rows;
}

function printTable(title: string, results: Results, list: readonly Opening[]): void {
  const header = [
    'screen',
    '1st bar',
    '1st content',
    '1st blank',
    '2nd bar',
    '2nd content',
    '2nd blank',
    '1st/2nd',
  ];
  const body: string[][] = [];
  for (const { route } of list) {
    const timings = results.get(route);
    if (!timings) continue;
    const of = (samples: Sample[], key: keyof Sample) => median(samples.map((s) => s[key]));
    const ratio = of(timings.first, 'content') / of(timings.second, 'content');
    body.push([
      route,
      ms(of(timings.first, 'frame')),
      ms(of(timings.first, 'content')),
      String(Math.max(...timings.first.map((s) => s.blank))),
      ms(of(timings.second, 'frame')),
      ms(of(timings.second, 'content')),
      String(Math.max(...timings.second.map((s) => s.blank))),
      `${ratio.toFixed(2)}x${ratio > AIM ? ' !' : ''}`,
    ]);
  }
  const all = [header, ...body];
  const widths = header.map((_, c) => Math.max(...all.map((r) => r[c]!.length)));
  const line = (r: readonly string[]) =>
    r.map((cell, c) => (c === 0 ? cell.padEnd(widths[c]!) : cell.padStart(widths[c]!))).join('  ');
  console.log(`\n${title}`);
  console.log(line(header));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const r of body) console.log(line(r));
}

async function main(): Promise<void> {
  const options = parseOptions(process.argv.slice(2));
  const builds = [options.dist, ...(options.compare ? [options.compare] : [])];
  for (const dist of builds) {
    if (!existsSync(join(dist, 'index.html'))) {
      throw new Error(`No build in ${dist}: run "npm run build:e2e" first.`);
    }
  }
  const list = options.only
    ? openings.filter((o) => options.only!.some((part) => o.route.includes(part)))
    : openings;
  const servers = await Promise.all(builds.map((dist) => serveStatic(dist)));
  const fixture = await start(FIXTURE_PORT, {
    test: true,
    origins: servers.map((s) => new URL(s.url).origin),
  });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
  const results = builds.map((): Results => new Map());
  const users = [...new Set(list.map((o) => o.user))];
  try {
    for (let run = 0; run < options.runs; run++) {
      for (const [b, server] of servers.entries()) {
        for (const user of users) {
          fixtureOf(fixture.app).reset();
          await runSession(
            browser,
            server.url,
            user,
            list.filter((o) => o.user === user),
            results[b]!,
          );
        }
      }
      console.error(`run ${run + 1} of ${options.runs} done`);
    }
    // With --trace, one more session of the first build, each opening traced and not counted.
    if (tracing) {
      for (const user of users) {
        fixtureOf(fixture.app).reset();
        const screens = list.filter((o) => o.user === user);
        await runSession(browser, servers[0]!.url, user, screens, new Map(), true);
      }
    }
    const title = (dist: string) =>
      `Screen openings of ${dist}, median of ${options.runs} sessions, 4x CPU throttling (ms from the tap)`;
    for (const [b, dist] of builds.entries()) printTable(title(dist), results[b]!, list);
    if (options.json) {
      writeRows(['--json', options.json], rowsOf(results[0]!, list));
    }
  } finally {
    await browser.close();
    await fixture.close();
    await Promise.all(servers.map((s) => s.close()));
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});

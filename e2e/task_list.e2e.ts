import type { Browser, BrowserContext, Locator, Page, Request } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  appUrl,
  control,
  fixtureUrl,
  launchBrowser,
  newPhonePage,
  pageErrorsOf,
  PASSWORD,
  t,
} from './browser';
// The browser-test hook's declaration of `window.__testNav`.
import type {} from '../src/core/routes/test_navigation_hook';

/** What the test build's `window.__testTaskList` offers (see test_task_list_hook.ts). */
type TaskListHook = { __testTaskList?: { open(enableBackButton: boolean): void } };

// The task list tab and "/task" in a phone-sized Chromium against the fixture
// back-end: paging, search, chips, the filter screen, and the failures the
// fixture can be made to answer with.

const TASK_LIST = '/task/get-all-by-user';

interface WireTask {
  _id: string;
  task_name: string | null;
  task_status: string | null;
}
interface TaskPage {
  success?: boolean;
  data: WireTask[] | null;
  pagination?: { total: number; currentPage: number; hasNextPage: boolean };
}

let browser: Browser;
let context: BrowserContext;
let page: Page;
/** Every task list request the page sent, as its query. */
let sent: URLSearchParams[];

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser.close();
});

beforeEach(async () => {
  await control('reset');
  ({ context, page } = await newPhonePage(browser));
  await context.grantPermissions(['notifications'], { origin: new URL(appUrl).origin });
  sent = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (request.method() === 'GET' && url.pathname.endsWith(TASK_LIST)) {
      sent.push(url.searchParams);
    }
  });
  await page.goto(appUrl);
});

afterEach(async () => {
  expect(pageErrorsOf(page)).toEqual([]);
  await context.close();
});

/** The page on top of the navigator. */
const top = (): Locator => page.locator('.nav-page:not([hidden])').last();
const taskScreen = (): Locator => top().getByTestId('task-screen');
const cards = (): Locator => taskScreen().getByTestId('task-item');
const footer = (): Locator => taskScreen().locator('[data-status]');
const chip = (key: string): Locator =>
  taskScreen()
    .getByRole('group', { name: t('task_status') })
    .getByRole('button', { name: t(key), exact: true });

async function signIn(userName = 'staff'): Promise<void> {
  await page.getByTestId('login-form').waitFor();
  await page.locator('#login-user-name').fill(userName);
  await page.locator('#login-password').fill(PASSWORD);
  await page.getByRole('button', { name: t('sign_in') }).click();
  await page.getByTestId('main-screen').waitFor();
}

/** The next task list answer whose request matches, while `action` runs. */
async function nextTaskPage(
  action: () => Promise<void>,
  matches: (query: URLSearchParams) => boolean = () => true,
): Promise<TaskPage> {
  const [response] = await Promise.all([
    page.waitForResponse((r) => {
      const url = new URL(r.url());
      return (
        r.request().method() === 'GET' &&
        url.pathname.endsWith(TASK_LIST) &&
        matches(url.searchParams)
      );
    }),
    action(),
  ]);
  return (await response.json()) as TaskPage;
}

/** Opens the task tab and waits until page 1 is shown. */
async function openTaskTab(): Promise<TaskPage> {
  const answer = await nextTaskPage(() => page.getByRole('tab', { name: t('task') }).click());
  await expect.poll(() => cards().count()).toBe(answer.data?.length ?? 0);
  return answer;
}

const shownIds = (): Promise<string[]> =>
  cards().evaluateAll((els) => els.map((el) => el.getAttribute('data-task-id') ?? ''));

/** How often the fixture has served the task list since its last reset. */
async function fixtureTaskListCalls(): Promise<number> {
  const state = (await (await fetch(`${fixtureUrl}/__control/state`)).json()) as {
    data: { recentCalls: { method: string; path: string }[] };
  };
  return state.data.recentCalls.filter((c) => c.method === 'GET' && c.path.endsWith(TASK_LIST))
    .length;
}

/** Scrolls the list to its end until the footer says there is no more. */
async function scrollToTheEnd(): Promise<void> {
  const list = taskScreen().getByTestId('task-list');
  for (let i = 0; i < 40; i++) {
    if ((await footer().getAttribute('data-status')) === 'nomore') return;
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForTimeout(150);
  }
  throw new Error('the list never reached its end');
}

/** Opens the filter screen, switches "assign_to_me" off and applies it. */
async function filterAllAssignees(): Promise<TaskPage> {
  await taskScreen()
    .getByRole('button', { name: t('btn_filter'), exact: true })
    .click();
  const filter = top().getByTestId('task-filter-screen');
  await filter.waitFor();
  await filter.getByRole('switch', { name: t('assign_to_me') }).click();
  const answer = await nextTaskPage(() =>
    filter.getByRole('button', { name: t('btn_filter') }).click(),
  );
  await taskScreen().waitFor();
  return answer;
}

describe('task list', () => {
  it('lists the tasks with their total, and "Open" shows only open tasks', async () => {
    await signIn();
    const first = await openTaskTab();
    expect(first.data!.length).toBeGreaterThan(0);
    await expect
      .poll(() =>
        taskScreen()
          .getByText(`${t('total')}: ${first.pagination!.total}`)
          .count(),
      )
      .toBe(1);
    expect(sent[0]!.get('assignee_to_me')).toBe('true');
    expect(
      await taskScreen()
        .getByRole('button', { name: t('back') })
        .count(),
    ).toBe(0);

    const open = await nextTaskPage(() => chip('Open').click());
    expect(sent.at(-1)!.get('task_status')).toBe('Open');
    await expect.poll(() => cards().count()).toBe(open.data!.length);
    expect(open.data!.length).toBeGreaterThan(0);
    // A card's status is its own text, before its panel of rows.
    const statuses = await cards().evaluateAll((els) =>
      els.map((el) =>
        el.firstChild?.nodeType === Node.TEXT_NODE ? el.firstChild.textContent : '',
      ),
    );
    expect(new Set(statuses)).toEqual(new Set([t('Open')]));
    expect(await chip('Open').getAttribute('aria-pressed')).toBe('true');
  });

  it('appends each further page once while scrolling to the end', async () => {
    await signIn();
    let first = await openTaskTab();
    if (!first.pagination!.hasNextPage) first = await filterAllAssignees();
    expect(first.pagination!.hasNextPage).toBe(true);
    const before = sent.length;

    await scrollToTheEnd();
    const pages = sent.slice(before - 1).map((q) => q.get('page'));
    const expectedPages = Math.ceil(first.pagination!.total / 20);
    expect(pages).toEqual(Array.from({ length: expectedPages }, (_, i) => String(i + 1)));
    const ids = await shownIds();
    expect(ids).toHaveLength(first.pagination!.total);
    expect(new Set(ids).size).toBe(ids.length);
    expect(await fixtureTaskListCalls()).toBe(sent.length);
  });

  it('searches, clears the search, filters by outlet, and sends nothing on back', async () => {
    await signIn();
    const first = await openTaskTab();
    const name = first.data![0]!.task_name!;

    const search = taskScreen().getByRole('textbox', { name: t('enter_finding_info') });
    await search.fill(name);
    const found = await nextTaskPage(() =>
      taskScreen()
        .getByRole('button', { name: t('search'), exact: true })
        .click(),
    );
    expect(sent.at(-1)!.get('keySearch')).toBe(name);
    await expect.poll(() => cards().count()).toBe(found.data!.length);
    expect(await cards().first().innerText()).toContain(name);

    await nextTaskPage(() =>
      taskScreen()
        .getByRole('button', { name: t('clear_search') })
        .click(),
    );
    expect(sent.at(-1)!.has('keySearch')).toBe(false);
    // Page 1 again (the footer may already be asking for page 2 below it).
    const firstIds = first.data!.map((task) => task._id);
    await expect.poll(async () => (await shownIds()).slice(0, firstIds.length)).toEqual(firstIds);

    // Back from the filter screen asks for nothing.
    const calls = sent.length;
    await taskScreen()
      .getByRole('button', { name: t('btn_filter'), exact: true })
      .click();
    await top().getByTestId('task-filter-screen').waitFor();
    await top()
      .getByRole('button', { name: t('back') })
      .click();
    await taskScreen().waitFor();
    await page.waitForTimeout(300);
    expect(sent).toHaveLength(calls);

    // "assign_to_me" off and an outlet.
    await taskScreen()
      .getByRole('button', { name: t('btn_filter'), exact: true })
      .click();
    const filter = top().getByTestId('task-filter-screen');
    await filter.waitFor();
    await filter.getByRole('switch', { name: t('assign_to_me') }).click();
    await filter.getByRole('button', { name: t('task_outlet'), exact: true }).click();
    const picker = top();
    await picker.locator('.picker-item-card').first().waitFor();
    const outletName = (await picker.locator('.picker-item-card__name').first().textContent())!;
    await picker.locator('.picker-item-card').first().click();
    await picker.getByRole('button', { name: t('btn_choose') }).click();
    await expect
      .poll(() => filter.getByRole('textbox', { name: t('task_outlet') }).inputValue())
      .toBe(`[${outletName}]`);
    const filtered = await nextTaskPage(() =>
      filter.getByRole('button', { name: t('btn_filter') }).click(),
    );
    const query = sent.at(-1)!;
    expect(query.get('assignee_to_me')).toBe('false');
    expect(query.get('task_outlet')).toBeTruthy();
    expect(query.get('page')).toBe('1');
    await expect.poll(() => cards().count()).toBe(filtered.data!.length);
  });

  it('opens a card on the task detail and reloads page 1 on return', async () => {
    await signIn();
    const first = await openTaskTab();
    await cards().first().click();
    await expect.poll(() => top().getAttribute('data-route')).toBe('/task_detail');
    const stack = await page.evaluate(() => window.__testNav!.stack());
    expect(stack.map((p) => p.name)).toEqual(['/', '/task_detail']);
    expect(JSON.stringify(stack[1]!.args)).toContain(first.data![0]!._id);
    const calls = sent.length;
    const answer = await nextTaskPage(() => page.evaluate(() => window.__testNav!.back()));
    expect(sent).toHaveLength(calls + 1);
    expect(sent.at(-1)!.get('page')).toBe('1');
    await expect.poll(() => cards().count()).toBe(answer.data!.length);
  });

  it('opens "/task" with a back arrow through the test hook', async () => {
    await signIn();
    await page.waitForFunction(() => (window as TaskListHook).__testTaskList !== undefined);
    const answer = await nextTaskPage(() =>
      page.evaluate(() => (window as TaskListHook).__testTaskList!.open(true)),
    );
    expect(await top().getAttribute('data-route')).toBe('/task');
    await expect.poll(() => cards().count()).toBe(answer.data!.length);
    await taskScreen()
      .getByRole('button', { name: t('back') })
      .click();
    await expect.poll(() => page.evaluate(() => window.__testNav!.stack().length)).toBe(1);
  });
});

describe('task list failures', () => {
  it('shows a server failure in the error box, and retry loads the list', async () => {
    await signIn();
    await control('fault', { path: TASK_LIST, status: 500 });
    await page.getByRole('tab', { name: t('task') }).click();
    const alert = taskScreen().getByRole('alert');
    await alert.waitFor();
    expect(await alert.innerText()).toBe(t('server_connection_error'));
    const answer = await nextTaskPage(() =>
      taskScreen()
        .getByRole('button', { name: new RegExp(t('try_again')) })
        .click(),
    );
    await expect.poll(() => cards().count()).toBe(answer.data!.length);
  });

  it('does not show a delayed older search after a newer one', async () => {
    await signIn();
    const first = await openTaskTab();
    const name = first.data![0]!.task_name!;
    const search = taskScreen().getByRole('textbox', { name: t('enter_finding_info') });

    await control('fault', { path: TASK_LIST, delayMs: 2500 });
    await search.fill('no task has this name');
    await taskScreen()
      .getByRole('button', { name: t('search'), exact: true })
      .click();
    await search.fill(name);
    const newer = await nextTaskPage(
      () =>
        taskScreen()
          .getByRole('button', { name: t('search'), exact: true })
          .click(),
      (q) => q.get('keySearch') === name,
    );
    await expect.poll(() => cards().count()).toBe(newer.data!.length);
    // The older answer (an empty list) arrives later and is dropped.
    await nextTaskPage(
      async () => {},
      (q) => q.get('keySearch') === 'no task has this name',
    );
    await page.waitForTimeout(300);
    expect(await cards().count()).toBe(newer.data!.length);
    expect(await taskScreen().getByText(t('no_data')).count()).toBe(0);
  });

  it('shows the message of a "success": false answer', async () => {
    await signIn();
    await control('fault', {
      path: TASK_LIST,
      body: { success: false, message: 'Danh sách đang bảo trì', code: 503 },
    });
    await page.getByRole('tab', { name: t('task') }).click();
    const alert = taskScreen().getByRole('alert');
    await alert.waitFor();
    expect(await alert.innerText()).toBe('Danh sách đang bảo trì');
    expect(await cards().count()).toBe(0);
  });

  it('ends a refused session with one dialog, and the next user never sees those tasks', async () => {
    await signIn('staff');
    await openTaskTab();
    const staffIds = new Set(await shownIds());

    await control('fault', { path: TASK_LIST, status: 401 });
    await chip('Open').click();
    const dialog = page.getByRole('dialog');
    await dialog.waitFor();
    expect(await dialog.innerText()).toContain(t('need_to_login_msg'));
    expect(await dialog.count()).toBe(1);
    await dialog.getByRole('button', { name: t('btn_ok') }).click();
    await page.getByTestId('login-form').waitFor();
    await page.waitForTimeout(300);
    expect(await page.getByRole('dialog').count()).toBe(0);

    // Every task card drawn from here on is recorded.
    await page.evaluate(() => {
      const seen = new Set<string>();
      (window as unknown as { __seenTasks: Set<string> }).__seenTasks = seen;
      new MutationObserver(() => {
        document.querySelectorAll('[data-testid="task-item"]').forEach((el) => {
          seen.add(el.getAttribute('data-task-id') ?? '');
        });
      }).observe(document, { childList: true, subtree: true });
    });
    // The next user starts on the first tab; the task tab asks for their own page 1.
    await signIn('brevola');
    const brevola = await openTaskTab();
    await expect.poll(() => cards().count()).toBe(brevola.data!.length);
    expect(brevola.data!.length).toBeGreaterThan(0);
    expect(sent.at(-1)!.has('task_status')).toBe(false);
    const seen = await page.evaluate(() => [
      ...(window as unknown as { __seenTasks: Set<string> }).__seenTasks,
    ]);
    expect(seen.length).toBeGreaterThan(0);
    expect(seen.filter((id) => staffIds.has(id))).toEqual([]);
  });
});

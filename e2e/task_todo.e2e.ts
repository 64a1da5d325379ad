import type { Browser, BrowserContext, Locator, Page, Request } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  answeredCalls,
  appUrl,
  control,
  fixtureUrl,
  launchBrowser,
  newPhonePage,
  pageErrorsOf,
} from './browser';
import {
  checklistRow as checklistRowOf,
  field,
  longChecklistTodo,
  longHygieneTodo,
  openTodo as openTodoOf,
  openTodoList as openTodoListOf,
  subCard as subCardOf,
  t,
  todoCard as todoCardOf,
  type SeededTodo,
} from './todo_steps';

const LONG_HYGIENE_TODO_NAME = longHygieneTodo.todoName;
const LONG_CHECKLIST_TODO_NAME = longChecklistTodo.todoName;
const hygieneTask = longHygieneTodo;
const checklistTask = longChecklistTodo;

let browser: Browser;
let context: BrowserContext;
let page: Page;
/** The app's calls of the to-do endpoints, in order. */
let todoCalls: { method: string; path: string; query: URLSearchParams; body: unknown }[];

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
  todoCalls = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (!url.pathname.includes('/task/todo/') || request.method() === 'OPTIONS') return;
    const data = request.postData();
    todoCalls.push({
      method: request.method(),
      path: url.pathname.replace(/^\/v\d+/, ''),
      query: url.searchParams,
      body: data ? (JSON.parse(data) as unknown) : null,
    });
  });
  await page.goto(appUrl);
});

afterEach(async () => {
  expect(pageErrorsOf(page)).toEqual([]);
  await context.close();
});

const calls = (path: string) => todoCalls.filter((c) => c.path === path);
const dialog = () => page.getByRole('dialog');
const openTodoList = (todo: SeededTodo) => openTodoListOf(page, todo);
const openTodo = (name: string) => openTodoOf(page, name);
const todoCard = (name: string) => todoCardOf(page, name);
const subCard = (n: number): Locator => subCardOf(page, n);
const checklistRow = (n: number): Locator => checklistRowOf(page, n);

/** Waits until the card's top edge sits at the top of the scrolling area. */
async function expectAtTop(card: Locator): Promise<void> {
  const scroll = page.getByTestId('todo-detail-scroll');
  await expect
    .poll(async () => {
      const [box, area] = await Promise.all([card.boundingBox(), scroll.boundingBox()]);
      return box && area ? Math.round(Math.abs(box.y - area.y)) : -1;
    })
    .toBeLessThanOrEqual(2);
}

describe('to-do lists of a task', () => {
  it('scored: a check-out with score, note and quality reloads at that item with the stored values; a new name persists; the counts are fresh', async () => {
    await openTodoList(hygieneTask);
    await openTodo(LONG_HYGIENE_TODO_NAME);
    const card = subCard(6);
    await card.scrollIntoViewIfNeeded();
    await field(card, 'sub_score').fill('7');
    await field(card, 'sub_note').fill('Sạch sẽ');
    await card.getByRole('button', { name: t('Fail') }).click();
    await card.getByRole('button', { name: t('check_out') }).click();
    await expect.poll(() => calls('/task/todo/sub-task/check-out').length).toBe(1);
    expect(calls('/task/todo/sub-task/check-out')[0]!.body).toEqual({
      sub_quality: 'Fail',
      sub_note: 'Sạch sẽ',
      sub_score: 7,
    });
    await expect.poll(() => calls('/task/todo/detail').length).toBe(2);
    await expectAtTop(subCard(6));
    expect(await field(subCard(6), 'sub_score').inputValue()).toBe('7');
    expect(await field(subCard(6), 'sub_note').inputValue()).toBe('Sạch sẽ');
    expect(
      await subCard(6)
        .getByRole('button', { name: t('Fail') })
        .getAttribute('aria-pressed'),
    ).toBe('true');

    await field(subCard(6), 'sub_name').fill('Hạng mục sáu');
    await subCard(6)
      .getByRole('button', { name: t('update') })
      .click();
    await expect.poll(() => calls('/task/todo/sub-task/update').length).toBe(1);
    expect(calls('/task/todo/sub-task/update')[0]!.body).toEqual({ sub_name: 'Hạng mục sáu' });
    await page.getByRole('heading', { name: 'Hạng mục sáu', exact: true }).waitFor();

    // Back on the list, the card shows the new score.
    await page.getByRole('button', { name: t('back') }).click();
    await page.getByTestId('task-todo-list-screen').waitFor();
    await expect
      .poll(() => todoCard(LONG_HYGIENE_TODO_NAME).locator('[data-label="todo_score"]').innerText())
      .toContain('7');
    await openTodo(LONG_HYGIENE_TODO_NAME);
    await page.getByRole('heading', { name: 'Hạng mục sáu', exact: true }).waitFor();
  });

  it('scored: a score above the maximum sends nothing; a 500 keeps the fields; "success": false shows its message; a double tap during a delay sends one request', async () => {
    await openTodoList(hygieneTask);
    await openTodo(LONG_HYGIENE_TODO_NAME);
    const card = subCard(2);
    await field(card, 'sub_score').fill('11');
    await card.getByRole('button', { name: t('check_out') }).click();
    await dialog().getByText(t('sub_score_out_of_range')).waitFor();
    await dialog()
      .getByRole('button', { name: t('btn_ok') })
      .click();
    expect(calls('/task/todo/sub-task/check-out')).toHaveLength(0);

    await control('fault', { path: '/task/todo/sub-task/check-out', status: 500 });
    await field(card, 'sub_score').fill('4');
    await field(card, 'sub_note').fill('Cần lau lại');
    await card.getByRole('button', { name: t('check_out') }).click();
    await dialog().getByText(t('server_connection_error')).waitFor();
    await dialog()
      .getByRole('button', { name: t('btn_ok') })
      .click();
    expect(await field(card, 'sub_score').inputValue()).toBe('4');
    expect(await field(card, 'sub_note').inputValue()).toBe('Cần lau lại');

    await control('fault', {
      path: '/task/todo/sub-task/check-out',
      body: { success: false, message: 'Hạng mục đã khoá' },
    });
    await card.getByRole('button', { name: t('check_out') }).click();
    await dialog().getByText('Hạng mục đã khoá').waitFor();
    await dialog()
      .getByRole('button', { name: t('btn_ok') })
      .click();

    await control('fault', { path: '/task/todo/sub-task/check-out', delayMs: 2000 });
    const before = calls('/task/todo/sub-task/check-out').length;
    await card.getByRole('button', { name: t('check_out') }).dblclick();
    await expect.poll(() => calls('/task/todo/detail').length, { timeout: 10000 }).toBe(2);
    expect(calls('/task/todo/sub-task/check-out').length - before).toBe(1);
  });

  it('checklist: a tick needs a note, a note typed in row 3 survives ticking row 5, and clearing sends false', async () => {
    await openTodoList(checklistTask);
    await openTodo(LONG_CHECKLIST_TODO_NAME);
    await checklistRow(5).getByRole('checkbox').click();
    await dialog().getByText(t('left_note_before_continue')).waitFor();
    await dialog()
      .getByRole('button', { name: t('btn_ok') })
      .click();
    expect(calls('/task/todo/sub-task/check-out')).toHaveLength(0);

    await field(checklistRow(3), 'note').fill('Để ca chiều');
    await field(checklistRow(5), 'note').fill('Xong');
    await checklistRow(5).getByRole('checkbox').click();
    await expect.poll(() => calls('/task/todo/detail').length).toBe(2);
    await expect
      .poll(() => checklistRow(5).getByRole('checkbox').getAttribute('aria-checked'))
      .toBe('true');
    expect(await field(checklistRow(3), 'note').inputValue()).toBe('Để ca chiều');

    await checklistRow(5).getByRole('checkbox').click();
    await expect.poll(() => calls('/task/todo/sub-task/check-out').length).toBe(2);
    expect(calls('/task/todo/sub-task/check-out')[1]!.body).toEqual({
      sub_note: 'Xong',
      sub_is_checked: false,
    });
    await expect
      .poll(() => checklistRow(5).getByRole('checkbox').getAttribute('aria-checked'))
      .toBe('false');
  });

  it('adds a sub-item that is there after the reload and after reopening; the back arrow sends nothing', async () => {
    await openTodoList(hygieneTask);
    await openTodo(LONG_HYGIENE_TODO_NAME);
    await page.getByRole('button', { name: t('add_todo_sub_task') }).click();
    const form = page.getByTestId('add-todo-subtask-screen');
    await form.waitFor();
    await page
      .getByRole('button', { name: t('back') })
      .last()
      .click();
    await form.waitFor({ state: 'detached' });
    expect(calls('/task/todo/sub-task/create')).toHaveLength(0);

    await page.getByRole('button', { name: t('add_todo_sub_task') }).click();
    await form.waitFor();
    await form.getByRole('textbox', { name: t('sub_todo_task_name') }).fill('Khay đá');
    await form.getByRole('textbox', { name: t('sub_todo_task_max_score') }).fill('12a');
    await form.getByRole('button', { name: t('btn_add') }).click();
    await form.getByText(t('whole_number_from_zero')).waitFor();
    await form.getByRole('textbox', { name: t('sub_todo_task_max_score') }).fill('12');
    await form.getByRole('button', { name: t('btn_add') }).dblclick();
    await form.waitFor({ state: 'detached' });
    await page.getByTestId('task-todo-detail-screen').waitFor();
    await expect.poll(() => calls('/task/todo/sub-task/create').length).toBe(1);
    expect(calls('/task/todo/sub-task/create')[0]!.body).toEqual({
      sub_name: 'Khay đá',
      sub_max_score: 12,
    });
    await page.getByRole('heading', { name: 'Khay đá', exact: true }).waitFor();

    await page.getByRole('button', { name: t('back') }).click();
    await openTodo(LONG_HYGIENE_TODO_NAME);
    await page.getByRole('heading', { name: 'Khay đá', exact: true }).waitFor();
  });

  it('adds a to-do with two items: overlay, dialog, then the new card, which persists; a 500 leaves the list as it was; the back arrow sends nothing', async () => {
    await openTodoList(hygieneTask);
    const cardsBefore = await page.getByTestId('task-todo-card').count();
    const addTodo = page.getByRole('button', { name: t('add_todo_task') });
    const form = page.getByTestId('edit-task-todo-list-screen');

    await addTodo.click();
    await form.waitFor();
    await page
      .getByRole('button', { name: t('back') })
      .last()
      .click();
    await form.waitFor({ state: 'detached' });
    expect(calls('/task/todo/create')).toHaveLength(0);

    const fillTodo = async (name: string) => {
      await addTodo.click();
      await form.waitFor();
      await form.getByRole('textbox', { name: t('todo_task_name'), exact: true }).fill(name);
      for (const [i, item] of [
        ['Quầy bar', '5'],
        ['Máy đá', '8'],
      ].entries()) {
        await form.getByRole('button', { name: t('btn_add'), exact: true }).click();
        const row = form.getByTestId(`sub-item-${i}`);
        await row
          .getByRole('textbox', { name: t('sub_todo_task_name'), exact: true })
          .fill(item[0]!);
        await row
          .getByRole('textbox', { name: t('sub_todo_task_max_score'), exact: true })
          .fill(item[1]!);
      }
      await form.getByRole('button', { name: t('btn_next') }).click();
      await dialog()
        .getByRole('button', { name: t('btn_yes') })
        .click();
      await form.waitFor({ state: 'detached' });
    };

    await control('fault', { path: '/task/todo/create', status: 500 });
    await fillTodo('Khu bar lỗi');
    await dialog().getByText(t('server_connection_error')).waitFor();
    await dialog()
      .getByRole('button', { name: t('btn_ok') })
      .click();
    expect(await page.getByTestId('task-todo-card').count()).toBe(cardsBefore);

    await control('fault', { path: '/task/todo/create', delayMs: 1500 });
    await fillTodo('Khu bar');
    await page.getByTestId('easy-loading').waitFor();
    await dialog().getByText(t('task_process_update_success')).waitFor();
    await expect.poll(() => page.getByTestId('easy-loading').count()).toBe(0);
    expect(calls('/task/todo/create').at(-1)!.body).toEqual({
      todo_name: 'Khu bar',
      todo_sub_list: [
        { sub_name: 'Quầy bar', sub_max_score: 5 },
        { sub_name: 'Máy đá', sub_max_score: 8 },
      ],
    });
    await dialog()
      .getByRole('button', { name: t('btn_ok') })
      .click();
    await todoCard('Khu bar').waitFor();
    await expect
      .poll(() => todoCard('Khu bar').locator('[data-label="todo_max_score"]').innerText())
      .toContain('13');

    await page.getByRole('button', { name: t('back') }).click();
    await page.getByTestId('task-detail-screen').waitFor();
    await page.getByRole('button', { name: t('view_todo') }).click();
    await todoCard('Khu bar').waitFor();
  });

  it('100 items: checking out item 80 reloads with item 80 at the top', async () => {
    await openTodoList(hygieneTask);
    await openTodo(LONG_HYGIENE_TODO_NAME);
    const card = subCard(80);
    await card.scrollIntoViewIfNeeded();
    await field(card, 'sub_score').fill('9');
    await card.getByRole('button', { name: t('check_out') }).click();
    await expect.poll(() => calls('/task/todo/detail').length).toBe(2);
    await expectAtTop(subCard(80));
    expect(await field(subCard(80), 'sub_score').inputValue()).toBe('9');
  });
});

describe('a double tap on an item while the list reloads and scrolls to it', () => {
  /** The check-outs the fixture has answered. */
  const storedCheckouts = () => answeredCalls('POST', '/task/todo/sub-task/check-out');

  /** Calls to the back-end under way. */
  let inFlight: Set<Request>;
  beforeEach(() => {
    inFlight = new Set();
    const tracked = (request: Request) =>
      request.url().startsWith(fixtureUrl) && request.method() !== 'OPTIONS';
    page.on('request', (request) => {
      if (tracked(request)) inFlight.add(request);
    });
    page.on('requestfinished', (request) => inFlight.delete(request));
    page.on('requestfailed', (request) => inFlight.delete(request));
  });

  /**
   * Waits until the screen is at rest: the list shown and taking taps, no
   * action under way, every check-out followed by its reload, no call open.
   */
  async function atRest(): Promise<void> {
    await expect
      .poll(
        async () =>
          inFlight.size === 0 &&
          calls('/task/todo/detail').length === calls('/task/todo/sub-task/check-out').length + 1 &&
          (await page.getByTestId('todo-summary').count()) === 1 &&
          (await page.locator('[data-taps-held="true"]').count()) === 0 &&
          (await page.locator('.todo-detail-column :disabled').count()) === 0,
        { timeout: 20000 },
      )
      .toBe(true);
  }

  /** Two touches at the centre of `target`, `gapMs` apart, as a finger that does not move. */
  async function doubleTap(target: Locator, gapMs: number): Promise<void> {
    const box = await target.boundingBox();
    if (!box) throw new Error('the target is not shown');
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.touchscreen.tap(x, y);
    // The time between the two taps is what each case varies.
    await page.waitForTimeout(gapMs);
    await page.touchscreen.tap(x, y);
  }

  const cases = [80, 150, 250].flatMap((gapMs) => [0, 150].map((delayMs) => ({ gapMs, delayMs })));

  it.each(cases)(
    'checklist, $gapMs ms between the taps, $delay on the check-out: one check-out, of the row tapped',
    async ({ gapMs, delayMs }) => {
      await openTodoList(checklistTask);
      await openTodo(LONG_CHECKLIST_TODO_NAME);
      for (let n = 1; n <= 10; n++) await field(checklistRow(n), 'note').fill(`Ghi chú ${n}`);
      await page.getByTestId('todo-detail-scroll').evaluate((box) => (box.scrollTop = 0));
      if (delayMs > 0) {
        await control('fault', { path: '/task/todo/sub-task/check-out', delayMs });
      }
      const fourth = await checklistRow(4).getAttribute('data-sub-id');

      await doubleTap(checklistRow(4).getByRole('checkbox'), gapMs);
      await atRest();
      expect(await storedCheckouts()).toBe(1);
      expect(calls('/task/todo/sub-task/check-out').map((c) => c.query.get('subTaskId'))).toEqual([
        fourth,
      ]);
      const ticked: number[] = [];
      for (let n = 1; n <= 10; n++) {
        const box = checklistRow(n).getByRole('checkbox');
        if ((await box.getAttribute('aria-checked')) === 'true') ticked.push(n);
      }
      expect(ticked).toEqual([4]);
      expect(await dialog().count()).toBe(0);
    },
  );

  it('scored: a double tap on one card\'s "check_out" checks out that card alone, and chooses and focuses nothing', async () => {
    await openTodoList(hygieneTask);
    await openTodo(LONG_HYGIENE_TODO_NAME);
    for (let n = 1; n <= 6; n++) await field(subCard(n), 'sub_score').fill('5');
    await page.getByTestId('todo-detail-scroll').evaluate((box) => (box.scrollTop = 0));
    await subCard(2)
      .getByRole('button', { name: t('check_out') })
      .scrollIntoViewIfNeeded();
    const second = await subCard(2).getAttribute('data-sub-id');

    await doubleTap(subCard(2).getByRole('button', { name: t('check_out') }), 150);
    await atRest();
    expect(await storedCheckouts()).toBe(1);
    expect(calls('/task/todo/sub-task/check-out').map((c) => c.query.get('subTaskId'))).toEqual([
      second,
    ]);
    // No quality was chosen on any card, so none may show as chosen.
    expect(await page.locator('.todo-detail-column [aria-pressed="true"]').count()).toBe(0);
    expect(await page.evaluate(() => document.activeElement?.tagName ?? '')).not.toMatch(
      /^(INPUT|TEXTAREA)$/,
    );
    expect(await dialog().count()).toBe(0);
  });
});

import type { Browser, BrowserContext, Locator, Page, Request } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { viVN } from '../src/core/language/vi_VN';
import {
  appUrl,
  control,
  fixtureUrl,
  launchBrowser,
  newPhonePage,
  pageErrorsOf,
  pickerDayName,
  pickerMonth,
} from './browser';

// Creating, cloning and editing tasks in a phone-sized Chromium against the
// fixture back-end, with the failures the fixture can be made to answer with.

const PASSWORD = 'Passw0rd!';
const vi = viVN();
const t = (key: string): string => vi[key] ?? key;
const TASK_LIST = '/task/get-all-by-user';

interface WireTask {
  _id: string;
  task_name: string | null;
  task_status: string | null;
  task_start_date: string | null;
  task_end_date: string | null;
  task_site: { _id: string } | null;
  task_generation_type: string | null;
  task_outlet: { _id: string; outlet_name: string } | null;
}

let browser: Browser;
let context: BrowserContext;
let page: Page;
/** Every POST or PATCH the page sent to a task endpoint: path and body. */
let writes: { path: string; body: Record<string, unknown> }[];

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
  writes = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (request.method() === 'GET' || !url.pathname.includes('/task/')) return;
    writes.push({
      path: url.pathname.replace(/^\/v1/, ''),
      body: (request.postDataJSON() as Record<string, unknown> | null) ?? {},
    });
  });
  await page.goto(appUrl);
  await signIn();
});

afterEach(async () => {
  expect(pageErrorsOf(page)).toEqual([]);
  await context.close();
});

const top = (): Locator => page.locator('.nav-page:not([hidden])').last();
const dialog = (): Locator => page.getByRole('dialog').last();
const cards = (): Locator => top().getByTestId('task-item');
const posts = (path: string) => writes.filter((w) => w.path === path);

async function signIn(): Promise<void> {
  await page.getByTestId('login-form').waitFor();
  await page.locator('#login-user-name').fill('staff');
  await page.locator('#login-password').fill(PASSWORD);
  await page.getByRole('button', { name: t('sign_in') }).click();
  await page.getByTestId('main-screen').waitFor();
}

/** Opens the task tab; gives page 1 as the back-end answered it. */
async function openTaskTab(): Promise<WireTask[]> {
  const [response] = await Promise.all([
    page.waitForResponse(
      (r) => r.request().method() === 'GET' && new URL(r.url()).pathname.endsWith(TASK_LIST),
    ),
    page.getByRole('tab', { name: t('task') }).click(),
  ]);
  const answer = (await response.json()) as { data: WireTask[] };
  await expect.poll(() => cards().count()).toBe(answer.data.length);
  return answer.data;
}

/** The name shown on the first card of the list, once the list has reloaded. */
async function expectFirstCard(name: string): Promise<void> {
  await expect.poll(async () => (await cards().first().textContent()) ?? '').toContain(name);
}

async function choose(labelKey: string, option: string, exactLabel = `${t(labelKey)} (*):`) {
  const list = top()
    .locator('.task-form-label')
    .filter({ hasText: new RegExp(`^${exactLabel.replace(/[()*]/g, '\\$&')}$`) })
    .first()
    .locator('xpath=following-sibling::*[1]');
  await list.getByRole('button', { expanded: false }).click();
  await list.getByRole('option', { name: option, exact: true }).click();
}

/** Picks a day in the date-time field under `labelText`, keeping the proposed time. */
async function pickDay(labelText: string, day: Date): Promise<void> {
  await top()
    .locator('.task-form-label', { hasText: labelText })
    .first()
    .locator('xpath=following-sibling::*[1]/descendant-or-self::*[@aria-haspopup="dialog"]')
    .click();
  const picker = page.getByRole('dialog', { name: t('select_date') });
  const dayName = pickerDayName(day);
  for (
    let i = 0;
    i < 24 && !(await picker.getByRole('button', { name: dayName, exact: true }).count());
    i++
  ) {
    const month = await picker.getByRole('grid').getAttribute('aria-label');
    const shownMonth = pickerMonth(month ?? '');
    await picker
      .getByRole('button', { name: t(shownMonth < day ? 'next_month' : 'previous_month') })
      .click();
  }
  await picker.getByRole('button', { name: dayName, exact: true }).click();
  await picker.getByRole('button', { name: 'OK' }).click();
  await page
    .getByRole('dialog', { name: t('select_time') })
    .getByRole('button', { name: 'OK' })
    .click();
}

/** Chooses the first entry of a picker screen and hands it back. */
async function chooseFirstInPicker(testId: string, index = 0): Promise<string> {
  const picker = top().getByTestId(testId);
  const item = picker.locator('button[aria-pressed]').nth(index);
  await item.waitFor();
  const name = ((await item.locator('span').first().textContent()) ?? '').trim();
  await item.click();
  await picker.getByRole('button', { name: t('btn_choose') }).click();
  return name;
}

async function closeDialog(expected: string): Promise<void> {
  await expect.poll(async () => (await dialog().textContent()) ?? '').toContain(expected);
  await dialog()
    .getByRole('button', { name: t('btn_ok') })
    .click();
  await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
}

async function initialData(): Promise<{
  task_type_list: { name: string; code: string }[];
  task_category_new_list: { cat_name: string }[];
  task_catalog_list: { _id: string; catg_title: string; catg_parent_id: string | null }[];
  task_classification_list: string[];
}> {
  const answer = (await (await fetch(`${fixtureUrl}/v1/task/initial`)).json()) as {
    data: Awaited<ReturnType<typeof initialData>>;
  };
  return answer.data;
}

const inTwoDays = () => new Date(Date.now() + 2 * 86_400_000);

/**
 * The heights at which a touch at the right edge of `row`'s swipe row meets its delete
 * action, next to the top and bottom of the box the row holds.
 */
async function deleteActionHits(box: Locator) {
  return box.evaluate((element) => {
    const row = element.closest('.swipe-delete-row')!;
    const right = row.getBoundingClientRect().right;
    const rect = element.getBoundingClientRect();
    const hits: number[] = [];
    for (let y = Math.floor(rect.top) - 10; y <= Math.ceil(rect.bottom) + 10; y++) {
      if (document.elementFromPoint(right - 4, y)?.closest('.swipe-delete-row__action')) {
        hits.push(y);
      }
    }
    return { hits, top: rect.top, bottom: rect.bottom };
  });
}

describe('task forms', () => {
  it("shows nothing of a score band's delete action until swiped, then an action as tall as the band", async () => {
    const reference = await initialData();
    const hygiene = reference.task_type_list.find((type) => type.code === 'FB-QA-Food-Hygiene')!;
    await openTaskTab();
    await top()
      .getByRole('button', { name: t('create_new_task') })
      .click();
    await choose('task_type', hygiene.name);
    const addBand = top().getByRole('button', { name: `${t('btn_add')} ${t('attr_score_list')}` });
    await addBand.click();
    await addBand.click();
    const band = top().getByTestId('score-band-1');
    await band.scrollIntoViewIfNeeded();
    expect((await deleteActionHits(band)).hits).toEqual([]);

    const start = (await band.boundingBox())!;
    const y = start.y + 12;
    await page.mouse.move(start.x + start.width - 10, y);
    await page.mouse.down();
    for (let dx = 10; dx <= 120; dx += 10) {
      await page.mouse.move(start.x + start.width - 10 - dx, y);
    }
    await page.mouse.up();
    const row = band.locator('xpath=ancestor::*[@data-open][1]');
    await expect.poll(() => row.getAttribute('data-open')).toBe('true');
    await expect.poll(async () => (await deleteActionHits(band)).hits.length).toBeGreaterThan(0);
    const open = await deleteActionHits(band);
    expect(Math.min(...open.hits)).toBeGreaterThanOrEqual(Math.floor(open.top));
    expect(Math.max(...open.hits)).toBeLessThanOrEqual(Math.ceil(open.bottom));
  });

  it('creates a food-hygiene task; a failure keeps the choices and a double tap sends once', async () => {
    const reference = await initialData();
    const hygiene = reference.task_type_list.find((type) => type.code === 'FB-QA-Food-Hygiene')!;
    const sub = reference.task_catalog_list.find((c) => c.catg_parent_id !== null)!;
    const root = reference.task_catalog_list.find((c) => c._id === sub.catg_parent_id)!;
    const [low, high] = reference.task_classification_list;
    await openTaskTab();
    await top()
      .getByRole('button', { name: t('create_new_task') })
      .click();
    await top().getByTestId('create-task-screen').waitFor();

    const name = `Kiểm tra vệ sinh ${Date.now()}`;
    await top().locator('#task-name').fill(name);
    await top().locator('#task-des').fill('Hai khoảng điểm');
    await choose('task_category', reference.task_category_new_list[0]!.cat_name);
    await choose('task_catalog', root.catg_title);
    await choose('task_sub_catalog', sub.catg_title);
    await choose('task_type', hygiene.name);
    await top().locator('#attr-max-score').fill('100');
    const addBand = top().getByRole('button', { name: `${t('btn_add')} ${t('attr_score_list')}` });
    await addBand.click();
    await addBand.click();
    await top().locator('#band-0-min').fill('0');
    await top().locator('#band-0-max').fill('49');
    await top().locator('#band-1-min').fill('50');
    await top().locator('#band-1-max').fill('100');
    for (const [index, classification] of [low!, high!].entries()) {
      const band = top().getByTestId(`score-band-${index}`);
      await band.getByRole('button', { expanded: false }).click();
      await band.getByRole('option', { name: t(classification), exact: true }).click();
    }
    await pickDay(`${t('task_end_date')} (*):`, inTwoDays());
    await top()
      .getByRole('button', { name: t('btn_next') })
      .click();

    await top().getByTestId('create-task-assignment-screen').waitFor();
    await top()
      .getByRole('button', { name: t('task_outlet') })
      .click();
    const outletName = await chooseFirstInPicker('choose-outlet-screen');
    await expect.poll(() => top().locator('#task-outlet').inputValue()).toBe(`[${outletName}]`);
    await top().getByRole('switch').click();
    await top()
      .getByRole('button', { name: `${t('btn_add')} ${t('task_member')}` })
      .click();
    const follower = await chooseFirstInPicker('select-user-screen', 1);
    await expect.poll(() => top().getByTestId('task-member').count()).toBe(1);
    const create = top().getByRole('button', { name: t('btn_create') });

    await control('fault', { path: '/task/create', status: 500 });
    await create.click();
    await closeDialog(t('server_connection_error'));
    expect(await top().locator('#task-outlet').inputValue()).toBe(`[${outletName}]`);
    expect(await top().getByTestId('task-member').textContent()).toContain(follower);

    await control('fault', {
      path: '/task/create',
      body: { success: false, message: 'Cửa hàng đã đóng' },
    });
    await create.click();
    await closeDialog('Cửa hàng đã đóng');

    await control('fault', { path: '/task/create', delayMs: 2000 });
    await create.click();
    await create.click({ force: true }).catch(() => {});
    await closeDialog(t('create_task_success'));
    expect(posts('/task/create')).toHaveLength(3);
    const body = posts('/task/create')[2]!.body;
    expect(body).toMatchObject({
      task_name: name,
      task_type: 'FB-QA-Food-Hygiene',
      task_catalog: sub._id,
      task_attributes: {
        attr_setup: [
          { min: 0, max: 49, classification: low },
          { min: 50, max: 100, classification: high },
        ],
        attr_max_score: 100,
      },
    });

    await top().getByTestId('task-screen').waitFor();
    await expectFirstCard(name);
    await cards().first().click();
    const detail = top().getByTestId('task-detail-screen');
    await detail.waitFor();
    for (const text of [name, outletName, sub.catg_title, follower]) {
      await expect.poll(async () => (await detail.textContent()) ?? '').toContain(text);
    }
  });

  it('clones from the menu, and a second attempt sends nothing of the first', async () => {
    const tasks = await openTaskTab();
    const source = tasks.find((task) => task.task_site === null && task.task_outlet !== null)!;
    await top().locator(`[data-task-id="${source._id}"]`).click();
    await top().getByTestId('task-detail-screen').waitFor();
    await expect
      .poll(() =>
        top()
          .getByRole('button', { name: t('menu') })
          .count(),
      )
      .toBe(1);
    await top()
      .getByRole('button', { name: t('menu') })
      .click();
    await top()
      .getByRole('menuitem', { name: t('clone_task') })
      .click();
    await dialog()
      .getByRole('button', { name: t('btn_yes') })
      .click();
    await top().getByTestId('clone-task-screen').waitFor();
    const cloneName = `Bản sao ${Date.now()}`;
    await top().locator('#task-name').fill(cloneName);
    const next = top().getByRole('button', { name: t('btn_next') });
    await next.click();
    const assignment = top().getByTestId('clone-task-assignment-screen');
    await assignment.waitFor();

    // 1. A site chosen, the clone refused.
    if ((await top().getByTestId('task-member').count()) === 0) {
      await top()
        .getByRole('button', { name: `${t('btn_add')} ${t('task_member')}` })
        .click();
      await chooseFirstInPicker('select-user-screen', 1);
    }
    if ((await top().locator('#task-assignee').inputValue()) === '') {
      await top().getByRole('switch').click();
    }
    await top()
      .getByRole('button', { name: t('task_site') })
      .click();
    await chooseFirstInPicker('choose-outlet-screen');
    await control('fault', { path: '/task/clone', status: 500 });
    await top()
      .getByRole('button', { name: t('btn_create') })
      .click();
    await closeDialog(t('server_connection_error'));
    expect(posts('/task/clone')[0]?.body).toHaveProperty('task_site');

    // 2. Back to the details step and Next again: a fresh assignment step.
    await top()
      .getByRole('button', { name: t('back') })
      .click();
    await top().getByTestId('clone-task-screen').waitFor();
    await top()
      .getByRole('button', { name: t('btn_next') })
      .click();
    await top().getByTestId('clone-task-assignment-screen').waitFor();
    expect(await top().locator('#task-site').inputValue()).toBe('');
    if ((await top().getByTestId('task-member').count()) === 0) {
      await top()
        .getByRole('button', { name: `${t('btn_add')} ${t('task_member')}` })
        .click();
      await chooseFirstInPicker('select-user-screen', 1);
    }
    if ((await top().locator('#task-assignee').inputValue()) === '') {
      await top().getByRole('switch').click();
    }

    // 3. Created without a site: the request has no task_site.
    await top()
      .getByRole('button', { name: t('btn_create') })
      .click();
    await closeDialog(t('clone_task_success'));
    expect(posts('/task/clone')).toHaveLength(2);
    expect(posts('/task/clone')[1]!.body).not.toHaveProperty('task_site');
    expect(posts('/task/clone')[1]!.body).toMatchObject({ task_name: cloneName });
    await top().getByTestId('task-screen').waitFor();
    await expectFirstCard(cloneName);
  });

  it('edits the name and the end; an end before the start is refused, a 500 changes nothing', async () => {
    const now = Date.now();
    const tasks = await openTaskTab();
    const editable = tasks.find(
      (task) =>
        ['Open', 'InProcess', 'Resolved'].includes(task.task_status ?? '') &&
        task.task_generation_type !== 'Template No Edit' &&
        task.task_start_date !== null &&
        task.task_end_date !== null &&
        Date.parse(task.task_start_date) < now &&
        Date.parse(task.task_end_date) > now + 86_400_000,
    )!;
    await top().locator(`[data-task-id="${editable._id}"]`).click();
    const detail = top().getByTestId('task-detail-screen');
    await detail.waitFor();
    const edit = top().getByRole('button', { name: t('edit_task') });
    await expect.poll(() => edit.isEnabled()).toBe(true);

    // An end before the start is refused before anything is asked.
    await edit.click();
    await top().getByTestId('edit-task-screen').waitFor();
    await pickDay(
      `${t('end_date_time')}`,
      new Date(Date.parse(editable.task_start_date!) - 86_400_000),
    );
    await top()
      .getByRole('button', { name: t('btn_update') })
      .click();
    await closeDialog(t('end_date_must_after'));
    await top()
      .getByRole('button', { name: t('back') })
      .click();
    await detail.waitFor();

    // An armed 500 leaves the task as it was.
    const newName = `Đã sửa ${Date.now()}`;
    await edit.click();
    await top().locator('#edit-task-name').fill(newName);
    await control('fault', { path: '/task/update-info', status: 500 });
    await top()
      .getByRole('button', { name: t('btn_update') })
      .click();
    await dialog()
      .getByRole('button', { name: t('btn_yes') })
      .click();
    await closeDialog(t('server_connection_error'));
    await expect
      .poll(async () => (await detail.textContent()) ?? '')
      .toContain(editable.task_name!);

    // Name and end changed: the detail and the list show them.
    await edit.click();
    await top().locator('#edit-task-name').fill(newName);
    const newEnd = new Date(Date.parse(editable.task_end_date!) + 86_400_000);
    await pickDay(`${t('end_date_time')}`, newEnd);
    await top()
      .getByRole('button', { name: t('btn_update') })
      .click();
    await dialog()
      .getByRole('button', { name: t('btn_yes') })
      .click();
    await closeDialog(t('task_process_update_success'));
    const sent = posts('/task/update-info').at(-1)!.body;
    expect(Object.keys(sent).sort()).toEqual(['task_end_date', 'task_name']);
    await expect.poll(async () => (await detail.textContent()) ?? '').toContain(newName);
    await top()
      .getByRole('button', { name: t('back') })
      .click();
    await top().getByTestId('task-screen').waitFor();
    await expect
      .poll(
        async () => (await top().locator(`[data-task-id="${editable._id}"]`).textContent()) ?? '',
      )
      .toContain(newName);
  });
});

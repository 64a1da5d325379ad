import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { staffDetailTasks } from '../fixture_server/seed';
import { answeredCalls, control, fixtureUrl, PASSWORD, pullDown, t } from './browser';
import { phonePagePerTest } from './phone_session';

// The task screens against answers that come late or fail: reference data
// answered after the tasks or not at all, and a progress update the back-end
// refuses.

let page: Page;
let context: BrowserContext;

phonePagePerTest((session) => {
  ({ page, context } = session);
});

/**
 * How long "/task/initial" is held back: long enough for signing in, the
 * first page and a task's detail to come before it, even on a loaded machine.
 */
const REFERENCE_DELAY_MS = 15_000;
const AFTER_REFERENCE = { timeout: REFERENCE_DELAY_MS + 20_000, interval: 250 };
const TYPE_NAMES = ['Công việc chung', 'Kiểm tra vệ sinh an toàn thực phẩm', 'Checklist hằng ngày'];

async function signIn(): Promise<void> {
  await page.getByTestId('login-form').waitFor();
  await page.locator('#login-user-name').fill('staff');
  await page.locator('#login-password').fill(PASSWORD);
  await page.getByRole('button', { name: t('sign_in') }).click();
  await page.getByTestId('main-screen').waitFor();
}

const taskScreen = () => page.getByTestId('task-screen');
const detail = () => page.getByTestId('task-detail-screen');
const form = () => page.getByTestId('task-update-process-screen');
const dialog = () => page.getByRole('dialog');
const button = (key: string) => page.getByRole('button', { name: t(key), exact: true });
const detailRow = (key: string) => detail().locator(`[data-row="${key}"] .task-row__value`);

async function openTaskTab(): Promise<void> {
  await page.getByRole('tab', { name: t('task') }).click();
  await taskScreen().getByTestId('task-item').first().waitFor();
}

async function openTask(name: string): Promise<void> {
  await openTaskTab();
  await page.getByRole('textbox', { name: t('enter_finding_info') }).fill(name);
  await page.getByRole('button', { name: t('search'), exact: true }).click();
  await taskScreen().getByTestId('task-item').filter({ hasText: name }).first().click();
  await detail().and(page.locator('[data-status="success"]')).waitFor();
}

const patchCalls = () => answeredCalls('PATCH', '/task/update-process');

/** The type rows of the cards of known types, i.e. all but the one whose type is not listed. */
const knownTypeRows = () =>
  taskScreen()
    .getByTestId('task-item')
    .filter({ hasNotText: staffDetailTasks.unknownType })
    .locator('[data-row="task_type"]')
    .allTextContents();

/** A downward touch drag from the top of the detail's sections, as a finger pulls them. */
async function pullDetailDown(): Promise<void> {
  const box = await page.getByTestId('task-detail-refresh').boundingBox();
  if (!box) throw new Error('the task detail is not shown');
  const cdp = await context.newCDPSession(page);
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }],
    });
  await touch('touchStart', 0);
  for (let dy = 20; dy <= 240; dy += 20) await touch('touchMove', dy);
  await touch('touchEnd', 240);
  await cdp.detach();
}

describe('task reference data that comes after the tasks', () => {
  it('gives the cards already shown their types', async () => {
    await control('fault', { path: '/task/initial', delayMs: REFERENCE_DELAY_MS });
    await signIn();
    await openTaskTab();
    const before = await knownTypeRows();
    expect(before.length).toBeGreaterThan(1);
    expect(new Set(before)).toEqual(new Set([t('null')]));
    await expect
      .poll(
        async () => (await knownTypeRows()).every((name) => TYPE_NAMES.includes(name)),
        AFTER_REFERENCE,
      )
      .toBe(true);
  });

  it('gives an open task detail its type and turns "view_todo" on', async () => {
    await control('fault', { path: '/task/initial', delayMs: REFERENCE_DELAY_MS });
    await signIn();
    await openTask(staffDetailTasks.templateNoEdit);
    expect(await detailRow('task_type').innerText()).toBe(t('null'));
    expect(await button('view_todo').isDisabled()).toBe(true);
    expect(await button('update_progress').isEnabled()).toBe(true);
    await expect
      .poll(() => detailRow('task_type').innerText(), AFTER_REFERENCE)
      .toBe(TYPE_NAMES[0]);
    await expect.poll(() => button('view_todo').isEnabled()).toBe(true);
  });
});

describe('task reference data whose request failed', () => {
  const chips = () =>
    taskScreen()
      .getByRole('group', { name: t('task_status') })
      .getByRole('button');
  const failure = () => page.getByTestId('reference-data-failure');
  /** Answers of "/task/initial" with the given status so far. */
  const referenceAnswers = (status: number) => answeredCalls('GET', '/task/initial', status);
  /** The list shows its chips and the cards' types. */
  async function expectListReferenceData(): Promise<void> {
    await expect.poll(() => chips().count()).toBeGreaterThan(1);
    expect(await failure().count()).toBe(0);
    expect((await knownTypeRows()).every((name) => TYPE_NAMES.includes(name))).toBe(true);
  }
  /** From the list: the detail names the task's type and offers its to-do lists. */
  async function expectDetailTypeAndTodos(): Promise<void> {
    await page
      .getByRole('textbox', { name: t('enter_finding_info') })
      .fill(staffDetailTasks.templateNoEdit);
    await page.getByRole('button', { name: t('search'), exact: true }).click();
    await taskScreen()
      .getByTestId('task-item')
      .filter({ hasText: staffDetailTasks.templateNoEdit })
      .first()
      .click();
    await detail().and(page.locator('[data-status="success"]')).waitFor();
    expect(await detailRow('task_type').innerText()).toBe(TYPE_NAMES[0]);
    expect(await button('view_todo').isEnabled()).toBe(true);
  }
  /** The list says the failure, with "all" alone and no types. */
  async function expectFailureSaid(key: string): Promise<void> {
    await failure().waitFor();
    expect(await failure().getAttribute('role')).toBe('alert');
    expect(await failure().textContent()).toBe(t(key));
    expect(await chips().allTextContents()).toEqual([t('all')]);
  }

  it('one 500 at sign-in: showing the task tab asks again', async () => {
    await control('fault', { path: '/task/initial', status: 500 });
    await signIn();
    await expect.poll(() => referenceAnswers(500)).toBe(1);
    await openTaskTab();
    await expectListReferenceData();
    expect(await referenceAnswers(200)).toBe(1);
    await expectDetailTypeAndTodos();
  });

  it('a 500 at sign-in and again when the tab is shown: the list says it, and a pull asks again', async () => {
    await control('fault', { path: '/task/initial', status: 500, times: 2 });
    await signIn();
    await openTaskTab();
    await expectFailureSaid('server_connection_error');
    expect(new Set(await knownTypeRows())).toEqual(new Set([t('null')]));
    expect(await referenceAnswers(500)).toBe(2);

    await pullDown(page, '[data-testid="task-list"]');
    await expectListReferenceData();
    expect(await referenceAnswers(200)).toBe(1);
    await expectDetailTypeAndTodos();
  });

  it('the back-end stopped at start and started again: the retry brings the tasks, a pull the types and chips', async () => {
    await signIn();
    await openTaskTab();
    // Stopped: every call to the back-end is refused; the app starts again on the stored session.
    await page.route(`${fixtureUrl}/**`, (route) => route.abort('connectionrefused'));
    await page.reload();
    await page.getByTestId('main-screen').waitFor();
    await page.getByRole('tab', { name: t('task') }).click();
    await taskScreen()
      .getByRole('button', { name: t('try_again') })
      .waitFor();
    await expectFailureSaid('no_internet_connection');

    // Started again.
    await page.unroute(`${fixtureUrl}/**`);
    await taskScreen()
      .getByRole('button', { name: t('try_again') })
      .click();
    await taskScreen().getByTestId('task-item').first().waitFor();
    await expectFailureSaid('no_internet_connection');
    await pullDown(page, '[data-testid="task-list"]');
    await expectListReferenceData();

    // The rights on a task come with the user's details, which have a retry of their own.
    await page.getByRole('tab', { name: t('settings') }).click();
    await page
      .getByTestId('profile-failure')
      .getByRole('button', { name: t('try_again') })
      .click();
    await page.getByTestId('profile-failure').waitFor({ state: 'detached' });
    await openTaskTab();
    await expectDetailTypeAndTodos();
  });
});

describe('a progress update the back-end refuses', () => {
  it('opens the form again on what was entered; a pull to refresh opens it on the stored task', async () => {
    await signIn();
    await openTask(staffDetailTasks.templateNoEdit);
    await button('update_progress').click();
    await form().waitFor();
    await form()
      .getByRole('button', { name: t('InProcess'), exact: true })
      .click();
    await form()
      .getByRole('option', { name: t('Resolved'), exact: true })
      .click();
    await form().getByRole('slider').fill('75');
    await button('btn_add').click();
    const picker = page.getByTestId('select-user-screen');
    await picker.locator('.picker-item-card').first().waitFor();
    await picker.locator('.picker-item-card').first().click();
    await picker.getByRole('button', { name: t('btn_choose') }).click();
    await picker.waitFor({ state: 'detached' });
    await form()
      .getByRole('textbox', { name: t('task_implementer') })
      .fill('Ca đêm');

    await control('fault', { path: '/task/update-process', method: 'PATCH', status: 500 });
    await button('btn_update').click();
    await dialog()
      .getByRole('button', { name: t('btn_yes') })
      .click();
    await form().waitFor({ state: 'detached' });
    await expect.poll(() => dialog().textContent()).toContain(t('server_connection_error'));
    await dialog().getByRole('button').last().click();
    await dialog().waitFor({ state: 'detached' });
    expect(await patchCalls()).toBe(1);

    const expectForm = async (status: string, progress: string, members: number, who: string) => {
      await button('update_progress').click();
      await form().waitFor();
      expect(
        await form()
          .getByRole('button', { name: t(status), exact: true })
          .count(),
      ).toBe(1);
      expect(await form().getByText(progress).count()).toBe(1);
      expect(await form().getByTestId('task-member-row').count()).toBe(members);
      expect(
        await form()
          .getByRole('textbox', { name: t('task_implementer') })
          .inputValue(),
      ).toBe(who);
      await form()
        .getByRole('button', { name: t('back') })
        .click();
      await form().waitFor({ state: 'detached' });
    };
    await expectForm('Resolved', '75/100', 1, 'Ca đêm');
    // Left without a result, the form still keeps what was entered.
    await expectForm('Resolved', '75/100', 1, 'Ca đêm');
    expect(await patchCalls()).toBe(1);

    await pullDetailDown();
    await detail().and(page.locator('[data-status="success"]')).waitFor();
    await expectForm('InProcess', '30/100', 0, '');
  });
});

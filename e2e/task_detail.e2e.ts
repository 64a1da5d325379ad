import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { staffDetailTasks } from '../fixture_server/seed';
import { control, fixtureUrl, PASSWORD, t } from './browser';
import { phonePagePerTest } from './phone_session';

let page: Page;

phonePagePerTest((session) => {
  page = session.page;
});

async function signIn(userName = 'staff'): Promise<void> {
  await page.getByTestId('login-form').waitFor();
  await page.locator('#login-user-name').fill(userName);
  await page.locator('#login-password').fill(PASSWORD);
  await page.getByRole('button', { name: t('sign_in') }).click();
  await page.getByTestId('main-screen').waitFor();
}

const detail = () => page.getByTestId('task-detail-screen');
const button = (key: string) => page.getByRole('button', { name: t(key), exact: true });
const row = (key: string) => detail().locator(`[data-row="${key}"] .task-row__value`);
const progressBar = () => detail().locator('[data-section="task_process"] [role="progressbar"]');
const dialog = () => page.getByRole('dialog');

/** Opens the task tab, finds the task by its name and opens its detail. */
async function openTask(name: string, loaded = true): Promise<void> {
  await page.getByRole('tab', { name: t('task') }).click();
  await page.getByTestId('task-screen').waitFor();
  await page.getByRole('textbox', { name: t('enter_finding_info') }).fill(name);
  await page.getByRole('button', { name: t('search'), exact: true }).click();
  await page.getByTestId('task-item').filter({ hasText: name }).first().click();
  await detail().waitFor();
  if (loaded) await detail().and(page.locator('[data-status="success"]')).waitFor();
}

async function recentCalls(method: string, path: string): Promise<number> {
  const response = await fetch(`${fixtureUrl}/__control/state`);
  const state = (await response.json()) as {
    data: { recentCalls: Array<{ method: string; path: string }> };
  };
  return state.data.recentCalls.filter((c) => c.method === method && c.path.endsWith(path)).length;
}

async function closeDialog(text: string): Promise<void> {
  await expect.poll(() => dialog().textContent()).toContain(text);
  await dialog().getByRole('button').last().click();
  await dialog().waitFor({ state: 'detached' });
}

/** On the progress form: confirms the update with a double tap on each button. */
async function sendUpdate(): Promise<void> {
  await button('btn_update').dblclick();
  await dialog()
    .getByRole('button', { name: t('btn_yes') })
    .dblclick();
  await page.getByTestId('task-update-process-screen').waitFor({ state: 'detached' });
}

describe('task detail, as staff', () => {
  it('updates status, progress, member and review date, and shows them after a reload', async () => {
    await signIn();
    await openTask(staffDetailTasks.templateNoEdit);
    await button('update_progress').click();
    const form = page.getByTestId('task-update-process-screen');
    await form.waitFor();

    await form.getByRole('button', { name: t('InProcess'), exact: true }).click();
    await form.getByRole('option', { name: t('Resolved'), exact: true }).click();
    await form.getByRole('slider').fill('75');
    await expect.poll(() => form.getByText('75/100').count()).toBe(1);

    await button('btn_add').click();
    const picker = page.getByTestId('select-user-screen');
    await picker.locator('.picker-item-card').first().waitFor();
    const memberName = (await picker.locator('.picker-item-card__name').first().textContent())!;
    await picker.locator('.picker-item-card').first().click();
    await picker.getByRole('button', { name: t('btn_choose') }).click();
    await picker.waitFor({ state: 'detached' });
    await expect.poll(() => form.getByTestId('task-member-row').count()).toBe(1);

    await form.getByRole('button', { name: '??/??/????' }).click();
    await page
      .getByRole('dialog', { name: t('select_date') })
      .getByRole('button', { name: 'OK' })
      .click();
    await page
      .getByRole('dialog', { name: t('select_time') })
      .getByRole('button', { name: 'OK' })
      .click();

    await sendUpdate();
    await closeDialog(t('task_process_update_success'));
    await detail().and(page.locator('[data-status="success"]')).waitFor();
    expect(await recentCalls('PATCH', '/task/update-process')).toBe(1);

    const check = async () => {
      await expect.poll(() => progressBar().getAttribute('aria-valuetext')).toBe('75%');
      expect(await row('task_member').innerText()).toContain(memberName.trim());
      expect(await row('review_date').innerText()).toMatch(/^\d\d:\d\d, \d\d\/\d\d\/\d{4}$/);
      expect(await row('resolve_date').innerText()).toMatch(/^\d\d:\d\d, \d\d\/\d\d\/\d{4}$/);
    };
    await check();
    await page.reload();
    await page.getByTestId('main-screen').or(page.getByTestId('login-form')).waitFor();
    if (await page.getByTestId('login-form').count()) await signIn();
    await openTask(staffDetailTasks.templateNoEdit);
    await check();
  });

  it.each([
    { name: 'an armed 500', fault: { status: 500 } },
    {
      name: '"success": false',
      fault: { body: { success: false, message: 'TASK_LOCKED', code: 400 } },
    },
  ])('$name on the update shows the error dialog and leaves the task', async ({ fault }) => {
    await signIn();
    await openTask(staffDetailTasks.templateNoEdit);
    const before = await progressBar().getAttribute('aria-valuetext');
    await button('update_progress').click();
    await page.getByTestId('task-update-process-screen').getByRole('slider').fill('90');
    await control('fault', { path: '/task/update-process', method: 'PATCH', ...fault });
    await sendUpdate();
    await expect.poll(() => dialog().textContent()).toContain(t('notification'));
    await dialog().getByRole('button').last().click();
    await dialog().waitFor({ state: 'detached' });
    expect(await progressBar().getAttribute('aria-valuetext')).toBe(before);
    await page.reload();
    await page.getByTestId('main-screen').or(page.getByTestId('login-form')).waitFor();
    if (await page.getByTestId('login-form').count()) await signIn();
    await openTask(staffDetailTasks.templateNoEdit);
    expect(await progressBar().getAttribute('aria-valuetext')).toBe(before);
  });

  it('"Template No Edit": editing off, progress on', async () => {
    await signIn();
    await openTask(staffDetailTasks.templateNoEdit);
    await expect.poll(() => button('update_progress').isEnabled()).toBe(true);
    await expect.poll(() => button('view_todo').isEnabled()).toBe(true);
    expect(await page.getByRole('button', { name: t('edit_task') }).isDisabled()).toBe(true);
  });

  it('an unknown type keeps the to-do lists closed and crashes nothing', async () => {
    await signIn();
    await openTask(staffDetailTasks.unknownType);
    await expect.poll(() => button('update_progress').isEnabled()).toBe(true);
    expect(await button('view_todo').isDisabled()).toBe(true);
    expect(await row('task_type').innerText()).toBe(t('null'));
  });

  it('"Pending": every button off; clone only once the task has loaded', async () => {
    await signIn();
    await page.getByRole('tab', { name: t('task') }).click();
    await page.getByTestId('task-screen').waitFor();
    await page.getByRole('button', { name: t('Pending'), exact: true }).click();
    await page.getByTestId('task-item').first().waitFor();
    await control('fault', { path: '/task/detail', method: 'GET', delayMs: 2500 });
    await page.getByTestId('task-item').first().click();
    await detail().waitFor();
    await page.getByRole('button', { name: t('menu') }).click();
    const clone = page.getByRole('menuitem', { name: t('clone_task') });
    expect(await clone.isDisabled()).toBe(true);
    await detail().and(page.locator('[data-status="success"]')).waitFor();
    await expect.poll(() => clone.isEnabled()).toBe(true);
    for (const key of ['update_progress', 'view_todo']) {
      expect(await button(key).isDisabled()).toBe(true);
    }
    expect(await page.getByRole('button', { name: t('edit_task') }).isDisabled()).toBe(true);
    await clone.click();
    await dialog()
      .getByRole('button', { name: t('btn_no') })
      .click();
    await dialog().waitFor({ state: 'detached' });
    await detail().waitFor();
  });

  it('an unreadable date and progress 150 show an empty row and a full bar', async () => {
    await signIn();
    await control('fault', {
      path: '/task/detail',
      method: 'GET',
      times: 5,
      body: {
        success: true,
        code: 200,
        message: 'SUCCESS',
        data: {
          _id: 'armed',
          task_name: 'Armed task',
          task_status: 'InProcess',
          task_start_date: 'tomorrow-ish',
          task_end_date: '2025-13-45T99:00:00Z',
          task_process: 150,
        },
      },
    });
    await openTask(staffDetailTasks.withoutDates);
    await expect.poll(() => row('task_name').innerText()).toBe('Armed task');
    expect(await row('task_start_date').innerText()).toBe('');
    expect(await row('task_end_date').innerText()).toBe('');
    expect(await progressBar().getAttribute('aria-valuenow')).toBe('100');
    const width = await progressBar().evaluate((bar) => {
      const fill = bar.querySelector('.percent-bar__fill')!;
      return fill.getBoundingClientRect().width / bar.getBoundingClientRect().width;
    });
    expect(width).toBeCloseTo(1, 2);
  });
});

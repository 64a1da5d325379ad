import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { staffDetailTasks } from '../fixture_server/seed';
import { PASSWORD, t } from './browser';
import { phonePagePerTest } from './phone_session';
// The browser-test hook's declaration of `window.__testNav`.
import type {} from '../src/core/routes/test_navigation_hook';

// The back action (browser back, the Android back button) with an overlay open closes the
// overlay, not the screen beneath it, as `staff`.

let page: Page;

phonePagePerTest((session) => {
  page = session.page;
});

async function signIn(): Promise<void> {
  await page.getByTestId('login-form').waitFor();
  await page.locator('#login-user-name').fill('staff');
  await page.locator('#login-password').fill(PASSWORD);
  await page.getByRole('button', { name: t('sign_in') }).click();
  await page.getByTestId('main-screen').waitFor();
  await page.getByRole('tab', { name: t('task') }).click();
  await page.getByTestId('task-screen').waitFor();
}

const routes = () => page.evaluate(() => window.__testNav!.stack().map((entry) => entry.name));
const dialog = () => page.getByRole('dialog');

/** The two ways back comes: the browser's (or a back gesture's) and the Android button's. */
const backs: [string, () => Promise<unknown>][] = [
  ['browser back', () => page.goBack()],
  ['the Android back button', () => page.evaluate(() => window.__testNav!.systemBack())],
];

describe('back with an overlay open', () => {
  it.each(backs)(
    '%s closes the date picker and then the time picker; the filter screen keeps its edits',
    async (_name, back) => {
      await signIn();
      await page
        .getByTestId('task-screen')
        .getByRole('button', { name: t('btn_filter') })
        .click();
      const filter = page.getByTestId('task-filter-screen');
      await filter.waitFor();
      const mine = filter.getByRole('switch', { name: t('assign_to_me') });
      const before = await mine.getAttribute('aria-checked');
      await mine.click();
      const edited = before === 'true' ? 'false' : 'true';
      await expect.poll(() => mine.getAttribute('aria-checked')).toBe(edited);
      const start: Locator = filter.getByTestId('task-filter-start').getByRole('button');
      const shown = await start.textContent();

      await start.click();
      await dialog().waitFor();
      await back();
      await dialog().waitFor({ state: 'detached' });

      await start.click();
      // The date picker's confirming button is its last one; the time picker has spin buttons.
      await dialog().getByRole('button').last().click();
      await dialog().getByRole('spinbutton').first().waitFor();
      await back();
      await dialog().waitFor({ state: 'detached' });

      expect(await routes()).toEqual(['/', '/choose_task_filter']);
      expect(await filter.isVisible()).toBe(true);
      expect(await mine.getAttribute('aria-checked')).toBe(edited);
      expect(await start.textContent()).toBe(shown);

      // With no overlay left, back leaves the screen.
      await back();
      await filter.waitFor({ state: 'detached' });
      await expect.poll(routes).toEqual(['/']);
    },
  );

  it.each(backs)('%s closes the task menu and keeps the task detail', async (_name, back) => {
    await signIn();
    await page
      .getByRole('textbox', { name: t('enter_finding_info') })
      .fill(staffDetailTasks.withoutDates);
    await page.getByRole('button', { name: t('search'), exact: true }).click();
    await page.getByTestId('task-item').filter({ hasText: staffDetailTasks.withoutDates }).click();
    const detail = page.getByTestId('task-detail-screen');
    await detail.and(page.locator('[data-status="success"]')).waitFor();

    await detail.getByRole('button', { name: t('menu') }).click();
    await detail.getByRole('menu').waitFor();
    await back();
    await detail.getByRole('menu').waitFor({ state: 'detached' });
    expect(await routes()).toEqual(['/', '/task_detail']);
    expect(await detail.isVisible()).toBe(true);

    await back();
    await detail.waitFor({ state: 'detached' });
    await expect.poll(routes).toEqual(['/']);
  });
});

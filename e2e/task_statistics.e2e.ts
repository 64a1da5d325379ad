import type { Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { control, phone, PASSWORD, pickerDayName, t } from './browser';
import { phonePagePerTest } from './phone_session';

let page: Page;

phonePagePerTest((session) => {
  page = session.page;
});

async function signIn(userName: string): Promise<void> {
  await page.getByTestId('login-form').waitFor();
  await page.locator('#login-user-name').fill(userName);
  await page.locator('#login-password').fill(PASSWORD);
  await page.getByRole('button', { name: t('sign_in') }).click();
  await page.getByTestId('main-screen').waitFor();
}

const loaded = (testId: string) =>
  page.getByTestId(testId).and(page.locator('[data-status="success"]'));
const outletScreen = () => page.getByTestId('task-statistical-screen');
const userScreen = () => page.getByTestId('task-statistical-user-screen');
const outletCards = () => outletScreen().getByTestId('task-stat-outlet');
const userCards = () => userScreen().getByTestId('task-stat-user');
const isCall = (path: string) => (request: Request) =>
  new URL(request.url()).pathname.endsWith(path);

async function openTaskTab(): Promise<void> {
  await page.getByRole('tab', { name: t('task') }).click();
}

/** The names the per-user answer lists, in order. */
async function userNamesOf(request: Promise<Request>): Promise<string[]> {
  const response = await (await request).response();
  const body = (await response!.json()) as { data: Array<{ fullName: string | null }> };
  return body.data.map((user) => user.fullName ?? '');
}

const shownUserNames = async (): Promise<string[]> =>
  (await userCards().locator('.task-stat-card__title').allInnerTexts()).map((n) => n.trim());

/** Today's date in the phone's zone, and the first day of its month (the second on the 1st). */
function otherDayThisMonth(): { label: string; text: string } {
  const parts = new Intl.DateTimeFormat('en-GB', {
    timeZone: phone.timezoneId,
    year: 'numeric',
    month: 'long',
    day: 'numeric',
  }).formatToParts(new Date());
  const part = (type: string) => parts.find((p) => p.type === type)!.value;
  const day = part('day') === '1' ? 2 : 1;
  const month = new Date(`${part('month')} 1, 2000`).getMonth() + 1;
  const year = Number(part('year'));
  return {
    label: pickerDayName(new Date(year, month - 1, day)),
    text: `${part('year')}-${String(month).padStart(2, '0')}-0${day} 00:00`,
  };
}

describe('task statistics', () => {
  it("area: outlets, a new range, an outlet's users and a user's tasks; back keeps the lists", async () => {
    await signIn('area');
    await openTaskTab();
    await loaded('task-statistical-screen').waitFor();
    const outlets = await outletCards().count();
    expect(outlets).toBeGreaterThan(0);
    await expect
      .poll(() =>
        outletScreen()
          .getByText(`${t('total')}: ${outlets}`)
          .count(),
      )
      .toBe(1);
    expect(await outletScreen().getByTestId('task-stat-end').innerText()).toContain('??/??/????');

    const target = otherDayThisMonth();
    await outletScreen().getByTestId('task-stat-start').click();
    const filter = page.getByTestId('task-date-filter-screen');
    await filter
      .getByRole('button')
      .filter({ hasText: /\d\d\/\d\d\/\d{4}/ })
      .click();
    await page.getByRole('button', { name: target.label, exact: true }).click();
    await page
      .getByRole('dialog', { name: t('select_date') })
      .getByRole('button', { name: 'OK' })
      .click();
    await page
      .getByRole('dialog', { name: t('select_time') })
      .getByRole('button', { name: 'OK' })
      .click();
    const reload = page.waitForRequest(isCall('/task/get-total-by-outlet'));
    await filter.getByRole('button', { name: t('btn_filter') }).click();
    const query = new URL((await reload).url()).searchParams;
    expect(query.get('task_start_date')).toBe(target.text);
    await loaded('task-statistical-screen').waitFor();
    expect(await outletScreen().getByTestId('task-stat-start').innerText()).toContain(target.text);

    const users = page.waitForRequest(isCall('/task/get-total-by-user'));
    await outletCards().first().click();
    const names = await userNamesOf(users);
    await loaded('task-statistical-user-screen').waitFor();
    expect(await shownUserNames()).toEqual(names);
    expect(
      await userScreen()
        .getByRole('button', { name: t('task_list') })
        .count(),
    ).toBe(0);

    const tasks = page.waitForRequest(isCall('/task/get-all-by-user'));
    await userCards().first().locator('button.task-stat-line').first().click();
    const taskQuery = new URL((await tasks).url()).searchParams;
    expect(taskQuery.get('task_start_date')).toBe(target.text);
    expect(taskQuery.get('pagination')).toBe('false');
    await loaded('task-statistical-detail-user-screen').waitFor();

    await page
      .getByRole('button', { name: t('back') })
      .last()
      .click();
    await loaded('task-statistical-user-screen').waitFor();
    expect(await shownUserNames()).toEqual(names);
    await page
      .getByRole('button', { name: t('back') })
      .last()
      .click();
    await loaded('task-statistical-screen').waitFor();
    expect(await outletCards().count()).toBe(outlets);
  });

  it('area: a failed per-user list keeps the outlet list', async () => {
    await signIn('area');
    await openTaskTab();
    await loaded('task-statistical-screen').waitFor();
    const outlets = await outletCards().count();
    await control('fault', { path: '/task/get-total-by-user', method: 'GET', status: 500 });
    await outletCards().first().click();
    await userScreen().and(page.locator('[data-status="failure"]')).waitFor();
    expect(await userScreen().getByRole('alert').innerText()).toBe(t('server_connection_error'));
    await page
      .getByRole('button', { name: t('back') })
      .last()
      .click();
    await loaded('task-statistical-screen').waitFor();
    expect(await outletCards().count()).toBe(outlets);
  });

  it('area: a late answer for a first outlet does not show under a second one', async () => {
    await signIn('area');
    await openTaskTab();
    await loaded('task-statistical-screen').waitFor();
    await control('fault', { path: '/task/get-total-by-user', method: 'GET', delayMs: 2500 });
    const first = page.waitForRequest(isCall('/task/get-total-by-user'));
    await outletCards().nth(0).click();
    await first;
    await page
      .getByRole('button', { name: t('back') })
      .last()
      .click();
    await outletScreen().waitFor();
    const second = page.waitForRequest(isCall('/task/get-total-by-user'));
    await outletCards().nth(1).click();
    const secondNames = await userNamesOf(second);
    const firstNames = await userNamesOf(first);
    expect(firstNames).not.toEqual(secondNames);
    await loaded('task-statistical-user-screen').waitFor();
    await page.waitForTimeout(300);
    expect(await shownUserNames()).toEqual(secondNames);
  });

  it('manager: the per-user tab, whose "task_list" opens the task list with a back arrow', async () => {
    await signIn('manager');
    const users = page.waitForRequest(isCall('/task/get-total-by-user'));
    await openTaskTab();
    expect(new URL((await users).url()).searchParams.get('task_outlet')).not.toBe('');
    await loaded('task-statistical-user-screen').waitFor();
    expect(await userCards().count()).toBeGreaterThan(0);
    await userScreen()
      .getByRole('button', { name: t('task_list') })
      .click();
    await page.getByTestId('task-screen').waitFor();
    await page
      .getByTestId('task-screen')
      .getByRole('button', { name: t('back') })
      .click();
    await loaded('task-statistical-user-screen').waitFor();
  });

  it('manager0: asks with an empty "task_outlet"', async () => {
    await signIn('manager0');
    const users = page.waitForRequest(isCall('/task/get-total-by-user'));
    await openTaskTab();
    const query = new URL((await users).url()).searchParams;
    expect(query.has('task_outlet')).toBe(true);
    expect(query.get('task_outlet')).toBe('');
    await userScreen().waitFor();
  });
});

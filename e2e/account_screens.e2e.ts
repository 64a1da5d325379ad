import type { Browser, BrowserContext, Page, Response } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { enUS } from '../src/core/language/en_US';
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
// The browser-test hooks' declarations of `window.__testNav` and `window.__testUserPicker`.
import type {} from '../src/core/routes/test_navigation_hook';
import type {} from '../src/features/user/screens/select_user/test_user_picker_hook';

const en = (key: string): string => (enUS as Record<string, string>)[key] ?? key;

interface WireUser {
  _id: string;
  fullName: string | null;
}

let browser: Browser;
let context: BrowserContext;
let page: Page;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser.close();
});

beforeEach(async () => {
  await control('reset');
  ({ context, page } = await newPhonePage(browser));
  // Notifications allowed: the shell's "notifications are off" question stays away.
  await context.grantPermissions(['notifications'], { origin: new URL(appUrl).origin });
  await page.goto(appUrl);
});

afterEach(async () => {
  expect(pageErrorsOf(page)).toEqual([]);
  await context.close();
});

const dialog = () => page.getByRole('dialog');

async function signIn(userName = 'staff'): Promise<void> {
  await page.getByTestId('login-form').waitFor();
  await page.locator('#login-user-name').fill(userName);
  await page.locator('#login-password').fill(PASSWORD);
  await page.getByRole('button', { name: t('sign_in') }).click();
  await page.getByTestId('main-screen').waitFor();
}

async function openSettings(): Promise<void> {
  await page.getByRole('tab', { name: t('settings') }).click();
  await page.getByTestId('settings-screen').waitFor();
}

/** The JSON of the next answer whose address matches. */
async function nextAnswer<T>(matches: (url: URL) => boolean, action: () => Promise<void>) {
  const [response] = await Promise.all([
    page.waitForResponse((r: Response) =>
      r.request().method() === 'GET' || r.request().method() === 'POST'
        ? matches(new URL(r.url()))
        : false,
    ),
    action(),
  ]);
  return { url: new URL(response.url()), json: (await response.json()) as T };
}

const isUserList = (url: URL) => url.pathname.endsWith('/user/all');

/** Opens the user picker through the browser-test hook and waits for its first page. */
async function openUserPicker(isMultiple: boolean) {
  const { json } = await nextAnswer<{ data: WireUser[] }>(isUserList, async () => {
    await page.waitForFunction(() => window.__testUserPicker !== undefined);
    await page.evaluate((multiple) => {
      window.__testUserPicker!.open({ isMultiple: multiple });
    }, isMultiple);
  });
  await page.getByTestId('select-user-screen').waitFor();
  await expect.poll(() => userCards().count()).toBe(json.data.length);
  return json.data;
}

const userCards = () => page.getByTestId('select-user-screen').locator('.picker-item-card');
const cardOf = (name: string) =>
  page.locator('.picker-item-card', { has: page.getByText(name, { exact: true }) });

/** Taps a field of the filter screen and waits for the picker it opens. */
async function openPickerFrom(label: string, screenId: string) {
  await page.getByRole('button', { name: label, exact: true }).click();
  await page.getByTestId(screenId).waitFor();
  await page.getByTestId(screenId).locator('.picker-item-card').first().waitFor();
}

async function choose(screenId: string): Promise<void> {
  await page
    .getByTestId(screenId)
    .getByRole('button', { name: t('btn_choose') })
    .click();
  await page.getByTestId(screenId).waitFor({ state: 'detached' });
}

const filterField = (hintKey: string) =>
  page
    .getByTestId('select-user-filter-screen')
    .getByRole('textbox', { name: t(hintKey), exact: true });

describe('account screens', () => {
  it('filters users by group, business unit and outlet through the filter screen', async () => {
    await signIn();
    await openSettings();
    await openUserPicker(true);

    await page.getByRole('button', { name: t('btn_filter'), exact: true }).click();
    await page.getByTestId('select-user-filter-screen').waitFor();
    const ownGroup = await filterField('choose_group').inputValue();
    expect(ownGroup).not.toBe('');

    // The user's own group is marked; choosing it again keeps it.
    await openPickerFrom(t('group'), 'choose-group-screen');
    await expect.poll(() => cardOf(ownGroup).getAttribute('aria-pressed')).toBe('true');
    await cardOf(ownGroup).click();
    await choose('choose-group-screen');
    expect(await filterField('choose_group').inputValue()).toBe(ownGroup);

    const { json: bus } = await nextAnswer<{ data: { _id: string; bu_name: string }[] }>(
      (url) => url.pathname.endsWith('/bu/all'),
      () => openPickerFrom(t('bu'), 'choose-bu-screen'),
    );
    const bu = bus.data[0]!;
    await cardOf(bu.bu_name).click();
    expect(await cardOf(bu.bu_name).getAttribute('aria-pressed')).toBe('true');
    await choose('choose-bu-screen');
    expect(await filterField('choose_bu').inputValue()).toBe(bu.bu_name);

    const { url: outletUrl, json: outlets } = await nextAnswer<{
      data: { _id: string; outlet_name: string }[];
    }>(
      (url) => url.pathname.endsWith('/outlet/published/all'),
      () => openPickerFrom(t('choose_outlet'), 'choose-outlet-screen'),
    );
    expect(outletUrl.searchParams.get('outlet_bu')).toBe(bu._id);
    const [first, second] = outlets.data;
    // A tap leaves exactly the tapped outlet chosen.
    await cardOf(first!.outlet_name).click();
    await cardOf(second!.outlet_name).click();
    expect(await cardOf(first!.outlet_name).getAttribute('aria-pressed')).toBe('false');
    await choose('choose-outlet-screen');
    expect(await filterField('choose_outlet').inputValue()).toBe(`[${second!.outlet_name}]`);

    const { url, json } = await nextAnswer<{ success: boolean; data: WireUser[] }>(isUserList, () =>
      page.getByRole('button', { name: t('btn_filter') }).click(),
    );
    expect(json.success).toBe(true);
    await page.getByTestId('select-user-filter-screen').waitFor({ state: 'detached' });
    expect(url.searchParams.get('user_bu')).toBe(bu._id);
    expect(url.searchParams.get('user_outlet')).toBe(second!._id);
    expect(url.searchParams.get('page')).toBe('1');
    expect(json.data.length).toBeGreaterThan(0);
    await expect.poll(() => userCards().count()).toBe(json.data.length);
    const names = await userCards().evaluateAll((cards) =>
      cards.map((card) => card.firstElementChild?.textContent ?? ''),
    );
    expect(names).toEqual(json.data.map((u) => u.fullName ?? ''));
  });

  it('keeps users chosen across pages and a search and hands them back', async () => {
    await signIn();
    await openSettings();
    const firstPage = await openUserPicker(true);
    const [a, b] = firstPage;
    await cardOf(a!.fullName!).click();
    await cardOf(b!.fullName!).click();

    // The end of the list asks for the next page, which replaces the list.
    const { url: nextUrl, json: secondPage } = await nextAnswer<{ data: WireUser[] }>(
      isUserList,
      () => userCards().last().scrollIntoViewIfNeeded(),
    );
    expect(nextUrl.searchParams.get('page')).toBe('2');
    await expect
      .poll(() => userCards().first().textContent())
      .toContain(secondPage.data[0]!.fullName!);
    const c = secondPage.data[0]!;
    await cardOf(c.fullName!).click();

    // A new search starts at its first page.
    const target = secondPage.data.at(-1)!;
    const { url: searchUrl, json: found } = await nextAnswer<{ data: WireUser[] }>(
      isUserList,
      async () => {
        await page.getByRole('textbox', { name: t('input_search') }).fill(target.fullName!);
        await page.getByRole('button', { name: t('search'), exact: true }).click();
      },
    );
    expect(searchUrl.searchParams.get('keySearch')).toBe(target.fullName);
    expect(searchUrl.searchParams.get('page')).toBe('1');
    const index = found.data.findIndex((u) => u._id === target._id);
    expect(index).toBeGreaterThanOrEqual(0);
    await expect.poll(() => userCards().count()).toBe(found.data.length);
    await userCards().nth(index).click();

    await page.getByRole('button', { name: t('btn_choose') }).click();
    await page.getByTestId('select-user-screen').waitFor({ state: 'detached' });
    const results = await page.evaluate(() => window.__testUserPicker!.results);
    expect(results).toEqual([
      [a!, b!, c, target].map((u) => ({ _id: u._id, fullName: u.fullName })),
    ]);
  });

  it('shows the signed-in user details', async () => {
    await signIn();
    await openSettings();
    const { json } = await nextAnswer<{
      data: { fullName: string; phone: string; user_oulet_list: { outlet_name: string }[] };
    }>(
      (url) => url.pathname.endsWith('/user/current'),
      () => page.getByRole('button', { name: t('user_info') }).click(),
    );
    const details = page.getByTestId('user-screen');
    await details.getByLabel(t('full_name')).waitFor();
    expect(await details.getByLabel(t('full_name')).inputValue()).toBe(json.data.fullName);
    expect(await details.getByLabel(t('phone')).inputValue()).toBe(json.data.phone);
    expect(await details.getByLabel(t('task_outlet')).inputValue()).toBe(
      json.data.user_oulet_list.map((o) => o.outlet_name).join(', '),
    );
    expect(await details.getByLabel(t('group')).inputValue()).not.toBe('');
  });

  it('switches the settings screen to English and back', async () => {
    await signIn();
    await openSettings();
    const settings = page.getByTestId('settings-screen');
    await settings.getByText(t('general_setting')).waitFor();

    await settings.getByRole('button', { name: t('change_language') }).click();
    await dialog()
      .getByRole('button', { name: /English/ })
      .click();
    await dialog()
      .getByRole('button', { name: t('btn_ok') })
      .click();
    await dialog().waitFor({ state: 'detached' });
    for (const key of ['general_setting', 'account', 'change_language', 'logout']) {
      await settings.getByText(en(key), { exact: true }).waitFor();
    }

    await settings.getByRole('button', { name: en('change_language') }).click();
    await dialog()
      .getByRole('button', { name: /Tiếng Việt/ })
      .click();
    await dialog()
      .getByRole('button', { name: en('btn_ok') })
      .click();
    await dialog().waitFor({ state: 'detached' });
    await settings.getByText(t('general_setting'), { exact: true }).waitFor();
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('vi');
  });

  it('shares and saves the name card as a PNG image', async () => {
    await page.addInitScript(() => {
      const shared: { name: string; type: string; head: number[] }[] = [];
      Object.assign(window, { __shared: shared });
      navigator.canShare = () => true;
      navigator.share = async (data?: ShareData) => {
        for (const file of data?.files ?? []) {
          const head = Array.from(new Uint8Array(await file.arrayBuffer()).slice(0, 8));
          shared.push({ name: file.name, type: file.type, head });
        }
      };
    });
    await page.reload();
    await signIn();
    await openSettings();
    await page.getByTestId('name-card').waitFor();
    const pngHead = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

    await page.getByRole('button', { name: t('share') }).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared))
      .toEqual([{ name: 'image.png', type: 'image/png', head: pngHead }]);

    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByRole('button', { name: t('download') }).click(),
    ]);
    expect(download.suggestedFilename()).toMatch(/^name_card_\d+\.png$/);
    const path = await download.path();
    const { readFile } = await import('node:fs/promises');
    expect([...(await readFile(path)).subarray(0, 8)]).toEqual(pngHead);
    await page.getByTestId('toast').getByText(t('save_name_card_success')).waitFor();
  });

  it('signs up a new user through the route', async () => {
    await page.getByTestId('login-form').waitFor();
    await page.waitForFunction(() => window.__testNav !== undefined);
    await page.evaluate(() => window.__testNav!.push('/signup'));
    const form = page.getByTestId('sign-up-screen');
    await form.waitFor();

    // Nothing is sent while a field is empty.
    await form.getByRole('button', { name: t('sign_up') }).click();
    await expect.poll(() => form.getByRole('alert').count()).toBe(4);

    await form.getByLabel(t('user_name'), { exact: true }).fill('0909123456');
    await form.getByLabel(t('full_name'), { exact: true }).fill('Người Dùng Mới');
    await form.getByLabel(t('enter_password'), { exact: true }).fill(PASSWORD);
    await form.getByLabel(t('confirm_password'), { exact: true }).fill(PASSWORD);
    const { json } = await nextAnswer<{ success: boolean }>(
      (url) => url.pathname.endsWith('/user/register'),
      () => form.getByRole('button', { name: t('sign_up') }).click(),
    );
    expect(json.success).toBe(true);
    await expect.poll(() => dialog().textContent()).toContain(t('signup_success_title'));
    await dialog()
      .getByRole('button', { name: t('btn_ok') })
      .click();
    await form.waitFor({ state: 'detached' });
    await page.getByTestId('login-form').waitFor();

    const login = await fetch(`${fixtureUrl}/v1/user/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ username: '0909123456', password: PASSWORD, deviceType: 'android' }),
    });
    expect(((await login.json()) as { message: string }).message).toBe(
      'PLEASE_CONTACT_TA_DEPARTMENT_TO_ACTIVATE_YOUR_ACCOUNT',
    );
  });
});

describe('settings after a failed profile load at start-up', () => {
  const isCurrentUser = (url: URL) => url.pathname.endsWith('/user/current');

  it.each<[string, Record<string, unknown>, string]>([
    ['a 500', { status: 500 }, 'server_connection_error'],
    ['a 404', { status: 404 }, 'INJECTED_FAULT'],
    ['a plain-text answer', { raw: true, body: 'Service Unavailable' }, 'something_went_wrong'],
    [
      'a record of the wrong type',
      { body: { success: true, data: { _id: 42, fullName: ['x'] } } },
      'something_went_wrong',
    ],
    ['"success": false', { body: { success: false, message: 'USER_NOT_FOUND' } }, 'USER_NOT_FOUND'],
  ])(
    '%s: the failure is said on the settings tab, and the retry loads the profile',
    async (_name, fault, key) => {
      await signIn();
      await openSettings();
      const card = page.getByTestId('name-card');
      await card.waitFor();
      const fullName = (await card.textContent()) ?? '';

      await control('fault', { path: '/user/current', method: 'GET', ...fault });
      await nextAnswer(isCurrentUser, async () => {
        await page.reload();
      }).catch(() => undefined);
      await page.getByTestId('main-screen').waitFor();
      await openSettings();
      const failure = page.getByTestId('profile-failure').getByRole('alert');
      await failure.waitFor();
      expect(await failure.textContent()).toBe(t(key));
      // The profile stored with the session stands in for the details.
      expect(await card.textContent()).toBe(fullName);

      await nextAnswer(isCurrentUser, () =>
        page.getByRole('button', { name: t('try_again') }).click(),
      );
      await failure.waitFor({ state: 'detached' });
      expect(await card.textContent()).toBe(fullName);
    },
  );
});

describe('a read answered with {}', () => {
  const failureOf = (screen: string) => page.getByTestId(screen).getByRole('alert');
  const retryOf = (screen: string) =>
    page.getByTestId(screen).getByRole('button', { name: t('try_again') });
  /** The next call of `path` is answered with {}. */
  const armEmptyAnswer = (path: string) => control('fault', { path, method: 'GET', body: {} });

  it.each<[string, string, () => Promise<void>, () => Promise<void>]>([
    [
      'the settings name card',
      'profile-failure',
      async () => {
        await signIn();
        // Started again on the stored session: the main screen's one read of the details.
        await armEmptyAnswer('/user/current');
        await page.reload();
        await page.getByTestId('main-screen').waitFor();
        await openSettings();
      },
      async () => {
        await expect
          .poll(() => page.getByTestId('name-card').textContent())
          .toContain('NGUYỄN VĂN AN');
      },
    ],
    [
      'the user details',
      'user-screen',
      async () => {
        await signIn();
        await openSettings();
        await page.getByTestId('name-card').waitFor();
        await armEmptyAnswer('/user/current');
        await page.getByRole('button', { name: t('user_info') }).click();
      },
      async () => {
        const fullName = page.getByTestId('user-screen').getByLabel(t('full_name'));
        await expect.poll(() => fullName.inputValue()).toBe('Nguyễn Văn An');
      },
    ],
    [
      'the user picker',
      'select-user-screen',
      async () => {
        await signIn();
        await openSettings();
        await page.waitForFunction(() => window.__testUserPicker !== undefined);
        await armEmptyAnswer('/user/all');
        await page.evaluate(() => window.__testUserPicker!.open({ isMultiple: false }));
      },
      async () => {
        await expect.poll(() => userCards().count()).toBeGreaterThan(0);
      },
    ],
  ])('%s says the failure, and its retry loads the data', async (_name, screen, open, loaded) => {
    await open();
    await failureOf(screen).waitFor();
    expect(await failureOf(screen).textContent()).toBe(t('something_went_wrong'));
    await retryOf(screen).click();
    await loaded();
    expect(await failureOf(screen).count()).toBe(0);
  });
});

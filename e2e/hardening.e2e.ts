import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { enUS } from '../src/core/language/en_US';
import { viVN } from '../src/core/language/vi_VN';
import { appUrl, control, fixtureUrl, launchBrowser, newPhonePage, pageErrorsOf } from './browser';
// The browser-test hooks' declarations of `window.__testNav` and `window.__testUserPicker`.
import type {} from '../src/core/routes/test_navigation_hook';
import type {} from '../src/features/user/screens/select_user/test_user_picker_hook';

const PASSWORD = 'Passw0rd!';
const NEW_PASSWORD = 'N3w-Passw0rd';
const texts = viVN();
/** The Vietnamese text of a key, as the app shows it by default. */
const t = (key: string): string => texts[key] ?? key;

let browser: Browser;
let context: BrowserContext;
let page: Page;
/** Every console line of the page, all levels. */
let consoleLines: string[];

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser.close();
});

beforeEach(async () => {
  await control('reset');
  ({ context, page } = await newPhonePage(browser));
  consoleLines = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  await context.grantPermissions(['notifications'], { origin: new URL(appUrl).origin });
  await page.goto(appUrl);
});

afterEach(async () => {
  expect(pageErrorsOf(page)).toEqual([]);
  await context.close();
});

const loginForm = () => page.getByTestId('login-form');
const dialog = () => page.getByRole('dialog');

async function fillLogin(userName: string, password: string): Promise<void> {
  await loginForm().waitFor();
  await page.locator('#login-user-name').fill(userName);
  await page.locator('#login-password').fill(password);
  await page.getByRole('button', { name: t('sign_in') }).click();
}

async function signIn(userName = 'staff', password = PASSWORD): Promise<void> {
  await fillLogin(userName, password);
  await page.getByTestId('main-screen').waitFor();
}

/** Closes the open dialog with its button, after checking its text. */
async function closeDialog(text: string, button = t('btn_ok')): Promise<void> {
  await expect.poll(() => dialog().textContent()).toContain(text);
  await dialog().getByRole('button', { name: button }).click();
  await expect
    .poll(async () => ((await dialog().count()) === 0 ? '' : await dialog().textContent()))
    .not.toContain(text);
}

async function openSettings(): Promise<void> {
  await page.getByRole('tab', { name: t('settings') }).click();
  await page.getByTestId('settings-screen').waitFor();
}

/** Leaves a screen by its app bar's back arrow. */
async function back(screenId: string): Promise<void> {
  const screen = page.getByTestId(screenId);
  await screen.getByRole('button', { name: t('back') }).click();
  await screen.waitFor({ state: 'detached' });
}

/** Lets the page print what it has queued (the log releases built lines when idle). */
async function logSettled(): Promise<void> {
  let seen = -1;
  while (seen !== consoleLines.length) {
    seen = consoleLines.length;
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          requestIdleCallback(() => setTimeout(resolve, 300), { timeout: 3000 });
        }),
    );
  }
}

const PERSONAL_KEY = /phone|cccd|bank_account|email|address|birth/i;

/** The personal values of a record, wherever they sit in it. */
function personalValues(value: unknown, key = ''): string[] {
  if (Array.isArray(value)) return value.flatMap((item) => personalValues(item, key));
  if (value !== null && typeof value === 'object') {
    return Object.entries(value).flatMap(([k, v]) => personalValues(v, k));
  }
  if ((typeof value === 'string' || typeof value === 'number') && PERSONAL_KEY.test(key)) {
    const text = String(value);
    return text.length >= 6 ? [text] : [];
  }
  return [];
}

/** The signed-in record of an account, read straight from the back-end. */
async function recordOf(userName: string): Promise<unknown> {
  const login = await fetch(`${fixtureUrl}/v1/user/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: userName, password: PASSWORD, deviceType: 'android' }),
  });
  const session = (await login.json()) as {
    data: { accessToken: string; userInfo: { _id: string } };
  };
  const current = await fetch(`${fixtureUrl}/v1/user/current`, {
    headers: {
      Authorization: session.data.accessToken,
      'x-client-id': session.data.userInfo._id,
    },
  });
  return [session, await current.json()];
}

describe('personal data and the log', () => {
  it('prints no phone, ID, bank, e-mail or address of the signed-in user, their leader or the users listed', async () => {
    const seeded = personalValues(await recordOf('staff'));
    expect(seeded.length).toBeGreaterThanOrEqual(5);

    await signIn();
    await openSettings();
    await page.getByRole('button', { name: t('user_info') }).click();
    await page.getByTestId('user-screen').getByLabel(t('phone')).waitFor();
    await back('user-screen');

    // The user picker holds many users' records.
    const [listed] = await Promise.all([
      page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/user/all')),
      page.evaluate(() => window.__testUserPicker!.open({ isMultiple: true })),
    ]);
    const listedValues = personalValues(await listed.json());
    await page.getByTestId('select-user-screen').waitFor();
    await back('select-user-screen');

    await page.getByText(t('change_password'), { exact: true }).click();
    const screen = page.getByTestId('change-password-screen');
    await screen.waitFor();
    await page.locator('#old-password').fill(PASSWORD);
    await page.locator('#change-new-password').fill(NEW_PASSWORD);
    await page.locator('#change-confirm-password').fill(NEW_PASSWORD);
    await screen.getByRole('button', { name: t('change_password') }).click();
    await closeDialog(t('change_password_success'));
    await closeDialog(t('need_to_login_msg'));

    // Signed in again, a refused session at the next start.
    await signIn('staff', NEW_PASSWORD);
    await control('fault', { path: '/user/current', status: 401 });
    await page.reload();
    await closeDialog(t('need_to_login_msg'));
    await loginForm().waitFor();

    await logSettled();
    const printed = consoleLines.join('\n');
    expect(printed).toContain('onChange');
    expect(printed).toContain('UserRepository DEBUG getUser');
    for (const value of [...seeded, ...listedValues]) {
      expect(printed, `the log holds ${value}`).not.toContain(value);
    }
  });
});

/** The answer of the back-end's own sign-in for these credentials. */
async function backendSignIn(userName: string, password: string): Promise<{ message: string }> {
  const response = await fetch(`${fixtureUrl}/v1/user/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: userName, password, deviceType: 'android' }),
  });
  return (await response.json()) as { message: string };
}

describe('answers that do not say the work was done', () => {
  it('an empty answer to a password change is an error, and the old password still holds', async () => {
    await signIn();
    await openSettings();
    await page.getByText(t('change_password'), { exact: true }).click();
    const screen = page.getByTestId('change-password-screen');
    await screen.waitFor();
    await control('fault', { path: '/user/change-password', body: {} });
    await page.locator('#old-password').fill(PASSWORD);
    await page.locator('#change-new-password').fill(NEW_PASSWORD);
    await page.locator('#change-confirm-password').fill(NEW_PASSWORD);
    await screen.getByRole('button', { name: t('change_password') }).click();
    await closeDialog(t('something_went_wrong'));
    expect(await screen.count()).toBe(1);
    expect(await page.getByText(t('change_password_success')).count()).toBe(0);
    expect((await backendSignIn('staff', PASSWORD)).message).toBe('LOGIN_SUCCESS');
  });

  it('an empty answer to a registration is an error, and no account was made', async () => {
    await loginForm().waitFor();
    await page.waitForFunction(() => window.__testNav !== undefined);
    await page.evaluate(() => window.__testNav!.push('/signup'));
    const form = page.getByTestId('sign-up-screen');
    await form.waitFor();
    await form.getByLabel(t('user_name'), { exact: true }).fill('0909555666');
    await form.getByLabel(t('full_name'), { exact: true }).fill('Người Dùng Mới');
    await form.getByLabel(t('enter_password'), { exact: true }).fill(PASSWORD);
    await form.getByLabel(t('confirm_password'), { exact: true }).fill(PASSWORD);
    await control('fault', { path: '/user/register', body: {} });
    await form.getByRole('button', { name: t('sign_up') }).click();
    await closeDialog(t('something_went_wrong'));
    expect(await form.count()).toBe(1);
    expect((await backendSignIn('0909555666', PASSWORD)).message).toBe('USER_NOT_FOUND');
  });
});

describe('answers that cannot be read', () => {
  it.each([
    ['a plain-text body', { body: 'upstream says hello', raw: true }],
    ['a list body', { body: [{ success: true }] }],
    ['a wrong-typed record', { body: { success: true, message: 'LOGIN_SUCCESS', data: 'x' } }],
  ])('%s to the sign-in shows "something_went_wrong" and no reading error', async (_n, fault) => {
    await control('fault', { path: '/user/login', ...fault });
    await fillLogin('staff', PASSWORD);
    await expect.poll(() => dialog().textContent()).toContain(t('something_went_wrong'));
    expect(await dialog().textContent()).not.toMatch(/Error|expected/);
    await closeDialog(t('something_went_wrong'));
    await loginForm().waitFor();
  });

  it('a wrong-typed user record shows "something_went_wrong" on the user details', async () => {
    await signIn();
    await openSettings();
    await control('fault', { path: '/user/current', body: { success: true, data: [] } });
    await page.getByRole('button', { name: t('user_info') }).click();
    const details = page.getByTestId('user-screen');
    await details.getByText(t('something_went_wrong')).waitFor();
    expect(await details.textContent()).not.toMatch(/Error|expected/);
  });
});

describe('logout', () => {
  it('reaches the login screen at once with a slow back-end, and a reload stays there', async () => {
    await signIn();
    await openSettings();
    await control('fault', { path: '/user/logout', delayMs: 60000 });
    await page.getByText(t('logout'), { exact: true }).click();
    await expect.poll(() => dialog().textContent()).toContain(t('logout_msg'));
    const [request] = await Promise.all([
      page.waitForRequest((r) => new URL(r.url()).pathname.endsWith('/user/logout')),
      dialog()
        .getByRole('button', { name: t('btn_yes') })
        .click(),
    ]);
    const pressed = Date.now();
    await loginForm().waitFor({ timeout: 1000 });
    expect(Date.now() - pressed).toBeLessThan(1000);
    expect(request.headers()['authorization']).toBeTruthy();
    expect(request.headers()['x-client-id']).toBeTruthy();
    await page.reload();
    await loginForm().waitFor();
    await page.waitForTimeout(300);
    expect(await page.getByTestId('main-screen').count()).toBe(0);
  });
});

describe('a remembered password', () => {
  it('cannot be shown after a session expiry until the user edits it', async () => {
    await signIn();
    await control('fault', { path: '/user/current', status: 401 });
    await page.reload();
    await closeDialog(t('need_to_login_msg'));
    const password = page.locator('#login-password');
    await expect.poll(() => password.inputValue()).toBe(PASSWORD);
    const toggle = loginForm().getByRole('button', { name: t('show_password') });
    expect(await toggle.isDisabled()).toBe(true);
    await toggle.click({ force: true });
    expect(await password.getAttribute('type')).toBe('password');

    await password.press('End');
    await password.press('Backspace');
    await toggle.click();
    expect(await password.getAttribute('type')).toBe('text');
  });
});

describe('a 401 outside a session', () => {
  it.each([
    ['with a message', { message: 'ACCOUNT_LOCKED' }, 'ACCOUNT_LOCKED'],
    ['without a message', {}, t('something_went_wrong')],
  ])('to the sign-in shows the answer %s, not an expired session', async (_n, body, shown) => {
    await control('fault', { path: '/user/login', status: 401, body });
    await fillLogin('staff', PASSWORD);
    await expect.poll(() => dialog().textContent()).toContain(shown);
    expect(await dialog().textContent()).not.toContain(t('session_is_expired'));
    await closeDialog(shown);
    await loginForm().waitFor();
    await page.waitForTimeout(300);
    expect(await dialog().count()).toBe(0);
  });

  it('to the sign-up shows the answer, and the form stays', async () => {
    await loginForm().waitFor();
    await page.waitForFunction(() => window.__testNav !== undefined);
    await page.evaluate(() => window.__testNav!.push('/signup'));
    const form = page.getByTestId('sign-up-screen');
    await form.waitFor();
    await form.getByLabel(t('user_name'), { exact: true }).fill('0909555777');
    await form.getByLabel(t('full_name'), { exact: true }).fill('Người Dùng Mới');
    await form.getByLabel(t('enter_password'), { exact: true }).fill(PASSWORD);
    await form.getByLabel(t('confirm_password'), { exact: true }).fill(PASSWORD);
    await control('fault', { path: '/user/register', status: 401, body: {} });
    await form.getByRole('button', { name: t('sign_up') }).click();
    await closeDialog(t('something_went_wrong'));
    expect(await form.count()).toBe(1);
    expect(await page.getByTestId('easy-loading-mask').count()).toBe(0);
  });
});

describe('the next user', () => {
  it('opens the main screen on the first tab after a logout on the settings tab', async () => {
    await signIn('staff');
    await openSettings();
    await page.getByText(t('logout'), { exact: true }).click();
    await closeDialog(t('logout_msg'), t('btn_yes'));
    await signIn('hr');
    const tabs = page.getByRole('tab');
    await expect
      .poll(() => tabs.evaluateAll((all) => all.map((tab) => tab.getAttribute('aria-selected'))))
      .toEqual(['true', 'false', 'false']);
    expect(await page.getByTestId('settings-screen').count()).toBe(0);
  });
});

describe('assistive technology', () => {
  it('finds landmarks on every account screen, dialogs named by their titles and a named list footer', async () => {
    await loginForm().waitFor();
    expect(await page.getByRole('main').count()).toBe(1);
    await signIn();
    expect(await page.getByRole('main').count()).toBe(1);
    expect(await page.getByRole('navigation').getByRole('tab').count()).toBe(3);

    await openSettings();
    await page.getByRole('button', { name: t('user_info') }).click();
    const details = page.getByTestId('user-screen');
    await details.getByLabel(t('phone')).waitFor();
    expect(await details.getByRole('banner').count()).toBe(1);
    expect(await details.getByRole('main').count()).toBe(1);
    await back('user-screen');

    await page.evaluate(() => window.__testUserPicker!.open({ isMultiple: true }));
    const picker = page.getByTestId('select-user-screen');
    await picker.waitFor();
    expect(await picker.getByRole('main').count()).toBe(1);
    const footer = picker.locator('[data-status]');
    await footer.waitFor();
    await expect
      .poll(async () => (await footer.getAttribute('aria-label')) ?? '')
      .toMatch(/^(Đang đợi tải|Đang tải\.\.\.|Tải không thành công|Đã hết dữ liệu)$/);
    await back('select-user-screen');

    await page.getByText(t('logout'), { exact: true }).click();
    await page.getByRole('dialog', { name: t('logout') }).waitFor();
  });
});

describe('the page', () => {
  it('starts in the stored English with its texts from the first screen', async () => {
    await signIn();
    await openSettings();
    const settings = page.getByTestId('settings-screen');
    await settings.getByRole('button', { name: t('change_language') }).click();
    await dialog()
      .getByRole('button', { name: /English/ })
      .click();
    await dialog()
      .getByRole('button', { name: t('btn_ok') })
      .click();
    await settings.getByText(enUS['logout']!, { exact: true }).waitFor();

    await page.reload();
    await page.getByTestId('main-screen').waitFor();
    await page.getByRole('tab', { name: enUS['settings'] }).click();
    await page.getByTestId('settings-screen').getByText(enUS['logout']!, { exact: true }).waitFor();
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');
  });

  it('declares the app icon, which loads', async () => {
    await loginForm().waitFor();
    const icon = await page.evaluate(async () => {
      const link = document.querySelector<HTMLLinkElement>('link[rel="icon"]');
      if (!link) return null;
      const response = await fetch(link.href);
      return { status: response.status, type: response.headers.get('content-type') };
    });
    expect(icon).toEqual({ status: 200, type: 'image/png' });
  });
});

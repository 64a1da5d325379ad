import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { viVN } from '../src/core/language/vi_VN';
import { appUrl, control, fixtureUrl, launchBrowser, newPhonePage, pageErrorsOf } from './browser';

const PASSWORD = 'Passw0rd!';
const NEW_PASSWORD = 'N3w-Passw0rd';
const texts = viVN();
/** The Vietnamese text of a key, as the app shows it by default. */
const t = (key: string): string => texts[key] ?? key;

let browser: Browser;
let context: BrowserContext;
let page: Page;

beforeAll(async () => {
  browser = await launchBrowser([
    '--use-fake-ui-for-media-stream',
    '--use-fake-device-for-media-stream',
  ]);
});

afterAll(async () => {
  await browser.close();
});

beforeEach(async () => {
  await control('reset');
  ({ context, page } = await newPhonePage(browser));
  await context.grantPermissions(['camera', 'notifications'], { origin: new URL(appUrl).origin });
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

/** Closes the open dialog with its only button, after checking its text. */
async function closeDialog(text: string, button = t('btn_ok')): Promise<void> {
  await expect.poll(() => dialog().textContent()).toContain(text);
  await dialog().getByRole('button', { name: button }).click();
  // Closed, or replaced by the dialog that follows it.
  await expect
    .poll(async () => ((await dialog().count()) === 0 ? '' : await dialog().textContent()))
    .not.toContain(text);
}

async function signIn(userName = 'staff', password = PASSWORD): Promise<void> {
  await fillLogin(userName, password);
  await page.getByTestId('main-screen').waitFor();
}

async function setNewPassword(password: string): Promise<void> {
  const screen = page.getByTestId('new-password-screen');
  await screen.waitFor();
  await page.locator('#new-password').fill(password);
  await page.locator('#new-password-confirm').fill(password);
  await screen.getByRole('button', { name: t('set_new_password') }).click();
  await closeDialog(t('change_password_success'));
  await page.getByTestId('new-password-screen').waitFor({ state: 'detached' });
}

async function openSettings(): Promise<void> {
  await page.getByRole('tab', { name: t('settings') }).click();
  await page.getByTestId('settings-screen').waitFor();
}

/** Everything kept in localStorage and IndexedDB, as searchable text. */
function storedText(): Promise<string> {
  return page.evaluate(async () => {
    const parts: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i) ?? '';
      parts.push(`${key}=${localStorage.getItem(key) ?? ''}`);
    }
    const asText = (value: unknown): string => {
      if (value instanceof ArrayBuffer) return new TextDecoder('latin1').decode(value);
      if (ArrayBuffer.isView(value)) return new TextDecoder('latin1').decode(value);
      if (value instanceof Blob) return '[blob]';
      if (Array.isArray(value)) return value.map(asText).join(' ');
      if (value && typeof value === 'object') {
        return Object.entries(value)
          .map(([k, v]) => `${k}:${asText(v)}`)
          .join(' ');
      }
      return String(value);
    };
    for (const info of await indexedDB.databases()) {
      if (!info.name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(info.name!);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const name of Array.from(db.objectStoreNames)) {
        const store = db.transaction(name, 'readonly').objectStore(name);
        const [keys, values] = await Promise.all(
          [store.getAllKeys(), store.getAll()].map(
            (request) =>
              new Promise<unknown[]>((resolve, reject) => {
                request.onsuccess = () => resolve(request.result as unknown[]);
                request.onerror = () => reject(request.error);
              }),
          ),
        );
        parts.push(`${info.name}/${name}: ${asText(keys)} ${asText(values)}`);
      }
      db.close();
    }
    return parts.join('\n');
  });
}

/** The access token of the next sign-in answer. */
function nextAccessToken(): Promise<string> {
  return page
    .waitForResponse((r) => r.url().endsWith('/user/login') && r.request().method() === 'POST')
    .then(async (r) => {
      const body = (await r.json()) as { data?: { accessToken?: string } };
      return body.data?.accessToken ?? '';
    });
}

async function fixtureUploads(): Promise<number> {
  const response = await fetch(`${fixtureUrl}/__control/state`);
  const state = (await response.json()) as { data: { uploads?: unknown[] | number } };
  const uploads = state.data.uploads;
  return Array.isArray(uploads) ? uploads.length : (uploads ?? 0);
}

describe('sign-in', () => {
  it('signs in and reaches the main screen', async () => {
    await signIn();
    await expect.poll(() => loginForm().count()).toBe(0);
  });

  it('keeps the sign-in label on its button while the loading animation shows in the middle of the screen', async () => {
    const button = page.getByRole('button', { name: t('sign_in') });
    const label = button.getByText(t('sign_in'), { exact: true });
    // Drawn: neither it nor a box around it is transparent or hidden.
    const labelDrawn = () =>
      label.evaluate((element) =>
        element.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
      );
    await control('fault', { path: '/user/login', delayMs: 1500 });
    await fillLogin('staff', 'wrong-password');
    const overlay = page.getByTestId('easy-loading');
    await expect.poll(() => overlay.getAttribute('data-phase')).toBe('shown');
    expect(await labelDrawn()).toBe(true);
    // The plain look: no spinner of its own.
    expect(await button.getByRole('progressbar').count()).toBe(0);
    // The overlay's animation lies in the middle of the window, not on the button.
    const animation = await overlay.getByTestId('main-loading').boundingBox();
    const viewport = page.viewportSize()!;
    expect(animation).not.toBeNull();
    expect(Math.abs(animation!.x + animation!.width / 2 - viewport.width / 2)).toBeLessThan(1);
    expect(Math.abs(animation!.y + animation!.height / 2 - viewport.height / 2)).toBeLessThan(1);
    await closeDialog(t('WRONG_PASSWORD'));
    await overlay.waitFor({ state: 'detached' });
    expect(await labelDrawn()).toBe(true);
  });

  it('shows the translated refusal for a wrong password and stays on the form', async () => {
    await fillLogin('staff', 'wrong-password');
    await closeDialog(t('WRONG_PASSWORD'));
    await fillLogin('staff', 'wrong-password');
    await closeDialog(t('WRONG_PASSWORD'));
    expect(await page.locator('#login-user-name').inputValue()).toBe('staff');
    expect(await page.getByTestId('main-screen').count()).toBe(0);
  });

  it('restores the session after a reload', async () => {
    await signIn();
    await page.reload();
    await page.getByTestId('main-screen').waitFor();
    expect(await loginForm().count()).toBe(0);
  });

  it('keeps no readable token or password in storage, and clears the user at logout', async () => {
    const token = nextAccessToken();
    await signIn();
    const accessToken = await token;
    expect(accessToken.length).toBeGreaterThan(8);
    const signedIn = await storedText();
    expect(signedIn).not.toContain(accessToken);
    expect(signedIn).not.toContain(PASSWORD);

    await openSettings();
    await page.getByText(t('logout'), { exact: true }).click();
    await closeDialog(t('logout_msg'), t('btn_yes'));
    await loginForm().waitFor();
    expect(await page.locator('#login-user-name').inputValue()).toBe('');
    expect(await page.locator('#login-password').inputValue()).toBe('');
    const signedOut = await storedText();
    expect(signedOut).not.toContain(accessToken);
    expect(signedOut).not.toContain(PASSWORD);
    expect(signedOut).not.toMatch(/companyTheme|isRemember|fcmToken/);

    await page.reload();
    await loginForm().waitFor();
    expect(await page.locator('#login-user-name').inputValue()).toBe('');
  });

  it("paints the business unit's palette from sign-in until logout, also after a reload", async () => {
    const brevolaRed = 'rgb(151, 29, 19)';
    const kestrinGreen = 'rgb(24, 111, 101)';
    const colourOf = (selector: string) =>
      page
        .locator(selector)
        .first()
        .evaluate((element) => getComputedStyle(element).color);
    await loginForm().waitFor();
    expect(await colourOf('.forgot-password__button')).toBe(kestrinGreen);
    await signIn('brevola');
    await expect
      .poll(() => colourOf('.bottom-nav-bar__tab[aria-selected="true"]'))
      .toBe(brevolaRed);
    await page.reload();
    await page.getByTestId('main-screen').waitFor();
    expect(await colourOf('.bottom-nav-bar__tab[aria-selected="true"]')).toBe(brevolaRed);

    await openSettings();
    await page.getByText(t('logout'), { exact: true }).click();
    await closeDialog(t('logout_msg'), t('btn_yes'));
    await loginForm().waitFor();
    expect(await colourOf('.forgot-password__button')).toBe(kestrinGreen);
  });

  it('ends a session refused at start-up with one dialog', async () => {
    await signIn();
    await control('fault', { path: '/user/current', status: 401 });
    await control('fault', { path: '/notification/total-unread', status: 401 });
    await page.reload();
    await closeDialog(t('need_to_login_msg'));
    await loginForm().waitFor();
    // The remembered credentials are offered again.
    expect(await page.locator('#login-user-name').inputValue()).toBe('staff');
    await page.waitForTimeout(300);
    expect(await dialog().count()).toBe(0);
  });

  it('leaves no page of an expired session to go back to', async () => {
    await signIn();
    await openSettings();
    await page.getByText(t('change_password'), { exact: true }).click();
    const screen = page.getByTestId('change-password-screen');
    await screen.waitFor();
    await control('fault', { path: '/user/change-password', status: 401 });
    await page.locator('#old-password').fill(PASSWORD);
    await page.locator('#change-new-password').fill(NEW_PASSWORD);
    await page.locator('#change-confirm-password').fill(NEW_PASSWORD);
    await screen.getByRole('button', { name: t('change_password') }).click();
    await closeDialog(t('need_to_login_msg'));
    await loginForm().waitFor();
    await page.waitForTimeout(300);
    expect(await dialog().count()).toBe(0);
    expect(await page.getByTestId('easy-loading-mask').count()).toBe(0);
    expect(await screen.count()).toBe(0);
    // Back from here leaves the app: no history entry of the old pages is left.
    expect(await page.evaluate(() => (history.state as { navDepth?: number }).navDepth)).toBe(0);
    await page.goBack().catch(() => null);
    expect(await screen.count()).toBe(0);
    expect(await page.getByTestId('main-screen').count()).toBe(0);
  });
});

describe('steps demanded at sign-in', () => {
  it('sets a new password, then signs in with it', async () => {
    await fillLogin('newpass', PASSWORD);
    await closeDialog(t('need_to_set_new_password'));
    await setNewPassword(NEW_PASSWORD);
    await loginForm().waitFor();
    await signIn('newpass', NEW_PASSWORD);
  });

  it('takes an avatar with the camera, uploads it, sets a new password and signs in', async () => {
    // Keeps every camera stream the app opens, to check that each one is stopped.
    await page.addInitScript(() => {
      const devices = navigator.mediaDevices;
      const open = devices.getUserMedia.bind(devices);
      const opened: MediaStream[] = [];
      (window as unknown as { openedStreams: MediaStream[] }).openedStreams = opened;
      devices.getUserMedia = async (constraints) => {
        const stream = await open(constraints);
        opened.push(stream);
        return stream;
      };
    });
    await page.reload();
    const liveTracks = () =>
      page.evaluate(
        () =>
          (window as unknown as { openedStreams: MediaStream[] }).openedStreams
            .flatMap((stream) => stream.getTracks())
            .filter((track) => track.readyState === 'live').length,
      );
    await fillLogin('newboth', PASSWORD);
    await closeDialog(t('update_avatar_password_require'));
    await page.getByTestId('update-avatar-screen').waitFor();
    const shutter = page.getByTestId('take-photo');
    await expect.poll(() => shutter.isEnabled(), { timeout: 10000 }).toBe(true);
    expect(await liveTracks()).toBe(1);
    await shutter.click();
    await page.getByTestId('last-photo').locator('img').waitFor();
    await page.getByTestId('last-photo').click();
    await page.getByTestId('preview-avatar-image').waitFor();
    // The camera rests while the preview covers it.
    await expect.poll(liveTracks).toBe(0);
    const before = await fixtureUploads();
    await page.getByRole('button', { name: t('btn_choose') }).click();
    await closeDialog(t('update_avatar_des'), t('btn_yes'));
    await closeDialog(t('update_avatar_success'));
    expect(await fixtureUploads()).toBe(before + 1);
    await page.getByTestId('update-avatar-screen').waitFor({ state: 'detached' });
    await expect.poll(liveTracks).toBe(0);
    await setNewPassword(NEW_PASSWORD);
    await loginForm().waitFor();
    await signIn('newboth', NEW_PASSWORD);
  });

  it('changes the password from the settings, then signs in with the offered new one', async () => {
    await signIn();
    await openSettings();
    await page.getByText(t('change_password'), { exact: true }).click();
    const screen = page.getByTestId('change-password-screen');
    await screen.waitFor();
    await page.locator('#old-password').fill(PASSWORD);
    await page.locator('#change-new-password').fill(NEW_PASSWORD);
    await page.locator('#change-confirm-password').fill(NEW_PASSWORD);
    await screen.getByRole('button', { name: t('change_password') }).click();
    await closeDialog(t('change_password_success'));
    await closeDialog(t('need_to_login_msg'));
    await loginForm().waitFor();
    expect(await page.locator('#login-password').inputValue()).toBe(NEW_PASSWORD);
    await page.getByRole('button', { name: t('sign_in') }).click();
    await page.getByTestId('main-screen').waitFor();
  });
});

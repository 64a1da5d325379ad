import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { seedStore } from '../fixture_server/seed';
import { enUS } from '../src/core/language/en_US';
import { viVN } from '../src/core/language/vi_VN';
import { appUrl, control, launchBrowser, newPhonePage, pageErrorsOf, PASSWORD } from './browser';
import { clippedTexts, stackedMarkCapitals } from './text_ink';
import { findTodoList, longChecklistTodo, longHygieneTodo, openTodo } from './todo_steps';

// In each language, screen by screen: every accessible name is a text of that
// language (no raw key, nothing of the other table), the date and time pickers
// speak it, and no text (names with stacked Vietnamese marks above all) is cut
// by the box that holds it; every box that clips its text (an ellipsis, a line
// clamp, a fixed height) also gets capitals with stacked marks put in its text.

type Language = 'vi' | 'en';
const tables: Record<Language, Readonly<Record<string, string>>> = { vi: viVN(), en: enUS };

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
  await context.grantPermissions(['notifications', 'camera'], {
    origin: new URL(appUrl).origin,
  });
  await page.goto(appUrl);
});

afterEach(async () => {
  expect(pageErrorsOf(page)).toEqual([]);
  await context.close();
});

/** The texts of the other table that this one does not also use. */
function foreignTexts(language: Language): Set<string> {
  const own = new Set(Object.values(tables[language]));
  const other = tables[language === 'vi' ? 'en' : 'vi'];
  return new Set(Object.values(other).filter((text) => !own.has(text)));
}

/** Every text of the seeded data: shown as the back-end sends it, in no language of the app's. */
function seededTexts(): Set<string> {
  const texts = new Set<string>();
  const visit = (value: unknown): void => {
    if (typeof value === 'string') texts.add(value.trim());
    else if (Array.isArray(value)) value.forEach(visit);
    else if (value !== null && typeof value === 'object') Object.values(value).forEach(visit);
  };
  visit(seedStore());
  return texts;
}
const dataTexts = seededTexts();

/** Every accessible name the page exposes now (hidden pages and inert layers excluded). */
async function accessibleNames(): Promise<string[]> {
  const cdp = await context.newCDPSession(page);
  try {
    const { nodes } = await cdp.send('Accessibility.getFullAXTree');
    return nodes
      .filter((node) => !node.ignored)
      .map((node) => String(node.name?.value ?? '').trim())
      .filter((name) => name !== '');
  } finally {
    await cdp.detach();
  }
}

/** The names on screen that are a raw key or a text of the other language. */
async function wrongNames(language: Language): Promise<string[]> {
  const own = tables[language];
  const foreign = foreignTexts(language);
  return (await accessibleNames()).filter(
    (name) =>
      (name in own && own[name] !== name) ||
      /^[a-z]+(_[a-z0-9]+)+$/.test(name) ||
      (foreign.has(name) && !dataTexts.has(name)),
  );
}

/** No text on the screen is cut, nor are capitals with stacked marks in a box that clips. */
async function expectNothingCut(where: string): Promise<void> {
  expect(await clippedTexts(page, stackedMarkCapitals), where).toEqual([]);
}

/** The screen now shows only texts of the language, none of them cut. */
async function expectScreenRight(language: Language, where: string): Promise<void> {
  expect(await wrongNames(language), where).toEqual([]);
  await expectNothingCut(where);
}

const top = (): Locator => page.locator('.nav-page:not([hidden])').last();
const dialog = (): Locator => page.getByRole('dialog').last();

async function signIn(userName: string, tr: (key: string) => string): Promise<void> {
  await page.getByTestId('login-form').waitFor();
  await page.locator('#login-user-name').fill(userName);
  await page.locator('#login-password').fill(PASSWORD);
  await page.getByRole('button', { name: tr('sign_in') }).click();
}

/** Logs out from the settings tab, then signs in as another user. */
async function signInAgain(userName: string, tr: (key: string) => string): Promise<void> {
  await page.getByRole('tab', { name: tr('settings') }).click();
  await page.getByText(tr('logout'), { exact: true }).click();
  await dialog()
    .getByRole('button', { name: tr('btn_yes') })
    .click();
  await signIn(userName, tr);
}

describe.each(['vi', 'en'] as const)('in %s', (language) => {
  const tr = (key: string): string => tables[language][key] ?? key;

  it(
    'every screen names its controls in the language, its pickers speak it, and no text is cut',
    { timeout: 240_000 },
    async () => {
      const vi = tables.vi;
      await signIn('staff', (key) => vi[key] ?? key);
      await page.getByTestId('main-screen').waitFor();

      // The language chooser, with its check mark; English is chosen here.
      await page.getByRole('tab', { name: vi['settings'] }).click();
      await page.getByRole('button', { name: vi['change_language'] }).click();
      await dialog().getByRole('img').waitFor();
      expect(await wrongNames('vi'), 'language chooser').toEqual([]);
      if (language === 'en') {
        await dialog()
          .getByRole('button', { name: /English/ })
          .click();
      }
      await dialog()
        .getByRole('button', { name: tr('btn_ok') })
        .click();
      await dialog().waitFor({ state: 'detached' });
      const settings = page.getByTestId('settings-screen');
      await settings.getByText(tr('general_setting'), { exact: true }).waitFor();
      await settings.getByTestId('name-card').waitFor();
      for (const key of ['download', 'share'])
        await settings.getByRole('button', { name: tr(key), exact: true }).waitFor();
      await expectScreenRight(language, 'settings');

      // The password change, each field with its visibility toggle.
      await settings.getByText(tr('change_password'), { exact: true }).click();
      const passwords = page.getByTestId('change-password-screen');
      await passwords.locator('input').first().waitFor();
      expect(
        await passwords.getByRole('button', { name: tr('show_password'), exact: true }).count(),
      ).toBe(3);
      await expectScreenRight(language, 'change password');
      await passwords.getByRole('button', { name: tr('back') }).click();

      // Home, then the inbox while its list is on its way.
      await page.getByRole('tab', { name: tr('home') }).click();
      await page.getByTestId('home-user-name').waitFor();
      await page.locator('[data-testid="home-card"]').first().waitFor();
      await expectScreenRight(language, 'home');
      await control('fault', { path: '/notification/get-all', delayMs: 1500 });
      await page.getByRole('button', { name: tr('noti'), exact: true }).click();
      const inbox = page.getByTestId('noti-list-screen');
      await inbox.getByTestId('main-loading').waitFor();
      expect(await wrongNames(language), 'inbox loading').toEqual([]);
      await inbox.getByTestId('noti-item').first().waitFor();
      await expectScreenRight(language, 'inbox');
      await inbox.getByRole('button', { name: tr('back') }).click();

      // The task list with a search typed, a task's detail with its menu open.
      await page.getByRole('tab', { name: tr('task') }).click();
      const tasks = page.getByTestId('task-screen');
      await tasks.getByTestId('task-item').first().waitFor();
      await tasks.getByRole('textbox', { name: tr('enter_finding_info') }).fill('Kiểm tra');
      await tasks.getByRole('button', { name: tr('clear_search') }).waitFor();
      await expectScreenRight(language, 'task list');
      await tasks.getByTestId('task-item').first().click();
      const detail = page.getByTestId('task-detail-screen');
      await detail.and(page.locator('[data-status="success"]')).waitFor();
      await detail.getByRole('button', { name: tr('menu') }).click();
      await detail.getByRole('menu').waitFor();
      await expectScreenRight(language, 'task detail');
      await detail.getByRole('button', { name: tr('menu') }).click();
      await detail.getByRole('button', { name: tr('back') }).click();

      // The date and time pickers of the create form.
      await tasks.getByRole('button', { name: tr('create_new_task') }).click();
      await top().locator('[aria-haspopup="dialog"]').first().click();
      const datePicker = page.getByRole('dialog', { name: tr('select_date') });
      await datePicker.getByText(tr('select_date').toLocaleUpperCase(language)).waitFor();
      const month = (await datePicker.getByRole('grid').getAttribute('aria-label')) ?? '';
      expect(month).toMatch(
        language === 'vi' ? /^tháng \d{1,2} năm \d{4}$/ : /^[A-Z][a-z]+ \d{4}$/,
      );
      await datePicker.getByRole('button', { name: tr('next_month') }).waitFor();
      await expectScreenRight(language, 'date picker');
      await datePicker.getByRole('button', { name: tr('btn_ok') }).click();
      const timePicker = page.getByRole('dialog', { name: tr('select_time') });
      await timePicker.getByRole('spinbutton', { name: tr('hour') }).waitFor();
      await expectScreenRight(language, 'time picker');
      await timePicker.getByRole('button', { name: tr('btn_cancel') }).click();
      await timePicker.waitFor({ state: 'detached' });
      await top()
        .getByRole('button', { name: tr('back') })
        .click();

      // Signed out, the camera step of an account that must set its avatar.
      await page.getByRole('tab', { name: tr('settings') }).click();
      await page.getByText(tr('logout'), { exact: true }).click();
      await dialog()
        .getByRole('button', { name: tr('btn_yes') })
        .click();
      await page.getByTestId('login-form').waitFor();
      await page.getByRole('button', { name: tr('show_password'), exact: true }).waitFor();
      await expectScreenRight(language, 'login');
      await signIn('newavatar', tr);
      await dialog()
        .getByRole('button', { name: tr('btn_ok') })
        .click();
      const camera = page.getByTestId('update-avatar-screen');
      const shutter = camera.getByRole('button', { name: tr('take_photo') });
      await expect.poll(() => shutter.isEnabled(), { timeout: 15_000 }).toBe(true);
      await shutter.click();
      await camera
        .getByRole('button', { name: tr('last_photo') })
        .locator('img')
        .waitFor();
      await camera.getByRole('radiogroup', { name: tr('photo_filters') }).waitFor();
      await expectScreenRight(language, 'avatar camera');

      // Every text style with the seeded names in capitals, and words with stacked marks.
      const names = seedStore().users.map((user) => user.fullName);
      const query = [...names, ...stackedMarkCapitals]
        .map((text) => `text=${encodeURIComponent(text)}`)
        .join('&');
      await page.goto(`${appUrl}#/dev/text_styles?${query}`);
      await page.reload();
      const styles = page.getByTestId('text-styles-page');
      await styles.waitFor();
      expect(await styles.locator('[data-text-style]').count()).toBe(20);
      await expectNothingCut('text styles');
    },
  );
});

describe('boxes that clip a text', () => {
  const tr = (key: string): string => tables.vi[key] ?? key;
  const push = async (name: string): Promise<void> => {
    await page.waitForFunction(() => window.__testNav !== undefined);
    await page.evaluate((route) => window.__testNav!.push(route), name);
  };
  const back = () =>
    top()
      .getByRole('button', { name: tr('back') })
      .click();
  const loaded = (testId: string) =>
    page.getByTestId(testId).and(page.locator('[data-status="success"]'));

  it(
    'leave room for stacked marks on the screens with clamped texts the tour above does not reach',
    { timeout: 240_000 },
    async () => {
      await signIn('staff', tr);
      await page.getByTestId('main-screen').waitFor();

      // The news list's rows, the placeholder screen's text.
      await push('/news_list');
      await page.getByTestId('news-list-screen').getByTestId('content-row').first().waitFor();
      await expectNothingCut('news list');
      await back();
      await push('/develop');
      await page.getByTestId('developing-screen').waitFor();
      await expectNothingCut('developing screen');
      await back();

      // A service card's details.
      await page.getByRole('tab', { name: tr('settings') }).click();
      await page.getByRole('button', { name: tr('user_card') }).click();
      await page.getByTestId('card-row').first().click();
      await page.getByTestId('card-detail-screen').getByTestId('card-block').first().waitFor();
      await expectNothingCut('card detail');
      await back();
      await back();

      // To-do lists and the two kinds of to-do.
      await findTodoList(page, longHygieneTodo);
      await expectNothingCut('to-do list');
      await openTodo(page, longHygieneTodo.todoName);
      await expectNothingCut('scored to-do');
      await back();
      await back();
      await back();
      await findTodoList(page, longChecklistTodo);
      await openTodo(page, longChecklistTodo.todoName);
      await expectNothingCut('checklist to-do');
      await back();
      await back();
      await back();

      // The statistics by outlet, by user and of one user's tasks.
      await signInAgain('area', tr);
      await page.getByRole('tab', { name: tr('task') }).click();
      await loaded('task-statistical-screen').waitFor();
      await expectNothingCut('statistics by outlet');
      await page.getByTestId('task-stat-outlet').first().click();
      await loaded('task-statistical-user-screen').waitFor();
      await expectNothingCut('statistics by user');
      await page
        .getByTestId('task-stat-user')
        .first()
        .locator('button.task-stat-line')
        .first()
        .click();
      await loaded('task-statistical-detail-user-screen').waitFor();
      await expectNothingCut("a user's tasks");
    },
  );
});

import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { viVN } from '../src/core/language/vi_VN';
import { appUrl, control, launchBrowser, newPhonePage, pageErrorsOf } from './browser';

// The app's shell in a phone-sized Chromium against the fixture back-end:
// the root view, route resolution, session expiry, push routing, dialogs and
// the loading overlay. The test build exposes `__testNav`, `__testDialogs`
// and `__testPush` for driving what a phone user or the push service would.

const vi = viVN();
const text = (key: string): string => vi[key] ?? key;

interface PageInfo {
  name: string;
  args: unknown;
}

type Hooks = {
  __testNav: {
    push(name: string, args?: unknown): void;
    back(result?: unknown): void;
    systemBack(): void;
    stack(): PageInfo[];
  };
  __testDialogs: {
    error(message: string, title?: string): void;
    yesNo(title: string, message: string, yesText: string, noText: string): void;
    showLoading(): void;
    dismissLoading(): void;
    isShowingDialog(): boolean;
    outcomes: { kind: string; answer: boolean | null }[];
  };
  __testPush: {
    deliver(message: unknown): void;
    tap(payload?: string): void;
    tapOpened(message: unknown): void;
    shown: { payload?: string; title?: string; body?: string }[];
  };
  __views: string[];
};

let browser: Browser;
let context: BrowserContext | undefined;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

beforeEach(async () => {
  await control('reset');
});

afterEach(async () => {
  await context?.close();
  context = undefined;
});

/**
 * Records every screen the root view shows, in order (`window.__views`), and
 * when the first dialog appeared (`window.__firstDialogAt`, page time in ms).
 */
const recordRootViews = `
  (() => {
    const views = (window.__views = []);
    const note = () => {
      const roots = document.querySelectorAll('[data-testid="root-view"]');
      const last = roots[roots.length - 1];
      const view = last && last.getAttribute('data-view');
      if (view && views[views.length - 1] !== view) views.push(view);
      if (window.__firstDialogAt === undefined && document.querySelector('[role="dialog"]')) {
        window.__firstDialogAt = performance.now();
      }
    };
    new MutationObserver(note).observe(document, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['data-view'],
    });
  })();
`;

/**
 * Opens the app in a new phone context. Notifications are allowed unless
 * `allowNotifications` is false, so the start-up permission prompt stays away.
 * `beforeStart` is page source run before the app's own.
 */
async function openApp({
  allowNotifications = true,
  beforeStart,
}: { allowNotifications?: boolean; beforeStart?: string } = {}): Promise<Page> {
  const opened = await newPhonePage(browser, {
    permissions: allowNotifications ? ['notifications'] : [],
  });
  context = opened.context;
  await opened.page.addInitScript(recordRootViews);
  if (beforeStart) await opened.page.addInitScript(beforeStart);
  await opened.page.goto(appUrl);
  return opened.page;
}

async function rootViewIs(page: Page, view: 'splash' | 'login' | 'main'): Promise<void> {
  await page.waitForSelector(
    `.nav-page:not([hidden]) [data-testid="root-view"][data-view="${view}"]`,
  );
}

async function signIn(page: Page, userName = 'staff', password = 'Passw0rd!'): Promise<void> {
  await rootViewIs(page, 'login');
  const form = page.locator('form[data-testid="login-form"]');
  await form.locator('#login-user-name').fill(userName);
  await form.locator('#login-password').fill(password);
  await form.getByRole('button', { name: text('sign_in') }).click();
  await rootViewIs(page, 'main');
}

const stack = (page: Page): Promise<PageInfo[]> =>
  page.evaluate(() => (window as unknown as Hooks).__testNav.stack());
const routeNames = async (page: Page): Promise<string[]> =>
  (await stack(page)).map((entry) => entry.name);
const push = (page: Page, name: string, args?: unknown): Promise<void> =>
  page.evaluate(([n, a]) => (window as unknown as Hooks).__testNav.push(n as string, a), [
    name,
    args,
  ] as const);
const topPage = (page: Page) => page.locator('.nav-page:not([hidden])');
const dialogs = (page: Page) => page.locator('[role="dialog"]');

function expectNoPageErrors(page: Page): void {
  expect(pageErrorsOf(page)).toEqual([]);
}

describe('root view', () => {
  it('shows the splash screen on a fresh start, then the login screen', async () => {
    const page = await openApp();
    await rootViewIs(page, 'login');
    await expect
      .poll(() => page.evaluate(() => (window as unknown as Hooks).__views))
      .toEqual(['splash', 'login']);
    expect(await page.locator('form[data-testid="login-form"] input').first().isEditable()).toBe(
      true,
    );
    expect(await dialogs(page).count()).toBe(0);
    expect(await routeNames(page)).toEqual(['/']);
    expectNoPageErrors(page);
  });

  it('restores a stored session at the next start', async () => {
    const page = await openApp();
    await signIn(page);
    await page.reload();
    await rootViewIs(page, 'main');
    expect(await page.evaluate(() => (window as unknown as Hooks).__views)).toEqual([
      'splash',
      'main',
    ]);
    expectNoPageErrors(page);
  });

  it.each([
    { route: '/develop', shows: 'developing-screen' },
    { route: '/no_such_route', shows: 'splash-screen' },
    { route: '/Develop', shows: 'splash-screen' },
    { route: '/develop/', shows: 'splash-screen' },
  ])('opens $route as $shows', async ({ route, shows }) => {
    const page = await openApp();
    await rootViewIs(page, 'login');
    await push(page, route, { ignored: true });
    await topPage(page).locator(`[data-testid="${shows}"]`).waitFor();
    expect(await topPage(page).getAttribute('data-route')).toBe(route);
    expect(await routeNames(page)).toEqual(['/', route]);
    expectNoPageErrors(page);
  });
});

describe('session expiry', () => {
  it('shows one session-expired dialog, then only a fresh login root view', async () => {
    const page = await openApp();
    await signIn(page);

    // Two session calls of the next start are refused, late enough to open pages first.
    for (const path of ['/user/current', '/notification/total-unread']) {
      await control('fault', { path, status: 401, delayMs: 1500 });
    }
    await page.reload();
    await rootViewIs(page, 'main');
    await push(page, '/develop');
    await push(page, '/news_detail', 'n-1');
    expect(await routeNames(page)).toEqual(['/', '/develop', '/news_detail']);

    const dialog = dialogs(page);
    await dialog.waitFor();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as Hooks).__testDialogs.isShowingDialog()))
      .toBe(true);
    expect(await dialog.count()).toBe(1);
    const shown = await dialog.innerText();
    expect(shown).toContain(text('session_is_expired'));
    expect(shown).toContain(text('need_to_login_msg'));

    await dialog.getByRole('button', { name: text('btn_ok') }).click();
    await rootViewIs(page, 'login');
    expect(await routeNames(page)).toEqual(['/']);
    // The second refusal raised no second dialog.
    await page.waitForTimeout(500);
    expect(await dialogs(page).count()).toBe(0);

    // No page of the expired session comes back with the back action.
    await page.evaluate(() => (window as unknown as Hooks).__testNav.systemBack());
    expect(await routeNames(page)).toEqual(['/']);
    await rootViewIs(page, 'login');

    // The stored session is gone.
    await page.reload();
    await rootViewIs(page, 'login');
    expectNoPageErrors(page);
  });
});

describe('push notifications', () => {
  const message = (item: Record<string, unknown>, withNotification = true) => ({
    notification: withNotification
      ? { title: 'Kestrin', body: 'Tap to open', android: {} }
      : undefined,
    data: { payload: JSON.stringify({ _id: 'noti-1', isRead: false, ...item }) },
  });

  it.each([
    {
      type: 'NEWS',
      data: { new_id: 'news-7' },
      opens: [{ name: '/news_detail', args: 'news-7' }],
    },
    {
      type: 'PROMOTION',
      data: { promo_id: 'promo-3' },
      opens: [{ name: '/promotion_detail', args: 'promo-3' }],
    },
    {
      type: 'PROCEDURE',
      data: { procedure_document_link: 'https://docs.example.com/p/1.pdf' },
      opens: [
        { name: '/procedure', args: undefined },
        { name: '/document_webview', args: 'https://docs.example.com/p/1.pdf' },
      ],
    },
    {
      type: 'PROCEDURE',
      data: { procedure_document_link: 'not a link' },
      opens: [{ name: '/procedure', args: undefined }],
    },
    { type: 'TRAINING-COURSE', data: {}, opens: [{ name: '/notification', args: undefined }] },
  ])('a tapped $type notification returns to the root view and opens its target', async (row) => {
    const page = await openApp();
    await signIn(page);
    await push(page, '/develop');
    await push(page, '/develop');

    const delivered = message({ notificationType: row.type, notificationData: row.data });
    await page.evaluate((m) => (window as unknown as Hooks).__testPush.deliver(m), delivered);
    const shown = await page.evaluate(() => (window as unknown as Hooks).__testPush.shown);
    expect(shown).toHaveLength(1);
    expect(shown[0]!.payload).toBe(delivered.data.payload);

    await page.evaluate((p) => (window as unknown as Hooks).__testPush.tap(p), shown[0]!.payload);
    const expected = [{ name: '/', args: undefined }, ...row.opens];
    await expect.poll(() => stack(page)).toEqual(expected);
    expect(await topPage(page).getAttribute('data-route')).toBe(row.opens.at(-1)!.name);
    expectNoPageErrors(page);
  });

  it('shows nothing for a data-only message and opens nothing for an unreadable payload', async () => {
    const page = await openApp();
    await signIn(page);
    await page.evaluate(
      (m) => (window as unknown as Hooks).__testPush.deliver(m),
      message({ notificationType: 'NEWS', notificationData: { new_id: 'x' } }, false),
    );
    expect(await page.evaluate(() => (window as unknown as Hooks).__testPush.shown.length)).toBe(0);

    await push(page, '/develop');
    await page.evaluate(() => {
      (window as unknown as Hooks).__testPush.tap('{not json');
      (window as unknown as Hooks).__testPush.tapOpened({ data: { payload: '[1, 2]' } });
    });
    await page.waitForTimeout(200);
    expect(await routeNames(page)).toEqual(['/', '/develop']);
    expectNoPageErrors(page);
  });
});

describe('dialogs and the loading overlay', () => {
  const yesNo = (page: Page) =>
    page.evaluate(() =>
      (window as unknown as Hooks).__testDialogs.yesNo('Question?', 'Really?', 'YES', 'NO'),
    );
  const outcomes = (page: Page) =>
    page.evaluate(() => (window as unknown as Hooks).__testDialogs.outcomes);

  /** The element that a tap at the centre of `selector` would reach. */
  const hitAt = (page: Page, selector: string) =>
    page.evaluate((s) => {
      const target = document.querySelector(s)!.getBoundingClientRect();
      const hit = document.elementFromPoint(
        target.left + target.width / 2,
        target.top + target.height / 2,
      );
      return hit?.closest('[data-testid]')?.getAttribute('data-testid') ?? hit?.tagName ?? null;
    }, selector);

  it('keeps one dialog at a time and puts the overlay above it', async () => {
    const page = await openApp();
    await rootViewIs(page, 'login');
    await yesNo(page);
    await dialogs(page).waitFor();

    // A second dialog is dropped and completes at once.
    await page.evaluate(() =>
      (window as unknown as Hooks).__testDialogs.error('error_no_internet'),
    );
    await expect.poll(() => outcomes(page)).toEqual([{ kind: 'error', answer: null }]);
    expect(await dialogs(page).count()).toBe(1);
    expect(await dialogs(page).innerText()).not.toContain(text('error_no_internet'));

    // The overlay lies above the dialog and takes its taps.
    await page.evaluate(() => (window as unknown as Hooks).__testDialogs.showLoading());
    await page.locator('[data-testid="easy-loading"]').waitFor();
    const yesButton = '[role="dialog"] button:last-of-type';
    expect(await hitAt(page, yesButton)).toBe('easy-loading-mask');
    const box = (await page.locator(yesButton).boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForTimeout(100);
    expect(await outcomes(page)).toHaveLength(1);

    await page.evaluate(() => (window as unknown as Hooks).__testDialogs.dismissLoading());
    await page.locator('[data-testid="easy-loading"]').waitFor({ state: 'detached' });
    expect(await hitAt(page, yesButton)).not.toBe('easy-loading-mask');
    await page.locator(yesButton).click();
    await expect.poll(() => outcomes(page)).toContainEqual({ kind: 'yesNo', answer: true });
    expect(await dialogs(page).count()).toBe(0);

    // After it has closed the next dialog is shown normally; a tap outside does nothing.
    await page.evaluate(() =>
      (window as unknown as Hooks).__testDialogs.error('plain text, no key'),
    );
    await dialogs(page).waitFor();
    expect(await dialogs(page).innerText()).toContain('plain text, no key');
    await page.mouse.click(5, 5);
    expect(await dialogs(page).count()).toBe(1);
    await dialogs(page)
      .getByRole('button', { name: text('btn_ok') })
      .click();
    await expect.poll(() => outcomes(page)).toHaveLength(3);
    expectNoPageErrors(page);
  });

  it.each([
    { back: 'system', pages: [] as string[] },
    { back: 'system', pages: ['/develop'] },
    { back: 'browser', pages: [] as string[] },
    { back: 'browser', pages: ['/develop', '/develop'] },
  ])('the $back back action closes the dialog first ($pages.length pages open)', async (row) => {
    const page = await openApp();
    await rootViewIs(page, 'login');
    for (const route of row.pages) await push(page, route);
    const before = await routeNames(page);
    const goBack = async (): Promise<void> => {
      if (row.back === 'system')
        await page.evaluate(() => (window as unknown as Hooks).__testNav.systemBack());
      else await page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
    };

    await yesNo(page);
    await dialogs(page).waitFor();
    await goBack();
    await expect.poll(() => outcomes(page)).toEqual([{ kind: 'yesNo', answer: false }]);
    expect(await dialogs(page).count()).toBe(0);
    expect(await routeNames(page)).toEqual(before);
    expect(page.url().startsWith(appUrl)).toBe(true);

    if (before.length > 1) {
      await goBack();
      await expect.poll(() => routeNames(page)).toEqual(before.slice(0, -1));
    }
    expectNoPageErrors(page);
  });

  it('loads nothing ahead on the login screen while the permission question waits for its answer', async () => {
    // The user takes a second to answer the system's question, then declines.
    const page = await openApp({
      beforeStart: `
        Object.defineProperty(Notification, 'permission', { get: () => 'default' });
        Notification.requestPermission = () =>
          new Promise((resolve) => setTimeout(() => resolve('denied'), 1000));
      `,
    });
    const mainScreenCode = () =>
      page.evaluate(
        () =>
          performance
            .getEntriesByType('resource')
            .find((entry) => /\/main_screen-[^/]*\.js$/.test(entry.name))?.startTime ?? null,
      );
    await rootViewIs(page, 'login');
    await page.waitForTimeout(600);
    expect(await mainScreenCode()).toBeNull();
    await dialogs(page).waitFor();
    // Once the answer is in, its dialog comes first, then the code loads.
    await expect.poll(mainScreenCode).not.toBeNull();
    const shownAt = await page.evaluate(
      () => (window as unknown as { __firstDialogAt?: number }).__firstDialogAt,
    );
    expect(shownAt).toBeGreaterThan(900);
    expect(await mainScreenCode()).toBeGreaterThan(shownAt!);
    expectNoPageErrors(page);
  });

  it('asks once to turn notifications on when they are declined; CANCEL only closes', async () => {
    const page = await openApp({ allowNotifications: false });
    await rootViewIs(page, 'login');
    const dialog = dialogs(page);
    await dialog.waitFor();
    expect(await dialog.innerText()).toContain(text('noti_is_off'));
    await dialog.getByRole('button', { name: text('CANCEL') }).click();
    await expect.poll(() => dialogs(page).count()).toBe(0);
    expect(await routeNames(page)).toEqual(['/']);
    await push(page, '/develop');
    await page.evaluate(() => (window as unknown as Hooks).__testNav.back());
    await page.waitForTimeout(300);
    expect(await dialogs(page).count()).toBe(0);
    expectNoPageErrors(page);
  });
});

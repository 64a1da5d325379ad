import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  appUrl,
  control,
  fixtureUrl,
  launchBrowser,
  newPhonePage,
  pageErrorsOf,
  PASSWORD,
  pullDown,
  t,
} from './browser';
// The browser-test hook's declaration of `window.__testNav`.
import type {} from '../src/core/routes/test_navigation_hook';

/** The part of the test builds' dialog hook (`window.__testDialogs`) used here. */
type DialogHook = { error(message: string): void };
const openErrorDialog = (message: string) =>
  page.evaluate(
    (text) => (window as unknown as { __testDialogs: DialogHook }).__testDialogs.error(text),
    message,
  );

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
  await context.grantPermissions(['notifications'], { origin: new URL(appUrl).origin });
});

afterEach(async () => {
  expect(pageErrorsOf(page)).toEqual([]);
  await context.close();
});

const dialog = () => page.getByRole('dialog');
const badge = () => page.getByTestId('home-unread-badge');

interface Feeds {
  unread: number;
  news: string[];
  promotions: string[];
  trainings: string[];
  fullName: string;
}

/** Resolves with the JSON of the next answer whose path ends with `suffix`. */
function nextAnswer<T>(suffix: string): Promise<T> {
  const answer = page
    .waitForResponse(
      (r) => r.request().method() !== 'OPTIONS' && new URL(r.url()).pathname.endsWith(suffix),
      { timeout: 30000 },
    )
    .then((r) => r.json() as Promise<T>);
  // A caller that does not wait for it leaves no unhandled failure behind.
  answer.catch(() => {});
  return answer;
}

type Titled = { data: Record<string, string>[] };

/** Signs in and waits for the home tab; gives what the back-end sent for it. */
async function signIn(userName = 'staff', { waitForFeeds = true } = {}): Promise<Feeds> {
  await page.getByTestId('login-form').waitFor();
  const login = nextAnswer<{ data: { userInfo: { fullName: string } } }>('/user/login');
  const unread = nextAnswer<{ data: { total_of_unread: number } }>('/notification/total-unread');
  const news = nextAnswer<Titled>('/news/published/all');
  const promotions = nextAnswer<Titled>('/promotion/published/all');
  const trainings = nextAnswer<Titled>('/training-course/published/all');
  await page.locator('#login-user-name').fill(userName);
  await page.locator('#login-password').fill(PASSWORD);
  await page.getByRole('button', { name: t('sign_in') }).click();
  await page.getByTestId('main-screen').waitFor();
  // The tab shown is the one the last session left open.
  await page.getByRole('tab', { name: t('home') }).click();
  await page.getByTestId('home-screen').waitFor();
  const fullName = (await login).data.userInfo.fullName;
  if (!waitForFeeds) return { unread: 0, news: [], promotions: [], trainings: [], fullName };
  const titles = async (answer: Promise<Titled>, key: string) =>
    (await answer).data.slice(0, 5).map((item) => item[key] ?? '');
  return {
    unread: (await unread).data.total_of_unread,
    news: await titles(news, 'news_name'),
    promotions: await titles(promotions, 'promo_name'),
    trainings: await titles(trainings, 'training_name'),
    fullName,
  };
}

async function open(): Promise<void> {
  await page.goto(appUrl);
}

const texts = (selector: string) =>
  page.locator(selector).evaluateAll((nodes) => nodes.map((n) => n.textContent ?? ''));

const topRoute = () => page.evaluate(() => window.__testNav!.stack().at(-1)?.name ?? '');

describe('home tab', () => {
  it('greets the user and shows the unread total and the three sections of the back-end', async () => {
    await open();
    const feeds = await signIn();
    const greetings = ['good_moring', 'good_afternoon', 'good_evening'].map((k) => `${t(k)},`);
    expect(greetings).toContain(await page.getByTestId('home-greeting').textContent());
    expect(await page.getByTestId('home-user-name').textContent()).toBe(feeds.fullName);
    await expect.poll(() => badge().textContent()).toBe(String(feeds.unread));

    await page.getByTestId('home-news-cards').waitFor();
    expect(await texts('[data-testid="home-news-page"] .home-title')).toEqual(feeds.news);
    expect(await texts('[data-testid="home-promotion"] .home-card .home-title')).toEqual(
      feeds.promotions,
    );
    expect(await texts('[data-testid="home-training"] .home-card .home-title')).toEqual(
      feeds.trainings,
    );
    for (const key of ['news', 'promotion', 'training', 'company_document']) {
      await page.getByText(t(key), { exact: true }).first().waitFor();
    }
  });

  it('the carousel turns after 4 s, but not while the inbox or a dialog covers it', async () => {
    await page.clock.install();
    await open();
    await signIn();
    const carousel = page.getByTestId('home-news-cards');
    await carousel.waitFor();
    const now = await page.evaluate(() => Date.now());
    await page.clock.pauseAt(now + 100);
    const selected = () => carousel.getAttribute('data-selected');

    // Covered by the inbox: no turn however long it stays.
    await page.getByTestId('home-bell').click();
    await expect.poll(topRoute).toBe('/notification');
    const before = await page.evaluate(() =>
      document.querySelector('[data-testid="home-news-cards"]')!.getAttribute('data-selected'),
    );
    await page.clock.runFor(12000);
    expect(await selected()).toBe(before);

    // Back on top: the full delay again, then one turn.
    await page.evaluate(() => window.__testNav!.back());
    await expect.poll(topRoute).toBe('/');
    await page.clock.runFor(3800);
    expect(await selected()).toBe(before);
    await page.clock.runFor(400);
    const turned = String((Number(before) + 1) % 5);
    await expect.poll(selected).toBe(turned);

    // A dialog over the home tab stops it too.
    await openErrorDialog('no_data');
    await dialog().waitFor();
    await page.clock.runFor(12000);
    expect(await selected()).toBe(turned);
    await dialog()
      .getByRole('button', { name: t('btn_ok') })
      .click();
    await dialog().waitFor({ state: 'detached' });
    await page.clock.runFor(4200);
    await expect.poll(selected).toBe(String((Number(turned) + 1) % 5));
  });

  it('the bell opens the inbox; coming back asks for the count again and shows it', async () => {
    await open();
    const feeds = await signIn();
    await expect.poll(() => badge().textContent()).toBe(String(feeds.unread));
    await page.getByTestId('home-bell').click();
    await expect.poll(topRoute).toBe('/notification');

    await control('fault', {
      path: '/notification/total-unread',
      method: 'GET',
      body: { success: true, data: { total_of_unread: feeds.unread + 5 } },
    });
    const recount = nextAnswer<unknown>('/notification/total-unread');
    await page.evaluate(() => window.__testNav!.back());
    await recount;
    await expect.poll(() => badge().textContent()).toBe(String(feeds.unread + 5));
  });

  it.each<[string, string, string]>([
    ['view_more of news', '[data-testid="view-more-news_list"]', '/news_list'],
    ['view_more of promotions', '[data-testid="view-more-promotion_list"]', '/promotion_list'],
    ['view_more of training', '[data-testid="view-more-training_list"]', '/training_list'],
    [
      'a promotion card',
      '[data-testid="home-promotion"] [data-testid="home-card"]',
      '/promotion_detail',
    ],
    [
      'a training card',
      '[data-testid="home-training"] [data-testid="home-card"]',
      '/training_detail',
    ],
    ['the documents button', '[data-testid="home-documents-button"]', '/procedure'],
  ])('%s opens %s', async (_name, selector, route) => {
    await open();
    await signIn();
    await page.getByTestId('home-training-cards').waitFor();
    await page.locator(selector).first().click();
    await expect.poll(topRoute).toBe(route);
  });

  it('a tap on the centred news page opens its detail', async () => {
    await open();
    await signIn();
    const carousel = page.getByTestId('home-news-cards');
    await carousel.waitFor();
    const index = Number(await carousel.getAttribute('data-selected'));
    await page.getByTestId('home-news-page').nth(index).click();
    await expect.poll(topRoute).toBe('/news_detail');
    const opened = await page.evaluate(() => window.__testNav!.stack().at(-1)!.args);
    expect(typeof opened).toBe('string');
    expect(opened).not.toBe('');
  });
});

describe('home tab faults', () => {
  it('a news 500 leaves news skeletons beside the promotion cards', async () => {
    await control('fault', { path: '/news/published/all', method: 'GET', status: 500 });
    await open();
    await signIn('staff', { waitForFeeds: false });
    await page.getByTestId('home-promotion-cards').waitFor();
    await expect
      .poll(() => page.getByTestId('home-news').getAttribute('data-status'))
      .toBe('failure');
    expect(await page.getByTestId('home-skeleton-page').count()).toBe(3);
    expect(await page.getByTestId('home-news-page').count()).toBe(0);
    expect(
      await page.getByTestId('home-promotion').getByTestId('home-card').count(),
    ).toBeGreaterThan(0);
    expect(await dialog().count()).toBe(0);
  });

  it('with the back-end stopped says the failure once; once it is back, a pull loads the feeds and the count', async () => {
    await open();
    await signIn();
    await page.getByTestId('home-news-cards').waitFor();

    // The back-end goes down: every call to it is refused, as by a stopped server.
    await page.route(`${fixtureUrl}/**`, (route) => route.abort('connectionrefused'));
    await page.getByRole('tab', { name: t('settings') }).click();
    await page.getByTestId('settings-screen').waitFor();
    await page.getByRole('tab', { name: t('home') }).click();
    const statusOf = (section: string) => page.getByTestId(section).getAttribute('data-status');
    for (const section of ['home-news', 'home-promotion', 'home-training']) {
      await expect.poll(() => statusOf(section)).toBe('failure');
    }
    const alerts = page.getByTestId('home-sections').getByRole('alert');
    expect(await alerts.allTextContents()).toEqual([t('no_internet_connection')]);
    expect(await page.getByTestId('home-skeleton-page').count()).toBe(3);
    expect(await page.getByTestId('home-skeleton-card').count()).toBe(8);

    // Back up: a pull on the sections asks the three feeds and the unread count again.
    await page.unroute(`${fixtureUrl}/**`);
    await control('fault', {
      path: '/notification/total-unread',
      method: 'GET',
      body: { success: true, data: { total_of_unread: 42 } },
    });
    const answers = [
      '/news/published/all',
      '/promotion/published/all',
      '/training-course/published/all',
      '/notification/total-unread',
    ].map((path) => nextAnswer<unknown>(path));
    await pullDown(page, '[data-testid="home-sections"]');
    await Promise.all(answers);
    await page.getByTestId('home-news-cards').waitFor();
    await page.getByTestId('home-promotion-cards').waitFor();
    await page.getByTestId('home-training-cards').waitFor();
    expect(await alerts.count()).toBe(0);
    await expect.poll(() => badge().textContent()).toBe('42');
    expect(await dialog().count()).toBe(0);
  });

  it('a training 401 shows one "session_is_expired" dialog, then the login screen', async () => {
    await control('fault', {
      path: '/training-course/published/all',
      method: 'GET',
      status: 401,
    });
    await open();
    await page.getByTestId('login-form').waitFor();
    await page.locator('#login-user-name').fill('staff');
    await page.locator('#login-password').fill(PASSWORD);
    await page.getByRole('button', { name: t('sign_in') }).click();
    await expect.poll(() => dialog().textContent()).toContain(t('need_to_login_msg'));
    expect(await dialog().textContent()).toContain(t('session_is_expired'));
    await dialog()
      .getByRole('button', { name: t('btn_ok') })
      .click();
    await page.getByTestId('login-form').waitFor();
    await page.waitForTimeout(500);
    expect(await dialog().count()).toBe(0);
  });

  it("after logout, the next user sees 0 until their own count arrives, never the last user's", async () => {
    await open();
    const staff = await signIn('staff');
    await expect.poll(() => badge().textContent()).toBe(String(staff.unread));

    await page.getByRole('tab', { name: t('settings') }).click();
    await page.getByTestId('settings-screen').waitFor();
    await page.getByText(t('logout'), { exact: true }).click();
    await dialog()
      .getByRole('button', { name: t('btn_yes') })
      .click();
    await page.getByTestId('login-form').waitFor();

    await control('fault', { path: '/notification/total-unread', method: 'GET', delayMs: 3000 });
    const hrCount = nextAnswer<{ data: { total_of_unread: number } }>('/notification/total-unread');
    await signIn('hr', { waitForFeeds: false });
    expect(await badge().textContent()).toBe('0');
    const seen = await page.evaluate(
      () =>
        new Promise<string[]>((resolve) => {
          const values: string[] = [];
          const read = () =>
            document.querySelector('[data-testid="home-unread-badge"]')?.textContent ?? '';
          values.push(read());
          const observer = new MutationObserver(() => values.push(read()));
          observer.observe(document.body, { subtree: true, childList: true, characterData: true });
          setTimeout(() => {
            observer.disconnect();
            resolve(values);
          }, 2000);
        }),
    );
    expect(new Set(seen)).toEqual(new Set(['0']));
    const hr = (await hrCount).data.total_of_unread;
    await expect.poll(() => badge().textContent()).toBe(String(hr));
  });
});

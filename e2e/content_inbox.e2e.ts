import type { Browser, BrowserContext, Page, Request } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { viVN } from '../src/core/language/vi_VN';
import { HOSTILE_NEWS_ID } from '../fixture_server/seed';
import { makeId } from '../fixture_server/store';
import { appUrl, control, launchBrowser, newPhonePage, pageErrorsOf, pullDown } from './browser';
// The browser-test hooks' declarations of `window.__testNav` and `window.__testLinks`.
import type {} from '../src/core/routes/test_navigation_hook';
import type {} from '../src/platform/test_links_hook';

// Content lists and details, the sanitised HTML body, and the notification inbox, as `staff`.

const PASSWORD = 'Passw0rd!';
const vi = viVN();
const t = (key: string): string => vi[key] ?? key;
const PUBLISHED_NEWS = 23;

let browser: Browser;
let context: BrowserContext;
let page: Page;
let dialogs: string[];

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
  dialogs = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await page.goto(appUrl);
  await signIn();
});

afterEach(async () => {
  expect(pageErrorsOf(page)).toEqual([]);
  expect(dialogs).toEqual([]);
  await context.close();
});

async function signIn(userName = 'staff'): Promise<void> {
  await page.getByTestId('login-form').waitFor();
  await page.locator('#login-user-name').fill(userName);
  await page.locator('#login-password').fill(PASSWORD);
  await page.getByRole('button', { name: t('sign_in') }).click();
  await page.getByTestId('main-screen').waitFor();
}

async function push(name: string, args?: unknown): Promise<void> {
  await page.waitForFunction(() => window.__testNav !== undefined);
  await page.evaluate(([n, a]) => window.__testNav!.push(n as string, a), [name, args] as const);
}

const armFault = (fault: Record<string, unknown>) => control('fault', fault);

/** Every request to a path, recorded from now on. */
function recordRequests(pathEnd: string): URL[] {
  const seen: URL[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (request.method() !== 'OPTIONS' && url.pathname.endsWith(pathEnd)) seen.push(url);
  });
  return seen;
}

const newsScreen = () => page.getByTestId('news-list-screen');
const newsRows = () => newsScreen().getByTestId('content-row');
const newsScroller = () => page.getByTestId('news-list-screen-refresh');
const footerText = (text: string) => newsScreen().getByText(text, { exact: true });
const query = (url: URL) => Object.fromEntries(url.searchParams.entries());

async function openNewsList(): Promise<void> {
  await push('/news_list');
  await expect.poll(() => newsRows().count()).toBe(10);
}

async function scrollNewsToEnd(): Promise<void> {
  await newsScroller().evaluate((box) => box.scrollTo(0, box.scrollHeight));
}

async function search(text: string): Promise<void> {
  await newsScreen().getByRole('textbox').fill(text);
  await newsScreen()
    .getByRole('button', { name: t('search'), exact: true })
    .click();
}

describe('news list', () => {
  it('shows 10 rows and the total, pages to the end, searches trimmed from page 1, clears and refreshes', async () => {
    const calls = recordRequests('/news/published/all');
    await openNewsList();
    await expect
      .poll(() =>
        newsScreen()
          .getByText(`${t('total')}: ${PUBLISHED_NEWS}`)
          .count(),
      )
      .toBe(1);
    expect(query(calls[0]!)).toEqual({ items: '10', page: '1' });

    await scrollNewsToEnd();
    await expect.poll(() => newsRows().count()).toBe(20);
    await scrollNewsToEnd();
    await expect.poll(() => newsRows().count()).toBe(PUBLISHED_NEWS);
    await scrollNewsToEnd();
    await footerText('Đã hết dữ liệu').waitFor();
    expect(calls.map((url) => url.searchParams.get('page'))).toEqual(['1', '2', '3']);

    await search('  Tết  ');
    await expect.poll(() => calls.length).toBe(4);
    expect(query(calls[3]!)).toEqual({ keySearch: 'Tết', items: '10', page: '1' });
    await expect.poll(() => newsRows().count()).toBeLessThan(10);
    for (const title of await newsRows().locator('p').first().allTextContents())
      expect(title).toContain('Tết');

    await newsScreen()
      .getByRole('button', { name: t('clear_search') })
      .click();
    await expect.poll(() => calls.length).toBe(5);
    expect(query(calls[4]!)).toEqual({ items: '10', page: '1' });
    await expect.poll(() => newsRows().count()).toBe(10);

    await pullDown(page, '[data-testid="news-list-screen-refresh"]');
    await expect.poll(() => calls.length).toBe(6);
    expect(query(calls[5]!)).toEqual({ items: '10', page: '1' });
    await expect.poll(() => newsRows().count()).toBe(10);
  });

  it('shows the error box for a failing list and the rows after a retry', async () => {
    await armFault({ path: '/news/published/all', status: 500 });
    await push('/news_list');
    await newsScreen().getByRole('alert').waitFor();
    expect(await newsScreen().getByRole('alert').textContent()).toBe(t('server_connection_error'));
    await newsScreen()
      .getByRole('button', { name: t('try_again') })
      .click();
    await expect.poll(() => newsRows().count()).toBe(10);
  });

  it('drops a delayed page that a search overtook', async () => {
    await openNewsList();
    await armFault({ path: '/news/published/all', delayMs: 2500 });
    const calls = recordRequests('/news/published/all');
    await scrollNewsToEnd();
    await expect.poll(() => calls.length).toBe(1);
    expect(calls[0]!.searchParams.get('page')).toBe('2');

    await search('Tết');
    await expect.poll(() => calls.length).toBe(2);
    const response = page.waitForResponse((r) => r.url() === calls[0]!.href);
    await expect.poll(() => newsRows().count()).toBeLessThan(10);
    const searched = await newsRows().count();
    await response;
    await page.waitForTimeout(300);
    expect(await newsRows().count()).toBe(searched);
    for (const title of await newsRows().locator('p:first-of-type').allTextContents())
      expect(title).toContain('Tết');
  });
});

describe('content details', () => {
  const detail = () => page.getByTestId('news-detail-screen');
  const html = () => detail().getByTestId('content-html');
  const opened = () => page.evaluate(() => window.__testLinks?.opened ?? []);

  it('shows an HTML body with its frame, and a plain body whose links reach the link port', async () => {
    await push('/news_detail', makeId('news', 1));
    await html().locator('h2').waitFor();
    const frame = html().locator('iframe');
    expect(await frame.getAttribute('src')).toMatch(/\/media\/docs\/intro\.html$/);
    expect(await frame.getAttribute('sandbox')).toBe(
      'allow-scripts allow-same-origin allow-presentation',
    );
    await page.evaluate(() => window.__testNav!.back());

    await push('/news_detail', makeId('news', 2));
    await detail().getByTestId('content-record').waitFor();
    expect(await detail().getByTestId('content-html').count()).toBe(0);
    await detail().getByRole('link', { name: 'www.kestrin.example' }).click();
    await expect.poll(opened).toEqual(['https://www.kestrin.example/']);
  });

  it('runs nothing of a hostile body, keeps the app bar uncovered and sends links only to the port', async () => {
    const before = page.url();
    await push('/news_detail', HOSTILE_NEWS_ID);
    await html().locator('h2').waitFor();

    expect(await page.evaluate(() => (window as { __hostile?: string }).__hostile)).toBeUndefined();
    expect(await html().locator('script, style, form, [srcdoc]').count()).toBe(0);
    expect(await html().locator('[onerror], [onclick]').count()).toBe(0);
    const frames = await html()
      .locator('iframe')
      .evaluateAll((all) => all.map((f) => f.getAttribute('src')));
    expect(frames).toHaveLength(1);
    expect(frames[0]).toMatch(/\/media\/docs\/intro\.html$/);
    expect(await html().locator('img[src^="data:image/png"]').count()).toBe(1);

    // The fixed full-screen box stays inside the body's box, under the app bar.
    const bar = await detail().locator('header').boundingBox();
    const cover = await html().locator('[data-hostile="cover"]').boundingBox();
    const box = await html().boundingBox();
    expect(bar && cover && box).toBeTruthy();
    expect(cover!.y).toBeGreaterThanOrEqual(box!.y);
    expect(cover!.y + cover!.height).toBeLessThanOrEqual(box!.y + box!.height + 1);
    const onBar = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x!, y!)?.closest('header') !== null,
      [bar!.x + bar!.width / 2, bar!.y + bar!.height / 2],
    );
    expect(onBar).toBe(true);
    expect(await detail().locator('header').isVisible()).toBe(true);

    // The cover lies over the body (it is the body's own content), so the taps are dispatched.
    for (const name of [
      'Liên kết javascript',
      'Liên kết data',
      'Liên kết an toàn',
      'Đoạn văn có trình xử lý nhấn.',
    ])
      await html().getByText(name).dispatchEvent('click');
    await expect.poll(opened).toEqual(['https://www.kestrin.example/an-toan']);
    expect(page.url()).toBe(before);
    expect(context.pages()).toHaveLength(1);
    expect(await page.evaluate(() => (window as { __hostile?: string }).__hostile)).toBeUndefined();
  });

  it('keeps harmless inline styles, drops covering and script-capable ones, and lets no id or name reach the globals', async () => {
    const body = [
      '<h2>Kiểu dáng</h2>',
      '<p data-case="plain" style="color: rgb(0, 128, 0); text-align: center; margin-left: 12px">giữ</p>',
      '<div data-case="fixed" style="position: fixed; inset: 0; background-color: rgb(255, 0, 0)">che</div>',
      '<div data-case="sticky" style="position: sticky; top: 0px">dính</div>',
      '<div data-case="script" style="background-image: url(&quot;javascript:alert(1)&quot;); behavior: url(x.htc); -moz-binding: url(x.xml#b); width: expression(alert(1))">mã</div>',
      '<a id="CONFIG" href="https://www.kestrin.example/">liên kết</a>',
      '<img name="appSettings" alt="ảnh" src="https://www.kestrin.example/a.png">',
    ].join('');
    await armFault({
      path: '/news/detail',
      body: {
        success: true,
        data: { _id: makeId('news', 1), news_name: 'Kiểu dáng', news_description: body },
      },
    });
    await push('/news_detail', makeId('news', 1));
    await html().locator('h2').waitFor();

    const computed = (name: string) =>
      html()
        .locator(`[data-case="${name}"]`)
        .evaluate((e) => {
          const style = getComputedStyle(e);
          return {
            position: style.position,
            color: style.color,
            textAlign: style.textAlign,
            marginLeft: style.marginLeft,
            backgroundColor: style.backgroundColor,
            backgroundImage: style.backgroundImage,
            attribute: e.getAttribute('style') ?? '',
          };
        });
    expect(await computed('plain')).toMatchObject({
      position: 'static',
      color: 'rgb(0, 128, 0)',
      textAlign: 'center',
      marginLeft: '12px',
    });
    expect(await computed('fixed')).toMatchObject({
      position: 'static',
      backgroundColor: 'rgb(255, 0, 0)',
    });
    expect((await computed('sticky')).position).toBe('static');
    const script = await computed('script');
    expect(script.backgroundImage).toBe('none');
    expect(script.attribute).not.toMatch(/javascript|behavior|binding|expression/i);

    expect(await html().getByRole('link', { name: 'liên kết' }).getAttribute('id')).toBe(
      'user-content-CONFIG',
    );
    expect(
      await page.evaluate(() => ({
        config: 'CONFIG' in window,
        settings: 'appSettings' in document || 'appSettings' in window,
      })),
    ).toEqual({ config: false, settings: false });
  });

  it('keeps the references of a body to its own names, an in-page link scrolling the body alone', async () => {
    const filler = Array.from({ length: 30 }, (_, i) => `<p>Đoạn ${i + 1} của nội quy.</p>`).join(
      '',
    );
    const body = [
      '<h2>Nội quy</h2>',
      '<p><a href="#phan-3">Đến phần 3</a></p>',
      '<label for="ghi-chu">Ghi chú</label><input id="ghi-chu" aria-describedby="goi-y">',
      '<p id="goi-y">Nhập vài dòng.</p>',
      filler,
      '<h3 id="phan-3">Phần 3</h3>',
      filler,
    ].join('');
    await armFault({
      path: '/news/detail',
      body: {
        success: true,
        data: { _id: makeId('news', 1), news_name: 'Nội quy', news_description: body },
      },
    });
    await push('/news_detail', makeId('news', 1));
    await html().locator('h2').waitFor();
    const before = page.url();
    const bar = await detail().locator('header').boundingBox();

    // The label names its field, and the field its description.
    const field = html().getByRole('textbox', { name: 'Ghi chú' });
    expect(await field.getAttribute('aria-describedby')).toBe('user-content-goi-y');
    expect(
      await field.evaluate((input) => {
        const id = input.getAttribute('aria-describedby') ?? '';
        return document.getElementById(id)?.textContent;
      }),
    ).toBe('Nhập vài dòng.');
    await html().getByText('Ghi chú', { exact: true }).click();
    await expect.poll(() => field.evaluate((input) => input === document.activeElement)).toBe(true);

    // The link brings its heading to the top of the body, under the app bar that stays.
    const scroller = detail().locator('.content-detail-screen__body');
    expect(await scroller.evaluate((box) => box.scrollTop)).toBe(0);
    await html().getByRole('link', { name: 'Đến phần 3' }).click();
    const heading = html().getByRole('heading', { name: 'Phần 3' });
    await expect
      .poll(async () => {
        const [top, head] = await Promise.all([scroller.boundingBox(), heading.boundingBox()]);
        return head && top ? Math.abs(head.y - top.y) : Infinity;
      })
      .toBeLessThan(1);
    expect(await scroller.evaluate((box) => box.scrollTop)).toBeGreaterThan(0);
    expect(await page.evaluate(() => [window.scrollX, window.scrollY])).toEqual([0, 0]);
    expect(await detail().locator('header').boundingBox()).toEqual(bar);
    expect(page.url()).toBe(before);
    expect(await opened()).toEqual([]);
  });

  it('shows the error box for a detail answered with "success": false', async () => {
    await armFault({
      path: '/news/detail',
      body: { success: false, message: 'NEWS_NOT_FOUND', code: 404 },
    });
    await push('/news_detail', makeId('news', 1));
    await detail().getByRole('alert').waitFor();
    expect(await detail().getByRole('alert').textContent()).toBe('NEWS_NOT_FOUND');
  });
});

describe('notification inbox', () => {
  const inbox = () => page.getByTestId('noti-list-screen');
  const cards = () => inbox().getByTestId('noti-item');
  const dots = () => inbox().getByTestId('noti-unread-dot');
  const badge = () => page.getByTestId('home-unread-badge');
  const list = () => inbox().getByTestId('all-noti-list');

  async function openInbox(): Promise<void> {
    await page.getByTestId('home-bell').click();
    await expect.poll(() => cards().count(), { timeout: 15000 }).toBe(350);
  }

  async function closeTop(): Promise<void> {
    await page.evaluate(() => window.__testNav!.back());
  }

  it('lists 350 cards; a tap and back clears the dot, keeps the scroll and lowers the home badge', async () => {
    await badge().waitFor();
    await expect.poll(async () => Number(await badge().textContent())).toBeGreaterThan(0);
    const unreadBefore = Number(await badge().textContent());
    await openInbox();
    const reads = recordRequests('/notification/set-read');

    await list().evaluate((box) => box.scrollTo(0, 400));
    const card = cards().nth(8);
    expect(await card.getByTestId('noti-unread-dot').count()).toBe(1);
    const title = await card.locator('span').first().textContent();
    await card.dblclick();
    await page.getByTestId('noti-detail-screen').waitFor();
    expect(await page.getByTestId('noti-detail-screen').textContent()).toContain(title ?? '');
    await closeTop();

    await expect.poll(() => dots().count()).toBe(unreadBefore - 1);
    expect(await cards().nth(8).getByTestId('noti-unread-dot').count()).toBe(0);
    expect(reads).toHaveLength(1);
    expect(await list().evaluate((box) => box.scrollTop)).toBeGreaterThan(350);

    await closeTop();
    await expect.poll(async () => Number(await badge().textContent())).toBe(unreadBefore - 1);
  });

  it('marks all read with one toast, no dots left and a home badge of 0', async () => {
    await openInbox();
    const markAll = recordRequests('/notification/set-all-read');
    const reloads = recordRequests('/notification/get-all');
    const counts = recordRequests('/notification/total-unread');
    const toasts: string[] = [];
    await page.exposeFunction('__toastSeen', (text: string) => toasts.push(text));
    await page.evaluate(() => {
      new MutationObserver((records) => {
        for (const r of Array.from(records))
          for (const node of Array.from(r.addedNodes))
            if (node instanceof HTMLElement && node.dataset['testid'] === 'toast')
              void (window as unknown as { __toastSeen(t: string): void }).__toastSeen(
                node.textContent ?? '',
              );
      }).observe(document.body, { childList: true });
    });

    await inbox()
      .getByRole('button', { name: t('read_all') })
      .click();
    await page
      .getByRole('dialog')
      .getByRole('button', { name: t('btn_yes') })
      .click();
    await expect.poll(() => toasts).toEqual([t('read_all_noti_success')]);
    await expect.poll(() => cards().count()).toBe(350);
    expect(await dots().count()).toBe(0);
    await page.waitForTimeout(500);
    expect(markAll).toHaveLength(1);
    expect(reloads).toHaveLength(1);
    expect(counts).toHaveLength(1);
    expect(toasts).toHaveLength(1);

    await closeTop();
    await expect.poll(() => badge().textContent()).toBe('0');
  });

  it('opens the procedure tree and then "wrong_url" for the odd procedure entry', async () => {
    await openInbox();
    await cards().nth(3).click();
    await page
      .getByTestId('noti-detail-screen')
      .getByRole('button', { name: t('view_content') })
      .click();
    await page.getByTestId('procedure-screen').waitFor();
    await expect.poll(() => page.getByRole('dialog').textContent()).toContain(t('wrong_url'));
  });

  it('shows the error box for a failing inbox, then the cards after a retry', async () => {
    await armFault({ path: '/notification/get-all', status: 500 });
    await page.getByTestId('home-bell').click();
    await inbox().getByRole('alert').waitFor();
    await inbox()
      .getByRole('button', { name: t('try_again') })
      .click();
    await expect.poll(() => cards().count(), { timeout: 15000 }).toBe(350);
  });
});

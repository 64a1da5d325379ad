import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { viVN } from '../src/core/language/vi_VN';
import { appUrl, control, launchBrowser, newPhonePage, pageErrorsOf } from './browser';
// The browser-test hook's declaration of `window.__testNav`.
import type {} from '../src/core/routes/test_navigation_hook';

/** The push service's browser-test hook (`window.__testPush`). */
type PushHook = { __testPush: { tapOpened(message: unknown): void } };

// The procedure tree with its document viewer, and the executive cards, as `staff`.

const PASSWORD = 'Passw0rd!';
const vi = viVN();
const t = (key: string): string => vi[key] ?? key;

interface WireEntry {
  _id: string;
  procedure_title: string;
  procedure_parent_id: string | null;
  procedure_document_link: string | null;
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
  await context.grantPermissions(['notifications'], { origin: new URL(appUrl).origin });
  await page.goto(appUrl);
  await signIn();
});

afterEach(async () => {
  expect(pageErrorsOf(page)).toEqual([]);
  await context.close();
});

async function signIn(userName = 'staff'): Promise<void> {
  await page.getByTestId('login-form').waitFor();
  await page.locator('#login-user-name').fill(userName);
  await page.locator('#login-password').fill(PASSWORD);
  await page.getByRole('button', { name: t('sign_in') }).click();
  await page.getByTestId('main-screen').waitFor();
}

const isProcedureCall = (r: { url(): string }) =>
  new URL(r.url()).pathname.endsWith('/procedure/get-all');

/** Every procedure answer of the page, first level under "", subtrees under their parent's id. */
function recordProcedureAnswers(): Map<string, WireEntry[]> {
  const answers = new Map<string, WireEntry[]>();
  page.on('response', (response) => {
    if (!isProcedureCall(response) || response.status() !== 200) return;
    const parent = new URL(response.url()).searchParams.get('procedure_parent_id') ?? '';
    void response
      .json()
      .then((json: { data?: WireEntry[] }) => answers.set(parent, json.data ?? []))
      .catch(() => {});
  });
  return answers;
}

const procedureScreen = () => page.getByTestId('procedure-screen');
const rowOf = (id: string) =>
  procedureScreen().locator(`[data-testid="tree-row"][data-key="${id}"]`);
const firstLevelRows = () => procedureScreen().locator('[data-testid="tree-row"][aria-level="1"]');
const viewer = () => page.getByTestId('document-webview-screen');

/** Opens the tree with the home tab's documents button; waits for every answer and the first level. */
async function openProcedures(answers: Map<string, WireEntry[]>): Promise<WireEntry[]> {
  await page.getByTestId('home-documents-button').click();
  await procedureScreen().waitFor();
  await expect.poll(() => answers.has('')).toBe(true);
  const roots = answers.get('')!;
  await expect.poll(() => roots.every((root) => answers.has(root._id))).toBe(true);
  await expect.poll(() => firstLevelRows().count()).toBe(roots.length);
  return roots;
}

/** The ids from a first-level entry down to the entry, from the recorded subtree answer. */
function pathTo(subtree: WireEntry[], rootId: string, id: string): string[] {
  const byId = new Map(subtree.map((e) => [e._id, e]));
  const path: string[] = [];
  for (let at = byId.get(id); at; at = byId.get(at.procedure_parent_id ?? '')) path.unshift(at._id);
  return [rootId, ...path];
}

/** Expands each row of the path but the last, which becomes visible. */
async function expandPath(path: string[]): Promise<void> {
  for (const id of path.slice(0, -1)) {
    const row = rowOf(id);
    if ((await row.getAttribute('aria-expanded')) !== 'true') await row.click();
    await expect.poll(() => row.getAttribute('aria-expanded')).toBe('true');
  }
  await rowOf(path.at(-1)!).waitFor();
}

const isWeb = (link: string | null) => link !== null && /^https?:\/\//.test(link);

describe('procedure tree', () => {
  it('opens with the first level, expands a row, and searches and clears on the first level', async () => {
    const answers = recordProcedureAnswers();
    const roots = await openProcedures(answers);
    expect(await firstLevelRows().allTextContents()).toEqual(
      roots.map((root) => expect.stringContaining(root.procedure_title)),
    );
    const first = roots[0]!;
    const children = answers.get(first._id)!.filter((e) => e.procedure_parent_id === first._id);
    await rowOf(first._id).click();
    await expect
      .poll(() => procedureScreen().locator('[data-testid="tree-row"][aria-level="2"]').count())
      .toBe(children.length);

    // A search reloads the first level with the text and shows only the matching folder.
    const last = roots.at(-1)!;
    const text = last.procedure_title.split(' ').slice(1).join(' ');
    answers.clear();
    await procedureScreen()
      .getByRole('textbox', { name: t('enter_finding_doc') })
      .fill(text);
    const [searched] = await Promise.all([
      page.waitForRequest(
        (r) => isProcedureCall(r) && !new URL(r.url()).searchParams.has('procedure_parent_id'),
      ),
      procedureScreen()
        .getByRole('button', { name: t('search'), exact: true })
        .click(),
    ]);
    expect(new URL(searched.url()).searchParams.get('keySearch')).toBe(text);
    await expect.poll(() => firstLevelRows().count()).toBe(1);
    await rowOf(last._id).waitFor();

    answers.clear();
    await procedureScreen()
      .getByRole('button', { name: t('clear_search') })
      .click();
    await expect.poll(() => firstLevelRows().count()).toBe(roots.length);
    await expect.poll(() => answers.size).toBe(1 + roots.length);
  });

  it('shows the loader while the document is held back, then the document; back keeps the expansion', async () => {
    const answers = recordProcedureAnswers();
    const roots = await openProcedures(answers);
    const root = roots[0]!;
    const subtree = answers.get(root._id)!;
    const doc = subtree.find((e) => isWeb(e.procedure_document_link))!;
    const path = pathTo(subtree, root._id, doc._id);
    await expandPath(path);

    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/media/docs/**', async (route) => {
      await held;
      await route.continue();
    });
    await rowOf(doc._id)
      .getByRole('button', { name: t('view_document') })
      .click();
    await viewer().waitFor();
    await expect.poll(() => viewer().getByTestId('main-loading').count()).toBe(1);
    expect(await page.evaluate(() => window.__testNav!.stack().at(-1))).toEqual({
      name: '/document_webview',
      args: doc.procedure_document_link,
    });
    release();
    await expect.poll(() => viewer().getByTestId('main-loading').count()).toBe(0);
    const frame = page.frameLocator('[data-testid="document-webview-screen"] iframe');
    await expect.poll(() => frame.locator('body').textContent()).toContain(doc.procedure_title);

    await viewer()
      .getByRole('button', { name: t('back') })
      .click();
    await viewer().waitFor({ state: 'detached' });
    for (const id of path.slice(0, -1)) {
      expect(await rowOf(id).getAttribute('aria-expanded')).toBe('true');
    }
    expect(await rowOf(doc._id).isVisible()).toBe(true);
  });

  it('keeps the scroll position of the tree across a document opened from deep in it', async () => {
    // With the rows' grow animations on, as on a phone whose user has not asked for less motion.
    await page.emulateMedia({ reducedMotion: 'no-preference' });
    const answers = recordProcedureAnswers();
    const roots = await openProcedures(answers);
    // The deepest web document of the last folder, under the open first folder: far down the tree.
    const first = roots[0]!;
    const root = roots.at(-1)!;
    const subtree = answers.get(root._id)!;
    const depth = (e: WireEntry) => pathTo(subtree, root._id, e._id).length;
    const doc = subtree
      .filter((e) => isWeb(e.procedure_document_link))
      .reduce((a, b) => (depth(b) > depth(a) ? b : a));
    const path = pathTo(subtree, root._id, doc._id);
    expect(path.length).toBeGreaterThan(2);
    await expandPath([first._id, answers.get(first._id)![0]!._id]);
    await expandPath(path);

    const tree = procedureScreen().getByRole('tree');
    const link = rowOf(doc._id).getByRole('button', { name: t('view_document') });
    await link.scrollIntoViewIfNeeded();
    // Settled: the tree scrolls an opened folder's last child into view after a short wait, so
    // the offset is read once the box has not scrolled for half a second.
    const offset = await tree.evaluate(
      (box) =>
        new Promise<number>((resolve) => {
          let timer = setTimeout(done, 500);
          function done(): void {
            box.removeEventListener('scroll', onScroll);
            resolve(box.scrollTop);
          }
          function onScroll(): void {
            clearTimeout(timer);
            timer = setTimeout(done, 500);
          }
          box.addEventListener('scroll', onScroll);
        }),
    );
    expect(offset).toBeGreaterThan(0);
    const rowTop = (await rowOf(doc._id).boundingBox())!.y;

    await link.click();
    await viewer().waitFor();
    const frame = page.frameLocator('[data-testid="document-webview-screen"] iframe');
    await expect.poll(() => frame.locator('body').textContent()).toContain(doc.procedure_title);
    await page.goBack();
    await viewer().waitFor({ state: 'detached' });
    expect(await tree.evaluate((box) => box.scrollTop)).toBe(offset);
    expect((await rowOf(doc._id).boundingBox())!.y).toBeCloseTo(rowTop, 0);
    expect(await rowOf(doc._id).isVisible()).toBe(true);
  });

  it('gives "wrong_url" for a link that is no web address, and offers none for "null"', async () => {
    const answers = recordProcedureAnswers();
    const roots = await openProcedures(answers);
    const root = roots[0]!;
    const subtree = answers.get(root._id)!;
    const odd = subtree.find((e) => e.procedure_document_link === 'tài liệu nội bộ')!;
    const unset = subtree.find((e) => e.procedure_document_link === 'null')!;
    await rowOf(root._id).click();
    await rowOf(odd._id).waitFor();
    expect(
      await rowOf(unset._id)
        .getByRole('button', { name: t('view_document') })
        .count(),
    ).toBe(0);

    await rowOf(odd._id)
      .getByRole('button', { name: t('view_document') })
      .click();
    await page.getByRole('dialog').getByText(t('wrong_url')).waitFor();
    expect(await viewer().count()).toBe(0);
  });

  it('a "PROCEDURE" push opens the tree and the viewer on top', async () => {
    const answers = recordProcedureAnswers();
    const roots = await openProcedures(answers);
    const doc = answers.get(roots[0]!._id)!.find((e) => isWeb(e.procedure_document_link))!;
    const payload = JSON.stringify({
      _id: 'noti-1',
      isRead: false,
      notificationType: 'PROCEDURE',
      notificationData: { procedure_document_link: doc.procedure_document_link },
    });
    await page.evaluate(
      (p) => (window as unknown as PushHook).__testPush.tapOpened({ data: { payload: p } }),
      payload,
    );
    await expect
      .poll(() => page.evaluate(() => window.__testNav!.stack().map((e) => e.name)))
      .toEqual(['/', '/procedure', '/document_webview']);
    const frame = page.frameLocator('[data-testid="document-webview-screen"] iframe');
    await expect.poll(() => frame.locator('body').textContent()).toContain(doc.procedure_title);
    await viewer()
      .getByRole('button', { name: t('back') })
      .click();
    await expect.poll(() => firstLevelRows().count()).toBe(roots.length);
  });
});

describe('procedure tree with armed faults', () => {
  it('shows the error box on a 500 and the tree after a retry', async () => {
    await control('fault', { path: '/procedure/get-all', status: 500 });
    await page.getByTestId('home-documents-button').click();
    await procedureScreen().getByText(t('server_connection_error')).waitFor();
    await procedureScreen()
      .getByRole('button', { name: t('try_again') })
      .click();
    await expect.poll(() => firstLevelRows().count()).toBeGreaterThan(0);
  });

  it('still shows an entry whose subtree answer lists it before its parent', async () => {
    const answers = recordProcedureAnswers();
    const roots = await openProcedures(answers);
    const root = roots[0]!;
    const subtree = answers.get(root._id)!;
    // The deepest entry, with every entry of the answer in reverse order: children first.
    const deep = subtree.reduce((a, b) =>
      pathTo(subtree, root._id, b._id).length > pathTo(subtree, root._id, a._id).length ? b : a,
    );
    const path = pathTo(subtree, root._id, deep._id);
    expect(path.length).toBeGreaterThan(3);
    await control('fault', {
      path: '/procedure/get-all',
      query: { procedure_parent_id: root._id },
      body: { success: true, code: 200, data: [...subtree].reverse() },
    });
    await procedureScreen()
      .getByRole('button', { name: t('back') })
      .click();
    await procedureScreen().waitFor({ state: 'detached' });
    answers.clear();
    await openProcedures(answers);
    expect(answers.get(root._id)![0]!._id).toBe(subtree.at(-1)!._id);
    await expandPath(path);
    expect(await rowOf(deep._id).textContent()).toContain(deep.procedure_title);
  });
});

describe('executive cards', () => {
  async function openCards(): Promise<void> {
    await page.getByRole('tab', { name: t('settings') }).click();
    await page.getByTestId('settings-screen').waitFor();
    await page.getByRole('button', { name: t('user_card') }).click();
    await page.getByTestId('card-list-screen').waitFor();
  }

  it('lists the masked card numbers and shows card 100001 with two blocks and QR codes', async () => {
    await openCards();
    const rows = page.getByTestId('card-row');
    expect(await rows.allTextContents()).toEqual([
      `${t('card_number')}: 10xxxx`,
      `${t('card_number')}: 10xxxx`,
    ]);
    await rows.first().click();
    const detail = page.getByTestId('card-detail-screen');
    await detail.getByTestId('card-face').waitFor();
    expect(await detail.getByTestId('card-face').count()).toBe(1);
    expect(await detail.getByTestId('card-face').textContent()).toContain('970412345678xxxx');
    const blocks = detail.getByTestId('card-block');
    expect(await blocks.count()).toBe(2);
    expect(await detail.getByTestId('item-balance').allTextContents()).toEqual([
      `${t('balance')}:2,500,000 VND`,
      `${t('balance')}:350,000.5 VND`,
    ]);
    expect(await detail.locator('[data-testid="card-qr"] svg').count()).toBe(2);
  });

  it('shows the error box on a 500 and the cards after a retry', async () => {
    await control('fault', { path: '/card/expired-time', status: 500 });
    await openCards();
    await page.getByTestId('card-row').first().click();
    const detail = page.getByTestId('card-detail-screen');
    await detail.getByText(t('server_connection_error')).waitFor();
    await detail.getByRole('button', { name: t('try_again') }).click();
    await expect.poll(() => detail.getByTestId('card-block').count()).toBe(2);
  });
});

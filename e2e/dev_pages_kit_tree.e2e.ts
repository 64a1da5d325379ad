import { mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { viVN } from '../src/core/language/vi_VN';
import { appUrl, launchBrowser, newPhonePage, pageErrorsOf, phone } from './browser';
import { root } from './servers';

// The development pages of the test build: the component kit and the
// 300-node tree, at a phone viewport.

const artifacts = path.join(root, '.e2e-artifacts');
const vi = viVN();

let browser: Browser;
let context: BrowserContext | undefined;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

afterEach(async () => {
  await context?.close();
  context = undefined;
});

async function openDevPage(name: string): Promise<Page> {
  const opened = await newPhonePage(browser);
  context = opened.context;
  await opened.page.goto(`${appUrl}#/dev/${name}`);
  return opened.page;
}

/** Width and height from a PNG file's header. */
function pngSize(file: string): { width: number; height: number } {
  const data = readFileSync(file);
  expect(data.subarray(1, 4).toString('latin1')).toBe('PNG');
  return { width: data.readUInt32BE(16), height: data.readUInt32BE(20) };
}

describe('#/dev/kit', () => {
  it('draws the shared components and saves a phone screenshot', async () => {
    const page = await openDevPage('kit');
    await page.locator('[data-kit-section]').first().waitFor();

    const sections = await page
      .locator('[data-kit-section]')
      .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-kit-section')));
    expect(sections).toEqual(
      expect.arrayContaining(['App bar', 'Buttons', 'Boxes', 'Form fields', 'Select list']),
    );
    const section = (title: string) => page.locator(`[data-kit-section="${title}"]`);
    expect(await section('Buttons').getByRole('button', { name: 'Sign in' }).count()).toBe(2);
    expect(await section('Form fields').locator('input').count()).toBeGreaterThanOrEqual(5);
    // Texts given as keys show in the stored language (Vietnamese by default).
    expect(await section('Buttons').innerText()).toContain(vi['btn_choose']);
    const disabled = section('Form fields').locator('input[value="Outlet 12"]');
    expect(await disabled.isDisabled()).toBe(true);
    // The switch: a touch target of at least 44 by 44, on and off by a tap.
    const toggle = section('Choice chips, check box and switch').getByRole('switch');
    const target = (await toggle.boundingBox())!;
    expect(Math.min(target.width, target.height)).toBeGreaterThanOrEqual(44);
    await toggle.click();
    expect(await toggle.getAttribute('aria-checked')).toBe('false');

    // Nothing is wider than the phone.
    const overflow = await page.evaluate(
      () => document.documentElement.scrollWidth - document.documentElement.clientWidth,
    );
    expect(overflow).toBeLessThanOrEqual(0);

    mkdirSync(artifacts, { recursive: true });
    const file = path.join(artifacts, 'kit.png');
    await page.screenshot({ path: file, fullPage: true });
    const size = pngSize(file);
    expect(size.width).toBe(phone.viewport.width * phone.deviceScaleFactor);
    expect(size.height).toBeGreaterThan(phone.viewport.height * phone.deviceScaleFactor);
    expect(pageErrorsOf(page)).toEqual([]);
  });
});

describe('#/dev/tree', () => {
  const row = (page: Page, key: string) =>
    page.locator(`[data-testid="tree-row"][data-key="${key}"]:not([data-removed])`);

  /** The rows shown (rows on their way out excluded): key and expansion state. */
  const shownRows = (page: Page) =>
    page
      .locator('[data-testid="tree-row"]:not([data-removed])')
      .evaluateAll((nodes) =>
        nodes.map((n) => `${n.getAttribute('data-key')}:${n.getAttribute('aria-expanded') ?? '-'}`),
      );

  /** Keys of the shown rows once the rows on their way out are gone. */
  const settledRows = async (page: Page): Promise<string[]> => {
    await expect.poll(() => page.locator('[data-testid="tree-row"][data-removed]').count()).toBe(0);
    return shownRows(page);
  };

  const folders = (expandedFrom = -1) =>
    Array.from({ length: 10 }, (_, i) => `n${i}:${i === expandedFrom ? 'true' : 'false'}`);
  const sections = (parent: string, count: number, expanded: string | null = null) =>
    Array.from({ length: count }, (_, i) => {
      const key = `${parent}-${i}`;
      return `${key}:${key === expanded ? 'true' : 'false'}`;
    });

  it('expands and collapses nodes, leaving collapsed descendants collapsed', async () => {
    const page = await openDevPage('tree');
    await row(page, 'n0').waitFor();
    expect(await settledRows(page)).toEqual(folders());

    await row(page, 'n0').click();
    const withFolder0 = [folders(0)[0]!, ...sections('n0', 20), ...folders(0).slice(1)];
    await expect.poll(() => settledRows(page)).toEqual(withFolder0);

    await row(page, 'n0-0').click();
    await expect
      .poll(() => settledRows(page))
      .toEqual([
        folders(0)[0]!,
        'n0-0:true',
        // Level-3 nodes: the first ones have two leaves each.
        ...sections('n0-0', 5),
        ...sections('n0', 20).slice(1),
        ...folders(0).slice(1),
      ]);

    // Collapsing the folder takes every visible descendant away...
    await row(page, 'n0').click();
    await expect.poll(() => settledRows(page)).toEqual(folders());
    // ...and expanding it again shows its children only, all collapsed.
    await row(page, 'n0').click();
    await expect.poll(() => settledRows(page)).toEqual(withFolder0);

    expect(pageErrorsOf(page)).toEqual([]);
  });

  it('scrolls the new rows of a node near the bottom into view', async () => {
    const page = await openDevPage('tree');
    await row(page, 'n0').click();
    await row(page, 'n9').waitFor();
    await expect.poll(() => settledRows(page)).toHaveLength(30);

    // Put Folder 8 at the bottom edge of the list: Folder 9 is below the fold.
    const list = page.locator('[role="tree"]');
    const bottomGap = (key: string) =>
      page.evaluate((k) => {
        const view = document.querySelector('[role="tree"]')!.getBoundingClientRect();
        const target = document
          .querySelector(`[data-testid="tree-row"][data-key="${k}"]`)!
          .getBoundingClientRect();
        return target.bottom - view.bottom;
      }, key);
    await list.evaluate(
      (el, gap) => {
        el.scrollTop += gap;
      },
      await bottomGap('n8'),
    );
    expect(Math.abs(await bottomGap('n8'))).toBeLessThanOrEqual(1);
    expect(await bottomGap('n9')).toBeGreaterThan(0);
    const before = await list.evaluate((el) => el.scrollTop);
    const rowHeight = (await row(page, 'n8').boundingBox())!.height;

    await row(page, 'n8').click();
    // After the rows have grown, the row after the last new child ends at the bottom.
    await expect
      .poll(async () => Math.abs(await bottomGap('n9')), { timeout: 3000 })
      .toBeLessThan(2);
    const after = await list.evaluate((el) => el.scrollTop);
    expect(after - before).toBeGreaterThan(2.9 * rowHeight);
    expect(after - before).toBeLessThan(3.1 * rowHeight);
    expect(await bottomGap('n8-1')).toBeLessThan(0);
    expect(pageErrorsOf(page)).toEqual([]);
  });
});

import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest';
import { appUrl, control, launchBrowser, newPhonePage, pageErrorsOf } from './browser';

/**
 * The hooks of a test file that signs in from a fresh phone page per test: one browser for the
 * file; before each test the fixture is reset and a new page opens the app with notifications
 * allowed; after each, the page must have thrown nothing. `use` receives each new page.
 */
export function phonePagePerTest(
  use: (session: { context: BrowserContext; page: Page }) => void,
): void {
  let browser: Browser;
  let session: { context: BrowserContext; page: Page };
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });
  beforeEach(async () => {
    await control('reset');
    session = await newPhonePage(browser);
    await session.context.grantPermissions(['notifications'], { origin: new URL(appUrl).origin });
    await session.page.goto(appUrl);
    use(session);
  });
  afterEach(async () => {
    expect(pageErrorsOf(session.page)).toEqual([]);
    await session.context.close();
  });
}

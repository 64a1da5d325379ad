import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { viVN } from '../src/core/language/vi_VN';
import { APP_PORT, FIXTURE_PORT } from './servers';

/** The password of every seeded account. */
export const PASSWORD = 'Passw0rd!';

const vi = viVN();
/** The Vietnamese text of a key, as the app shows it by default. */
export const t = (key: string): string => vi[key] ?? key;

/**
 * A control's accessible name: its text in the chosen language, or the
 * English word or bare key that builds before the translated names gave it,
 * so that the benchmarks can time such an older build too.
 */
export const named = (key: string, bare: string): RegExp => {
  const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`^(${escape(t(key))}|${escape(bare)})$`);
};

export const appUrl = `http://127.0.0.1:${APP_PORT}/`;
export const fixtureUrl = `http://127.0.0.1:${FIXTURE_PORT}`;

/** A phone-sized, touch-enabled page with animations reduced. */
export const phone = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  reducedMotion: 'reduce' as const,
  locale: 'vi-VN',
  timezoneId: 'Asia/Ho_Chi_Minh',
};

export async function launchBrowser(extraArgs: string[] = []): Promise<Browser> {
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath) throw new Error('CHROMIUM_PATH is not set (scripts/ensure_chromium.sh)');
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...extraArgs,
    ],
  });
}

export async function newPhonePage(
  browser: Browser,
  options: Parameters<Browser['newContext']>[0] = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ ...phone, ...options });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  uncaught.set(page, errors);
  return { context, page };
}

const uncaught = new WeakMap<Page, string[]>();

/** The uncaught errors a page has thrown so far. */
export function pageErrorsOf(page: Page): readonly string[] {
  return uncaught.get(page) ?? [];
}

/** Calls the fixture back-end's control endpoint (only mounted in test mode). */
export async function control(path: string, body: unknown = {}): Promise<unknown> {
  const response = await fetch(`${fixtureUrl}/__control/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`control ${path}: ${response.status}`);
  return response.json();
}

/**
 * How many of the fixture back-end's recent calls were `method` calls of an
 * address ending in `path`, answered with `status` when one is given.
 */
export async function answeredCalls(
  method: string,
  path: string,
  status?: number,
): Promise<number> {
  const response = await fetch(`${fixtureUrl}/__control/state`);
  const state = (await response.json()) as {
    data: { recentCalls: Array<{ method: string; path: string; status: number }> };
  };
  return state.data.recentCalls.filter(
    (c) =>
      c.method === method && c.path.endsWith(path) && (status === undefined || c.status === status),
  ).length;
}

/** A downward touch drag from the top of an element, as a finger pulls it to refresh. */
export async function pullDown(page: Page, selector: string): Promise<void> {
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} is not shown`);
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }],
    });
  await touch('touchStart', 0);
  for (let dy = 20; dy <= 240; dy += 20) await touch('touchMove', dy);
  await touch('touchEnd', 240);
  await cdp.detach();
}

/** The name the date picker gives a day (Vietnamese: "1 tháng 6 năm 2025"). */
export function pickerDayName(day: Date): string {
  return `${day.getDate()} tháng ${day.getMonth() + 1} năm ${day.getFullYear()}`;
}

/** The first day of the month that names the date picker's calendar ("tháng 6 năm 2025"). */
export function pickerMonth(label: string): Date {
  const match = /^tháng (\d{1,2}) năm (\d{4})$/.exec(label);
  if (!match) throw new Error(`Not a picker month: ${label}`);
  return new Date(Number(match[2]), Number(match[1]) - 1, 1);
}

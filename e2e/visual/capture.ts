import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { enUS } from '../../src/core/language/en_US';
import { viVN } from '../../src/core/language/vi_VN';
import { appUrl, control, launchBrowser, newPhonePage, pageErrorsOf, PASSWORD } from '../browser';
import { root } from '../servers';

export type Lang = 'vi' | 'en';
export const languages: readonly Lang[] = ['vi', 'en'];

/** The instant the app's clock and the fixture's data start from in every capture. */
export const FIXED_NOW = '2025-06-16T03:00:00.000Z';

/** What masks the animated loading indicator (its frame depends on timing). */
const MASK_COLOR = '#FF00FF';
const ANIMATED = '[data-testid="main-loading"]';

const tables: Record<Lang, Readonly<Record<string, string>>> = { vi: viVN(), en: enUS };

/**
 * One road through the app, from a fresh fixture and a fresh phone page,
 * taking a screenshot at each state worth keeping.
 */
export interface Journey {
  readonly name: string;
  /** Where the page opens, after the app's address (a development page: "#/dev/kit"). */
  readonly path?: string;
  /** Granted at the app's origin; notifications by default, so no start-up question shows. */
  readonly permissions?: readonly string[];
  /** Runs in the page before the app (e.g. a stand-in for a device facility). */
  readonly initScript?: string;
  readonly run: (s: Scene) => Promise<void>;
}

/** The driver a journey gets: the page, its language's texts and the screenshot step. */
export class Scene {
  private readonly table: Readonly<Record<string, string>>;

  constructor(
    readonly page: Page,
    readonly lang: Lang,
    private readonly take: (name: string) => Promise<void>,
  ) {
    this.table = tables[lang];
  }

  /** The text the app shows for a key in this journey's language. */
  tr(key: string): string {
    return this.table[key] ?? key;
  }

  /** Settles the page and keeps a screenshot under `name`. */
  shot(name: string): Promise<void> {
    return this.take(name);
  }

  dialog(): Locator {
    return this.page.getByRole('dialog');
  }

  button(key: string, within: Locator | Page = this.page): Locator {
    return within.getByRole('button', { name: this.tr(key), exact: true });
  }

  testId(id: string): Locator {
    return this.page.getByTestId(id);
  }

  /** Presses a dialog's button and waits until that dialog has gone or been replaced. */
  async closeDialog(buttonKey = 'btn_ok'): Promise<void> {
    const dialog = this.dialog();
    const before = await dialog.innerText();
    await this.button(buttonKey, dialog).click();
    await this.page.waitForFunction((text) => {
      const open = document.querySelector('[role="dialog"]') as HTMLElement | null;
      return !open || open.innerText !== text;
    }, before);
  }

  async fillLogin(userName: string, password = PASSWORD): Promise<void> {
    await this.testId('login-form').waitFor();
    await this.page.locator('#login-user-name').fill(userName);
    await this.page.locator('#login-password').fill(password);
  }

  async signIn(userName = 'staff', password = PASSWORD): Promise<void> {
    await this.fillLogin(userName, password);
    await this.button('sign_in').click();
    await this.testId('main-screen').waitFor();
  }

  async openTab(key: 'home' | 'task' | 'settings'): Promise<void> {
    await this.page.getByRole('tab', { name: this.tr(key) }).click();
  }

  /** Arms a fault of the fixture for the next call(s) of a path. */
  fault(fault: Record<string, unknown>): Promise<unknown> {
    return control('fault', fault);
  }

  /** Opens a route through the test build's navigation hook. */
  async push(route: string, args?: unknown): Promise<void> {
    await this.page.waitForFunction(() => window.__testNav !== undefined);
    await this.page.evaluate(([name, a]) => window.__testNav!.push(name as string, a), [
      route,
      args,
    ] as const);
  }
}

/** Counts the page's requests in flight, so a screenshot waits for the last answer. */
function trackRequests(page: Page): () => number {
  let open = 0;
  page.on('request', () => open++);
  const done = () => {
    open = Math.max(0, open - 1);
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return () => open;
}

/** Waits until no request has been in flight for a moment (at most `limitMs`). */
async function quietNetwork(page: Page, inFlight: () => number, limitMs = 4000): Promise<void> {
  const deadline = Date.now() + limitMs;
  let quietSince = inFlight() === 0 ? Date.now() : 0;
  while (Date.now() < deadline) {
    if (inFlight() === 0) {
      quietSince ||= Date.now();
      if (Date.now() - quietSince >= 250) return;
    } else {
      quietSince = 0;
    }
    await page.waitForTimeout(50);
  }
}

/** Fonts loaded, images decoded, SVG animations held at their start, two frames drawn. */
async function drawn(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await document.fonts.ready;
    // Spinners drawn with SVG animation elements, which the screenshot's own
    // `animations: 'disabled'` (CSS only) leaves running.
    for (const svg of Array.from(document.querySelectorAll('svg'))) {
      svg.pauseAnimations();
      svg.setCurrentTime(0);
    }
    await Promise.all(
      Array.from(document.images)
        .filter((img) => img.src !== '' && img.getClientRects().length > 0)
        .map((img) => img.decode().catch(() => undefined)),
    );
    await new Promise<void>((resolve) =>
      requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
    );
  });
}

/**
 * A screenshot of a page that has stopped changing: taken again until two in
 * a row are equal (at most `tries` times). Returns the image and whether it
 * settled.
 */
async function stableScreenshot(
  page: Page,
  inFlight: () => number,
  tries = 6,
): Promise<{ png: Buffer; stable: boolean }> {
  const shoot = async () => {
    await quietNetwork(page, inFlight);
    await drawn(page);
    return page.screenshot({
      fullPage: true,
      animations: 'disabled',
      caret: 'hide',
      scale: 'device',
      mask: [page.locator(ANIMATED)],
      maskColor: MASK_COLOR,
    });
  };
  let last = await shoot();
  for (let i = 1; i < tries; i++) {
    const next = await shoot();
    if (next.equals(last)) return { png: next, stable: true };
    last = next;
  }
  return { png: last, stable: false };
}

/**
 * A still picture as a fake camera (Y4M, 4:2:0): four coloured quarters, so
 * the camera, the thumbnail and the preview are the same in every run.
 */
export function writeFakeCameraVideo(file: string, size = 320): void {
  const half = size / 2;
  const y = Buffer.alloc(size * size);
  const u = Buffer.alloc(half * half);
  const v = Buffer.alloc(half * half);
  // Y, U, V of each quarter: top-left, top-right, bottom-left, bottom-right.
  const quarters = [
    [180, 100, 160],
    [120, 160, 90],
    [90, 90, 120],
    [200, 128, 128],
  ] as const;
  const quarter = (row: number, col: number, n: number) =>
    quarters[(row < n / 2 ? 0 : 2) + (col < n / 2 ? 0 : 1)]!;
  for (let row = 0; row < size; row++)
    for (let col = 0; col < size; col++) y[row * size + col] = quarter(row, col, size)[0];
  for (let row = 0; row < half; row++)
    for (let col = 0; col < half; col++) {
      u[row * half + col] = quarter(row, col, half)[1];
      v[row * half + col] = quarter(row, col, half)[2];
    }
  const header = `YUV4MPEG2 W${size} H${size} F30:1 Ip A1:1 C420jpeg\n`;
  writeFileSync(file, Buffer.concat([Buffer.from(header), Buffer.from('FRAME\n'), y, u, v]));
}

export interface CaptureReport {
  readonly saved: string[];
  readonly unstable: string[];
  readonly failed: { journey: string; error: string }[];
  readonly pageErrors: { journey: string; errors: readonly string[] }[];
}

/**
 * Runs the journeys in each language against the running fixture and app,
 * one after another (the fixture is shared), and writes
 * `<outDir>/<lang>/<name>.png`.
 */
export async function captureAll(
  journeys: readonly Journey[],
  outDir: string,
  langs: readonly Lang[] = languages,
  log: (line: string) => void = console.log,
): Promise<CaptureReport> {
  process.env.CHROMIUM_PATH ??= execFileSync(
    'bash',
    [path.join(root, 'scripts/ensure_chromium.sh')],
    {
      encoding: 'utf8',
    },
  ).trim();
  const video = path.join(outDir, '.fake-camera.y4m');
  mkdirSync(outDir, { recursive: true });
  writeFakeCameraVideo(video);
  const browser: Browser = await launchBrowser([
    '--use-fake-ui-for-media-stream',
    '--use-fake-device-for-media-stream',
    `--use-file-for-fake-video-capture=${video}`,
  ]);
  const report: CaptureReport = { saved: [], unstable: [], failed: [], pageErrors: [] };
  try {
    for (const lang of langs) {
      mkdirSync(path.join(outDir, lang), { recursive: true });
      for (const journey of journeys) {
        const started = Date.now();
        const before = report.saved.length;
        const failures = report.failed.length;
        await runJourney(browser, journey, lang, outDir, report);
        const failed = report.failed.length > failures ? ', FAILED' : '';
        log(
          `${lang} ${journey.name}: ${report.saved.length - before} screens${failed} (${Date.now() - started} ms)`,
        );
      }
    }
  } finally {
    await browser.close();
  }
  return report;
}

async function runJourney(
  browser: Browser,
  journey: Journey,
  lang: Lang,
  outDir: string,
  report: CaptureReport,
): Promise<void> {
  await control('reset', { now: FIXED_NOW });
  let context: BrowserContext | undefined;
  try {
    // The phone stays the same; only the app's own language setting changes.
    const opened = await newPhonePage(browser);
    context = opened.context;
    const { page } = opened;
    const permissions = journey.permissions ?? ['notifications'];
    if (permissions.length > 0)
      await context.grantPermissions([...permissions], { origin: new URL(appUrl).origin });
    await page.clock.install({ time: FIXED_NOW });
    await page.addInitScript(
      ([key, value]) => {
        if (value && localStorage.getItem(key!) === null) localStorage.setItem(key!, value);
      },
      ['CapacitorStorage.Kestrin_Prefs-language_code', lang === 'en' ? 'en' : ''] as const,
    );
    if (journey.initScript) await page.addInitScript(journey.initScript);
    const inFlight = trackRequests(page);
    const taken = new Set<string>();
    const scene = new Scene(page, lang, async (name) => {
      const file = `${journey.name}-${name}`;
      if (taken.has(file)) throw new Error(`screen ${file} taken twice`);
      taken.add(file);
      const { png, stable } = await stableScreenshot(page, inFlight);
      writeFileSync(path.join(outDir, lang, `${file}.png`), png);
      report.saved.push(`${lang}/${file}`);
      if (!stable) report.unstable.push(`${lang}/${file}`);
    });
    await page.goto(appUrl + (journey.path ?? ''));
    await journey.run(scene);
    const errors = pageErrorsOf(page);
    if (errors.length > 0) report.pageErrors.push({ journey: `${lang} ${journey.name}`, errors });
  } catch (error) {
    const where = report.saved.at(-1);
    report.failed.push({
      journey: `${lang} ${journey.name}`,
      error: `${String(error)}${where ? ` (after ${where})` : ''}`,
    });
  } finally {
    await context?.close();
  }
}

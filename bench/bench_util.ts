import { execFileSync } from 'node:child_process';
import { createReadStream, existsSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, CDPSession, Page } from 'playwright-core';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The fixture port the browser-test build talks to (FIXTURE_PORT, as for the browser tests). */
export const FIXTURE_PORT = Number(process.env.FIXTURE_PORT ?? 4010);

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
};

/** Serves a build folder on a free loopback port. */
export async function serveStatic(dir: string): Promise<{ url: string; close(): Promise<void> }> {
  const base = path.resolve(dir);
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    let file = path.resolve(base, '.' + decodeURIComponent(url.pathname));
    if (!file.startsWith(base)) {
      res.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) file = path.join(base, 'index.html');
    res.writeHead(200, {
      'content-type': types[path.extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-store',
    });
    createReadStream(file).pipe(res);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

/** The value that follows `name` among the command-line arguments, if `name` is there. */
export function optionValue(argv: readonly string[], name: string): string | undefined {
  const i = argv.indexOf(name);
  return i >= 0 ? argv[i + 1] : undefined;
}

/** `--runs`: a positive integer, `fallback` when it is not given. */
export function runsOption(argv: readonly string[], fallback: number): number {
  const runs = Number(optionValue(argv, '--runs') ?? fallback);
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs needs a positive integer');
  return runs;
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/** Chromium from CHROMIUM_PATH or PATH. */
export function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('sh', ['-c', `command -v ${name}`])
        .toString()
        .trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
}

/** What the probe prints once both marks are taken. */
const STARTUP_DONE = '__startup_done';

/**
 * Records when the root view first paints and when the login form can take
 * input, and says so on the console: the benchmark waits for that line, so
 * nothing of its own (no polling, no injected helper script) runs in the page
 * while it starts.
 */
const probe = `
  (() => {
    const marks = (window.__startup = {});
    const seen = {};
    const done = () => { if (marks.root !== undefined && marks.login !== undefined) console.debug('${STARTUP_DONE}'); };
    const check = () => {
      if (!seen.root && document.querySelector('[data-testid="root-view"]')) {
        seen.root = true;
        requestAnimationFrame(() => { marks.root = performance.now(); done(); });
      }
      const input = document.querySelector('form[data-testid="login-form"] input');
      if (!seen.login && input && !input.disabled) {
        seen.login = true;
        requestAnimationFrame(() => { marks.login = performance.now(); done(); });
      }
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
  })();
`;

/**
 * One cold load of `url` in a fresh phone-sized context at 4x CPU throttling,
 * timed to the root view and to the login form taking input. `around` wraps
 * the load (a trace of it, say).
 */
export async function measure(
  browser: Browser,
  url: string,
  around: (page: Page, cdp: CDPSession, load: () => Promise<void>) => Promise<void> = (
    _page,
    _cdp,
    load,
  ) => load(),
): Promise<{ root: number; login: number }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript(probe);
  const started = page.waitForEvent('console', {
    predicate: (message) => message.text() === STARTUP_DONE,
    timeout: 60000,
  });
  await around(page, cdp, async () => {
    await page.goto(url);
    await started;
  });
  const result = await page.evaluate(
    () => (window as unknown as { __startup: { root: number; login: number } }).__startup,
  );
  await context.close();
  return result;
}

/** What one scroll of a list through `window.__scrollAll` gives, in ms. */
export interface ScrollRun {
  total: number;
  longestFrame: number;
  /** The longest task of 50 ms or more while scrolling; 0 when there was none. */
  longestTask: number;
}

declare global {
  interface Window {
    __scrollAll?: (selector: string, steps: number) => Promise<ScrollRun>;
  }
}

/**
 * Page source that installs `window.__scrollAll(selector, steps)`: scrolls the
 * element from top to bottom in `steps` equal steps, one per frame, and gives
 * the total time, the longest frame and the longest task (long-task observer).
 * Written as page source so that it runs as it is.
 */
export const scrollAllSource = `
  window.__scrollAll = (selector, steps) =>
    new Promise((resolve) => {
      const box = document.querySelector(selector);
      const tasks = [];
      let observer = null;
      try {
        observer = new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) tasks.push(entry.duration);
        });
        observer.observe({ type: 'longtask' });
      } catch {}
      box.scrollTop = 0;
      requestAnimationFrame((first) => {
        const startedAt = first;
        const distance = box.scrollHeight - box.clientHeight;
        let last = first;
        let longest = 0;
        let i = 0;
        const step = (now) => {
          longest = Math.max(longest, now - last);
          last = now;
          if (i === steps) {
            setTimeout(() => {
              observer?.disconnect();
              resolve({ total: now - startedAt, longestFrame: longest, longestTask: Math.max(0, ...tasks) });
            }, 100);
            return;
          }
          i++;
          box.scrollTop = (distance * i) / steps;
          requestAnimationFrame(step);
        };
        box.scrollTop = distance / steps;
        i = 1;
        requestAnimationFrame(step);
      });
    });
`;

/**
 * One result line in the form that `npm run bench` (bench/run_all.ts) collects
 * from every benchmark: what was measured, the app's value, the floor's value
 * where there is a floor page, app / floor, the aim and whether it was met.
 * `met` is null for a line without an aim.
 */
export interface BenchRow {
  benchmark: string;
  measure: string;
  /** The unit of `app` and `floor` ("ms", "elements", "MB", ...). */
  unit: string;
  app: number | null;
  floor: number | null;
  ratio: number | null;
  aim: string;
  met: boolean | null;
}

/** A line measured against a floor page; its aim, when given, is app / floor at most `maxRatio`. */
export function ratioRow(
  benchmark: string,
  measure: string,
  unit: string,
  app: number,
  floor: number,
  maxRatio?: number,
): BenchRow {
  const ratio = floor > 0 ? app / floor : null;
  return {
    benchmark,
    measure,
    unit,
    app,
    floor,
    ratio,
    aim: maxRatio === undefined ? '' : `≤ ${maxRatio}x`,
    met: maxRatio === undefined ? null : ratio !== null && ratio <= maxRatio,
  };
}

/** A line whose aim is a bound on the app's own value: under `limit` (or none without one). */
export function limitRow(
  benchmark: string,
  measure: string,
  unit: string,
  app: number,
  limit?: number,
): BenchRow {
  return {
    benchmark,
    measure,
    unit,
    app,
    floor: null,
    ratio: null,
    aim: limit === undefined ? '' : `< ${limit} ${unit}`,
    met: limit === undefined ? null : app < limit,
  };
}

/**
 * Writes the rows as JSON to the file named by `--json FILE` among the
 * arguments; does nothing without that option. Every benchmark ends with it,
 * so the runner reads all of them the same way.
 */
export function writeRows(argv: readonly string[], rows: readonly BenchRow[]): void {
  const at = argv.indexOf('--json');
  if (at < 0) return;
  const file = argv[at + 1];
  if (!file) throw new Error('--json needs a file name');
  writeFileSync(file, JSON.stringify(rows, null, 2) + '\n');
}

function formatValue(value: number | null, unit: string): string {
  if (value === null || !Number.isFinite(value)) return '-';
  const digits = Number.isInteger(value) || Math.abs(value) >= 1000 ? 0 : unit === 'MB' ? 2 : 1;
  return `${value.toFixed(digits)} ${unit}`.trim();
}

/** The rows as one aligned table: benchmark, measure, app, floor, ratio, aim, met. */
export function formatRows(rows: readonly BenchRow[]): string {
  const header = ['benchmark', 'measure', 'app', 'floor', 'ratio', 'aim', 'met'];
  const cells = rows.map((r) => [
    r.benchmark,
    r.measure,
    formatValue(r.app, r.unit),
    formatValue(r.floor, r.unit),
    r.ratio === null ? '-' : `${r.ratio.toFixed(2)}x`,
    r.aim || '-',
    r.met === null ? '-' : r.met ? 'met' : 'NOT met',
  ]);
  const all = [header, ...cells];
  const widths = header.map((_, c) => Math.max(...all.map((r) => r[c]!.length)));
  const line = (r: readonly string[]) =>
    r
      .map((cell, c) => (c < 2 || c >= 5 ? cell.padEnd(widths[c]!) : cell.padStart(widths[c]!)))
      .join('  ')
      .trimEnd();
  return [line(header), widths.map((w) => '-'.repeat(w)).join('  '), ...cells.map(line)].join('\n');
}

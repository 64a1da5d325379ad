import { execFileSync } from 'node:child_process';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser } from 'playwright-core';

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

export async function measure(
  browser: Browser,
  url: string,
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
  await page.goto(url);
  await started;
  const result = await page.evaluate(
    () => (window as unknown as { __startup: { root: number; login: number } }).__startup,
  );
  await context.close();
  return result;
}

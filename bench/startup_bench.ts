/**
 * Start-up benchmark: cold loads of the production build in headless Chromium
 * with 4x CPU throttling, next to a blank React page built with the same Vite
 * settings (the floor). Prints a table of medians and the initial JavaScript
 * and CSS sizes.
 *
 *   npx tsx bench/startup_bench.ts [--runs 10] [--no-build] [--dist DIR] [--trace]
 *
 * `--trace` adds one uncounted cold load of each page under a trace and
 * prints where its main thread's time went.
 *
 * `--dist DIR` times the production build in DIR (built with its back-end at
 * FIXTURE_PORT + 1) instead of building this checkout's.
 */
import { execFileSync, spawn } from 'node:child_process';
import { readFileSync, existsSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import {
  FIXTURE_PORT as BROWSER_TEST_FIXTURE_PORT,
  serveStatic,
  median,
  findChromium,
  root,
  measure,
  ratioRow,
  limitRow,
  writeRows,
} from './bench_util';
import { traced, tracing } from './trace_account';

const args = process.argv.slice(2);
const runs = Number(args[args.indexOf('--runs') + 1] || 10) || 10;
const build = !args.includes('--no-build');
const FIXTURE_PORT = BROWSER_TEST_FIXTURE_PORT + 1;
/** `--dist DIR`: time that production build (talking to FIXTURE_PORT + 1) instead of building one. */
const givenDist = args.includes('--dist') ? args[args.indexOf('--dist') + 1] : undefined;

const appDir = givenDist ? path.resolve(givenDist) : path.join(root, 'dist-bench');
const blankDir = path.join(root, 'dist-bench-blank');

function buildAll(): void {
  const vite = path.join(root, 'node_modules', '.bin', 'vite');
  if (!givenDist) {
    // A production build whose back-end is the local fixture server.
    execFileSync(vite, ['build', '--outDir', 'dist-bench', '--logLevel', 'warn'], {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, VITE_BASE_URL: `http://127.0.0.1:${FIXTURE_PORT}` },
    });
  }
  execFileSync(vite, ['build', '--config', 'bench/blank/vite.config.ts', '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
  });
}

/** Sizes of the scripts and styles that index.html loads before anything else. */
function initialAssets(dir: string): { js: number; jsGz: number; css: number; cssGz: number } {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const refs = [...html.matchAll(/(?:src|href)="\.?\/?([^"]+\.(?:js|css))"/g)].map((m) => m[1]!);
  const sizes = { js: 0, jsGz: 0, css: 0, cssGz: 0 };
  for (const ref of new Set(refs)) {
    const data = readFileSync(path.join(dir, ref));
    const gz = gzipSync(data, { level: 9 }).length;
    if (ref.endsWith('.js')) {
      sizes.js += data.length;
      sizes.jsGz += gz;
    } else {
      sizes.css += data.length;
      sizes.cssGz += gz;
    }
  }
  return sizes;
}

async function main(): Promise<void> {
  if (build || !existsSync(appDir) || !existsSync(blankDir)) buildAll();
  const fixture = spawn(
    path.join(root, 'node_modules', '.bin', 'tsx'),
    ['fixture_server/main.ts', '--port', String(FIXTURE_PORT)],
    { cwd: root, stdio: 'ignore' },
  );
  const app = await serveStatic(appDir);
  const blank = await serveStatic(blankDir);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
  try {
    await new Promise((r) => setTimeout(r, 1500));
    const rows: Record<string, { root: number[]; login: number[] }> = {
      app: { root: [], login: [] },
      blank: { root: [], login: [] },
    };
    for (let i = 0; i < runs; i++) {
      for (const [name, server] of [
        ['blank', blank],
        ['app', app],
      ] as const) {
        const r = await measure(browser, server.url);
        rows[name]!.root.push(r.root);
        rows[name]!.login.push(r.login);
      }
    }
    if (tracing) {
      for (const [name, server] of [
        ['blank', blank],
        ['app', app],
      ] as const) {
        await measure(browser, server.url, (page, cdp, load) =>
          traced(page, `start-up of ${name}`, load, cdp),
        );
      }
    }
    const appSizes = initialAssets(appDir);
    const blankSizes = initialAssets(blankDir);
    const fmt = (n: number) => n.toFixed(0).padStart(8);
    const kb = (n: number) => (n / 1024).toFixed(1).padStart(8);
    console.log(`\nStart-up, median of ${runs} cold loads, 4x CPU throttling (ms)`);
    console.log('page     root view   login usable   JS KB   JS gz KB   CSS KB   CSS gz KB');
    for (const [name, sizes] of [
      ['blank', blankSizes],
      ['app', appSizes],
    ] as const) {
      const r = rows[name]!;
      console.log(
        `${name.padEnd(8)}${fmt(median(r.root))}   ${fmt(median(r.login))}     ${kb(sizes.js)} ${kb(sizes.jsGz)} ${kb(sizes.css)}  ${kb(sizes.cssGz)}`,
      );
    }
    const ratio = median(rows.app!.login) / median(rows.blank!.login);
    console.log(`\nlogin usable, app / floor: ${ratio.toFixed(2)}x`);
    const bench = 'startup_bench.ts';
    const at = (which: 'app' | 'blank', key: 'root' | 'login') => median(rows[which]![key]);
    writeRows(args, [
      ratioRow(bench, 'cold start to root view', 'ms', at('app', 'root'), at('blank', 'root')),
      ratioRow(
        bench,
        'cold start to login usable',
        'ms',
        at('app', 'login'),
        at('blank', 'login'),
        1.5,
      ),
      ratioRow(bench, 'initial JS, gzipped', 'KB', appSizes.jsGz / 1024, blankSizes.jsGz / 1024),
      limitRow(bench, 'initial JS before the login form, gzipped', 'KB', appSizes.jsGz / 1024, 150),
    ]);
  } finally {
    await browser.close();
    await app.close();
    await blank.close();
    fixture.kill();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

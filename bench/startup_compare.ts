/**
 * A/B start-up comparison of two or more production builds, loaded in turn so
 * that a busy machine slows them alike (same conditions as `startup_bench.ts`).
 * Each row also gives its "login usable" time over that of the first build
 * (name the blank React page first to read the rows against the floor).
 *
 *   npx tsx bench/startup_compare.ts <dirA> <dirB> [<dirC>...] [--runs 10]
 */
import { spawn } from 'node:child_process';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { FIXTURE_PORT, serveStatic, median, findChromium, root, measure } from './bench_util';

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const runsAt = args.indexOf('--runs');
  const runs = runsAt >= 0 ? Number(args[runsAt + 1]) || 10 : 10;
  const dirs = args.filter((arg, i) => !arg.startsWith('--') && (runsAt < 0 || i !== runsAt + 1));
  if (dirs.length < 2) {
    throw new Error('usage: startup_compare.ts <dirA> <dirB> [<dirC>...] [--runs n]');
  }
  const fixture = spawn(
    path.join(root, 'node_modules', '.bin', 'tsx'),
    ['fixture_server/main.ts', '--port', String(FIXTURE_PORT + 1)],
    { cwd: root, stdio: 'ignore' },
  );
  const servers = await Promise.all(dirs.map((dir) => serveStatic(path.resolve(root, dir))));
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
  try {
    await new Promise((r) => setTimeout(r, 1500));
    const results = dirs.map(() => ({ root: [] as number[], login: [] as number[] }));
    for (let i = 0; i < runs; i++) {
      for (const [k, server] of servers.entries()) {
        const r = await measure(browser, server.url);
        results[k]!.root.push(r.root);
        results[k]!.login.push(r.login);
      }
    }
    const first = median(results[0]!.login);
    for (const [k, dir] of dirs.entries()) {
      const r = results[k]!;
      const login = median(r.login);
      console.log(
        `${dir.padEnd(24)} root ${median(r.root).toFixed(0).padStart(6)}   login ${login.toFixed(0).padStart(6)}   ${(login / first).toFixed(2)}x`,
      );
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.close()));
    fixture.kill();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

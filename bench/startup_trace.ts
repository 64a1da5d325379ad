/**
 * One cold load of the benchmark build (run `startup_bench.ts` first to build
 * it), printing when each script and request started and ended and the
 * performance marks the page set, to see where start-up time goes.
 *
 *   npx tsx bench/startup_trace.ts
 */
import { spawn } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { FIXTURE_PORT, serveStatic, findChromium, root } from './bench_util';

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  children?: number[];
}

/** Self time per function and per script, largest first. */
function printProfile(profile: {
  nodes: ProfileNode[];
  samples?: number[];
  timeDeltas?: number[];
}): void {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map<number, number>();
  const samples = profile.samples ?? [];
  const deltas = profile.timeDeltas ?? [];
  samples.forEach((id, i) => self.set(id, (self.get(id) ?? 0) + (deltas[i + 1] ?? 0) / 1000));
  const byFunction = new Map<string, number>();
  const byScript = new Map<string, number>();
  for (const [id, ms] of self) {
    const frame = byId.get(id)!.callFrame;
    const script = frame.url.replace(/^.*\//, '') || '(native)';
    const key = `${frame.functionName || '(anonymous)'} ${script}:${frame.lineNumber + 1}`;
    byFunction.set(key, (byFunction.get(key) ?? 0) + ms);
    byScript.set(script, (byScript.get(script) ?? 0) + ms);
  }
  const top = (m: Map<string, number>, n: number) => [...m].sort((a, b) => b[1] - a[1]).slice(0, n);
  console.log('\nself time by script (ms)');
  for (const [k, v] of top(byScript, 15)) console.log(`${v.toFixed(1).padStart(8)}  ${k}`);
  console.log('\nself time by function (ms)');
  for (const [k, v] of top(byFunction, 40)) console.log(`${v.toFixed(1).padStart(8)}  ${k}`);
}

async function main(): Promise<void> {
  const fixture = spawn(
    path.join(root, 'node_modules', '.bin', 'tsx'),
    ['fixture_server/main.ts', '--port', String(FIXTURE_PORT + 1)],
    { cwd: root, stdio: 'ignore' },
  );
  const app = await serveStatic(path.join(root, 'dist-bench'));
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  try {
    await new Promise((r) => setTimeout(r, 1500));
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const profile = process.argv.includes('--profile');
    if (profile) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
      await cdp.send('Profiler.start');
    }
    // Marks each change of the root view's screen.
    await page.addInitScript(() => {
      let last = '';
      new MutationObserver(() => {
        const view = document.querySelector('[data-testid="root-view"]')?.getAttribute('data-view');
        if (view && view !== last) {
          last = view;
          performance.mark(`view:${view}`);
        }
      }).observe(document, { childList: true, subtree: true, attributes: true });
    });
    const trace = process.argv.includes('--trace');
    const tracePath = path.join(root, 'dist-bench', 'startup.trace.json');
    if (trace) {
      await browser.startTracing(page, {
        path: tracePath,
        categories: [
          'devtools.timeline',
          'v8',
          'blink.user_timing',
          'disabled-by-default-devtools.timeline',
        ],
      });
    }
    await page.goto(app.url);
    await page.waitForSelector('form[data-testid="login-form"] input:not([disabled])', {
      timeout: 60000,
    });
    const at = await page.evaluate(() => performance.now());
    if (trace) await browser.stopTracing();
    const entries = await page.evaluate(() =>
      [
        ...performance.getEntriesByType('resource').map((e) => {
          const r = e as PerformanceResourceTiming;
          return { kind: 'res', name: r.name, start: r.startTime, end: r.responseEnd };
        }),
        ...performance.getEntriesByType('mark').map((e) => ({
          kind: 'mark',
          name: e.name,
          start: e.startTime,
          end: e.startTime,
        })),
        ...performance.getEntriesByType('measure').map((e) => ({
          kind: 'measure',
          name: e.name,
          start: e.startTime,
          end: e.startTime + e.duration,
        })),
      ].sort((a, b) => a.start - b.start),
    );
    for (const e of entries) {
      const name = e.name.replace(/^https?:\/\/[^/]+/, '');
      console.log(
        `${e.kind.padEnd(8)}${e.start.toFixed(0).padStart(6)} ${e.end.toFixed(0).padStart(6)}  ${name}`,
      );
    }
    console.log(`login form usable by ${at.toFixed(0)} ms`);
    if (profile) {
      const result = await cdp.send('Profiler.stop');
      writeFileSync(
        path.join(root, 'dist-bench', 'startup.cpuprofile'),
        JSON.stringify(result.profile),
      );
      writeFileSync(path.join(root, 'dist-bench', 'startup.marks.json'), JSON.stringify(entries));
      printProfile(result.profile);
    }
    await context.close();
  } finally {
    await browser.close();
    await app.close();
    fixture.kill();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

/**
 * Where the time of one measured action goes, for the benchmarks' `--trace`
 * option: a Chromium performance trace and a sampling CPU profile of the page
 * while the action runs, summed into an account of the page's main thread
 * (script, style, layout, paint and compositing, garbage collection, parsing
 * and compiling, the rest of its tasks) and the JavaScript functions with the
 * most self time. The trace is also written to `.bench-results/traces/` so
 * that it can be opened in Chromium's devtools (Performance tab).
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { originalPositionFor, TraceMap, type SourceMapInput } from '@jridgewell/trace-mapping';
import type { CDPSession, Page } from 'playwright-core';
import { root } from './bench_util';

/** Whether the benchmark was started with `--trace`. */
export const tracing = process.argv.includes('--trace');

interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
}

type Kind = 'script' | 'style' | 'layout' | 'paint' | 'gc' | 'parse' | 'other';

/** The account's heading for each kind of main-thread work, in print order. */
const kinds: readonly [Kind, string][] = [
  ['script', 'script'],
  ['style', 'style'],
  ['layout', 'layout'],
  ['paint', 'paint, composite'],
  ['gc', 'garbage collection'],
  ['parse', 'parse, compile'],
  ['other', 'other'],
];

function kindOf(event: TraceEvent): Kind | undefined {
  const { name } = event;
  if (/GC|Sweep|Mark|Scavenge/i.test(name) && /gc/i.test(event.cat + name)) return 'gc';
  if (/compile|ParseHTML|ParseAuthorStyleSheet|v8\.parse|StreamingCompile/i.test(name)) {
    return 'parse';
  }
  if (name === 'UpdateLayoutTree' || name === 'RecalculateStyles') return 'style';
  if (name === 'Layout' || name === 'UpdateLayoutTree::Layout') return 'layout';
  if (
    /^(Paint|PrePaint|PaintImage|Layerize|UpdateLayer|UpdateLayerTree|Commit|CompositeLayers|Decode)/.test(
      name,
    )
  ) {
    return 'paint';
  }
  if (
    /^(FunctionCall|EvaluateScript|v8\.|V8\.|TimerFire|FireAnimationFrame|EventDispatch|RunMicrotasks|FireIdleCallback|XHRReadyStateChange|HandlePostMessage)/.test(
      name,
    )
  ) {
    return 'script';
  }
  if (name === 'RunTask' || name === 'ThreadControllerImpl::RunTask') return 'other';
  return undefined;
}

/** Self time of each kind on the renderer's main thread, in ms, and the busy total. */
function mainThreadAccount(events: readonly TraceEvent[]): { busy: number; by: Map<Kind, number> } {
  const main = events.find((e) => e.ph === 'M' && e.args?.name === 'CrRendererMain');
  const on = events
    .filter(
      (e) =>
        main && e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.dur !== undefined,
    )
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const by = new Map<Kind, number>();
  let busy = 0;
  // Open complete events, outermost first; each event's time less its
  // children's is counted to its own kind, or its nearest classified parent's.
  const stack: { end: number; kind: Kind | undefined; child: number; dur: number }[] = [];
  const close = (until: number): void => {
    for (let open = stack.at(-1); open && open.end <= until; open = stack.at(-1)) {
      stack.pop();
      const kind = open.kind ?? stack.findLast((s) => s.kind)?.kind ?? 'other';
      by.set(kind, (by.get(kind) ?? 0) + (open.dur - open.child) / 1000);
      const parent = stack.at(-1);
      if (parent) parent.child += open.dur;
    }
  };
  for (const event of on) {
    close(event.ts);
    const dur = event.dur ?? 0;
    if (stack.length === 0) busy += dur / 1000;
    stack.push({ end: event.ts + dur, kind: kindOf(event), child: 0, dur });
  }
  close(Number.POSITIVE_INFINITY);
  return { busy, by };
}

interface CallFrame {
  functionName: string;
  url: string;
  lineNumber: number;
  columnNumber: number;
}

interface ProfileNode {
  id: number;
  callFrame: CallFrame;
}

/** The build's source map of a script, fetched next to it (the browser-test build has them). */
function sourceMaps(): (url: string) => Promise<TraceMap | undefined> {
  const maps = new Map<string, Promise<TraceMap | undefined>>();
  return (url) => {
    let map = maps.get(url);
    if (!map) {
      map = fetch(`${url}.map`)
        .then(async (r) => (r.ok ? new TraceMap((await r.json()) as SourceMapInput) : undefined))
        .catch(() => undefined);
      maps.set(url, map);
    }
    return map;
  };
}

/**
 * The functions with the most self time in a sampling profile, largest first,
 * named by their source (original file, line and name through the source
 * map), else by their built name and script.
 */
async function topFunctions(
  profile: { nodes: ProfileNode[]; samples?: number[]; timeDeltas?: number[] },
  count: number,
): Promise<[string, number][]> {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map<ProfileNode, number>();
  const samples = profile.samples ?? [];
  const deltas = profile.timeDeltas ?? [];
  samples.forEach((id, i) => {
    const node = byId.get(id);
    const name = node?.callFrame.functionName;
    if (!node || name === '(idle)' || name === '(program)') return;
    self.set(node, (self.get(node) ?? 0) + (deltas[i + 1] ?? 0) / 1000);
  });
  const mapOf = sourceMaps();
  const byName = new Map<string, number>();
  for (const [{ callFrame: frame }, ms] of self) {
    let name = `${frame.functionName || '(anonymous)'} ${frame.url.replace(/^.*\//, '') || '(native)'}:${frame.lineNumber + 1}`;
    // Functions without a place in a script (-1) keep their built name.
    const placed = /^https?:/.test(frame.url) && frame.lineNumber >= 0 && frame.columnNumber >= 0;
    const map = placed ? await mapOf(frame.url) : undefined;
    const at = map
      ? originalPositionFor(map, { line: frame.lineNumber + 1, column: frame.columnNumber })
      : undefined;
    if (at?.source != null) {
      // Sources outside the checkout (a linked node_modules) are named from node_modules on.
      const file = at.source.replace(/^(\.\.\/)+/, '').replace(/^.*?(node_modules\/)/, '$1');
      name = `${at.name ?? (frame.functionName || '(anonymous)')} ${file}:${at.line}`;
    }
    byName.set(name, (byName.get(name) ?? 0) + ms);
  }
  return [...byName].sort((a, b) => b[1] - a[1]).slice(0, count);
}

/**
 * Runs `action` under a trace and a CPU profile of `page` and prints where the
 * main thread's time went, headed by `label`; without `--trace` it only runs
 * `action`. `cdp` is a session of the page when the benchmark already has one
 * (a second session is opened otherwise).
 */
export async function traced<T>(
  page: Page,
  label: string,
  action: () => Promise<T>,
  cdp?: CDPSession,
): Promise<T> {
  if (!tracing) return action();
  const browser = page.context().browser();
  if (!browser) throw new Error('--trace needs a page of a launched browser');
  const session = cdp ?? (await page.context().newCDPSession(page));
  await session.send('Profiler.enable');
  await session.send('Profiler.setSamplingInterval', { interval: 200 });
  // The profiler starts before the trace and stops after it: its own start
  // and stop are long tasks that would otherwise stand in the account.
  await session.send('Profiler.start');
  await browser.startTracing(page, {
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8', 'toplevel'],
  });
  const started = Date.now();
  const result = await action();
  const wall = Date.now() - started;
  const buffer = await browser.stopTracing();
  const { profile } = await session.send('Profiler.stop');
  const dir = path.join(root, '.bench-results', 'traces');
  mkdirSync(dir, { recursive: true });
  const file = path.join(dir, `${label.replace(/[^a-z0-9]+/gi, '_').toLowerCase()}.json`);
  writeFileSync(file, buffer);
  // The profile beside it, for a look at the samples of one window of the trace.
  writeFileSync(file.replace(/\.json$/, '.cpuprofile'), JSON.stringify(profile));
  const { traceEvents } = JSON.parse(buffer.toString()) as { traceEvents: TraceEvent[] };
  const { busy, by } = mainThreadAccount(traceEvents);
  const lines = [
    `trace of ${label}: main thread busy ${busy.toFixed(1)} ms of about ${wall} ms (${path.relative(root, file)})`,
    ...kinds.map(
      ([kind, heading]) =>
        `  ${heading.padEnd(20)}${(by.get(kind) ?? 0).toFixed(1).padStart(8)} ms`,
    ),
    '  most self time in JavaScript:',
    ...(await topFunctions(profile, 12)).map(
      ([name, ms]) => `  ${ms.toFixed(1).padStart(8)} ms  ${name}`,
    ),
  ];
  console.log(lines.join('\n'));
  return result;
}

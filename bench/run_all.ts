/**
 * Every benchmark in one go (`npm run bench`): builds the browser-test build
 * the benchmarks drive, runs each benchmark of the list below whose file
 * exists, one after another, and prints one table of all their results:
 * benchmark, measure, app, floor, ratio, aim, met or not.
 *
 * Each benchmark is its own process, started with `--json FILE`, into which
 * it writes its rows (`writeRows` of bench_util.ts). Its printed output goes
 * to `.bench-results/<name>.log`; the table also goes to
 * `.bench-results/summary.txt` and the rows to `.bench-results/rows.json`.
 * A benchmark that fails or runs out of time gets one "NOT met" line saying
 * so, and the others still run.
 *
 *   npm run bench [-- --no-build] [--only tree,inbox] [--runs N] [--against DIR]
 *
 * `--against DIR` times the sources of another checkout (one with its own
 * node_modules, e.g. an older commit's worktree) with this checkout's
 * benchmarks: the three builds they drive are made from DIR with DIR's own
 * tools, into .bench-results/against/, and each benchmark is pointed at them.
 * The floor pages are the development pages of that same build.
 *
 * `--runs N` is handed to every benchmark that takes it (fewer runs, a rougher
 * table); `--only` runs the named benchmarks alone (names as in the list).
 * Ports: FIXTURE_PORT and E2E_APP_PORT, as for the browser tests (defaults
 * 4010 and 4173); the start-up benchmark also uses FIXTURE_PORT + 1.
 */
import { spawn } from 'node:child_process';
import {
  createWriteStream,
  existsSync,
  mkdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { loadavg } from 'node:os';
import path from 'node:path';
import {
  findChromium,
  FIXTURE_PORT,
  formatRows,
  optionValue,
  root,
  type BenchRow,
} from './bench_util';

/** Which build a benchmark drives (see `--against`). */
type BuildKind = 'e2e' | 'startup' | 'memory';

interface Benchmark {
  /** The name used by `--only` and for the log file. */
  name: string;
  file: string;
  /** Whether the benchmark takes `--runs`. */
  takesRuns: boolean;
  build: BuildKind;
}

/** In the order they run. A benchmark whose file is not there is left out. */
const benchmarks: readonly Benchmark[] = [
  { name: 'startup', file: 'startup_bench.ts', takesRuns: true, build: 'startup' },
  { name: 'screen_open', file: 'screen_open_bench.ts', takesRuns: true, build: 'e2e' },
  { name: 'tree', file: 'tree_bench.ts', takesRuns: true, build: 'e2e' },
  { name: 'procedure', file: 'procedure_bench.ts', takesRuns: true, build: 'e2e' },
  { name: 'task_list', file: 'task_list_bench.ts', takesRuns: true, build: 'e2e' },
  { name: 'todo', file: 'todo_reload_bench.ts', takesRuns: true, build: 'e2e' },
  { name: 'home', file: 'home_bench.ts', takesRuns: true, build: 'e2e' },
  { name: 'inbox', file: 'inbox_bench.ts', takesRuns: true, build: 'e2e' },
  { name: 'memory', file: 'memory_bench.ts', takesRuns: false, build: 'memory' },
];

/** A benchmark still running after this long is stopped and reported as failed. */
const TIMEOUT_MS = 20 * 60 * 1000;

const results = path.join(root, '.bench-results');
const bin = (name: string) => path.join(root, 'node_modules', '.bin', name);

interface Options {
  build: boolean;
  only: ReadonlySet<string> | null;
  runs: string | null;
  against: string | null;
}

function parseOptions(argv: readonly string[]): Options {
  const value = (name: string) => optionValue(argv, name);
  const only = value('--only');
  const runs = value('--runs') ?? null;
  if (runs !== null && !(Number.isInteger(Number(runs)) && Number(runs) > 0)) {
    throw new Error('--runs needs a positive integer');
  }
  const names = only ? new Set(only.split(',').map((s) => s.trim())) : null;
  for (const name of names ?? []) {
    if (!benchmarks.some((b) => b.name === name)) {
      throw new Error(`Unknown benchmark "${name}": ${benchmarks.map((b) => b.name).join(', ')}`);
    }
  }
  const against = value('--against') ?? null;
  if (against !== null && !existsSync(path.join(against, 'node_modules', '.bin', 'vite'))) {
    throw new Error(`--against needs a checkout with its node_modules: ${against}`);
  }
  return {
    build: !argv.includes('--no-build'),
    only: names,
    runs,
    against: against === null ? null : path.resolve(against),
  };
}

/** Runs a command to its end, its output into `log` (or inherited); resolves with its exit code. */
function run(
  command: string,
  args: readonly string[],
  log: string | null,
  env: NodeJS.ProcessEnv = process.env,
  cwd: string = root,
): Promise<number> {
  return new Promise((resolve, reject) => {
    // A group of its own, so that a timeout also stops the servers it started.
    const child = spawn(command, args, {
      cwd,
      env,
      detached: true,
      stdio: log ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    });
    if (log) {
      const out = createWriteStream(log);
      child.stdout?.pipe(out);
      child.stderr?.pipe(out);
    }
    const timer = setTimeout(() => {
      if (child.pid) process.kill(-child.pid, 'SIGKILL');
    }, TIMEOUT_MS);
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      clearTimeout(timer);
      resolve(code ?? (signal ? 1 : 0));
    });
  });
}

/** The line of a benchmark that failed: its log tells why. */
function failed(benchmark: Benchmark): BenchRow {
  return {
    benchmark: benchmark.file,
    measure: `failed (see .bench-results/${benchmark.name}.log)`,
    unit: '',
    app: null,
    floor: null,
    ratio: null,
    aim: 'finishes',
    met: false,
  };
}

/** Where the builds of `--against` go, by kind. */
const againstDir = (kind: BuildKind) => path.join(results, 'against', kind);

/** The fixture port each kind of build talks to (as the benchmarks start it). */
const fixturePortOf: Record<BuildKind, number> = {
  e2e: FIXTURE_PORT,
  startup: FIXTURE_PORT + 1,
  memory: FIXTURE_PORT + 2,
};

/** Builds the other checkout's sources, each kind into its own folder. */
async function buildAgainst(source: string, kinds: ReadonlySet<BuildKind>): Promise<void> {
  for (const kind of kinds) {
    console.error(`building ${source} (${kind})`);
    const args = ['build', '--outDir', againstDir(kind), '--emptyOutDir', '--logLevel', 'warn'];
    if (kind === 'e2e') args.push('--mode', 'e2e');
    const code = await run(
      path.join(source, 'node_modules', '.bin', 'vite'),
      args,
      null,
      {
        ...process.env,
        VITE_BASE_URL: `http://127.0.0.1:${fixturePortOf[kind]}`,
      },
      source,
    );
    if (code !== 0) throw new Error(`the build of ${source} (${kind}) failed`);
  }
}

/** The benchmark's rows; null when it failed or wrote none. */
async function runBenchmark(benchmark: Benchmark, options: Options): Promise<BenchRow[] | null> {
  const json = path.join(results, `${benchmark.name}.json`);
  rmSync(json, { force: true });
  const args = [path.join('bench', benchmark.file), '--json', json];
  if (benchmark.takesRuns && options.runs !== null) args.push('--runs', options.runs);
  // The browser-test build is made once, here; the start-up benchmark builds its own.
  if (benchmark.name === 'startup' && !options.build) args.push('--no-build');
  let env = process.env;
  if (options.against !== null) {
    const dist = againstDir(benchmark.build);
    args.push('--dist', dist);
    // The benchmarks that start the browser-test servers serve E2E_DIST.
    env = { ...process.env, E2E_DIST: dist };
  }
  const code = await run(bin('tsx'), args, path.join(results, `${benchmark.name}.log`), env);
  if (code !== 0 || !existsSync(json)) return null;
  return JSON.parse(readFileSync(json, 'utf8')) as BenchRow[];
}

const load = () =>
  loadavg()
    .map((n) => n.toFixed(2))
    .join(', ');

async function main(): Promise<void> {
  const options = parseOptions(process.argv.slice(2));
  // Found once, for every benchmark.
  process.env.CHROMIUM_PATH ??= findChromium();
  mkdirSync(results, { recursive: true });
  const started = Date.now();
  const loadBefore = load();

  const chosen = benchmarks.filter(
    (b) =>
      (!options.only || options.only.has(b.name)) && existsSync(path.join(root, 'bench', b.file)),
  );
  if (options.against !== null) {
    await buildAgainst(options.against, new Set(chosen.map((b) => b.build)));
  } else if (options.build) {
    console.error('building the browser-test build (dist-e2e)');
    const code = await run(bin('vite'), ['build', '--mode', 'e2e', '--logLevel', 'warn'], null, {
      ...process.env,
      // The build talks to the fixture port the benchmarks start it on.
      VITE_BASE_URL: `http://127.0.0.1:${FIXTURE_PORT}`,
    });
    if (code !== 0) throw new Error('the browser-test build failed');
  }

  const rows: BenchRow[] = [];
  let failures = 0;
  for (const benchmark of chosen) {
    const at = Date.now();
    console.error(`running ${benchmark.file}`);
    const got = await runBenchmark(benchmark, options);
    if (got === null) {
      failures++;
      console.error(`  failed after ${Math.round((Date.now() - at) / 1000)} s`);
      rows.push(failed(benchmark));
    } else {
      console.error(`  done in ${Math.round((Date.now() - at) / 1000)} s`);
      rows.push(...got);
    }
  }

  const minutes = ((Date.now() - started) / 60000).toFixed(1);
  const summary = [
    `Benchmarks${options.against ? ` of ${options.against}` : ''}, Chromium headless, 4x CPU throttling; ${minutes} min; load average ${loadBefore} at the start, ${load()} at the end`,
    '',
    formatRows(rows),
    '',
  ].join('\n');
  writeFileSync(path.join(results, 'summary.txt'), summary);
  writeFileSync(path.join(results, 'rows.json'), JSON.stringify(rows, null, 2) + '\n');
  console.log(`\n${summary}`);
  if (failures > 0) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});

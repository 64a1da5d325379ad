// Screenshots of every screen and dialog of the foundation, the shared
// components and the account features (and of the development pages), in
// Vietnamese and in English, and a pixel-by-pixel comparison of two sets.
//
//   npm run screenshots -- capture <dir> [--only name,name] [--lang vi|en]
//   npm run screenshots -- compare <before> <after> [--diff <dir>] [--threshold 0.1]
//
// `capture` needs the browser-test build (`npx vite build --mode e2e`); it
// starts the fixture back-end (test mode) and the app as the browser tests
// do, on FIXTURE_PORT and E2E_APP_PORT. `compare` prints the number of
// screens compared and every difference, writes the diff images (default
// `<after>-diff`) and exits with 1 when anything differs.
import path from 'node:path';
import { setup, teardown } from '../global_setup';
import { captureAll, languages, type Lang } from './capture';
import { compareFolders } from './compare';
import { journeys } from './scenes';

function option(args: string[], name: string): string | undefined {
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : undefined;
}

async function capture(args: string[]): Promise<number> {
  const dir = args[0];
  if (!dir || dir.startsWith('--')) throw new Error('capture <dir>: the folder to write to');
  const only = option(args, '--only')?.split(',');
  const lang = option(args, '--lang');
  if (lang && !languages.includes(lang as Lang)) throw new Error(`--lang: one of ${languages}`);
  const chosen = only ? journeys.filter((j) => only.includes(j.name)) : journeys;
  if (chosen.length === 0) throw new Error(`No journey named ${only?.join(', ')}`);
  const started = Date.now();
  try {
    // Inside the try: a server that did start is stopped again when the other cannot.
    await setup();
    const report = await captureAll(chosen, path.resolve(dir), lang ? [lang as Lang] : languages);
    console.log(
      `${report.saved.length} screens in ${path.resolve(dir)} (${Date.now() - started} ms)`,
    );
    for (const name of report.unstable)
      console.log(`unstable (changed until the last try): ${name}`);
    for (const { journey, errors } of report.pageErrors)
      console.log(`page errors in ${journey}: ${errors.join(' | ')}`);
    for (const { journey, error } of report.failed) console.log(`FAILED ${journey}: ${error}`);
    return report.failed.length + report.unstable.length > 0 ? 1 : 0;
  } finally {
    await teardown();
  }
}

function compare(args: string[]): number {
  const [before, after] = args;
  if (!before || !after) throw new Error('compare <before> <after>: two capture folders');
  const diffDir = path.resolve(option(args, '--diff') ?? `${path.resolve(after)}-diff`);
  const threshold = Number(option(args, '--threshold') ?? 0);
  const result = compareFolders(path.resolve(before), path.resolve(after), diffDir, { threshold });
  console.log(`${result.compared} screens compared, ${result.differences.length} differ`);
  for (const d of result.differences) {
    const where = d.sizes ? `sizes ${d.sizes}` : `diff ${d.diffFile}`;
    console.log(`  ${d.name}: ${d.pixels} pixels (${where})`);
  }
  for (const name of result.onlyBefore) console.log(`  only in ${before}: ${name}`);
  for (const name of result.onlyAfter) console.log(`  only in ${after}: ${name}`);
  const mismatch =
    result.differences.length + result.onlyBefore.length + result.onlyAfter.length > 0;
  return mismatch ? 1 : 0;
}

async function main(): Promise<void> {
  const [command, ...args] = process.argv.slice(2);
  if (command === 'capture') process.exitCode = await capture(args);
  else if (command === 'compare') process.exitCode = compare(args);
  else {
    console.log('usage: screenshots capture <dir> [--only a,b] [--lang vi|en]');
    console.log('       screenshots compare <before> <after> [--diff <dir>] [--threshold n]');
    process.exitCode = 2;
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 2;
});

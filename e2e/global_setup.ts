import type { ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { APP_PORT, FIXTURE_PORT, root, startProcess, stopProcess, waitForPort } from './servers';

let fixture: ChildProcess | undefined;
let app: ChildProcess | undefined;

/**
 * The browser-test build that is served: dist-e2e, or the folder named by
 * E2E_DIST (the benchmarks time another build that way).
 */
const dist = path.resolve(root, process.env.E2E_DIST || 'dist-e2e');

export async function setup(): Promise<void> {
  if (!existsSync(path.join(dist, 'index.html'))) {
    throw new Error('The browser-test build is missing: run "npx vite build --mode e2e" first');
  }
  const bin = (name: string) => path.join(root, 'node_modules', '.bin', name);
  // The app may be served on other ports than the defaults (several checkouts at once).
  process.env.FIXTURE_ORIGINS = `http://127.0.0.1:${APP_PORT},http://localhost:${APP_PORT}`;
  fixture = startProcess(
    bin('tsx'),
    ['fixture_server/main.ts', '--port', String(FIXTURE_PORT), '--test'],
    'fixture',
  );
  app = startProcess(
    bin('vite'),
    [
      'preview',
      '--mode',
      'e2e',
      '--outDir',
      dist,
      '--host',
      '127.0.0.1',
      '--port',
      String(APP_PORT),
      '--strictPort',
    ],
    'app',
  );
  await Promise.all([waitForPort(FIXTURE_PORT), waitForPort(APP_PORT)]);
}

export async function teardown(): Promise<void> {
  await Promise.all([stopProcess(app), stopProcess(fixture)]);
}

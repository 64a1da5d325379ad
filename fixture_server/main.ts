/**
 * Starts the fixture back-end:
 *   npx tsx fixture_server/main.ts --port 4010 [--test] [--host 127.0.0.1] [--api-version v1]
 *     [--seed 20250101] [--public-url http://192.168.1.10:4010] [--quiet]
 * Environment: FIXTURE_PORT, FIXTURE_HOST, FIXTURE_TEST=1, FIXTURE_API_VERSION, FIXTURE_SEED,
 * FIXTURE_PUBLIC_URL. A command-line option wins over its environment value. FIXTURE_ORIGINS
 * (comma-separated) adds browser origins to the default list, for an app served on other ports.
 */
import { defaultApiVersion, defaultOrigins, start } from './app';
import { defaultSeed } from './seed';

interface Cli {
  port: number;
  host: string;
  test: boolean;
  apiVersion: string;
  seed: number;
  publicUrl?: string;
  quiet: boolean;
}

function fail(message: string): never {
  console.error(message);
  process.exit(2);
}

function integer(
  text: string | undefined,
  name: string,
  min: number,
  max: number,
): number | undefined {
  if (text === undefined || text === '') return undefined;
  if (!/^\d+$/.test(text)) fail(`${name} must be a whole number`);
  const n = Number(text);
  if (n < min || n > max) fail(`${name} must be from ${min} to ${max}`);
  return n;
}

function parseCli(args: string[], env: NodeJS.ProcessEnv): Cli {
  const values = new Map<string, string>();
  const flags = new Set<string>();
  for (let i = 0; i < args.length; i++) {
    const arg = args[i] ?? '';
    if (arg === '--test' || arg === '--quiet') {
      flags.add(arg.slice(2));
      continue;
    }
    const [name, inline] = arg.split('=', 2);
    if (!['--port', '--host', '--api-version', '--seed', '--public-url'].includes(name ?? '')) {
      fail(`Unknown option ${arg}`);
    }
    const value = inline ?? args[++i];
    if (value === undefined) fail(`${name} needs a value`);
    values.set((name ?? '').slice(2), value);
  }
  const port = integer(values.get('port') ?? env.FIXTURE_PORT, 'port', 0, 65535) ?? 4010;
  const seed =
    integer(values.get('seed') ?? env.FIXTURE_SEED, 'seed', 0, 2 ** 32 - 1) ?? defaultSeed;
  return {
    port,
    host: values.get('host') ?? env.FIXTURE_HOST ?? '127.0.0.1',
    test: flags.has('test') || env.FIXTURE_TEST === '1' || env.FIXTURE_TEST === 'true',
    apiVersion: values.get('api-version') ?? env.FIXTURE_API_VERSION ?? defaultApiVersion,
    seed,
    publicUrl: values.get('public-url') ?? env.FIXTURE_PUBLIC_URL,
    quiet: flags.has('quiet'),
  };
}

function extraOrigins(text: string | undefined): string[] {
  return (text ?? '')
    .split(',')
    .map((origin) => origin.trim())
    .filter((origin) => origin !== '');
}

async function main(): Promise<void> {
  const cli = parseCli(process.argv.slice(2), process.env);
  const running = await start(cli.port, {
    host: cli.host,
    test: cli.test,
    apiVersion: cli.apiVersion,
    seed: cli.seed,
    publicUrl: cli.publicUrl,
    log: !cli.quiet,
    origins: [...defaultOrigins, ...extraOrigins(process.env.FIXTURE_ORIGINS)],
  });
  console.log(
    `Fixture back-end: ${running.apiUrl}${cli.test ? ' (test mode, control at /__control)' : ''}`,
  );
  const stop = () => {
    running.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error('Fixture back-end failed to start:', error);
  process.exit(1);
});

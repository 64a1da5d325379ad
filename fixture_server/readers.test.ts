// @vitest-environment node
// Runs the app's own answer readers (`X.fromJson`) on the fixture's answer to every endpoint,
// so the fixture and the app agree on every key and type. The readers are found in src/ by
// their class names; an endpoint whose reader is not in the app yet is reported as skipped.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fixtureOf } from './app';
import { endpointCases } from './endpoint_table';
import { FixtureClient } from './test_client';

const srcRoot =
  process.env.FIXTURE_READERS_SRC ??
  path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'src');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

const wanted = new Set(endpointCases.map((c) => c.reader));
const readerFiles = new Map<string, string>();
for (const file of sourceFiles(srcRoot)) {
  const text = readFileSync(file, 'utf8');
  for (const name of wanted) {
    if (!readerFiles.has(name) && new RegExp(`export\\s+class\\s+${name}\\b`).test(text))
      readerFiles.set(name, file);
  }
}

interface Reader {
  fromJson(json: unknown): Record<string, unknown>;
}

async function readerOf(name: string): Promise<Reader> {
  const module = (await import(pathToFileURL(readerFiles.get(name)!).href)) as Record<
    string,
    unknown
  >;
  const reader = module[name] as Reader | undefined;
  if (typeof reader?.fromJson !== 'function') throw new Error(`${name} has no static fromJson`);
  return reader;
}

let client: FixtureClient;

beforeAll(async () => {
  client = await FixtureClient.start();
});
afterAll(() => client.close());

const present = endpointCases.filter((c) => readerFiles.has(c.reader));
const missing = endpointCases.filter((c) => !readerFiles.has(c.reader));

describe("the app's readers accept every answer", () => {
  it.each(present)('$method $path is read by $reader', async (endpoint) => {
    await client.call('POST', '/__control/reset');
    const session = endpoint.user ? await client.signIn(endpoint.user) : undefined;
    const options = endpoint.request(
      fixtureOf(client.running.app).ctx.store,
      session?.userId ?? '',
    );
    const answer = session
      ? await client.as(session, endpoint.method, endpoint.path, options)
      : await client.call(endpoint.method, endpoint.path, options);
    expect(answer.status).toBe(200);
    const reader = await readerOf(endpoint.reader);
    const model = reader.fromJson(answer.body);
    expect(model.success).toBe(true);
    if (endpoint.reader !== 'BaseResponseModel') {
      expect(model.data === null || model.data === undefined).toBe(endpoint.data === 'none');
    }
    if (endpoint.data === 'list' && endpoint.reader !== 'BaseResponseModel') {
      expect((model.data as unknown[]).length).toBe((answer.json.data as unknown[]).length);
    }
  });

  // Readers the app does not have yet: listed as skipped until they land.
  it.skip.each(missing)('$method $path is read by $reader (reader not in src/ yet)', () => {});
});

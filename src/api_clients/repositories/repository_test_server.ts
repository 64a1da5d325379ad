// Test support: a mock back-end that records every call the repositories send,
// with the app's own modules on in-memory platform ports.
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, expect, vi, type MockInstance } from 'vitest';
import { AppPrefs } from '../../core/prefs/app_prefs';
import { SharedPreferences } from '../../core/prefs/shared_preferences';
import { AuthenticationSubscription } from '../../features/authentication/blocs/auth/authentication_subscription';
import { resetPlatformForTests, setPlatformForTests } from '../../platform';
import { createScriptedNetwork } from '../../platform/network';
import { createMemoryPreferences } from '../../platform/preferences';
import { createMemorySecureStore, type MemorySecureStore } from '../../platform/secure_store';
import { DeviceInfo } from '../../utils/device_info';
import { Logger } from '../../utils/logger';
import { DioProvider } from '../dio_provider';
import { SessionRepository } from './session_repository';

export interface RecordedCall {
  readonly method: string;
  readonly path: string;
  /** The query entries in the order they were sent. */
  readonly query: [string, string][];
  readonly authorization: string | null;
  readonly clientId: string | null;
  readonly contentType: string | null;
  /** The decoded JSON body, the multipart parts, or null without a body. */
  readonly body: unknown;
}

/** The stored session used by the repository tests. */
export const storedSession = {
  success: true,
  message: 'LOGIN_SUCCESS',
  code: 200,
  data: { userInfo: { _id: 'u-1', fullName: 'Nguyen Van A' }, accessToken: 'tok-1' },
};

export type HeaderKind = 'session' | 'none' | 'given';

/** The header values each kind of call must carry. */
export const expectedHeaders: Record<HeaderKind, [string | null, string | null]> = {
  session: ['tok-1', 'u-1'],
  none: [null, null],
  given: ['given-tok', 'given-id'],
};

async function readBody(request: Request): Promise<unknown> {
  const type = request.headers.get('content-type') ?? '';
  if (type.startsWith('multipart/form-data')) {
    const form = await request.formData();
    const parts: Record<string, unknown> = {};
    for (const [key, value] of form.entries()) {
      parts[key] =
        typeof value === 'string' ? value : { type: value.type, text: await value.text() };
    }
    return parts;
  }
  const text = await request.text();
  return text === '' ? null : (JSON.parse(text) as unknown);
}

/**
 * Starts a mock back-end for the file's tests. Every call is recorded in
 * `calls`; `answer` is what each call gets (a 200 envelope unless replaced).
 */
export function startRecordingServer(): {
  calls: RecordedCall[];
  setAnswer(body: unknown, status?: number): void;
} {
  const calls: RecordedCall[] = [];
  let answer: { body: unknown; status: number } = {
    body: { success: true, message: 'OK', code: 200 },
    status: 200,
  };
  const dio = DioProvider.ins;
  dio.loadEnv();
  const base = dio.options.baseUrl;
  const server = setupServer(
    http.all(`${base}/*`, async ({ request }) => {
      const url = new URL(request.url);
      calls.push({
        method: request.method,
        path: url.pathname.slice(new URL(base).pathname.length),
        query: [...url.searchParams.entries()],
        authorization: request.headers.get('authorization'),
        clientId: request.headers.get('x-client-id'),
        contentType: request.headers.get('content-type'),
        body: await readBody(request),
      });
      return HttpResponse.json(answer.body as Record<string, unknown>, { status: answer.status });
    }),
  );
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => {
    calls.length = 0;
    answer = { body: { success: true, message: 'OK', code: 200 }, status: 200 };
  });
  afterAll(() => server.close());
  return {
    calls,
    setAnswer(body: unknown, status = 200) {
      answer = { body, status };
    },
  };
}

/** Objects as ordered entry lists (recursively), so that comparing them also compares key order. */
export function ordered(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(ordered);
  if (typeof value !== 'object' || value === null) return value;
  return Object.entries(value).map(([key, entry]) => [key, ordered(entry)]);
}

/** The recording back-end plus the fakes a repository test looks at; all renewed before each test. */
export interface RepositoryHarness {
  readonly calls: RecordedCall[];
  setAnswer(body: unknown, status?: number): void;
  /** The encrypted store's values; "CACHE_USER" holds `storedSession` at the start of each test. */
  readonly store: Map<string, string>;
  /** The logger's levels, silenced and recorded. */
  readonly log: { readonly d: MockInstance; readonly i: MockInstance; readonly e: MockInstance };
  /** The session channel's `create`, recorded (the events still go out). */
  readonly broadcast: MockInstance;
}

/**
 * Starts the recording back-end for the file's tests, on an emulator (no
 * connection check), with fresh preferences and encrypted store and the
 * stored session before each test.
 */
export function startRepositoryHarness(): RepositoryHarness {
  const server = startRecordingServer();
  let secure: MemorySecureStore = createMemorySecureStore();
  let log: RepositoryHarness['log'] | null = null;
  let broadcast: MockInstance | null = null;
  const current = <T>(value: T | null): T => {
    if (value === null) throw new Error('the repository harness is used outside a test');
    return value;
  };
  beforeAll(() => {
    setPlatformForTests({ network: createScriptedNetwork() });
    DeviceInfo.shared.isPhysicalDevice = false;
  });
  beforeEach(async () => {
    secure = createMemorySecureStore({ CACHE_USER: JSON.stringify(storedSession) });
    AppPrefs.setInstanceForTests(
      new AppPrefs(await SharedPreferences.load(createMemoryPreferences()), secure),
    );
    SessionRepository.resetMemoryForTests();
    const silent = () => undefined;
    log = {
      d: vi.spyOn(Logger, 'd').mockImplementation(silent),
      i: vi.spyOn(Logger, 'i').mockImplementation(silent),
      e: vi.spyOn(Logger, 'e').mockImplementation(silent),
    };
    broadcast = vi.spyOn(AuthenticationSubscription.getInstance(), 'create');
  });
  afterAll(() => {
    AppPrefs.setInstanceForTests(null);
    SessionRepository.resetMemoryForTests();
    DeviceInfo.resetForTests();
    resetPlatformForTests();
  });
  return {
    calls: server.calls,
    setAnswer: server.setAnswer,
    get store() {
      return secure.values;
    },
    get log() {
      return current(log);
    },
    get broadcast() {
      return current(broadcast);
    },
  };
}

/** One endpoint case: the call, what must go over the wire, and the model the answer is read into. */
export type EndpointCase<R> = [
  name: string,
  call: (repo: R) => Promise<unknown>,
  method: string,
  path: string,
  headers: HeaderKind,
  query: [string, string][],
  body: unknown,
  answer: abstract new (...args: never[]) => unknown,
];

/** Makes the case's call on `repo` and checks the one request sent and the answer's model. */
export async function expectEndpoint<R>(
  calls: readonly RecordedCall[],
  repo: R,
  [, call, method, path, headers, query, body, answer]: EndpointCase<R>,
): Promise<void> {
  const result = await call(repo);
  expect(calls).toHaveLength(1);
  const sent = calls[0]!;
  expect([sent.method, sent.path]).toEqual([method, path]);
  expect([sent.authorization, sent.clientId]).toEqual(expectedHeaders[headers]);
  expect(sent.query).toEqual(query);
  expect(ordered(sent.body)).toEqual(ordered(body));
  expect(result).toBeInstanceOf(answer);
}

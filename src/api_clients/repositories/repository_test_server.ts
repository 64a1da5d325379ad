// Test support: a mock back-end that records every call the repositories send.
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { DioProvider } from '../dio_provider';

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

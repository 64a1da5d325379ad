/** A small HTTP client for tests that drive a fixture back-end started in-process. */
import { start, type FixtureOptions, type RunningFixture } from './app';
import { seedPassword } from './seed';

export interface Answer {
  status: number;
  headers: Headers;
  body: unknown;
  /** The body as an object (empty when it is none). */
  json: Record<string, unknown>;
}

export interface CallOptions {
  token?: string;
  clientId?: string;
  query?: Record<string, string | number | boolean>;
  body?: unknown;
  headers?: Record<string, string>;
  form?: FormData;
}

export interface Session {
  token: string;
  userId: string;
  message: string;
}

/** A fixed moment, so the seeded data is the same in every run. */
export const testNow = new Date('2025-06-16T03:00:00.000Z');

export class FixtureClient {
  /**
   * Private, so a client only comes from start() and has a started server behind it to close.
   */
  private constructor(readonly running: RunningFixture) {}

  static async start(options: FixtureOptions = {}): Promise<FixtureClient> {
    // Options are spread last, so a test can replace now or test.
    return new FixtureClient(await start(0, { now: testNow, test: true, ...options }));
  }

  close(): Promise<void> {
    return this.running.close();
  }

  async call(method: string, path: string, options: CallOptions = {}): Promise<Answer> {
    // Paths beginning with /__ or /media hang off the server root; all others, such as
    // /user/login, go below apiUrl.
    const url = new URL(
      path.startsWith('/__') || path.startsWith('/media')
        ? `${this.running.url}${path}`
        : `${this.running.apiUrl}${path}`,
    );
    for (const [key, value] of Object.entries(options.query ?? {}))
      url.searchParams.set(key, String(value));
    const headers: Record<string, string> = {
      'x-timezone': 'Asia/Ho_Chi_Minh',
      ...options.headers,
    };
    // Sent as given, with no scheme added. These two are set after options.headers and so win over
    // the same names there.
    if (options.token !== undefined) headers.Authorization = options.token;
    if (options.clientId !== undefined) headers['x-client-id'] = options.clientId;
    let body: string | FormData | undefined;
    if (options.form) {
      // No Content-Type here: fetch writes the multipart one itself, with the boundary needed to
      // split the parts.
      body = options.form;
    } else if (options.body !== undefined) {
      headers['Content-Type'] = 'application/json; charset=UTF-8';
      body = JSON.stringify(options.body);
    }
    const response = await fetch(url, { method, headers, body });
    const text = await response.text();
    let parsed: unknown = text;
    try {
      // An empty reply becomes undefined; a reply of [1] leaves an array in body and {} in json.
      parsed = text === '' ? undefined : JSON.parse(text);
    } catch {
      // not JSON: keep the text
    }
    const json =
      parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)
        ? (parsed as Record<string, unknown>)
        : {};
    return { status: response.status, headers: response.headers, body: parsed, json };
  }

  /**
   * Does not throw when the answer carries no data: token and userId come back as empty strings,
   * so a test has to check them or message.
   */
  async signIn(username: string, password = seedPassword): Promise<Session> {
    const answer = await this.call('POST', '/user/login', {
      body: { username, password, deviceType: 'android', deviceToken: null },
    });
    const data = answer.json.data as
      { accessToken?: string; userInfo?: { _id?: string } } | undefined;
    return {
      token: data?.accessToken ?? '',
      userId: data?.userInfo?._id ?? '',
      message: String(answer.json.message),
    };
  }

  /** A call with a session's headers. */
  as(session: Session, method: string, path: string, options: CallOptions = {}): Promise<Answer> {
    // Options come last, so passing another token, or token: undefined to send none, overrides the
    // session's.
    return this.call(method, path, { token: session.token, clientId: session.userId, ...options });
  }
}

/** A multipart form with one picture under "image". */
export function avatarForm(bytes = 64): FormData {
  const form = new FormData();
  // Only the first two bytes, ff d8, are real JPEG; the rest follow the index, wrapping to 0 after
  // 250, so the picture cannot be decoded.
  const jpeg = new Uint8Array(bytes).map((_, i) => (i === 0 ? 0xff : i === 1 ? 0xd8 : i % 251));
  form.append('image', new Blob([jpeg], { type: 'image/jpg' }), '1718000000000.jpg');
  return form;
}

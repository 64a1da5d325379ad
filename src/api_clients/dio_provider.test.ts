import { http, HttpResponse, delay } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FetchDataException, ReturnException, UnauthorisedException } from './custom_exception';
import { DioProvider, Method, serializeQuery, type RequestOptions } from './dio_provider';

const fakes = vi.hoisted(() => ({
  log: { d: vi.fn(), i: vi.fn(), e: vi.fn() },
  device: { isPhysicalDevice: true },
  getStatus: vi.fn(),
  dismiss: vi.fn(),
  showErrorDialog: vi.fn(),
  broadcast: vi.fn(),
}));

vi.mock('../utils/logger', () => ({ Logger: fakes.log }));
vi.mock('../utils/device_info', () => ({ DeviceInfo: { shared: fakes.device } }));
vi.mock('../platform', () => ({ platform: { network: { getStatus: fakes.getStatus } } }));
vi.mock('../components/easy_loading/easy_loading', () => ({
  EasyLoading: { dismiss: fakes.dismiss },
}));
vi.mock('../components/dialog/show_error_dialog', () => ({
  showErrorDialog: fakes.showErrorDialog,
}));
vi.mock('../features/authentication/blocs/auth/authentication_event', () => ({
  SessionExpired: class SessionExpired {},
}));
vi.mock('../features/authentication/blocs/auth/authentication_subscription', () => ({
  AuthenticationSubscription: { getInstance: () => ({ create: fakes.broadcast }) },
}));

const dio = DioProvider.ins;
dio.loadEnv();
const base = dio.options.baseUrl;
const server = setupServer();

interface Seen {
  method: string;
  url: URL;
  headers: Headers;
  body: string;
}

/** Answers every call of `path` with `reply` and records what arrived. */
function capture(path: string, reply: () => Response | Promise<Response> = () => ok()): Seen[] {
  const seen: Seen[] = [];
  server.use(
    http.all(`${base}${path}`, async ({ request }) => {
      seen.push({
        method: request.method,
        url: new URL(request.url),
        headers: request.headers,
        body: await request.clone().text(),
      });
      return reply();
    }),
  );
  return seen;
}

const ok = () => HttpResponse.json({ success: true, data: { n: 1 } });

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());
beforeEach(() => {
  vi.clearAllMocks();
  fakes.device.isPhysicalDevice = true;
  fakes.getStatus.mockResolvedValue({ connected: true, connectionType: 'wifi' });
  fakes.dismiss.mockResolvedValue(undefined);
  fakes.showErrorDialog.mockResolvedValue(undefined);
  dio.callTimeLimitMs = 30_000;
});

describe('DioProvider status mapping', () => {
  it.each([
    [200, { success: true, data: [1] }],
    [201, { success: true, message: 'created' }],
  ])('status %i returns the decoded body', async (status, body) => {
    capture('/s', () => HttpResponse.json(body, { status }));
    await expect(dio.request('/s')).resolves.toEqual(body);
  });

  it.each<[string, () => Response, typeof ReturnException, string]>([
    [
      '202 without message',
      () => HttpResponse.json({}, { status: 202 }),
      ReturnException,
      'something_went_wrong',
    ],
    [
      '401 outside a session, with a message',
      () => HttpResponse.json({ message: 'WRONG_TOKEN' }, { status: 401 }),
      ReturnException,
      'WRONG_TOKEN',
    ],
    [
      '401 outside a session, without a message',
      () => HttpResponse.json({ code: 401 }, { status: 401 }),
      ReturnException,
      'something_went_wrong',
    ],
    [
      '500 with a message',
      () => HttpResponse.json({ message: 'X' }, { status: 500 }),
      ReturnException,
      'server_connection_error',
    ],
    [
      '404 with a message',
      () => HttpResponse.json({ message: 'NOT_FOUND_X' }, { status: 404 }),
      ReturnException,
      'NOT_FOUND_X',
    ],
    [
      '400 with message null',
      () => HttpResponse.json({ message: null }, { status: 400 }),
      ReturnException,
      'something_went_wrong',
    ],
    [
      '400 with a text body',
      () => HttpResponse.text('Bad gateway <html>', { status: 400 }),
      ReturnException,
      'something_went_wrong',
    ],
    [
      '409 with a list body',
      () => HttpResponse.json([{ message: 'no' }], { status: 409 }),
      ReturnException,
      'something_went_wrong',
    ],
    [
      '403 with an empty body',
      () => new HttpResponse(null, { status: 403 }),
      ReturnException,
      'something_went_wrong',
    ],
  ])('%s', async (_name, reply, kind, message) => {
    capture('/s', reply);
    const error = await dio.request('/s').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(kind);
    expect((error as Error).message).toBe(message);
    expect(String(error)).toBe(message);
  });

  it('logs the server message of a refused call with its path', async () => {
    capture('/task/detail', () =>
      HttpResponse.json({ message: 'TASK_NOT_FOUND' }, { status: 404 }),
    );
    await expect(dio.request('/task/detail')).rejects.toThrow('TASK_NOT_FOUND');
    expect(fakes.log.e).toHaveBeenCalledWith('DioProvider', '/task/detail, error: TASK_NOT_FOUND');
  });
});

describe('DioProvider headers, query and body', () => {
  it('sends the base headers and the bare token with the client id', async () => {
    const seen = capture('/h');
    await dio.request('/h', {
      method: Method.POST,
      authToken: 'tok-1',
      clientId: 'u-1',
      params: { a: 1 },
    });
    const headers = seen[0]!.headers;
    expect(headers.get('authorization')).toBe('tok-1');
    expect(headers.get('x-client-id')).toBe('u-1');
    expect(headers.get('x-timezone')).toBe(Intl.DateTimeFormat().resolvedOptions().timeZone);
    expect(headers.get('content-type')).toBe('application/json; charset=UTF-8');
  });

  it.each<[string, RequestOptions, string | null, string | null]>([
    ['client id without token', { clientId: 'u-1' }, null, null],
    ['token without client id', { authToken: 't' }, 't', null],
    ['no session values', {}, null, null],
  ])('%s', async (_name, options, authorization, clientId) => {
    const seen = capture('/h');
    await dio.request('/h', options);
    expect(seen[0]!.headers.get('authorization')).toBe(authorization);
    expect(seen[0]!.headers.get('x-client-id')).toBe(clientId);
    expect(seen[0]!.headers.get('x-timezone')).not.toBeNull();
  });

  it('writes the query in its order, false as "false", without null values', async () => {
    const seen = capture('/q');
    await dio.request('/q', {
      queryParameters: { pagination: false, bu_group: null, page: 1, keySearch: 'a b&c' },
    });
    expect(seen[0]!.url.search).toBe('?pagination=false&page=1&keySearch=a%20b%26c');
    expect(serializeQuery({ k: ['x', 'y'], n: undefined })).toBe('k=x&k=y');
  });

  it.each<[Method, string]>([
    [Method.POST, '{"a":1,"m":{"w":"v"}}'],
    [Method.PATCH, '{"a":1,"m":{"w":"v"}}'],
    [Method.PUT, '{"a":1,"m":{"w":"v"}}'],
    [Method.DELETE, '{"a":1,"m":{"w":"v"}}'],
    [Method.GET, ''],
  ])('%s sends the JSON body %j', async (method, body) => {
    const seen = capture('/b');
    const model = { field: 'v', toJson: () => ({ w: 'v' }) };
    await dio.request('/b', { method, params: { a: 1, m: model } });
    expect(seen[0]!.method).toBe(method);
    expect(seen[0]!.body).toBe(body);
  });

  it('sends a multipart form with its boundary', async () => {
    let parts: FormData | undefined;
    let contentType: string | null = null;
    server.use(
      http.patch(`${base}/upload`, async ({ request }) => {
        contentType = request.headers.get('content-type');
        parts = await request.formData();
        return ok();
      }),
    );
    const form = new FormData();
    form.append('image', new Blob(['jpg-bytes'], { type: 'image/jpg' }), 'a.jpg');
    await dio.request('/upload', { method: Method.PATCH, formParams: form, params: { x: 1 } });
    expect(contentType).toMatch(/^multipart\/form-data; boundary=.+/);
    const image = parts?.get('image') as Blob | null | undefined;
    expect(image?.type).toBe('image/jpg');
    expect(await image?.text()).toBe('jpg-bytes');
    expect(parts?.get('x')).toBeNull();
  });
});

describe('DioProvider transport failures', () => {
  it('fails with "timeout" when the whole call passes its limit, and aborts it', async () => {
    dio.callTimeLimitMs = 40;
    const abort = vi.spyOn(AbortController.prototype, 'abort');
    server.use(
      http.get(`${base}/slow`, async () => {
        await delay(400);
        return ok();
      }),
    );
    const error = await dio.request('/slow').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(FetchDataException);
    expect((error as Error).message).toBe('timeout');
    expect(abort).toHaveBeenCalledTimes(1);
  });

  it('fails with "no_internet_connection" when the server cannot be reached', async () => {
    server.use(http.get(`${base}/down`, () => HttpResponse.error()));
    const error = await dio.request('/down').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(FetchDataException);
    expect((error as Error).message).toBe('no_internet_connection');
    expect(fakes.log.d).toHaveBeenCalledWith('DioProvider', 'connectionError');
  });

  it('fails with "no_internet_connection" while the HTTP library cannot load, and loads it with the next call', async () => {
    vi.resetModules();
    let loads = 0;
    vi.doMock('axios', async (importOriginal) => {
      loads += 1;
      if (loads === 1) throw new TypeError('Failed to fetch dynamically imported module');
      return importOriginal();
    });
    try {
      // A fresh module graph, whose own exception classes the fresh client throws.
      const { DioProvider: FreshProvider } = await import('./dio_provider');
      const { FetchDataException: FreshFetchDataException } = await import('./custom_exception');
      const fresh = new FreshProvider();
      fresh.loadEnv();
      const seen = capture('/again');
      const error = await fresh.request('/again').catch((e: unknown) => e);
      expect(error).toBeInstanceOf(FreshFetchDataException);
      expect((error as Error).message).toBe('no_internet_connection');
      expect(seen).toHaveLength(0);
      await expect(fresh.request('/again')).resolves.toEqual({ success: true, data: { n: 1 } });
      expect(seen).toHaveLength(1);
      expect(loads).toBe(2);
    } finally {
      vi.doUnmock('axios');
    }
  });

  it.each([
    [{ connected: false, connectionType: 'none' }, true, false],
    [{ connected: false, connectionType: 'none' }, false, true],
    [{ connected: true, connectionType: 'cellular' }, true, true],
  ])('network %j on a physical device (%s): sent %s', async (status, physical, sent) => {
    fakes.getStatus.mockResolvedValue(status);
    fakes.device.isPhysicalDevice = physical;
    const seen = capture('/n');
    const result = await dio.request('/n').catch((e: unknown) => e);
    expect(seen.length > 0).toBe(sent);
    if (!sent) {
      expect(result).toBeInstanceOf(FetchDataException);
      expect((result as Error).message).toBe('no_internet_connection');
      expect(fakes.dismiss).toHaveBeenCalled();
      await vi.waitFor(() =>
        expect(fakes.showErrorDialog).toHaveBeenCalledWith('error_no_internet'),
      );
    } else {
      expect(fakes.showErrorDialog).not.toHaveBeenCalled();
    }
  });
});

describe('DioProvider session expiry', () => {
  it.each<[string, RequestOptions, number, string]>([
    [
      'the stored session',
      { authToken: 't', clientId: 'u', sessionAuth: true },
      1,
      'session_is_expired',
    ],
    ['a session call without a stored token', { authToken: null, sessionAuth: true }, 0, 'expired'],
    ['caller-given headers', { authToken: 't', clientId: 'u' }, 0, 'expired'],
    ['no headers', {}, 0, 'expired'],
  ])('a 401 to a call with %s', async (_name, options, times, message) => {
    capture('/x', () => HttpResponse.json({ message: 'expired' }, { status: 401 }));
    const error = await dio.request('/x', options).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(times === 1 ? UnauthorisedException : ReturnException);
    expect(String(error)).toBe(message);
    expect(fakes.broadcast).toHaveBeenCalledTimes(times);
  });
});

describe('DioProvider answer check', () => {
  it.each<[string, unknown, RequestOptions, string | null]>([
    ['a read refused by "success": false', { success: false, message: 'NO' }, {}, 'NO'],
    ['a read without the flag', { data: 1 }, {}, null],
    ['a write without the flag', {}, { write: true }, 'something_went_wrong'],
    ['a write that says "success": true', { success: true }, { write: true }, null],
    [
      'a refusal the caller dispatches on',
      { success: false, message: 'PLEASE_VERIFY_OTP' },
      { callerReadsSuccess: true },
      null,
    ],
  ])('%s', async (_name, body, options, refusal) => {
    capture('/c', () => HttpResponse.json(body as Record<string, unknown>, { status: 201 }));
    const outcome = await dio.request('/c', { method: Method.POST, ...options }).then(
      (json) => ({ json }),
      (error: unknown) => ({ error }),
    );
    if (refusal === null) {
      expect(outcome).toEqual({ json: body });
      expect(fakes.log.e).not.toHaveBeenCalled();
    } else {
      expect('error' in outcome && outcome.error).toBeInstanceOf(ReturnException);
      expect('error' in outcome && String(outcome.error)).toBe(refusal);
      expect(fakes.log.e).toHaveBeenCalledWith('DioProvider', `/c, error: ${refusal}`);
    }
  });
});

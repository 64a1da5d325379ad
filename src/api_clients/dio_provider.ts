import type { AxiosInstance, AxiosResponse, AxiosStatic } from 'axios';
import { EasyLoading } from '../components/easy_loading/easy_loading';
import { showErrorDialog } from '../components/dialog/show_error_dialog';
import { BaseEnvironment, deviceTimeZone, type BaseOptions } from '../env/base_environment';
import { SessionExpired } from '../features/authentication/blocs/auth/authentication_event';
import { AuthenticationSubscription } from '../features/authentication/blocs/auth/authentication_subscription';
import { platform } from '../platform';
import { CachedLoad } from '../utils/cached_load';
import { DeviceInfo } from '../utils/device_info';
import { Logger } from '../utils/logger';
import { FetchDataException, ReturnException, UnauthorisedException } from './custom_exception';
import { checkCallAnswer, type AnswerCheckOptions } from './response_check';

const TAG = 'DioProvider';

/** The HTTP verbs. */
export const Method = {
  POST: 'POST',
  GET: 'GET',
  PUT: 'PUT',
  DELETE: 'DELETE',
  PATCH: 'PATCH',
} as const;
export type Method = (typeof Method)[keyof typeof Method];

export type JsonMap = Record<string, unknown>;

/** A call's options; `write` and `callerReadsSuccess` choose how its answer is judged. */
export interface RequestOptions extends AnswerCheckOptions {
  /** The access token, sent as "Authorization" (bare, no scheme word). */
  readonly authToken?: string | null;
  /** The user's `_id`, sent as "x-client-id", only together with `authToken`. */
  readonly clientId?: string | null;
  /** A multipart body. */
  readonly formParams?: FormData | null;
  readonly method?: Method;
  /** The JSON body. */
  readonly params?: JsonMap | null;
  /** The query of the URL. */
  readonly queryParameters?: JsonMap | null;
  /**
   * True when `authToken` and `clientId` were read from the stored session record.
   * Only then does a 401 answer end the session for the whole app.
   */
  readonly sessionAuth?: boolean;
}

/** The part of an answer that the status mapping reads. */
export interface AnswerLike {
  readonly status: number;
  readonly data: unknown;
}

/**
 * Turns a value into plain JSON data the way the JSON writer does: objects with a
 * `toJson()` method are written through it, maps and lists element by element.
 */
export function toJsonValue(value: unknown): unknown {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'object') return value;
  if (value instanceof Date) return value.toISOString();
  if (Array.isArray(value)) return value.map(toJsonValue);
  const withWriter = value as { toJson?: unknown };
  if (typeof withWriter.toJson === 'function') {
    return toJsonValue((withWriter.toJson as () => unknown).call(value));
  }
  const out: JsonMap = {};
  for (const [key, entry] of Object.entries(value)) out[key] = toJsonValue(entry);
  return out;
}

function queryText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  if (value instanceof Date) return value.toISOString();
  return JSON.stringify(toJsonValue(value));
}

/**
 * Writes a query map in its key order, each value in its text form (false as
 * "false"); null and absent values are left out, a list repeats its key.
 */
export function serializeQuery(query: JsonMap): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(query)) {
    const values: unknown[] = Array.isArray(value) ? value : [value];
    for (const item of values) {
      if (item === null || item === undefined) continue;
      parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(queryText(item))}`);
    }
  }
  return parts.join('&');
}

/** The failure kind names of the transport, as they are logged. */
type FailureKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

const certificateCodes = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

function failureKind(code: string | undefined): FailureKind {
  switch (code) {
    case 'ETIMEDOUT':
      return 'connectionTimeout';
    case 'ECONNABORTED':
      return 'receiveTimeout';
    case 'ERR_CANCELED':
      return 'cancel';
    case 'ERR_NETWORK':
    case 'ECONNREFUSED':
    case 'ECONNRESET':
    case 'ENOTFOUND':
    case 'EAI_AGAIN':
    case 'EHOSTUNREACH':
    case 'ENETUNREACH':
      return 'connectionError';
    default:
      return code !== undefined && certificateCodes.has(code) ? 'badCertificate' : 'unknown';
  }
}

function isJsonObject(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The HTTP library and the client built on it from the build settings. */
interface Transport {
  readonly axios: AxiosStatic;
  readonly client: AxiosInstance;
}

/** Loads the HTTP library and builds the client on it from the base options. */
function loadTransport(options: BaseOptions): Promise<Transport> {
  return import('axios').then(({ default: axios }) => ({
    axios,
    client: axios.create({
      baseURL: options.baseUrl,
      headers: { ...options.headers },
      params: { ...options.queryParameters },
      responseType: options.responseType,
      // Every status is mapped by `responseHandler`.
      validateStatus: () => true,
      paramsSerializer: { serialize: serializeQuery },
    }),
  }));
}

/** The one door to the back-end. */
export class DioProvider {
  private static _ins: DioProvider | undefined;

  /** The process-wide instance. */
  static get ins(): DioProvider {
    return (DioProvider._ins ??= new DioProvider());
  }

  /** The limit of one whole call, from sending to the decoded answer. */
  callTimeLimitMs = 30_000;

  /**
   * The HTTP client, built with the first call: the library loads apart from
   * the start-up code, since nothing before the first screen needs it. A
   * failed load is tried again with the next call.
   */
  private _transport: CachedLoad<Transport> | undefined;
  private _options: BaseOptions | undefined;

  /** The base options the client was built with (after `loadEnv`). */
  get options(): BaseOptions {
    if (!this._options) throw new Error('DioProvider: loadEnv() has not run');
    return this._options;
  }

  /** Reads the build settings that the HTTP client is built with. */
  loadEnv(): void {
    const options = BaseEnvironment.environment;
    this._options = options;
    this._transport = new CachedLoad(() => loadTransport(options));
    Logger.d(TAG, `BASE URL: ${options.baseUrl}`);
  }

  /** Sends one call; resolves with the decoded JSON of a success. */
  async request(url: string, options: RequestOptions = {}): Promise<unknown> {
    if (!this._transport) throw new Error('DioProvider: loadEnv() has not run');
    const loading = this._transport.get();
    // Waited for below; a failed load is not left unhandled meanwhile.
    loading.catch(() => undefined);

    await this.ensureOnline();

    let transport: Transport;
    try {
      transport = await loading;
    } catch (error) {
      Logger.d(TAG, `HTTP client failed to load: ${String(error)}`);
      throw new FetchDataException('no_internet_connection');
    }
    const { axios, client } = transport;

    const method = options.method ?? Method.GET;
    const headers: Record<string, string> = { 'x-timezone': deviceTimeZone() };
    const authToken = options.authToken ?? null;
    const carriesSession = authToken !== null && options.sessionAuth === true;
    if (authToken !== null) {
      headers['Authorization'] = authToken;
      if (options.clientId != null) headers['x-client-id'] = options.clientId;
    }
    const form = options.formParams ?? null;
    if (form !== null) {
      // The platform completes the type with the part boundary.
      headers['Content-Type'] = 'multipart/form-data';
    }

    let data: unknown;
    switch (method) {
      case Method.POST:
      case Method.PATCH:
        data = form ?? (options.params != null ? toJsonValue(options.params) : undefined);
        break;
      case Method.PUT:
      case Method.DELETE:
        data = options.params != null ? toJsonValue(options.params) : undefined;
        break;
      case Method.GET:
        data = undefined;
        break;
    }

    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, this.callTimeLimitMs);

    let response: AxiosResponse<unknown>;
    try {
      response = await client.request<unknown>({
        url,
        method,
        headers,
        params: options.queryParameters ?? {},
        data,
        signal: controller.signal,
      });
    } catch (error) {
      if (timedOut) {
        Logger.d(TAG, 'timeout');
        throw new FetchDataException('timeout');
      }
      if (axios.isAxiosError(error)) {
        if (error.response) return this.answered(url, error.response, carriesSession, options);
        const kind = failureKind(error.code);
        Logger.d(TAG, kind);
        const timeoutKind =
          kind === 'connectionTimeout' || kind === 'sendTimeout' || kind === 'receiveTimeout';
        throw new FetchDataException(timeoutKind ? 'timeout' : 'no_internet_connection');
      }
      throw error;
    } finally {
      clearTimeout(timer);
    }
    return this.answered(url, response, carriesSession, options);
  }

  /** The status mapping, then the answer check of every successful status. */
  private answered(
    url: string,
    response: AnswerLike,
    carriesSession: boolean,
    options: RequestOptions,
  ): unknown {
    const json = this.responseHandler(url, response, carriesSession);
    try {
      checkCallAnswer(json, options);
    } catch (error) {
      Logger.e(TAG, `${url}, error: ${String(error)}`);
      throw error;
    }
    return json;
  }

  /**
   * Maps one answer: the decoded data of a 200 or 201, else one of the client's
   * errors. A 401 to a call made with the stored session ends the session; a
   * 401 to any other call (sign-in, sign-up, the steps before a session)
   * expired no session, so it is refused like any other status, with the
   * answer's message or "something_went_wrong".
   */
  responseHandler(url: string, response: AnswerLike, carriedSession = false): unknown {
    switch (response.status) {
      case 200:
      case 201:
        return response.data;
      case 401:
        if (!carriedSession) return this.refused(url, response);
        AuthenticationSubscription.getInstance().create(new SessionExpired());
        throw new UnauthorisedException('session_is_expired');
      case 500:
        throw new ReturnException('server_connection_error');
      default:
        return this.refused(url, response);
    }
  }

  /** A refusal: the body's "message" when it has one (logged with the path), else "something_went_wrong". */
  private refused(url: string, response: AnswerLike): never {
    const body = response.data;
    const message = isJsonObject(body) ? body['message'] : undefined;
    if (typeof message !== 'string') {
      throw new ReturnException('something_went_wrong');
    }
    Logger.e(TAG, `${url}, error: ${message}`);
    throw new ReturnException(message);
  }

  /** On a physical device, refuses to send while no network is reachable. */
  private async ensureOnline(): Promise<void> {
    if (!DeviceInfo.shared.isPhysicalDevice) return;
    let offline = false;
    try {
      const status = await platform.network.getStatus();
      offline = status.connectionType === 'none' || !status.connected;
    } catch (error) {
      Logger.d(TAG, `network check failed: ${String(error)}`);
    }
    if (!offline) return;
    try {
      await EasyLoading.dismiss();
    } catch (error) {
      Logger.d(TAG, `dismiss failed: ${String(error)}`);
    }
    // Shown without waiting for it to close.
    void Promise.resolve()
      .then(() => showErrorDialog('error_no_internet'))
      .catch((error: unknown) => {
        Logger.d(TAG, `error dialog failed: ${String(error)}`);
      });
    Logger.d(TAG, 'connectionError');
    throw new FetchDataException('no_internet_connection');
  }
}

import { F } from '../flavors';
import { Env } from './env';

/** The base options of the HTTP client. */
export interface BaseOptions {
  readonly baseUrl: string;
  /** Base headers, in sending order. */
  readonly headers: Readonly<Record<string, string>>;
  readonly connectTimeoutMs: number;
  readonly responseType: 'json';
  readonly queryParameters: Readonly<Record<string, unknown>>;
}

interface TemporalNow {
  Now?: { timeZoneId?: () => unknown };
}

/**
 * The zone from `Temporal` where the web view has it: building a date format
 * only to read its zone costs tens of milliseconds on a slow phone at start.
 */
function temporalTimeZone(): unknown {
  const temporal = (globalThis as { Temporal?: TemporalNow }).Temporal;
  return typeof temporal?.Now?.timeZoneId === 'function' ? temporal.Now.timeZoneId() : undefined;
}

/** The device's IANA time zone, e.g. "Asia/Ho_Chi_Minh"; "UTC" when the platform gives none. */
export function deviceTimeZone(): string {
  try {
    const fast = temporalTimeZone();
    if (typeof fast === 'string' && fast !== '') return fast;
  } catch {
    // fall back to the date format's zone
  }
  try {
    const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
    return typeof zone === 'string' && zone !== '' ? zone : 'UTC';
  } catch {
    return 'UTC';
  }
}

export class BaseEnvironment {
  /** A fresh set of base options on every call. */
  static get environment(): BaseOptions {
    return {
      baseUrl: `${F.baseUrl}/${Env.apiVersion}`,
      headers: {
        'Content-Type': 'application/json; charset=UTF-8',
        // Read when the headers are (the client is built with the first call),
        // not when start-up reads the options: the zone's first lookup is slow.
        get 'x-timezone'(): string {
          return deviceTimeZone();
        },
      },
      connectTimeoutMs: 30_000,
      responseType: 'json',
      queryParameters: {},
    };
  }
}

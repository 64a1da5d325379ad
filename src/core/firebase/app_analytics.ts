import { lightFormat } from 'date-fns';
import { platform } from '../../platform';
import { Logger } from '../../utils/logger';
import { AppCrashlytics } from './app_crashlytic';
import type { Stopwatch } from './stopwatch';

/** The name of the time-in-app event. */
export const TIME_USING_APP_EVENT = 'time_using_app';

const RESERVED_PREFIXES = ['firebase_', 'google_', 'ga_'];

/**
 * Analytics event names: letters, digits and "_", at most 40 characters,
 * starting with a letter, and none of the reserved prefixes.
 */
export function isValidAnalyticsEventName(name: string): boolean {
  return (
    /^[A-Za-z][A-Za-z0-9_]{0,39}$/.test(name) &&
    !RESERVED_PREFIXES.some((prefix) => name.toLowerCase().startsWith(prefix))
  );
}

/** The user record fields the analytics read. */
export interface AnalyticsUser {
  readonly username?: string | null;
}

/** Usage events and the user id. */
export class AppAnalytics {
  static readonly instances = new AppAnalytics();
  readonly tag = 'AppAnalytics';
  /** Time already sent, so no time is counted twice. */
  private reportedMs = 0;

  private constructor() {}

  async logEvent(name: string, parameters: Record<string, unknown>): Promise<void> {
    Logger.d(
      this.tag,
      `logEvent: ${name}, parameters: ${JSON.stringify(parameters)}, callOptions: null`,
    );
    try {
      if (!isValidAnalyticsEventName(name)) {
        throw new Error(`invalid event name "${name}"`);
      }
      await platform.analytics.logEvent(name, parameters);
    } catch (error) {
      Logger.e(this.tag, `logEvent, ${name}, error: ${String(error)}`);
    }
  }

  setUserId(userId: string | null | undefined): void {
    const id = userId ?? null;
    Logger.d(this.tag, `set user id : ${String(id)}`);
    void platform.analytics.setUserId(id).catch((error: unknown) => {
      Logger.e(this.tag, `setUserId error: ${String(error)}`);
    });
    void AppCrashlytics.instances.setUserId(String(id));
  }

  /**
   * Sends the time spent in front that has not been sent yet, in whole
   * minutes; the part of a minute left over is kept for the next report.
   * Nothing is sent before a whole minute has gathered.
   */
  logTimeUsingApp(
    stopwatch: Stopwatch,
    user: AnalyticsUser | null | undefined,
    today: Date = new Date(),
  ): void {
    const unsentMs = Math.max(0, stopwatch.elapsedMs - this.reportedMs);
    const minutes = Math.floor(unsentMs / 60_000);
    if (minutes <= 0) return;
    this.reportedMs += minutes * 60_000;
    void this.logEvent(TIME_USING_APP_EVENT, {
      // Numbers only: the locale tables of the full formatter stay out of start-up.
      date: lightFormat(today, 'dd/MM/yyyy'),
      user_name: user?.username ?? 'null',
      minutes,
    });
  }

  /** Forgets the time already sent (tests). */
  resetForTests(): void {
    this.reportedMs = 0;
  }
}

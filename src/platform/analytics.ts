import { Capacitor } from '@capacitor/core';

/** Usage events and the user id. */
export interface AnalyticsPort {
  logEvent(name: string, params: Record<string, unknown>): Promise<void>;
  setUserId(userId: string | null): Promise<void>;
}

/** Android: Firebase Analytics. */
export function createNativeAnalytics(): AnalyticsPort {
  const load = () => import('@capacitor-firebase/analytics').then((m) => m.FirebaseAnalytics);
  return {
    async logEvent(name, params) {
      await (await load()).logEvent({ name, params });
    },
    async setUserId(userId) {
      await (await load()).setUserId({ userId });
    },
  };
}

/** Browser: no analytics service; the calls only reach the log of the caller. */
export function createBrowserAnalytics(): AnalyticsPort {
  return {
    logEvent: async () => {},
    setUserId: async () => {},
  };
}

/** Records every call (tests). */
export interface RecordingAnalytics extends AnalyticsPort {
  readonly events: { name: string; params: Record<string, unknown> }[];
  readonly userIds: (string | null)[];
}

export function createRecordingAnalytics(): RecordingAnalytics {
  const events: { name: string; params: Record<string, unknown> }[] = [];
  const userIds: (string | null)[] = [];
  return {
    events,
    userIds,
    logEvent: async (name, params) => {
      events.push({ name, params });
    },
    setUserId: async (userId) => {
      userIds.push(userId);
    },
  };
}

export function createAnalytics(): AnalyticsPort {
  return Capacitor.isNativePlatform() ? createNativeAnalytics() : createBrowserAnalytics();
}

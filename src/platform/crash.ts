import { Capacitor } from '@capacitor/core';

/** Crash reports and the user identifier. */
export interface CrashPort {
  /** Reports an error; `fatal` marks errors that the app treats as fatal. */
  recordError(error: unknown, fatal: boolean): Promise<void>;
  setUserId(userId: string): Promise<void>;
}

function messageOf(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/** Android: Firebase Crashlytics (errors from the web layer are recorded as exceptions). */
export function createNativeCrash(): CrashPort {
  const load = () => import('@capacitor-firebase/crashlytics').then((m) => m.FirebaseCrashlytics);
  return {
    async recordError(error, fatal) {
      await (
        await load()
      ).recordException({
        message: messageOf(error),
        keysAndValues: [{ key: 'fatal', value: fatal, type: 'boolean' }],
      });
    },
    async setUserId(userId) {
      await (await load()).setUserId({ userId });
    },
  };
}

/** Browser: no crash service. */
export function createBrowserCrash(): CrashPort {
  return {
    recordError: async () => {},
    setUserId: async () => {},
  };
}

export interface RecordingCrash extends CrashPort {
  readonly errors: { error: unknown; fatal: boolean }[];
  readonly userIds: string[];
}

export function createRecordingCrash(): RecordingCrash {
  const errors: { error: unknown; fatal: boolean }[] = [];
  const userIds: string[] = [];
  return {
    errors,
    userIds,
    recordError: async (error, fatal) => {
      errors.push({ error, fatal });
    },
    setUserId: async (userId) => {
      userIds.push(userId);
    },
  };
}

export function createCrash(): CrashPort {
  return Capacitor.isNativePlatform() ? createNativeCrash() : createBrowserCrash();
}

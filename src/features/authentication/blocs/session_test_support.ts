// Test support: a phone with empty stores, a scripted push service and a back-end stand-in.
import { vi } from 'vitest';
import type { Bloc } from '../../../bloc';
import type { DioProvider } from '../../../api_clients/dio_provider';
import { checkCallAnswer } from '../../../api_clients/response_check';
import { SessionRepository } from '../../../api_clients/repositories/session_repository';
import { UserRepository } from '../../../api_clients/repositories/user_repository';
import { AppPrefs } from '../../../core/prefs/app_prefs';
import { LocalizationService } from '../../../core/language/localization_service';
import { MyLanguageInfo } from '../../../core/language/language_model';
import { resetPlatformForTests, setPlatformForTests } from '../../../platform';
import { createRecordingAnalytics } from '../../../platform/analytics';
import { createRecordingCrash } from '../../../platform/crash';
import { createMemoryPreferences, type MemoryPreferences } from '../../../platform/preferences';
import { createScriptedPush, type ScriptedPush } from '../../../platform/push';
import { createMemorySecureStore, type MemorySecureStore } from '../../../platform/secure_store';
import type { AuthenticationEvent } from './auth/authentication_event';
import { AuthenticationSubscription } from './auth/authentication_subscription';

export interface TestPhone {
  readonly plain: MemoryPreferences;
  readonly secure: MemorySecureStore;
  readonly push: ScriptedPush;
  /** Every store write and removal, in order: "secure:set:phone", "plain:remove:fcmToken"... */
  readonly writes: string[];
  /**
   * The back-end stand-in's `request`: it gives the decoded answer of a 200, which
   * then passes the client's answer check as a real answer does.
   */
  readonly request: ReturnType<typeof vi.fn>;
  readonly repository: UserRepository;
}

function recorded<T extends { set: unknown; remove: unknown }>(
  port: T,
  name: string,
  writes: string[],
): T {
  const set = port.set as (key: string, value: string) => Promise<void>;
  const remove = port.remove as (key: string) => Promise<void>;
  return {
    ...port,
    set: (key: string, value: string) => {
      writes.push(`${name}:set:${key}`);
      return set(key, value);
    },
    remove: (key: string) => {
      writes.push(`${name}:remove:${key}`);
      return remove(key);
    },
  };
}

/** Starts a fresh phone: empty stores (or the given values), English texts, a push token. */
export async function startTestPhone(
  options: {
    plain?: Record<string, string>;
    secure?: Record<string, string>;
    pushToken?: string | null;
  } = {},
): Promise<TestPhone> {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const writes: string[] = [];
  const plain = createMemoryPreferences(options.plain);
  const secure = createMemorySecureStore(options.secure);
  const push = createScriptedPush({ token: options.pushToken ?? null });
  setPlatformForTests({
    preferences: recorded(plain, 'plain', writes),
    secureStore: recorded(secure, 'secure', writes),
    push,
    analytics: createRecordingAnalytics(),
    crash: createRecordingCrash(),
  });
  SessionRepository.resetMemoryForTests();
  await AppPrefs.init();
  writes.length = 0;
  LocalizationService.startWith(MyLanguageInfo.englishLanguage);
  const request = vi.fn<DioProvider['request']>(async () => ({ success: true }));
  const checked: DioProvider['request'] = async (url, options = {}) => {
    const json = await request(url, options);
    checkCallAnswer(json, options);
    return json;
  };
  const repository = new UserRepository({
    tag: 'UserRepository',
    dioProvider: { request: checked } as unknown as DioProvider,
  });
  return { plain, secure, push, writes, request, repository };
}

export function stopTestPhone(): void {
  SessionRepository.resetMemoryForTests();
  AppPrefs.setInstanceForTests(null);
  LocalizationService.resetForTests();
  resetPlatformForTests();
}

/** A stored session record as the sign-in writes it. */
export function sessionJson(
  accessToken: string | null = 'tok-1',
  fullName: string | null = 'Nguyen Van A',
): string {
  return JSON.stringify({
    success: true,
    message: 'LOGIN_SUCCESS',
    code: 200,
    data: {
      accessToken,
      userInfo: { _id: 'u-1', username: 'staff', fullName, user_bu: { bu_name: 'Brevola' } },
    },
  });
}

/** Records every event sent on the session channel until `cancel` is called. */
export function recordSessionChannel(): { events: AuthenticationEvent[]; cancel: () => void } {
  const events: AuthenticationEvent[] = [];
  const { cancel } = AuthenticationSubscription.getInstance().stream.listen((e) => events.push(e));
  return { events, cancel };
}

/** Adds one event and returns the states it led to, once the channel has delivered too. */
export async function statesAfter<E extends object, S>(bloc: Bloc<E, S>, event: E): Promise<S[]> {
  const seen: S[] = [];
  bloc.subscribe((s) => seen.push(s));
  bloc.add(event);
  await bloc.settle();
  await Promise.resolve();
  return seen;
}

import { platform } from '../../platform';
import type { SecureStorePort } from '../../platform/secure_store_port';
import { Logger } from '../../utils/logger';
import { MyLanguageInfo, type LanguageModel } from '../language/language_model';
import { secretPreferenceKeys, SharedPreferences } from './shared_preferences';

const TAG = 'AppPrefs';

/** Every key the app keeps between runs. */
export const AppPrefsKey = {
  /** Encrypted: the session record as JSON text ("" = no session). */
  cacheUser: 'CACHE_USER',
  /** Encrypted: the user name typed at the last successful sign-in. */
  phone: 'phone',
  /** Encrypted: the password typed at the last successful sign-in. */
  password: 'password',
  fcmToken: 'fcmToken',
  isRemember: 'isRemember',
  companyTheme: 'companyTheme',
  languageCode: 'Kestrin_Prefs-language_code',
} as const;

/** The theme name used when none is stored. */
export const defaultThemeName = 'Kestrin';

/**
 * Everything the app keeps on the phone, behind one wrapper: the plain
 * preferences (read at once from memory) and the encrypted store (always
 * asynchronous). The secret keys ("CACHE_USER", "phone", "password") only
 * ever go to the encrypted store, whichever operation is used.
 */
export class AppPrefs {
  private static loaded: SharedPreferences | null = null;
  private static shared: AppPrefs | null = null;

  constructor(
    private readonly prefs: SharedPreferences,
    private readonly secure: SecureStorePort,
  ) {}

  /** Opens and loads the preferences; start-up registers the result before anything else runs. */
  static async init(): Promise<SharedPreferences> {
    const prefs = await SharedPreferences.load(platform.preferences);
    AppPrefs.loaded = prefs;
    AppPrefs.shared = null;
    return prefs;
  }

  /** The shared wrapper; only after `AppPrefs.init` has completed. */
  static get instance(): AppPrefs {
    if (!AppPrefs.shared) {
      if (!AppPrefs.loaded)
        throw new Error('AppPrefs.instance used before AppPrefs.init completed');
      AppPrefs.shared = new AppPrefs(AppPrefs.loaded, platform.secureStore);
    }
    return AppPrefs.shared;
  }

  /** Uses the given wrapper as the shared one (tests); null forgets it. */
  static setInstanceForTests(prefs: AppPrefs | null): void {
    AppPrefs.shared = prefs;
    if (!prefs) AppPrefs.loaded = null;
  }

  /** Writes the text under the key; a secret key goes to the encrypted store. */
  async saveString(key: string, value: string): Promise<boolean> {
    if (secretPreferenceKeys.has(key)) {
      await this.saveEncryptString(key, value);
      return true;
    }
    return this.prefs.setString(key, value);
  }

  /** Writes true under "isRemember". */
  saveBool(): Promise<boolean> {
    return this.prefs.setBool(AppPrefsKey.isRemember, true);
  }

  /** Removes the key; a secret key is deleted from the encrypted store. */
  async remove(key: string): Promise<boolean> {
    if (secretPreferenceKeys.has(key)) {
      await this.deleteEncryptData(key);
      return true;
    }
    return this.prefs.remove(key);
  }

  /** The stored theme name, or "Kestrin"; immediate. */
  getThemeMode(): string {
    return this.prefs.getString(AppPrefsKey.companyTheme) ?? defaultThemeName;
  }

  async setLanguageCode(language: LanguageModel): Promise<void> {
    await this.prefs.setString(AppPrefsKey.languageCode, language.code);
  }

  /** English for the stored code "en", else (absence included) Vietnamese; immediate. */
  getLanguageCode(): LanguageModel {
    return MyLanguageInfo.parseLanguage(this.prefs.getString(AppPrefsKey.languageCode) ?? '');
  }

  /** Writes into the encrypted store; failures go to the caller. */
  saveEncryptString(key: string, value: string): Promise<void> {
    return this.secure.set(key, value);
  }

  /** The stored text, or null when absent; failures go to the caller. */
  getEncryptString(key: string): Promise<string | null> {
    return this.secure.get(key);
  }

  deleteEncryptData(key: string): Promise<void> {
    return this.secure.remove(key);
  }

  /**
   * Clears what belongs to the signed-in user (the language stays). The six
   * removals run concurrently; this completes when all of them have, and a
   * failing one is logged, never passed on. The plain keys read as absent at
   * once.
   */
  async removeUserData(): Promise<void> {
    // A plain removal that fails completes with false and is logged by the store itself.
    const removals: { key: string; done: Promise<unknown> }[] = [];
    for (const key of [AppPrefsKey.fcmToken, AppPrefsKey.isRemember, AppPrefsKey.companyTheme]) {
      removals.push({ key, done: this.prefs.remove(key) });
    }
    for (const key of [AppPrefsKey.cacheUser, AppPrefsKey.phone, AppPrefsKey.password]) {
      let done: Promise<unknown>;
      try {
        done = this.deleteEncryptData(key);
      } catch (error) {
        done = Promise.reject(error);
      }
      removals.push({ key, done });
    }
    const results = await Promise.allSettled(removals.map((r) => r.done));
    results.forEach((result, index) => {
      const key = removals[index]?.key ?? '';
      if (result.status === 'rejected') {
        Logger.e(TAG, `removeUserData ${key} error: ${String(result.reason)}`);
      }
    });
  }
}

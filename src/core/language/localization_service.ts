import i18next, { type i18n } from 'i18next';
import { useMemo, useSyncExternalStore } from 'react';
import { CachedLoad } from '../../utils/cached_load';
import { AppPrefs } from '../prefs/app_prefs';
import { MyLanguageInfo, type LanguageModel } from './language_model';
import { buildViVN, viVN } from './vi_VN';

/** A language and country pair, written "vi_VN". */
export class AppLocale {
  constructor(
    readonly languageCode: string,
    readonly countryCode: string,
  ) {}

  toString(): string {
    return `${this.languageCode}_${this.countryCode}`;
  }
}

type Listener = () => void;

/**
 * The translation provider: the two tables, the current locale and the
 * language switch. Lookups are synchronous; a key without an entry comes back
 * unchanged.
 */
export class LocalizationService {
  private static engine: i18n | null = null;
  private static current: AppLocale | null = null;
  private static codes: readonly string[] | null = null;
  private static localeList: readonly AppLocale[] | null = null;
  private static readonly listeners = new Set<Listener>();
  /**
   * The tables loaded so far. Vietnamese, the default and the fallback of every
   * lookup, is part of the app; English is loaded when it is first needed, so a
   * start in Vietnamese does not pay for it.
   */
  private static readonly tables = new Map<string, Readonly<Record<string, string>>>();
  /** The English table, loaded when it is first needed; a failed load is tried again. */
  private static readonly englishLoad = new CachedLoad(() =>
    import('./en_US').then(({ enUS }) => {
      LocalizationService.tables.set('en', enUS);
      LocalizationService.engine?.addResourceBundle('en', 'translation', { ...enUS });
      LocalizationService.looked.clear();
      // Texts drawn before the table arrived are drawn again.
      if (LocalizationService.current?.languageCode === 'en') LocalizationService.notify();
    }),
  );

  /** The fallback locale: Vietnamese. */
  static readonly fallbackLocale = new AppLocale('vi', 'VN');

  /** Language codes, parallel to `locales`. */
  static get langCodes(): readonly string[] {
    LocalizationService.codes ??= ['en', 'vi'];
    return LocalizationService.codes;
  }

  static get locales(): readonly AppLocale[] {
    LocalizationService.localeList ??= [new AppLocale('en', 'US'), new AppLocale('vi', 'VN')];
    return LocalizationService.localeList;
  }

  /** The tables loaded so far, by language code (Vietnamese always). */
  static get keys(): Readonly<Record<string, Readonly<Record<string, string>>>> {
    return { ...Object.fromEntries(LocalizationService.tables), vi: viVN() };
  }

  /**
   * Loads the table of a language code when it is not loaded yet (only English
   * is loaded on demand); completes at once for a loaded or unknown code.
   */
  static prepare(code: string): Promise<void> {
    if (code !== 'en' || LocalizationService.tables.has('en')) return Promise.resolve();
    return LocalizationService.englishLoad.get();
  }

  /** The app's current locale; null until the shell has set one. */
  static get locale(): AppLocale | null {
    return LocalizationService.current;
  }

  /**
   * Sets the locale the shell starts with, without storing anything. A
   * language the tables lack starts in the fallback locale.
   */
  static startWith(language: LanguageModel): void {
    const index = LocalizationService.langCodes.indexOf(language.code);
    const locale =
      index >= 0 ? LocalizationService.locales[index] : LocalizationService.fallbackLocale;
    LocalizationService.setLocale(locale ?? LocalizationService.fallbackLocale);
    // Normally loaded already (`getCurrentLanguage`); otherwise the texts follow when it is.
    void LocalizationService.prepare(language.code).catch(() => undefined);
  }

  /** The locale of a language code, or the current locale (maybe none) for an unknown code. */
  static getLocaleFromLanguage(code: string): AppLocale | null {
    const index = LocalizationService.langCodes.indexOf(code);
    if (index < 0) return LocalizationService.current;
    return LocalizationService.locales[index] ?? LocalizationService.current;
  }

  static async changeLanguage(language: LanguageModel): Promise<void> {
    await LocalizationService.changeLocale(language);
  }

  /** Stores the language's code, then switches the locale; a failed write is passed on. */
  static async changeLocale(language: LanguageModel): Promise<void> {
    const locale = LocalizationService.getLocaleFromLanguage(language.code);
    await AppPrefs.instance.setLanguageCode(language);
    await LocalizationService.prepare(language.code);
    if (locale) LocalizationService.setLocale(locale);
  }

  /**
   * The stored language: English for the stored code "en", else Vietnamese.
   * Its table is loaded before this completes, so the shell starts with it.
   */
  static async getCurrentLanguage(): Promise<LanguageModel> {
    let language: LanguageModel;
    try {
      language = AppPrefs.instance.getLanguageCode();
    } catch {
      // The preferences are not open (never the case after start-up).
      return MyLanguageInfo.vietnameseLanguage;
    }
    await LocalizationService.prepare(language.code);
    return language;
  }

  /**
   * Texts already looked up, per language code. A lookup in the engine costs
   * far more than a map read, and a list draws the same labels on every row;
   * the tables only change when one is loaded, which empties this.
   */
  private static readonly looked = new Map<string, Map<string, string>>();

  /** The display text of a key under the current locale. */
  static translate(key: string): string {
    const locale = LocalizationService.current;
    if (!locale) return key;
    const code = locale.languageCode;
    let texts = LocalizationService.looked.get(code);
    if (!texts) {
      texts = new Map();
      LocalizationService.looked.set(code, texts);
    }
    const known = texts.get(key);
    if (known !== undefined) return known;
    const result: unknown = LocalizationService.i18n().t(key, {
      lng: code,
      // Keys may be server texts: nothing in them is ever interpolated or nested.
      skipInterpolation: true,
    });
    const text = typeof result === 'string' ? result : key;
    // Keys also come from the server; a stream of new ones must not grow this without end.
    if (texts.size >= 5000) texts.clear();
    texts.set(key, text);
    return text;
  }

  /** Calls `listener` after every locale change; returns the unsubscribe function. */
  static subscribe(listener: Listener): () => void {
    LocalizationService.listeners.add(listener);
    return () => {
      LocalizationService.listeners.delete(listener);
    };
  }

  /** Forgets the locale (tests). */
  static resetForTests(): void {
    LocalizationService.current = null;
    LocalizationService.notify();
  }

  private static setLocale(locale: AppLocale): void {
    const previous = LocalizationService.current;
    LocalizationService.current = locale;
    void LocalizationService.i18n().changeLanguage(locale.languageCode);
    if (typeof document !== 'undefined') {
      document.documentElement.lang = locale.languageCode;
    }
    if (previous?.toString() !== locale.toString()) LocalizationService.notify();
  }

  private static notify(): void {
    for (const listener of [...LocalizationService.listeners]) listener();
  }

  private static i18n(): i18n {
    if (!LocalizationService.engine) {
      const engine = i18next.createInstance();
      void engine.init({
        resources: {
          ...Object.fromEntries(
            [...LocalizationService.tables].map(([code, table]) => [
              code,
              { translation: { ...table } },
            ]),
          ),
          // The engine's own copy, built from the entries at once.
          vi: { translation: buildViVN() },
        },
        lng: LocalizationService.fallbackLocale.languageCode,
        fallbackLng: LocalizationService.fallbackLocale.languageCode,
        supportedLngs: [...LocalizationService.langCodes],
        keySeparator: false,
        nsSeparator: false,
        returnNull: false,
        returnObjects: false,
        initAsync: false,
        showSupportNotice: false,
        interpolation: { escapeValue: false },
      });
      LocalizationService.engine = engine;
    }
    return LocalizationService.engine;
  }
}

/** The translation of a key in the current language; a key without an entry gives the key. */
export function tr(key: string): string {
  return LocalizationService.translate(key);
}

function localeSnapshot(): string {
  return LocalizationService.locale?.toString() ?? '';
}

/** A translate function for components; the component redraws when the language changes. */
export function useTr(): (key: string) => string {
  const locale = useSyncExternalStore(
    LocalizationService.subscribe,
    localeSnapshot,
    localeSnapshot,
  );
  // A new function per locale, so memoised children redraw too.
  return useMemo(() => {
    void locale;
    return (key: string) => tr(key);
  }, [locale]);
}

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '../../utils/logger';
import { resetPlatformForTests, setPlatformForTests } from '../../platform';
import { createMemoryPreferences, type MemoryPreferences } from '../../platform/preferences';
import { createMemorySecureStore, type MemorySecureStore } from '../../platform/secure_store';
import { MyLanguageInfo } from '../language/language_model';
import { AppPrefs, AppPrefsKey } from './app_prefs';

let plain: MemoryPreferences;
let secure: MemorySecureStore;

async function start(initial: Record<string, string> = {}): Promise<AppPrefs> {
  plain = createMemoryPreferences(initial);
  secure = createMemorySecureStore();
  setPlatformForTests({ preferences: plain, secureStore: secure });
  await AppPrefs.init();
  return AppPrefs.instance;
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  AppPrefs.setInstanceForTests(null);
  resetPlatformForTests();
});

describe('AppPrefs', () => {
  it('refuses the shared wrapper before start-up has loaded the store', () => {
    expect(() => AppPrefs.instance).toThrow();
  });

  it('gives the first-run defaults', async () => {
    const prefs = await start();
    expect(prefs.getThemeMode()).toBe('Kestrin');
    expect(prefs.getLanguageCode().code).toBe('vi');
    await expect(prefs.getEncryptString(AppPrefsKey.cacheUser)).resolves.toBeNull();
  });

  it.each([
    ['en', 'en'],
    ['vi', 'vi'],
    ['fr', 'vi'],
    ['', 'vi'],
  ])('reads the stored language code %j as %s', async (stored, code) => {
    const prefs = await start({ 'Kestrin_Prefs-language_code': stored });
    expect(prefs.getLanguageCode().code).toBe(code);
  });

  it('stores the language code and reads plain values back at once', async () => {
    const prefs = await start();
    const written = prefs.setLanguageCode(MyLanguageInfo.englishLanguage);
    const theme = prefs.saveString(AppPrefsKey.companyTheme, 'Highlands');
    expect(prefs.getLanguageCode().code).toBe('en');
    expect(prefs.getThemeMode()).toBe('Highlands');
    await Promise.all([written, theme]);
    expect(plain.values.get('Kestrin_Prefs-language_code')).toBe('en');
    expect(plain.values.get('companyTheme')).toBe('Highlands');
  });

  it.each([
    ['saveString', AppPrefsKey.cacheUser],
    ['saveString', AppPrefsKey.phone],
    ['saveString', AppPrefsKey.password],
    ['saveEncryptString', AppPrefsKey.password],
  ] as const)('%s(%s) goes only to the encrypted store', async (method, key) => {
    const prefs = await start();
    await prefs[method](key, 'Secret#1');
    expect(secure.values.get(key)).toBe('Secret#1');
    expect([...plain.values.values()]).not.toContain('Secret#1');
    expect(plain.values.has(key)).toBe(false);
    await expect(prefs.getEncryptString(key)).resolves.toBe('Secret#1');
  });

  it('routes removal of a secret key to the encrypted store', async () => {
    const prefs = await start();
    await prefs.saveString(AppPrefsKey.phone, '0901');
    await expect(prefs.remove(AppPrefsKey.phone)).resolves.toBe(true);
    expect(secure.values.has(AppPrefsKey.phone)).toBe(false);
  });

  it('purges secrets found in the plain store at start', async () => {
    await start({ password: 'left-in-clear', CACHE_USER: '{}', companyTheme: 'X' });
    expect([...plain.values.keys()]).toEqual(['companyTheme']);
  });

  it('reports a failed plain write as false', async () => {
    const prefs = await start();
    plain.failOn.add(AppPrefsKey.fcmToken);
    await expect(prefs.saveString(AppPrefsKey.fcmToken, 'x')).resolves.toBe(false);
    await expect(prefs.saveBool()).resolves.toBe(true);
    expect(plain.values.get('isRemember')).toBe('true');
  });

  it('passes encrypted-store failures to the caller', async () => {
    const prefs = await start();
    secure.failOn.add(AppPrefsKey.cacheUser);
    await expect(prefs.saveEncryptString(AppPrefsKey.cacheUser, 'x')).rejects.toThrow();
    await expect(prefs.getEncryptString(AppPrefsKey.cacheUser)).rejects.toThrow();
  });

  it('removes all six user keys, keeps the language, and completes despite failures', async () => {
    const prefs = await start({ 'Kestrin_Prefs-language_code': 'en' });
    await prefs.saveString(AppPrefsKey.fcmToken, 'push');
    await prefs.saveBool();
    await prefs.saveString(AppPrefsKey.companyTheme, 'Highlands');
    for (const key of [AppPrefsKey.cacheUser, AppPrefsKey.phone, AppPrefsKey.password]) {
      await prefs.saveEncryptString(key, 'v');
    }
    secure.failOn.add(AppPrefsKey.phone);
    plain.failOn.add(AppPrefsKey.isRemember);
    const log = vi.mocked(console.log);
    log.mockClear();

    const done = prefs.removeUserData();
    // The plain keys read as absent at once.
    expect(prefs.getThemeMode()).toBe('Kestrin');
    await expect(done).resolves.toBeUndefined();

    expect([...plain.values.keys()]).toEqual(['Kestrin_Prefs-language_code', 'isRemember']);
    expect([...secure.values.keys()]).toEqual([AppPrefsKey.phone]);
    expect(prefs.getLanguageCode().code).toBe('en');
    Logger.printer.flush();
    const errors = log.mock.calls.map((c) => String(c[0])).filter((l) => l.includes(' ERROR '));
    expect(errors).toHaveLength(2);
    expect(errors.some((l) => l.includes('phone'))).toBe(true);
    expect(errors.some((l) => l.includes('isRemember'))).toBe(true);
  });

  it('waits for slow removals before completing', async () => {
    let release!: () => void;
    const slow = new Promise<void>((resolve) => (release = resolve));
    const store = createMemorySecureStore();
    setPlatformForTests({
      preferences: createMemoryPreferences(),
      secureStore: { ...store, remove: (key) => (key === 'password' ? slow : store.remove(key)) },
    });
    await AppPrefs.init();
    let finished = false;
    void AppPrefs.instance.removeUserData().then(() => (finished = true));
    await new Promise((r) => setTimeout(r, 0));
    expect(finished).toBe(false);
    release();
    await new Promise((r) => setTimeout(r, 0));
    expect(finished).toBe(true);
  });
});

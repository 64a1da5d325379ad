import type { PreferencesPort } from '../../platform/preferences';
import { Logger } from '../../utils/logger';

const TAG = 'SharedPreferences';

/** Keys whose values are secrets: they are never kept in the plain store. */
export const secretPreferenceKeys: ReadonlySet<string> = new Set([
  'CACHE_USER',
  'phone',
  'password',
]);

/**
 * The plain key-value preferences, loaded into memory once so that reads are
 * immediate; every change is in memory at once and written to the platform
 * store in the order made. Secret keys are refused (and purged at load).
 */
export class SharedPreferences {
  private last: Promise<unknown> = Promise.resolve();

  private constructor(
    private readonly port: PreferencesPort,
    private readonly values: Map<string, string>,
  ) {}

  /** Opens the store and reads every value into memory. */
  static async load(port: PreferencesPort): Promise<SharedPreferences> {
    const values = new Map<string, string>();
    for (const key of await port.keys()) {
      if (secretPreferenceKeys.has(key)) {
        // A secret must not stay in the clear, whoever wrote it there.
        await port.remove(key).catch((error: unknown) => {
          Logger.e(TAG, `purge ${key} error: ${String(error)}`);
        });
        continue;
      }
      const value = await port.get(key);
      if (value !== null) values.set(key, value);
    }
    return new SharedPreferences(port, values);
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  getString(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  getBool(key: string): boolean | null {
    const value = this.values.get(key);
    if (value === 'true') return true;
    if (value === 'false') return false;
    return null;
  }

  /** Completes with true when written, false when the write failed or the key is a secret. */
  setString(key: string, value: string): Promise<boolean> {
    if (secretPreferenceKeys.has(key)) {
      Logger.e(TAG, `refused to store ${key} in the clear`);
      return Promise.resolve(false);
    }
    this.values.set(key, value);
    return this.write(`set ${key}`, () => this.port.set(key, value));
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.setString(key, value ? 'true' : 'false');
  }

  /** Removes the key (in memory at once); completes with the store's success flag. */
  remove(key: string): Promise<boolean> {
    this.values.delete(key);
    return this.write(`remove ${key}`, () => this.port.remove(key));
  }

  private write(what: string, operation: () => Promise<void>): Promise<boolean> {
    const run = this.last.then(operation, operation).then(
      () => true,
      (error: unknown) => {
        Logger.e(TAG, `${what} error: ${String(error)}`);
        return false;
      },
    );
    this.last = run;
    return run;
  }
}

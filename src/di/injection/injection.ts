import { AppPrefs } from '../../core/prefs/app_prefs';
import { getIt, ServiceKey } from './service_locator';

/** The preferences store, opened and loaded at start. */
export const PREFERENCES = new ServiceKey<Awaited<ReturnType<typeof AppPrefs.init>>>('Preferences');

/** Fills the service locator at start. */
export class Injection {
  /** Registers the preferences store once it is ready. */
  static async init(): Promise<void> {
    const preferences = await AppPrefs.init();
    getIt.registerSingleton(PREFERENCES, preferences);
  }
}

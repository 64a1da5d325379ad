import { Preferences } from '@capacitor/preferences';
import { createMemoryStore } from './memory_store';

/** The plain key-value store (texts only); not for secrets. */
export interface PreferencesPort {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Android shared preferences, or localStorage in the browser (the plug-in's own web part). */
export function createPreferences(): PreferencesPort {
  return {
    async keys() {
      return (await Preferences.keys()).keys;
    },
    async get(key) {
      return (await Preferences.get({ key })).value;
    },
    async set(key, value) {
      await Preferences.set({ key, value });
    },
    async remove(key) {
      await Preferences.remove({ key });
    },
  };
}

/** In memory (tests); `failOn` makes the calls on a key fail. */
export interface MemoryPreferences extends PreferencesPort {
  readonly values: Map<string, string>;
  readonly failOn: Set<string>;
}

export function createMemoryPreferences(initial: Record<string, string> = {}): MemoryPreferences {
  const store = createMemoryStore('preferences', initial);
  return { ...store, keys: async () => [...store.values.keys()] };
}

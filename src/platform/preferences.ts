import { Capacitor } from '@capacitor/core';
import { Preferences, type PreferencesPlugin } from '@capacitor/preferences';
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';
import { createMemoryStore } from './memory_store';

/** The plain key-value store (texts only); not for secrets. */
export interface PreferencesPort {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * Android shared preferences, or localStorage in the browser through the
 * plug-in's own web part. The start reads every preference before the first
 * screen, so in the browser the web part is used directly: the plug-in would
 * load it on demand, one more round of the start on the way to the screen.
 */
export function createPreferences(): PreferencesPort {
  const plugin: PreferencesPlugin = Capacitor.isNativePlatform()
    ? Preferences
    : new PreferencesWeb();
  return {
    async keys() {
      return (await plugin.keys()).keys;
    },
    async get(key) {
      return (await plugin.get({ key })).value;
    },
    async set(key, value) {
      await plugin.set({ key, value });
    },
    async remove(key) {
      await plugin.remove({ key });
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

import { Logger } from '../utils/logger';
import { createMemoryStore } from './memory_store';
import type { SecureStorePort } from './secure_store_port';

const TAG = 'SecureStore';

/** Android: values encrypted under a key kept in the Android Keystore. */
export function createNativeSecureStore(): SecureStorePort {
  const load = () => import('@aparajita/capacitor-secure-storage');
  return {
    async get(key) {
      const { SecureStorage, StorageErrorType } = await load();
      try {
        return await SecureStorage.getItem(key);
      } catch (error) {
        // A value that cannot be decrypted reads as absent: the plug-in reports a damaged
        // entry as invalid data, and a failed decryption (a Keystore key that was lost or
        // replaced, say after a restore) as an OS error.
        const code = (error as { code?: unknown }).code;
        if (code === StorageErrorType.invalidData || code === StorageErrorType.osError) {
          Logger.e(TAG, `read ${key} failed (${String(code)}): reading it as absent`);
          return null;
        }
        throw error;
      }
    },
    async set(key, value) {
      const { SecureStorage } = await load();
      await SecureStorage.setItem(key, value);
    },
    async remove(key) {
      const { SecureStorage } = await load();
      await SecureStorage.removeItem(key);
    },
  };
}

/** In memory (tests); `failOn` makes the calls on a key fail. */
export interface MemorySecureStore extends SecureStorePort {
  readonly values: Map<string, string>;
  readonly failOn: Set<string>;
}

export function createMemorySecureStore(initial: Record<string, string> = {}): MemorySecureStore {
  return createMemoryStore('secure store', initial);
}

import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createNativeSecureStore } from './secure_store';

const plugin = vi.hoisted(() => ({
  getItem: vi.fn<(key: string) => Promise<string | null>>(),
  setItem: vi.fn<(key: string, value: string) => Promise<void>>(),
  removeItem: vi.fn<(key: string) => Promise<void>>(),
}));

vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: plugin,
  StorageErrorType: {
    missingKey: 'missingKey',
    invalidData: 'invalidData',
    osError: 'osError',
    unknownError: 'unknownError',
  },
}));

const failure = (code: string) => Object.assign(new Error(`plug-in failure ${code}`), { code });

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('Android encrypted store', () => {
  it('reads what the plug-in holds', async () => {
    plugin.getItem.mockResolvedValueOnce('{"data":{}}').mockResolvedValueOnce(null);
    const store = createNativeSecureStore();
    await expect(store.get('CACHE_USER')).resolves.toBe('{"data":{}}');
    await expect(store.get('phone')).resolves.toBeNull();
  });

  it.each([
    ['damaged data', 'invalidData'],
    ['a failed decryption', 'osError'],
  ])('reads %s as absent', async (_name, code) => {
    plugin.getItem.mockRejectedValueOnce(failure(code));
    await expect(createNativeSecureStore().get('password')).resolves.toBeNull();
  });

  it('passes other read failures and every write failure on', async () => {
    const store = createNativeSecureStore();
    plugin.getItem.mockRejectedValueOnce(failure('unknownError'));
    await expect(store.get('password')).rejects.toThrow('unknownError');
    plugin.setItem.mockRejectedValueOnce(failure('osError'));
    await expect(store.set('password', 'x')).rejects.toThrow('osError');
  });
});

import { describe, expect, it } from 'vitest';
import { MemoryKeyHolder, WebSecureStore, type CipherTextStore } from './web_secure_store';

// The real AES-GCM of the test runtime: the page's own, else Node's (jsdom may lack it).
async function realSubtle(): Promise<SubtleCrypto> {
  if (globalThis.crypto?.subtle) return globalThis.crypto.subtle;
  const specifier = 'node:crypto';
  const node = (await import(/* @vite-ignore */ specifier)) as { webcrypto: Crypto };
  return node.webcrypto.subtle;
}
const subtle = await realSubtle();

function memoryStorage(): CipherTextStore & { readonly entries: Map<string, string> } {
  const entries = new Map<string, string>();
  return {
    entries,
    getItem: (key) => entries.get(key) ?? null,
    setItem: (key, value) => void entries.set(key, value),
    removeItem: (key) => void entries.delete(key),
  };
}

function makeStore(storage = memoryStorage(), holder = new MemoryKeyHolder(subtle)) {
  return { store: new WebSecureStore(subtle, holder, storage), storage, holder };
}

const secretRecord = JSON.stringify({
  data: { accessToken: 'tok-9f8e7d', userInfo: { username: 'an.nguyen' } },
});

describe('WebSecureStore', () => {
  it('round-trips values and leaves nothing readable in storage', async () => {
    const { store, storage } = makeStore();
    const values: [string, string][] = [
      ['CACHE_USER', secretRecord],
      ['phone', '0901234567'],
      ['password', 'Mật-khẩu 123'],
      ['empty', ''],
    ];
    for (const [key, value] of values) await store.set(key, value);
    for (const [key, value] of values) await expect(store.get(key)).resolves.toBe(value);

    const stored = [...storage.entries.values()].join('\n');
    const decoded = [...storage.entries.values()].map((v) => atob(v)).join('\n');
    for (const secret of ['tok-9f8e7d', 'an.nguyen', '0901234567', 'Mật-khẩu', 'accessToken']) {
      expect(stored).not.toContain(secret);
      expect(decoded).not.toContain(secret);
    }
    // Same text twice gives two different ciphertexts (fresh IV).
    await store.set('a', 'same');
    const first = storage.entries.get('kestrin_secure.a');
    await store.set('a', 'same');
    expect(storage.entries.get('kestrin_secure.a')).not.toBe(first);
  });

  it('keeps the key non-extractable', async () => {
    const { holder } = makeStore();
    const key = await holder.getKey();
    expect(key.extractable).toBe(false);
    await expect(subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('reads absent for missing and removed values', async () => {
    const { store } = makeStore();
    await expect(store.get('phone')).resolves.toBeNull();
    await store.set('phone', '0901');
    await store.remove('phone');
    await expect(store.get('phone')).resolves.toBeNull();
  });

  it.each([
    [
      'a changed ciphertext',
      (s: ReturnType<typeof memoryStorage>) => {
        const value = s.entries.get('kestrin_secure.password')!;
        const bytes = Uint8Array.from(atob(value), (c) => c.charCodeAt(0));
        bytes[bytes.length - 1]! ^= 1;
        s.entries.set('kestrin_secure.password', btoa(String.fromCharCode(...bytes)));
      },
    ],
    [
      'a ciphertext moved to another name',
      (s: ReturnType<typeof memoryStorage>) => {
        s.entries.set('kestrin_secure.password', s.entries.get('kestrin_secure.phone')!);
      },
    ],
    [
      'a text that is not base64',
      (s: ReturnType<typeof memoryStorage>) => {
        s.entries.set('kestrin_secure.password', '%%%');
      },
    ],
    [
      'a too short value',
      (s: ReturnType<typeof memoryStorage>) => {
        s.entries.set('kestrin_secure.password', btoa('abc'));
      },
    ],
  ])('reads %s as absent', async (_name, spoil) => {
    const { store, storage } = makeStore();
    await store.set('phone', '0901');
    await store.set('password', 'secret');
    spoil(storage);
    await expect(store.get('password')).resolves.toBeNull();
  });

  it('reads values of another key as absent', async () => {
    const storage = memoryStorage();
    await makeStore(storage).store.set('password', 'secret');
    await expect(makeStore(storage).store.get('password')).resolves.toBeNull();
  });

  it('runs calls in the order made', async () => {
    const { store } = makeStore();
    const writes = [store.set('CACHE_USER', 'one'), store.set('CACHE_USER', 'two')];
    const removal = store.remove('CACHE_USER');
    const afterRemoval = store.get('CACHE_USER');
    await Promise.all([...writes, removal]);
    await expect(afterRemoval).resolves.toBeNull();
  });
});

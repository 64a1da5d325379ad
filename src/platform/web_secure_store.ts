import type { SecureStorePort } from './secure_store_port';

/** Holds the store's AES-GCM key; the key can be used but never read out. */
export interface KeyHolder {
  getKey(): Promise<CryptoKey>;
}

/** Where the ciphertexts are kept (localStorage in the browser). */
export interface CipherTextStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

const KEY_ALGORITHM = { name: 'AES-GCM', length: 256 } as const;
const IV_BYTES = 12;
const STORAGE_PREFIX = 'kestrin_secure.';

function generateKey(subtle: SubtleCrypto): Promise<CryptoKey> {
  // Not extractable: page script can encrypt and decrypt with it, not export it.
  return subtle.generateKey(KEY_ALGORITHM, false, ['encrypt', 'decrypt']);
}

function isCryptoKey(value: unknown): value is CryptoKey {
  return (
    typeof value === 'object' &&
    value !== null &&
    'algorithm' in value &&
    'usages' in value &&
    'extractable' in value
  );
}

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

/** Keeps one non-extractable key in IndexedDB (CryptoKey objects are stored as they are). */
export class IndexedDbKeyHolder implements KeyHolder {
  private pending: Promise<CryptoKey> | null = null;

  constructor(
    private readonly subtle: SubtleCrypto,
    private readonly factory: IDBFactory = indexedDB,
    private readonly dbName = 'kestrin_secure_store',
    private readonly storeName = 'keys',
    private readonly keyId = 'aes-gcm-v1',
  ) {}

  getKey(): Promise<CryptoKey> {
    this.pending ??= this.loadOrCreate().catch((error: unknown) => {
      this.pending = null;
      throw error;
    });
    return this.pending;
  }

  private async open(): Promise<IDBDatabase> {
    const request = this.factory.open(this.dbName, 1);
    request.onupgradeneeded = () => {
      if (!request.result.objectStoreNames.contains(this.storeName)) {
        request.result.createObjectStore(this.storeName);
      }
    };
    return requestResult(request);
  }

  private async read(db: IDBDatabase): Promise<CryptoKey | null> {
    const stored: unknown = await requestResult(
      db.transaction(this.storeName, 'readonly').objectStore(this.storeName).get(this.keyId),
    );
    return isCryptoKey(stored) ? stored : null;
  }

  private async loadOrCreate(): Promise<CryptoKey> {
    const db = await this.open();
    try {
      const existing = await this.read(db);
      if (existing) return existing;
      const key = await generateKey(this.subtle);
      try {
        await requestResult(
          db
            .transaction(this.storeName, 'readwrite')
            .objectStore(this.storeName)
            .add(key, this.keyId),
        );
        return key;
      } catch (error) {
        // Another tab stored its key first: use that one.
        const winner = await this.read(db);
        if (winner) return winner;
        throw error;
      }
    } finally {
      db.close();
    }
  }
}

/** Keeps the key in memory only (tests, or a browser without IndexedDB). */
export class MemoryKeyHolder implements KeyHolder {
  private key: Promise<CryptoKey> | null = null;

  constructor(private readonly subtle: SubtleCrypto) {}

  getKey(): Promise<CryptoKey> {
    this.key ??= generateKey(this.subtle);
    return this.key;
  }
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * The browser's encrypted store: AES-GCM (256-bit key, random 96-bit IV per
 * value, the entry's name bound as additional data), the IV and ciphertext
 * kept together as base64. Nothing is ever kept in the clear; an entry that
 * cannot be decrypted (other key, changed text, moved to another name) reads
 * as absent. Calls run one after another in the order made.
 */
export class WebSecureStore implements SecureStorePort {
  private last: Promise<unknown> = Promise.resolve();
  private readonly encoder = new TextEncoder();
  private readonly decoder = new TextDecoder();

  constructor(
    private readonly subtle: SubtleCrypto,
    private readonly keyHolder: KeyHolder,
    private readonly ciphers: CipherTextStore,
    private readonly prefix = STORAGE_PREFIX,
  ) {}

  get(key: string): Promise<string | null> {
    return this.serial(() => this.decrypt(key));
  }

  set(key: string, value: string): Promise<void> {
    return this.serial(async () => {
      const cryptoKey = await this.keyHolder.getKey();
      const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
      const sealed = await this.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: this.boundName(key) },
        cryptoKey,
        this.encoder.encode(value),
      );
      const packed = new Uint8Array(IV_BYTES + sealed.byteLength);
      packed.set(iv, 0);
      packed.set(new Uint8Array(sealed), IV_BYTES);
      this.ciphers.setItem(this.prefix + key, toBase64(packed));
    });
  }

  remove(key: string): Promise<void> {
    return this.serial(async () => {
      this.ciphers.removeItem(this.prefix + key);
    });
  }

  private boundName(key: string): Uint8Array<ArrayBuffer> {
    return this.encoder.encode(`${this.prefix}${key}`);
  }

  private async decrypt(key: string): Promise<string | null> {
    const stored = this.ciphers.getItem(this.prefix + key);
    if (stored == null) return null;
    const cryptoKey = await this.keyHolder.getKey();
    try {
      const packed = fromBase64(stored);
      if (packed.length <= IV_BYTES) return null;
      const plain = await this.subtle.decrypt(
        { name: 'AES-GCM', iv: packed.subarray(0, IV_BYTES), additionalData: this.boundName(key) },
        cryptoKey,
        packed.subarray(IV_BYTES),
      );
      return this.decoder.decode(plain);
    } catch {
      return null;
    }
  }

  private serial<T>(operation: () => Promise<T>): Promise<T> {
    const run = this.last.then(operation, operation);
    this.last = run.catch(() => undefined);
    return run;
  }
}

/** A store whose every call fails: this browser cannot encrypt, so nothing is kept. */
function unavailableStore(reason: string): SecureStorePort {
  const fail = async (): Promise<never> => {
    throw new Error(`Encrypted storage is not available: ${reason}`);
  };
  return { get: fail, set: fail, remove: fail };
}

export function createBrowserSecureStore(): SecureStorePort {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) return unavailableStore('WebCrypto needs a secure context');
  if (typeof localStorage === 'undefined') return unavailableStore('no local storage');
  const holder =
    typeof indexedDB === 'undefined'
      ? new MemoryKeyHolder(subtle)
      : new IndexedDbKeyHolder(subtle, indexedDB);
  return new WebSecureStore(subtle, holder, localStorage);
}

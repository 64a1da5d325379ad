/** The encrypted key-value store for secrets (session record, user name, password). */
export interface SecureStorePort {
  /** The stored text; null when absent or when it cannot be decrypted. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

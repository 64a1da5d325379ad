/** A key-value store in memory (tests); `failOn` makes the calls on a key fail. */
export interface MemoryStore {
  readonly values: Map<string, string>;
  readonly failOn: Set<string>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** `kind` names the store in the failures it raises ("<kind> failure on <key>"). */
export function createMemoryStore(kind: string, initial: Record<string, string> = {}): MemoryStore {
  const values = new Map(Object.entries(initial));
  const failOn = new Set<string>();
  const check = (key: string) => {
    if (failOn.has(key)) throw new Error(`${kind} failure on ${key}`);
  };
  return {
    values,
    failOn,
    get: async (key) => {
      check(key);
      return values.get(key) ?? null;
    },
    set: async (key, value) => {
      check(key);
      values.set(key, value);
    },
    remove: async (key) => {
      check(key);
      values.delete(key);
    },
  };
}

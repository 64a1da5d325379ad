/**
 * A load that runs once and is kept: every caller gets the same promise,
 * while it is under way and after it has succeeded. A failure reaches the
 * callers that waited for it and is then forgotten, so the next call starts
 * the load again instead of failing for good.
 */
export class CachedLoad<T> {
  private promise: Promise<T> | undefined;
  private loaded: { readonly value: T } | undefined;

  constructor(private readonly load: () => Promise<T>) {}

  /** The load's promise; starts the load unless it is under way or has succeeded. */
  get(): Promise<T> {
    if (this.promise) return this.promise;
    let started: Promise<T>;
    try {
      started = this.load();
    } catch (error) {
      started = Promise.reject(error);
    }
    const promise = started.then(
      (value) => {
        this.loaded = { value };
        return value;
      },
      (error: unknown) => {
        this.promise = undefined;
        throw error;
      },
    );
    this.promise = promise;
    return promise;
  }

  /** The loaded value, at once; undefined until the load has succeeded. */
  get value(): T | undefined {
    return this.loaded?.value;
  }

  /** Whether the load has succeeded, so that `value` holds its result. */
  get isLoaded(): boolean {
    return this.loaded !== undefined;
  }
}

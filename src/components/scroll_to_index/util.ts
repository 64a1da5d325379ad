interface Completer<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

function completer<T>(): Completer<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** The task holding each key; keys compare by identity (controllers) or by value (texts). */
const _locks = new Map<unknown, Completer<unknown>>();

/** Whether some task holds `key` right now. */
export function isLocked(key: unknown): boolean {
  return _locks.has(key);
}

/**
 * Runs `task` once no other task holds `key`, and gives its result. Tasks of
 * one key thus run one after another; a failed task frees the key too.
 */
export async function co<R>(key: unknown, task: () => R | Promise<R>): Promise<R> {
  for (let held = _locks.get(key); held !== undefined; held = _locks.get(key)) {
    await held.promise.catch(() => undefined);
  }
  const lock = completer<R>();
  _locks.set(key, lock as Completer<unknown>);
  const release = (): void => {
    if (_locks.get(key) === lock) _locks.delete(key);
  };
  try {
    const result = task();
    if (result instanceof Promise) {
      result.then(
        (value: R) => {
          release();
          lock.resolve(value);
        },
        (error: unknown) => {
          release();
          lock.reject(error);
        },
      );
    } else {
      release();
      lock.resolve(result);
    }
  } catch (error) {
    release();
    lock.reject(error);
  }
  return lock.promise;
}

/** Resolves once the next frame has been drawn (and its layout observers have reported). */
export function endOfFrame(): Promise<void> {
  if (typeof requestAnimationFrame !== 'function') {
    return new Promise((resolve) => setTimeout(resolve, 16));
  }
  return new Promise((resolve) =>
    requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
  );
}

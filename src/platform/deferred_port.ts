import { CachedLoad } from '../utils/cached_load';

/** Every method of a port whose methods all answer asynchronously. */
export type PortMethods<T> = {
  readonly [K in keyof T]-?: T[K] extends (...args: never[]) => Promise<unknown> ? true : never;
};

/**
 * A port whose code loads on its first call: each listed method waits for the
 * port to load and then calls it. Only ports that answer every call
 * asynchronously can be deferred, and `methods` must name all of them. A
 * failed load fails that call and is tried again on the next one.
 */
export function deferredPort<T extends object>(load: () => Promise<T>, methods: PortMethods<T>): T {
  const loaded = new CachedLoad(load);
  const port: Record<string, (...args: unknown[]) => Promise<unknown>> = {};
  for (const name of Object.keys(methods)) {
    port[name] = async (...args) => {
      const target = (await loaded.get()) as Record<
        string,
        (...args: unknown[]) => Promise<unknown>
      >;
      return target[name]!(...args);
    };
  }
  return port as unknown as T;
}

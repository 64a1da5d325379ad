import { describe, expect, it, vi } from 'vitest';
import { CachedLoad } from './cached_load';

/** A load whose answers the test gives, one per start. */
function scriptedLoad() {
  const starts: { resolve: (value: string) => void; reject: (error: Error) => void }[] = [];
  const load = vi.fn(
    () =>
      new Promise<string>((resolve, reject) => {
        starts.push({ resolve, reject });
      }),
  );
  return { load, starts };
}

describe('CachedLoad', () => {
  it('starts nothing until asked, then hands every caller the one load', async () => {
    const { load, starts } = scriptedLoad();
    const cached = new CachedLoad(load);
    expect(load).not.toHaveBeenCalled();

    const first = cached.get();
    const second = cached.get();
    expect(second).toBe(first);
    expect(load).toHaveBeenCalledTimes(1);
    expect(cached.value).toBeUndefined();
    expect(cached.isLoaded).toBe(false);

    starts[0]!.resolve('code');
    await expect(first).resolves.toBe('code');
    expect(cached.value).toBe('code');
    expect(cached.isLoaded).toBe(true);
    await expect(cached.get()).resolves.toBe('code');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails the callers of a failed load and starts it again on the next call', async () => {
    const { load, starts } = scriptedLoad();
    const cached = new CachedLoad(load);
    const waiting = [cached.get(), cached.get()];
    starts[0]!.reject(new Error('offline'));
    for (const call of waiting) await expect(call).rejects.toThrow('offline');
    expect(cached.isLoaded).toBe(false);

    const retry = cached.get();
    expect(load).toHaveBeenCalledTimes(2);
    starts[1]!.resolve('code');
    await expect(retry).resolves.toBe('code');
    expect(cached.value).toBe('code');
  });

  it('treats a load that throws at once as a failed load', async () => {
    const load = vi
      .fn<() => Promise<number>>()
      .mockImplementationOnce(() => {
        throw new Error('no module');
      })
      .mockResolvedValue(7);
    const cached = new CachedLoad(load);
    await expect(cached.get()).rejects.toThrow('no module');
    await expect(cached.get()).resolves.toBe(7);
  });

  it('keeps a loaded value that is itself undefined', async () => {
    const cached = new CachedLoad(() => Promise.resolve(undefined));
    await cached.get();
    expect(cached.isLoaded).toBe(true);
  });
});

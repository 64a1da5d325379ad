import { describe, expect, it, vi } from 'vitest';
import { deferredPort } from './deferred_port';

interface EchoPort {
  echo(text: string): Promise<string>;
  count(): Promise<number>;
}

function realPort(): EchoPort {
  let calls = 0;
  return {
    echo: async (text) => `echo:${text}`,
    count: async () => ++calls,
  };
}

describe('deferredPort', () => {
  it('loads the port on its first call, once, and forwards arguments and answers', async () => {
    const load = vi.fn(async () => realPort());
    const port = deferredPort<EchoPort>(load, { echo: true, count: true });
    expect(load).not.toHaveBeenCalled();
    expect(await port.echo('a')).toBe('echo:a');
    expect(await Promise.all([port.count(), port.count()])).toEqual([1, 2]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails the call whose load failed and loads again on the next call', async () => {
    const load = vi
      .fn<() => Promise<EchoPort>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockImplementation(async () => realPort());
    const port = deferredPort<EchoPort>(load, { echo: true, count: true });
    await expect(port.echo('a')).rejects.toThrow('offline');
    expect(await port.echo('b')).toBe('echo:b');
    expect(load).toHaveBeenCalledTimes(2);
  });
});

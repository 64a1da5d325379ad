import { afterEach, describe, expect, it, vi } from 'vitest';
import { whenIdle } from './when_idle';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/** Idle callbacks that run only when the test says the browser is idle. */
function stubIdleCallbacks() {
  const waiting = new Map<number, { run: () => void; options?: IdleRequestOptions }>();
  let next = 1;
  vi.stubGlobal('requestIdleCallback', (run: () => void, options?: IdleRequestOptions) => {
    waiting.set(next, { run, options });
    return next++;
  });
  vi.stubGlobal('cancelIdleCallback', (handle: number) => waiting.delete(handle));
  const idle = () => {
    const due = [...waiting.values()];
    waiting.clear();
    for (const { run } of due) run();
  };
  return { waiting, idle };
}

describe('whenIdle', () => {
  it.each([
    { options: {}, timeout: undefined },
    { options: { timeoutMs: 3000 }, timeout: 3000 },
  ])('waits for an idle moment (time-out $timeout)', ({ options, timeout }) => {
    const { waiting, idle } = stubIdleCallbacks();
    const work = vi.fn();
    whenIdle(work, options);
    expect(work).not.toHaveBeenCalled();
    expect([...waiting.values()][0]!.options?.timeout).toBe(timeout);
    idle();
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('runs nothing once called off', () => {
    const { idle } = stubIdleCallbacks();
    const work = vi.fn();
    whenIdle(work)();
    idle();
    expect(work).not.toHaveBeenCalled();
  });

  it('runs nothing once called off, also where idle callbacks cannot be cancelled', () => {
    const waiting: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (run: () => void) => waiting.push(run));
    vi.stubGlobal('cancelIdleCallback', undefined);
    const work = vi.fn();
    whenIdle(work)();
    for (const run of waiting) run();
    expect(work).not.toHaveBeenCalled();
  });

  it.each([
    { options: {}, delay: 0 },
    { options: { fallbackDelayMs: 500, timeoutMs: 3000 }, delay: 500 },
  ])('without idle callbacks, runs after $delay ms', ({ options, delay }) => {
    vi.stubGlobal('requestIdleCallback', undefined);
    vi.useFakeTimers();
    const work = vi.fn();
    whenIdle(work, options);
    expect(work).not.toHaveBeenCalled();
    if (delay > 0) {
      vi.advanceTimersByTime(delay - 1);
      expect(work).not.toHaveBeenCalled();
    }
    vi.advanceTimersByTime(delay === 0 ? 0 : 1);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('without idle callbacks, runs nothing once called off', () => {
    vi.stubGlobal('requestIdleCallback', undefined);
    vi.useFakeTimers();
    const work = vi.fn();
    whenIdle(work, { fallbackDelayMs: 50 })();
    vi.advanceTimersByTime(100);
    expect(work).not.toHaveBeenCalled();
  });
});

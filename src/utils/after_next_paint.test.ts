import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterNextPaint } from './after_next_paint';

/** Frames that the test runs: each callback runs before its frame is painted. */
function stubFrames() {
  const frames = new Map<number, () => void>();
  let next = 1;
  vi.stubGlobal('requestAnimationFrame', (run: () => void) => {
    frames.set(next, run);
    return next++;
  });
  vi.stubGlobal('cancelAnimationFrame', (handle: number) => frames.delete(handle));
  const frame = () => {
    const due = [...frames.values()];
    frames.clear();
    for (const run of due) run();
  };
  return { frame };
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('afterNextPaint', () => {
  it('runs the callback in the task after the next frame, not in the frame itself', () => {
    vi.useFakeTimers();
    const { frame } = stubFrames();
    const callback = vi.fn();
    afterNextPaint(callback);
    vi.advanceTimersByTime(100);
    expect(callback).not.toHaveBeenCalled();
    frame();
    expect(callback).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it.each([
    { when: 'before the frame', frames: 0 },
    { when: 'between the frame and its paint', frames: 1 },
  ])('runs nothing once called off $when', ({ frames }) => {
    vi.useFakeTimers();
    const { frame } = stubFrames();
    const callback = vi.fn();
    const cancel = afterNextPaint(callback);
    for (let i = 0; i < frames; i++) frame();
    cancel();
    frame();
    vi.advanceTimersByTime(100);
    expect(callback).not.toHaveBeenCalled();
  });
});

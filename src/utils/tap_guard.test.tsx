import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigationService } from '../core/routes/navigation_service';
import { DOUBLE_TAP_MS, useCloseOnce, useTapGuard, useTapHold } from './tap_guard';

afterEach(() => vi.restoreAllMocks());

describe('useTapGuard', () => {
  it('ignores taps until the opened screen has closed, then opens again', async () => {
    const { result } = renderHook(() => useTapGuard());
    let close: (value: string) => void = () => undefined;
    const open = vi.fn(() => new Promise<string>((resolve) => (close = resolve)));

    const first = result.current(open);
    const second = result.current(open);
    expect(open).toHaveBeenCalledTimes(1);
    await expect(second).resolves.toBeUndefined();

    await act(async () => close('done'));
    await expect(first).resolves.toBe('done');
    void result.current(open);
    expect(open).toHaveBeenCalledTimes(2);
  });

  it('opens again after a failed opening', async () => {
    const { result } = renderHook(() => useTapGuard());
    await expect(result.current(() => Promise.reject(new Error('no page')))).rejects.toThrow();
    const open = vi.fn(() => Promise.resolve(1));
    await expect(result.current(open)).resolves.toBe(1);
  });
});

describe('useCloseOnce', () => {
  it('pops once however often it is called', () => {
    const back = vi.spyOn(NavigationService, 'back').mockImplementation(() => undefined);
    const { result } = renderHook(() => useCloseOnce());
    result.current('a');
    result.current('b');
    expect(back).toHaveBeenCalledTimes(1);
    expect(back).toHaveBeenCalledWith('a');
  });
});

describe('useTapHold', () => {
  afterEach(() => vi.useRealTimers());

  it('holds from `hold` until a double tap’s time after `settle`, and a new hold starts over', () => {
    vi.useFakeTimers();
    const { result } = renderHook(() => useTapHold());
    const state = () => [result.current.held, result.current.isHeld()];
    expect(state()).toEqual([false, false]);
    // Settling with nothing held holds nothing.
    act(() => result.current.settle());
    act(() => result.current.hold());
    expect(state()).toEqual([true, true]);

    act(() => vi.advanceTimersByTime(10 * DOUBLE_TAP_MS));
    expect(state()).toEqual([true, true]);
    act(() => result.current.settle());
    act(() => vi.advanceTimersByTime(DOUBLE_TAP_MS - 1));
    expect(state()).toEqual([true, true]);
    act(() => vi.advanceTimersByTime(1));
    expect(state()).toEqual([false, false]);

    act(() => result.current.hold());
    act(() => result.current.settle());
    act(() => vi.advanceTimersByTime(DOUBLE_TAP_MS / 2));
    act(() => result.current.hold());
    act(() => vi.advanceTimersByTime(DOUBLE_TAP_MS));
    expect(state()).toEqual([true, true]);
    act(() => result.current.release());
    expect(state()).toEqual([false, false]);
  });

  it('keeps the same functions from one drawing to the next', () => {
    const { result, rerender } = renderHook(() => useTapHold());
    const first = result.current;
    act(() => first.hold());
    rerender();
    expect(result.current.isHeld).toBe(first.isHeld);
    expect(result.current.settle).toBe(first.settle);
    expect(result.current.hold).toBe(first.hold);
  });
});

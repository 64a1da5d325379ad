import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigationService } from '../core/routes/navigation_service';
import { useCloseOnce, useTapGuard } from './tap_guard';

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

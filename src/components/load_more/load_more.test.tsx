import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadMore } from './load_more';
import { setNearViewportWatcher } from './near_viewport';

const texts = {
  idle: 'Đang đợi tải',
  loading: 'Đang tải...',
  fail: 'Tải không thành công',
  nomore: 'Đã hết dữ liệu',
};

/** A callback whose answers the test hands out one by one. */
function pendingCallback() {
  const resolvers: Array<(ok: boolean) => void> = [];
  const fn = vi.fn(() => new Promise<boolean>((resolve) => resolvers.push(resolve)));
  return { fn, answer: (ok: boolean) => resolvers.shift()?.(ok) };
}

function list(onLoadMore: () => Promise<boolean>, isFinished = false, count = 0) {
  return (
    <LoadMore
      isFinished={isFinished}
      onLoadMore={onLoadMore}
      child={{ itemCount: count, itemBuilder: (i) => <span>row {i}</span> }}
    />
  );
}

/** Lets time pass in 1 ms steps so that React draws between the timers, as a browser does. */
async function tick(ms: number) {
  for (let i = 0; i < ms; i++) await act(() => vi.advanceTimersByTimeAsync(1));
}
const footer = () => screen.getByText(/Đang|Tải|Đã hết/).closest('[data-status]') as HTMLElement;

describe('LoadMore', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    setNearViewportWatcher(null);
  });

  it('asks for the next page only while idle, 16 ms after the footer is drawn', async () => {
    const cb = pendingCallback();
    render(list(cb.fn, false, 2));
    expect(screen.getByText('row 1')).toBeInTheDocument();
    await tick(10);
    expect(cb.fn).not.toHaveBeenCalled();
    await tick(10);
    expect(cb.fn).toHaveBeenCalledTimes(1);
    expect(footer()).toHaveTextContent(texts.loading);

    // While loading, neither redrawing nor tapping starts a second request.
    await tick(100);
    fireEvent.click(footer());
    await tick(100);
    expect(cb.fn).toHaveBeenCalledTimes(1);

    // A true answer returns to idle, and the still-shown footer asks again.
    await act(async () => cb.answer(true));
    await tick(1);
    expect(footer()).toHaveTextContent(texts.idle);
    await tick(20);
    expect(cb.fn).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['answers false', () => Promise.resolve(false)],
    ['rejects', () => Promise.reject(new Error('offline'))],
    [
      'throws',
      () => {
        throw new Error('boom');
      },
    ],
  ])('shows the failure when the callback %s and retries on a tap', async (_, answer) => {
    const fn = vi.fn(answer as () => Promise<boolean>);
    render(list(fn));
    await tick(20);
    await tick(1);
    expect(footer()).toHaveTextContent(texts.fail);
    await tick(100);
    expect(fn).toHaveBeenCalledTimes(1);

    fireEvent.click(footer());
    expect(fn).toHaveBeenCalledTimes(2);
  });

  it('shows the end of the data when finished and never asks, also on taps', async () => {
    const fn = vi.fn(() => Promise.resolve(true));
    render(list(fn, true, 3));
    await tick(1);
    expect(footer()).toHaveTextContent(texts.nomore);
    fireEvent.click(footer());
    await tick(100);
    expect(fn).not.toHaveBeenCalled();
  });

  it('goes back to idle and loads again when no longer finished', async () => {
    const fn = vi.fn(() => Promise.resolve(true));
    const { rerender } = render(list(fn, true));
    await tick(50);
    expect(footer()).toHaveTextContent(texts.nomore);

    rerender(list(fn, false));
    await tick(1);
    expect(footer()).toHaveTextContent(texts.idle);
    await tick(20);
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it('sends nothing when the footer is removed within 16 ms', async () => {
    const fn = vi.fn(() => Promise.resolve(true));
    const { unmount } = render(list(fn));
    await tick(8);
    unmount();
    await tick(50);
    expect(fn).not.toHaveBeenCalled();
  });

  it.each([
    [false, 'DIV'],
    [true, 'SPAN'],
  ])('with bare rows %s, each row sits in a %s directly in the list', (bareRows, tag) => {
    render(
      <LoadMore
        isFinished
        onLoadMore={async () => true}
        child={{ label: 'rows', bareRows, itemCount: 2, itemBuilder: (i) => <span>row {i}</span> }}
      />,
    );
    const rows = screen.getByLabelText('rows');
    // The style sheet stacks bare rows as blocks by this attribute.
    expect(rows.getAttribute('data-bare')).toBe(String(bareRows));
    const first = screen.getByText('row 0');
    expect(rows.children[0]?.tagName).toBe(tag);
    expect(first.parentElement === rows).toBe(bareRows);
    expect(screen.getByText('row 1')).toBeInTheDocument();
  });

  it('asks only once the footer comes near the visible area', async () => {
    let report: (near: boolean) => void = () => {};
    setNearViewportWatcher((_el, _root, onChange) => {
      report = onChange;
      onChange(false);
      return () => {};
    });
    const fn = vi.fn(() => Promise.resolve(true));
    render(list(fn, false, 30));
    await tick(100);
    expect(fn).not.toHaveBeenCalled();

    act(() => report(true));
    await tick(20);
    expect(fn).toHaveBeenCalledTimes(1);
  });
});

import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PullToRefresh } from './pull_to_refresh';

function pull(box: HTMLElement, from: number, to: number, end: 'touchEnd' | 'touchCancel') {
  fireEvent.touchStart(box, { touches: [{ clientY: from }] });
  fireEvent.touchMove(box, { touches: [{ clientY: (from + to) / 2 }] });
  fireEvent.touchMove(box, { touches: [{ clientY: to }] });
  fireEvent[end](box, { touches: [] });
}

describe('PullToRefresh', () => {
  it.each([
    ['a long pull at the top', 0, 200, 'touchEnd', 1],
    ['a short pull', 0, 100, 'touchEnd', 0],
    ['a cancelled pull', 0, 200, 'touchCancel', 0],
    ['a pull that starts scrolled down', 50, 200, 'touchEnd', 0],
    ['a push upwards', 0, -200, 'touchEnd', 0],
  ] as const)('%s refreshes %i time(s)', (_, scrollTop, distance, end, calls) => {
    const onRefresh = vi.fn();
    render(
      <PullToRefresh onRefresh={onRefresh}>
        <p>rows</p>
      </PullToRefresh>,
    );
    const box = screen.getByTestId('pull-to-refresh');
    box.scrollTop = scrollTop;
    pull(box, 300, 300 + distance, end);
    expect(onRefresh).toHaveBeenCalledTimes(calls);
  });

  it('shows the spinner while pulling and closes it on release', () => {
    render(<PullToRefresh onRefresh={() => undefined} />);
    const box = screen.getByTestId('pull-to-refresh');
    fireEvent.touchStart(box, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(box, { touches: [{ clientY: 300 }] });
    expect(screen.getByRole('progressbar', { hidden: true })).toBeInTheDocument();
    fireEvent.touchEnd(box, { touches: [] });
    expect(screen.queryByRole('progressbar', { hidden: true })).toBeNull();
  });

  it('hands its scroll box to the caller', () => {
    const ref = { current: null as HTMLDivElement | null };
    render(<PullToRefresh onRefresh={() => undefined} scrollRef={ref} />);
    expect(ref.current).toBe(screen.getByTestId('pull-to-refresh'));
  });
});

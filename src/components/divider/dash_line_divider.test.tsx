import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DashLineDivider } from './dash_line_divider';
import { withStyleSheets } from '../../test/style_sheets';

withStyleSheets(import.meta.url, './dash_line_divider.css');

describe('DashLineDivider', () => {
  it.each([
    [300, 15],
    [39, 1],
    [19, 0],
  ])('draws, in %i px, %i dashes spread from the left end', (width, dashes) => {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
      new DOMRect(0, 0, width, 1),
    );
    render(<DashLineDivider color="red" />);
    expect(screen.queryAllByTestId('dash')).toHaveLength(dashes);
    expect(screen.getByRole('separator')).toHaveStyle({ justifyContent: 'space-between' });
  });

  it('takes its width from the layout as it happens, without reading it itself', () => {
    const observers: { callback: ResizeObserverCallback; targets: Element[] }[] = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        readonly targets: Element[] = [];
        constructor(readonly callback: ResizeObserverCallback) {
          observers.push(this);
        }
        observe(target: Element) {
          this.targets.push(target);
        }
        unobserve() {}
        disconnect() {}
      },
    );
    const read = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
    try {
      render(
        <>
          <DashLineDivider color="red" />
          <DashLineDivider color="blue" />
        </>,
      );
      expect(screen.queryAllByTestId('dash')).toHaveLength(0);
      const [observer] = observers;
      expect(observers).toHaveLength(1);
      const [first, second] = observer!.targets;
      act(() =>
        observer!.callback(
          [
            { target: first!, contentRect: new DOMRect(0, 0, 100, 1) },
            { target: second!, contentRect: new DOMRect(0, 0, 60, 1) },
          ] as unknown as ResizeObserverEntry[],
          observer as unknown as ResizeObserver,
        ),
      );
      expect(first!.querySelectorAll('[data-testid="dash"]')).toHaveLength(5);
      expect(second!.querySelectorAll('[data-testid="dash"]')).toHaveLength(3);
      expect(read).not.toHaveBeenCalled();
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ProcessSlider } from '../process_slider/process_slider';
import { SwipeDeleteRow } from './swipe_delete_row';

function mountRow() {
  const onDelete = vi.fn();
  render(
    <SwipeDeleteRow onDelete={onDelete} testId="row">
      <span>Le C</span>
    </SwipeDeleteRow>,
  );
  return { row: screen.getByTestId('row'), onDelete };
}

function swipe(row: HTMLElement, dx: number, dy = 0) {
  fireEvent.pointerDown(row, { pointerId: 1, clientX: 200, clientY: 20, button: 0 });
  fireEvent.pointerMove(row, { pointerId: 1, clientX: 200 + dx / 2, clientY: 20 + dy / 2 });
  fireEvent.pointerMove(row, { pointerId: 1, clientX: 200 + dx, clientY: 20 + dy });
  fireEvent.pointerUp(row, { pointerId: 1, clientX: 200 + dx, clientY: 20 + dy });
}

describe('SwipeDeleteRow', () => {
  it.each([
    { name: 'a swipe past half the action opens it', dx: -60, dy: 0, open: 'true' },
    { name: 'a short swipe springs back', dx: -30, dy: 0, open: 'false' },
    { name: 'a mostly vertical drag is no swipe', dx: -60, dy: 120, open: 'false' },
    { name: 'a swipe to the right keeps it closed', dx: 80, dy: 0, open: 'false' },
  ])('$name', ({ dx, dy, open }) => {
    const { row } = mountRow();
    swipe(row, dx, dy);
    expect(row.getAttribute('data-open')).toBe(open);
  });

  it('the uncovered action deletes and closes the row', () => {
    const { row, onDelete } = mountRow();
    swipe(row, -100);
    fireEvent.click(screen.getByRole('button', { name: 'btn_delete' }));
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(row.getAttribute('data-open')).toBe('false');
  });

  it('focusing the action opens the row without a swipe', () => {
    const { row } = mountRow();
    act(() => screen.getByRole('button', { name: 'btn_delete' }).focus());
    expect(row.getAttribute('data-open')).toBe('true');
  });
});

describe('ProcessSlider', () => {
  it('shows the whole part over 100 and hands back values within 0..100', () => {
    const onChanged = vi.fn();
    const { rerender } = render(<ProcessSlider value={99.6} onChanged={onChanged} label="p" />);
    expect(screen.getByText('99/100')).toBeInTheDocument();
    rerender(<ProcessSlider value={150} onChanged={onChanged} label="p" />);
    expect(screen.getByText('100/100')).toBeInTheDocument();
    const slider = screen.getByRole('slider', { name: 'p' });
    expect(slider).toHaveAttribute('step', 'any');
    fireEvent.change(slider, { target: { value: '12.5' } });
    expect(onChanged).toHaveBeenCalledWith(12.5);
  });
});

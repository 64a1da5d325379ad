import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NavigationService } from '../../core/routes/navigation_service';
import { NavigatorHost } from '../../navigation/navigator_host';
import { SelectStartEndDayContainer } from './select_start_end_date_container';

const initial = new Date(2025, 5, 3, 9, 45);

function setup() {
  const onChanged = vi.fn();
  const navigator = NavigationService.resetForTests();
  render(
    <NavigatorHost
      navigator={navigator}
      routes={(name) =>
        name === '/form' ? (
          <SelectStartEndDayContainer initialDateTime={initial} onChanged={onChanged} />
        ) : (
          <p>root</p>
        )
      }
    />,
  );
  act(() => void navigator.push('/form'));
  return { navigator, onChanged };
}

const field = () => screen.getByRole('button', { name: '03/06/2025 09:45' });
const dialog = () => screen.queryByRole('dialog');

describe('the date-time field and the back action', () => {
  it('back with the date picker open closes the picker and keeps the screen and the value', () => {
    const { navigator, onChanged } = setup();
    fireEvent.click(field());
    expect(dialog()).not.toBeNull();
    act(() => void navigator.handleBack());
    expect(dialog()).toBeNull();
    expect(navigator.top.name).toBe('/form');
    expect(field()).toBeInTheDocument();
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('back with the time picker open drops the picked day and keeps the screen and the value', () => {
    const { navigator, onChanged } = setup();
    fireEvent.click(field());
    // The date picker's confirming button is its last one.
    fireEvent.click(within(dialog()!).getAllByRole('button').at(-1)!);
    expect(within(dialog()!).getAllByRole('spinbutton')).toHaveLength(2);
    act(() => void navigator.handleBack());
    expect(dialog()).toBeNull();
    expect(navigator.top.name).toBe('/form');
    expect(field()).toBeInTheDocument();
    expect(onChanged).not.toHaveBeenCalled();
    act(() => void navigator.handleBack());
    expect(navigator.top.name).toBe('/');
  });
});

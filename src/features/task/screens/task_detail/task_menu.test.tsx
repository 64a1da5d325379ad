import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NavigationService } from '../../../../core/routes/navigation_service';
import { NavigatorHost } from '../../../../navigation/navigator_host';
import { PopupTaskMenuAction } from './task_menu';

describe('the task menu and the back action', () => {
  it('back with the menu open closes the menu and keeps the screen; the next back leaves it', () => {
    const onSelected = vi.fn();
    const navigator = NavigationService.resetForTests();
    render(
      <NavigatorHost
        navigator={navigator}
        routes={(name) =>
          name === '/task_detail' ? <PopupTaskMenuAction onSelected={onSelected} /> : <p>root</p>
        }
      />,
    );
    act(() => void navigator.push('/task_detail'));
    fireEvent.click(screen.getByRole('button', { name: 'menu' }));
    expect(screen.getByRole('menu')).toBeInTheDocument();

    act(() => void navigator.handleBack());
    expect(screen.queryByRole('menu')).toBeNull();
    expect(screen.getByRole('button', { name: 'menu' })).toHaveAttribute('aria-expanded', 'false');
    expect(navigator.top.name).toBe('/task_detail');
    expect(onSelected).not.toHaveBeenCalled();

    act(() => void navigator.handleBack());
    expect(navigator.top.name).toBe('/');
  });
});

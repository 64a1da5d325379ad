import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { NavigationService } from '../../core/routes/navigation_service';
import { NavigatorHost } from '../../navigation/navigator_host';
import { DialogHost, resetDialogsForTests } from './common_dialog';
import { showErrorDialog } from './show_error_dialog';
import { useOverlayBackPath } from './overlay_back_path';

function Overlay({ onClose }: { onClose: () => void }): ReactNode {
  useOverlayBackPath(onClose);
  return (
    <div role="listbox" aria-label="overlay">
      <button type="button" onClick={onClose}>
        close itself
      </button>
    </div>
  );
}

/** A page with typed input and an overlay over it, open at first. */
function FormPage(): ReactNode {
  const [open, setOpen] = useState(true);
  const [text, setText] = useState('');
  return (
    <div data-testid="form-page">
      <input aria-label="note" value={text} onChange={(e) => setText(e.target.value)} />
      {open && <Overlay onClose={() => setOpen(false)} />}
    </div>
  );
}

function setup() {
  const navigator = NavigationService.resetForTests();
  render(
    <>
      <NavigatorHost
        navigator={navigator}
        routes={(name) => (name === '/form' ? <FormPage /> : <p>root</p>)}
      />
      <DialogHost />
    </>,
  );
  act(() => void navigator.push('/form'));
  return navigator;
}

const overlay = () => screen.queryByRole('listbox', { name: 'overlay' });
const topRoute = () => NavigationService.navigator.top.name;

afterEach(() => {
  resetDialogsForTests();
});

describe('an overlay on the back path', () => {
  it('is closed by the back action before its page, which keeps its input', () => {
    const navigator = setup();
    fireEvent.change(screen.getByRole('textbox', { name: 'note' }), { target: { value: 'kept' } });
    expect(navigator.modalDepth).toBe(1);

    act(() => void navigator.handleBack());
    expect(overlay()).toBeNull();
    expect(topRoute()).toBe('/form');
    expect(screen.getByRole('textbox', { name: 'note' })).toHaveValue('kept');
    expect(navigator.modalDepth).toBe(0);

    act(() => void navigator.handleBack());
    expect(topRoute()).toBe('/');
  });

  it('leaves the back path when it closes itself', () => {
    const navigator = setup();
    act(() => screen.getByRole('button', { name: 'close itself' }).click());
    expect(navigator.modalDepth).toBe(0);
    act(() => NavigationService.back());
    expect(topRoute()).toBe('/');
  });

  it('lies under a dialog opened over it: back closes the dialog, then the overlay', async () => {
    const navigator = setup();
    await act(async () => void showErrorDialog('no_data'));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(navigator.modalDepth).toBe(2);

    act(() => NavigationService.back());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(overlay()).not.toBeNull();

    act(() => NavigationService.back());
    expect(overlay()).toBeNull();
    expect(topRoute()).toBe('/form');
  });
});

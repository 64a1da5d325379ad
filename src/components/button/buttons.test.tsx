import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { BtnGradientPrimary } from './btn_gradient';
import { BtnNormal } from './btn_normal';
import { withStyleSheets } from '../../test/style_sheets';

withStyleSheets(import.meta.url, './btn_normal.css');

describe('buttons', () => {
  it.each([
    ['with onPressed is tappable and drawn plain', true, false, 1],
    ['without onPressed is inert and drawn faint', false, true, 0],
  ])('BtnNormal %s', async (_, enabled, faint, taps) => {
    const onPressed = vi.fn();
    render(
      <BtnNormal
        textKey="missing_key"
        width={150}
        backgroundColor="green"
        onPressed={enabled ? onPressed : undefined}
      />,
    );
    const button = screen.getByRole('button', { name: 'missing_key' });
    await userEvent.setup().click(button);
    expect(onPressed).toHaveBeenCalledTimes(taps);
    if (faint) expect(button).toHaveStyle({ opacity: '0.2' });
    else expect(button).not.toHaveStyle({ opacity: '0.2' });
  });

  it('BtnGradientPrimary shows the spinner before its text and stays tappable while loading', async () => {
    const onPressed = vi.fn();
    render(<BtnGradientPrimary text="Sign in" height={49} isLoading onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: /Sign in/ });
    const spinner = screen.getByRole('progressbar');
    expect(
      spinner.compareDocumentPosition(screen.getByText('Sign in')) &
        Node.DOCUMENT_POSITION_FOLLOWING,
    ).toBeTruthy();
    await userEvent.setup().click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { BtnGradientPrimary } from './btn_gradient';
import { BtnNormal } from './btn_normal';

describe('buttons', () => {
  it.each([
    ['with onPressed', true, '1', 1],
    ['without onPressed', false, '0.2', 0],
  ])('BtnNormal %s', async (_, enabled, opacity, taps) => {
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
    expect(button.parentElement).toHaveStyle({ opacity });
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

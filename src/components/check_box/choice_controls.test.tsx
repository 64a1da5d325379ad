import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ChoiceChipRow } from '../choice_chip/choice_chip';
import { AppCheckBox } from './app_check_box';

describe('choice chips and check box', () => {
  it('a chip tap reports its value, also for the selected chip, and marks only the selected one', async () => {
    const onSelected = vi.fn();
    render(
      <ChoiceChipRow
        values={['Pass', 'Fail']}
        selected="Pass"
        onSelected={onSelected}
        labelOf={(v) => `#${v}`}
      />,
    );
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: '#Pass' }));
    await user.click(screen.getByRole('button', { name: '#Fail' }));
    expect(onSelected.mock.calls).toEqual([['Pass'], ['Fail']]);
    expect(screen.getByRole('button', { name: '#Pass' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: '#Fail' })).toHaveAttribute('aria-pressed', 'false');
  });

  it('the check box asks for the opposite value and keeps showing its own until told', async () => {
    const onChanged = vi.fn();
    const { rerender } = render(<AppCheckBox checked={false} onChanged={onChanged} label="Done" />);
    const box = screen.getByRole('checkbox', { name: 'Done' });
    await userEvent.setup().click(box);
    expect(onChanged).toHaveBeenCalledWith(true);
    expect(box).toHaveAttribute('aria-checked', 'false');
    rerender(<AppCheckBox checked onChanged={onChanged} label="Done" disabled />);
    await userEvent.setup().click(box);
    expect(box).toHaveAttribute('aria-checked', 'true');
    expect(onChanged).toHaveBeenCalledTimes(1);
  });
});

import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyLanguageInfo } from '../../core/language/language_model';
import { LocalizationService } from '../../core/language/localization_service';
import { SelectStartEndDayContainer } from './select_start_end_date_container';

const field = () => screen.getByRole('button', { name: /\?\?\/|\d\d\/\d\d\/\d{4}/ });
const dialog = () => screen.getByRole('dialog');

describe('SelectStartEndDayContainer', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 5, 15, 10, 7));
    LocalizationService.startWith(MyLanguageInfo.englishLanguage);
  });
  afterEach(() => {
    vi.useRealTimers();
    cleanup();
    LocalizationService.resetForTests();
  });

  it('picks a day and a time and reports them; reset brings back the placeholder', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    render(<SelectStartEndDayContainer onChanged={onChanged} />);
    expect(field()).toHaveTextContent('??/??/????');

    await user.click(field());
    expect(within(dialog()).getByRole('button', { name: '15 June 2025' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await user.click(within(dialog()).getByRole('button', { name: '3 June 2025' }));
    await user.click(within(dialog()).getByRole('button', { name: 'OK' }));

    // The time picker starts at the current hour, minutes on the step below.
    expect(within(dialog()).getByRole('spinbutton', { name: 'Hour' })).toHaveAttribute(
      'aria-valuenow',
      '10',
    );
    expect(within(dialog()).getByRole('spinbutton', { name: 'Minute' })).toHaveAttribute(
      'aria-valuenow',
      '0',
    );
    await user.click(within(dialog()).getByRole('button', { name: 'Decrease hour' }));
    await user.click(within(dialog()).getByRole('button', { name: 'Decrease minute' }));
    await user.click(within(dialog()).getByRole('button', { name: 'OK' }));

    expect(field()).toHaveTextContent('03/06/2025 09:45');
    const [value, reset] = onChanged.mock.calls[0] as [Date, () => void];
    expect(value).toEqual(new Date(2025, 5, 3, 9, 45, 0, 0));

    await user.click(field());
    expect(within(dialog()).getByRole('button', { name: '3 June 2025' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await user.click(within(dialog()).getByRole('button', { name: 'Cancel' }));

    act(() => reset());
    expect(field()).toHaveTextContent('??/??/????');
    await user.click(field());
    expect(within(dialog()).getByRole('button', { name: '15 June 2025' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  });

  it('leaves the text as it was when either picker is cancelled', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    render(
      <SelectStartEndDayContainer
        initialDateTime={new Date(2025, 0, 2, 8, 30)}
        onChanged={onChanged}
      />,
    );
    expect(field()).toHaveTextContent('02/01/2025 08:30');

    await user.click(field());
    await user.click(within(dialog()).getByRole('button', { name: 'Cancel' }));
    await user.click(field());
    await user.click(within(dialog()).getByRole('button', { name: 'OK' }));
    await user.click(screen.getByTestId('picker-barrier'));

    expect(screen.queryByRole('dialog')).toBeNull();
    expect(field()).toHaveTextContent('02/01/2025 08:30');
    expect(onChanged).not.toHaveBeenCalled();
  });

  it.each([
    [
      'opens on the first default day',
      new Date(2024, 0, 5),
      {},
      'Previous',
      '1 January 2024',
      null,
    ],
    [
      'ends on the last default day',
      new Date(2027, 0, 1),
      {},
      'Next',
      '1 January 2027',
      '2 January 2027',
    ],
    [
      'moves a day before the range into it',
      new Date(2023, 4, 1),
      {},
      'Previous',
      '1 January 2024',
      null,
    ],
    [
      'keeps to a given first day',
      null,
      { firstDate: new Date(2025, 5, 10, 18, 0) },
      'Previous',
      '10 June 2025',
      '9 June 2025',
    ],
  ])('%s', async (_, initialDateTime, range, blockedNav, enabledDay, disabledDay) => {
    const user = userEvent.setup();
    render(
      <SelectStartEndDayContainer
        initialDateTime={initialDateTime}
        onChanged={() => {}}
        {...range}
      />,
    );
    await user.click(field());
    const picker = within(dialog());
    expect(picker.getByRole('button', { name: `${blockedNav} month` })).toBeDisabled();
    expect(picker.getByRole('button', { name: enabledDay })).toBeEnabled();
    if (disabledDay) expect(picker.getByRole('button', { name: disabledDay })).toBeDisabled();
  });

  it('speaks the app language, and switches with it while open', async () => {
    LocalizationService.startWith(MyLanguageInfo.vietnameseLanguage);
    const user = userEvent.setup();
    render(<SelectStartEndDayContainer onChanged={() => {}} />);
    await user.click(field());
    const picker = within(screen.getByRole('dialog', { name: 'Chọn ngày' }));
    expect(picker.getByText('CHỌN NGÀY')).toBeInTheDocument();
    expect(picker.getByText('CN, 15 thg 6')).toBeInTheDocument();
    expect(picker.getByRole('grid', { name: 'tháng 6 năm 2025' })).toBeInTheDocument();
    // The week starts on Monday: 1 June 2025, a Sunday, stands in the last column.
    const grid = picker.getByRole('grid');
    expect([...grid.children].slice(0, 7).map((cell) => cell.textContent)).toEqual([
      'T2',
      'T3',
      'T4',
      'T5',
      'T6',
      'T7',
      'CN',
    ]);
    expect([...grid.children].slice(7, 14).map((cell) => cell.textContent)).toEqual([
      ...Array<string>(6).fill(''),
      '1',
    ]);
    expect(picker.getByRole('button', { name: '1 tháng 6 năm 2025' })).toBeEnabled();
    expect(picker.getByRole('button', { name: 'Tháng trước' })).toBeEnabled();
    expect(picker.getByRole('button', { name: 'Huỷ' })).toBeInTheDocument();

    await act(async () => {
      LocalizationService.startWith(MyLanguageInfo.englishLanguage);
    });
    const english = within(screen.getByRole('dialog', { name: 'Select date' }));
    expect(english.getByText('SELECT DATE')).toBeInTheDocument();
    expect(english.getByText('Sun, Jun 15')).toBeInTheDocument();
    expect(english.getByRole('grid', { name: 'June 2025' })).toBeInTheDocument();
    await act(async () => {
      LocalizationService.startWith(MyLanguageInfo.vietnameseLanguage);
    });

    await user.click(picker.getByRole('button', { name: 'OK' }));
    const time = within(screen.getByRole('dialog', { name: 'Chọn giờ' }));
    expect(time.getByRole('spinbutton', { name: 'Giờ' })).toHaveAttribute('aria-valuenow', '10');
    expect(time.getByRole('button', { name: 'Giảm phút' })).toBeInTheDocument();
    await user.click(time.getByRole('button', { name: 'Huỷ' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

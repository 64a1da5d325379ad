import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { MyLanguageInfo } from '../../core/language/language_model';
import { LocalizationService } from '../../core/language/localization_service';
import { SearchField } from './search_field';

function setup() {
  const onSearch = vi.fn();
  render(<SearchField hintText="input_search" height={40} onSearch={onSearch} />);
  return { onSearch, input: screen.getByRole('textbox'), user: userEvent.setup() };
}

describe('SearchField', () => {
  beforeAll(() => LocalizationService.startWith(MyLanguageInfo.englishLanguage));
  afterAll(() => LocalizationService.resetForTests());

  it('shows the translated hint', () => {
    setup();
    expect(screen.getByPlaceholderText('Input search information')).toBeInTheDocument();
  });

  it.each([
    ['a word with spaces around it', '  coffee  ', [['coffee']]],
    ['spaces only', '   ', []],
    ['inner spaces kept', ' ha noi ', [['ha noi']]],
  ])('search button with %s', async (_, typed, calls) => {
    const { onSearch, input, user } = setup();
    await user.type(input, typed);
    await user.click(screen.getByRole('button', { name: 'Search' }));
    expect(onSearch.mock.calls).toEqual(calls);
    expect(input).not.toHaveFocus();
  });

  it('does not search on typing or on the keyboard action key', async () => {
    const { onSearch, input, user } = setup();
    await user.type(input, 'tea{Enter}');
    await user.tab();
    expect(onSearch).not.toHaveBeenCalled();
  });

  it('offers the clear button with the first character; clearing reports the empty text', async () => {
    const { onSearch, input, user } = setup();
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
    await user.type(input, ' ');
    await user.click(screen.getByRole('button', { name: 'Clear search' }));
    expect(onSearch.mock.calls).toEqual([['']]);
    expect(input).toHaveValue('');
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();

    await user.type(input, 'ab');
    await user.clear(input);
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
  });
});

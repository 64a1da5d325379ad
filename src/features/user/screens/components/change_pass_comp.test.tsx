import { cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '../../../../bloc';
import { FocusNode } from '../../../../components/text_field/focus_node';
import { LocalizationService } from '../../../../core/language/localization_service';
import { MyLanguageInfo } from '../../../../core/language/language_model';
import { ChangePasswordBloc } from '../../blocs/change_password/change_password_bloc';
import { ChangePasswordEvent } from '../../blocs/change_password/change_password_event';
import { ChangePasswordComp } from './change_pass_comp';

const EMPTY = 'This field cannot be blank';
const MISMATCH = 'Password is not the same, please try again';

let bloc: ChangePasswordBloc;
let add: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  LocalizationService.startWith(MyLanguageInfo.englishLanguage);
  bloc = new ChangePasswordBloc();
  add = vi.spyOn(bloc, 'add').mockImplementation(() => {});
  render(
    <BlocProvider type={ChangePasswordBloc} value={bloc}>
      <ChangePasswordComp
        oldPasswordFocus={new FocusNode()}
        newPasswordFocus={new FocusNode()}
        confirmPasswordFocus={new FocusNode()}
      />
    </BlocProvider>,
  );
});

afterEach(async () => {
  // Unmounted first: the resets below would otherwise update live components.
  cleanup();
  await bloc.close();
  LocalizationService.resetForTests();
});

function messageOf(input: HTMLElement): string | null {
  const box = input.closest('div')?.parentElement;
  return box ? (within(box).queryByRole('alert')?.textContent ?? null) : null;
}

/** The old password, new password and confirmation fields. */
function passwordFields(): HTMLElement[] {
  return [...screen.getAllByLabelText('Enter password'), screen.getByLabelText('Confirm password')];
}

/** Types the three texts ('' leaves a field empty), presses the button, reads the messages. */
async function press(texts: [string, string, string]): Promise<(string | null)[]> {
  const user = userEvent.setup();
  const fields = passwordFields();
  for (const [i, field] of fields.entries()) {
    await user.clear(field);
    if (texts[i]) await user.type(field, texts[i]);
  }
  await user.click(screen.getByRole('button', { name: 'Change password' }));
  return fields.map(messageOf);
}

describe('ChangePasswordComp validation', () => {
  it.each<[string, [string, string, string], (string | null)[]]>([
    ['all empty', ['', '', ''], [EMPTY, EMPTY, EMPTY]],
    ['old password empty', ['', 'n3w', 'n3w'], [EMPTY, null, null]],
    ['new passwords differ', ['0ld', 'n3w', 'n3W'], [null, MISMATCH, MISMATCH]],
    ['a trailing blank', ['0ld', 'n3w', 'n3w '], [null, MISMATCH, MISMATCH]],
    ['confirmation empty', ['0ld', 'n3w', ''], [null, MISMATCH, EMPTY]],
  ])('%s: nothing is sent', async (_name, texts, messages) => {
    expect(await press(texts)).toEqual(messages);
    expect(add).not.toHaveBeenCalled();
  });

  it('sends the three texts once they pass, the next press taking the corrected texts', async () => {
    await press(['0ld', 'n3w', 'n3x']);
    expect(await press(['0ld', 'null', 'null'])).toEqual([null, null, null]);
    expect(add).toHaveBeenCalledTimes(1);
    expect(add.mock.calls[0]?.[0]).toEqual(new ChangePasswordEvent('0ld', 'null', 'null'));
  });

  it.each([
    ['the confirmation', 2, 'n3w'],
    ['the new password', 1, 'n3x'],
  ])(
    'a mismatch corrected in %s takes the message from both fields once they match',
    async (_name, index, corrected) => {
      expect(await press(['0ld', 'n3w', 'n3x'])).toEqual([null, MISMATCH, MISMATCH]);
      const user = userEvent.setup();
      const fields = passwordFields();
      const field = fields[index]!;
      await user.clear(field);
      await user.type(field, corrected.slice(0, -1));
      expect(fields.map(messageOf)).toEqual([null, MISMATCH, MISMATCH]);
      await user.type(field, corrected.slice(-1));
      expect(fields.map(messageOf)).toEqual([null, null, null]);
      expect(add).not.toHaveBeenCalled();
    },
  );
});

import { cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '../../../bloc';
import { FocusNode } from '../../../components/text_field/focus_node';
import { LocalizationService } from '../../../core/language/localization_service';
import { MyLanguageInfo } from '../../../core/language/language_model';
import { NewPasswordBloc } from '../blocs/new_password/new_password_bloc';
import { SetNewPasswordEvent } from '../blocs/new_password/new_password_event';
import { NewPasswordComp } from './new_password_comp';

const EMPTY = 'This field cannot be blank';
const MISMATCH = 'Password is not the same, please try again';

let bloc: NewPasswordBloc;
let add: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  LocalizationService.startWith(MyLanguageInfo.englishLanguage);
  bloc = new NewPasswordBloc({ password: 'old', accessToken: 't', userId: 'u' });
  add = vi.spyOn(bloc, 'add').mockImplementation(() => {});
  render(
    <BlocProvider type={NewPasswordBloc} value={bloc}>
      <NewPasswordComp newPasswordFocus={new FocusNode()} confirmPasswordFocus={new FocusNode()} />
    </BlocProvider>,
  );
});

afterEach(async () => {
  // Unmounted first: the resets below would otherwise update live components.
  cleanup();
  await bloc.close();
  LocalizationService.resetForTests();
});

function fieldMessage(input: HTMLElement): string | null {
  const box = input.closest('div')?.parentElement;
  return box ? (within(box).queryByRole('alert')?.textContent ?? null) : null;
}

async function press(newPass: string, confirm: string): Promise<(string | null)[]> {
  const user = userEvent.setup();
  const newField = screen.getByLabelText('Enter password');
  const confirmField = screen.getByLabelText('Confirm password');
  await user.clear(newField);
  await user.clear(confirmField);
  if (newPass) await user.type(newField, newPass);
  if (confirm) await user.type(confirmField, confirm);
  await user.click(screen.getByRole('button', { name: 'Set new password' }));
  return [fieldMessage(newField), fieldMessage(confirmField)];
}

describe('NewPasswordComp validation', () => {
  it.each<[string, string, string, (string | null)[]]>([
    ['both empty', '', '', [EMPTY, EMPTY]],
    ['confirmation empty', 'Abc123', '', [MISMATCH, EMPTY]],
    ['different texts', 'Abc123', 'Abc124', [MISMATCH, MISMATCH]],
    ['a trailing blank', 'Abc123', 'Abc123 ', [MISMATCH, MISMATCH]],
    ['another case', 'Abc123', 'abc123', [MISMATCH, MISMATCH]],
  ])('%s: nothing is sent', async (_name, newPass, confirm, messages) => {
    expect(await press(newPass, confirm)).toEqual(messages);
    expect(add).not.toHaveBeenCalled();
  });

  it('sends equal texts unchanged, also after a failed press', async () => {
    await press('Abc123', 'Abc12');
    expect(add).not.toHaveBeenCalled();
    expect(await press(' Abc123', ' Abc123')).toEqual([null, null]);
    expect(add).toHaveBeenCalledTimes(1);
    expect(add.mock.calls[0]?.[0]).toEqual(new SetNewPasswordEvent(' Abc123', ' Abc123'));
  });

  it.each([
    ['the confirmation', 'Confirm password', 'Abc123'],
    ['the new password', 'Enter password', 'Abc124'],
  ])(
    'a mismatch corrected in %s takes the message from both fields once they match',
    async (_name, label, corrected) => {
      expect(await press('Abc123', 'Abc124')).toEqual([MISMATCH, MISMATCH]);
      const user = userEvent.setup();
      const fields = [
        screen.getByLabelText('Enter password'),
        screen.getByLabelText('Confirm password'),
      ];
      const field = screen.getByLabelText(label);
      await user.clear(field);
      await user.type(field, corrected.slice(0, -1));
      expect(fields.map(fieldMessage)).toEqual([MISMATCH, MISMATCH]);
      await user.type(field, corrected.slice(-1));
      expect(fields.map(fieldMessage)).toEqual([null, null]);
      expect(add).not.toHaveBeenCalled();
    },
  );
});

import { cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider, MultiBlocProvider } from '../../../../../bloc';
import { AppBloc } from '../../../../../blocs/app/app_bloc';
import { GetAuthenticatedUserDetailEvent } from '../../../../../blocs/app/app_event';
import { FocusNode } from '../../../../../components/text_field/focus_node';
import { startTestPhone, stopTestPhone, type TestPhone } from '../../../blocs/session_test_support';
import { SignInBloc } from '../../../blocs/sign_in/sign_in_bloc';
import { UserSignInSubmitEvent } from '../../../blocs/sign_in/sign_in_event';
import { LoginComp } from './login_comp';

const EMPTY = 'This field cannot be blank';

let phone: TestPhone;
let signInBloc: SignInBloc;
let appBloc: AppBloc;

async function renderForm(secure: Record<string, string> = {}) {
  phone = await startTestPhone({ secure });
  signInBloc = new SignInBloc(phone.repository);
  appBloc = new AppBloc();
  const submit = vi.spyOn(signInBloc, 'add').mockImplementation(() => {});
  const appEvents = vi.spyOn(appBloc, 'add').mockImplementation(() => {});
  const view = render(
    <MultiBlocProvider
      providers={[
        (c) => (
          <BlocProvider type={AppBloc} value={appBloc}>
            {c}
          </BlocProvider>
        ),
        (c) => (
          <BlocProvider type={SignInBloc} value={signInBloc}>
            {c}
          </BlocProvider>
        ),
      ]}
    >
      <LoginComp userNameFocus={new FocusNode()} passwordFocus={new FocusNode()} />
    </MultiBlocProvider>,
  );
  return { submit, appEvents, view };
}

afterEach(async () => {
  // Unmounted first: the resets below would otherwise update live components.
  cleanup();
  await signInBloc.close();
  await appBloc.close();
  stopTestPhone();
});

function messageOf(input: HTMLElement): string | null {
  const box = input.closest('div')?.parentElement;
  return box ? (within(box).queryByRole('alert')?.textContent ?? null) : null;
}

const userNameField = () => screen.getByLabelText('User name');
const passwordField = () => screen.getByLabelText('Enter password');

describe('LoginComp', () => {
  it.each<[string, string, string, (string | null)[], [string, string] | null]>([
    ['both empty', '', '', [EMPTY, EMPTY], null],
    ['password empty', 'staff', '', [null, EMPTY], null],
    ['a padded user name', '  staff ', ' pw ', [null, null], ['staff', ' pw ']],
    ['a user name of blanks', '   ', 'pw', [null, null], ['', 'pw']],
  ])('%s', async (_name, userName, password, messages, sent) => {
    const { submit } = await renderForm();
    const user = userEvent.setup();
    if (userName) await user.type(userNameField(), userName);
    if (password) await user.type(passwordField(), password);
    await user.click(screen.getByRole('button', { name: 'Sign in' }));
    expect([messageOf(userNameField()), messageOf(passwordField())]).toEqual(messages);
    if (sent === null) {
      expect(submit).not.toHaveBeenCalled();
    } else {
      const event = submit.mock.calls[0]?.[0] as UserSignInSubmitEvent;
      expect([event.phone, event.password]).toEqual(sent);
    }
  });

  it('offers the remembered credentials and asks for the user details after success', async () => {
    const { submit, appEvents, view } = await renderForm({ phone: 'staff', password: 'Passw0rd!' });
    await waitFor(() => expect(userNameField()).toHaveValue('staff'));
    expect(passwordField()).toHaveValue('Passw0rd!');
    expect(view.container.querySelector('form')).toHaveAttribute('data-testid', 'login-form');
    await userEvent.setup().click(screen.getByRole('button', { name: 'Sign in' }));
    const event = submit.mock.calls[0]?.[0] as UserSignInSubmitEvent;
    expect([event.phone, event.password]).toEqual(['staff', 'Passw0rd!']);
    event.onSuccess();
    expect(appEvents.mock.calls[0]?.[0]).toBeInstanceOf(GetAuthenticatedUserDetailEvent);
  });

  it('keeps a remembered password hidden until the user edits it', async () => {
    await renderForm({ phone: 'staff', password: 'Passw0rd!' });
    await waitFor(() => expect(passwordField()).toHaveValue('Passw0rd!'));
    const toggle = screen.getByRole('button', { name: 'Show password' });
    const user = userEvent.setup();
    expect(toggle).toBeDisabled();
    await user.click(toggle);
    expect(passwordField()).toHaveAttribute('type', 'password');

    await user.type(passwordField(), '{Backspace}');
    expect(toggle).toBeEnabled();
    await user.click(toggle);
    expect(passwordField()).toHaveAttribute('type', 'text');
    expect(passwordField()).toHaveValue('Passw0rd');
  });

  it('offers the toggle at once when nothing is remembered', async () => {
    await renderForm();
    const user = userEvent.setup();
    await user.type(passwordField(), 'typed');
    await user.click(screen.getByRole('button', { name: 'Show password' }));
    expect(passwordField()).toHaveAttribute('type', 'text');
  });
});

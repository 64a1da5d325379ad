import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SignUpButtonPressedEvent } from '../../blocs/sign_up/sign_up_event';
import { SignUpScreen } from './sign_up_screen';

const fakes = vi.hoisted(() => ({ added: [] as unknown[] }));
vi.mock('../../blocs/sign_up/sign_up_bloc', async () => {
  const { Bloc } = await import('../../../../bloc');
  const { SignUpState } = await import('../../blocs/sign_up/sign_up_state');
  const { SignUpButtonPressedEvent } = await import('../../blocs/sign_up/sign_up_event');
  class FakeSignUpBloc extends Bloc<object, InstanceType<typeof SignUpState>> {
    constructor() {
      super(new SignUpState());
      this.on(SignUpButtonPressedEvent, (event) => {
        fakes.added.push(event);
      });
    }
  }
  return { SignUpBloc: FakeSignUpBloc };
});

function type(hint: string, value: string) {
  fireEvent.change(screen.getByLabelText(hint), { target: { value } });
}
async function pressSignUp() {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: 'sign_up' }));
  });
}

beforeEach(() => {
  fakes.added.length = 0;
  render(<SignUpScreen />);
});
afterEach(() => vi.clearAllMocks());

describe('the sign-up form', () => {
  it('shows four empty-field messages and sends nothing when all is empty', async () => {
    await pressSignUp();
    expect(screen.getAllByRole('alert').map((a) => a.textContent)).toEqual([
      'string_empty',
      'string_empty',
      'string_empty',
      'string_empty',
    ]);
    expect(fakes.added).toEqual([]);
  });

  it('marks both password fields when they differ and sends nothing', async () => {
    type('user_name', 'u');
    type('full_name', 'F');
    type('enter_password', 'secret1');
    type('confirm_password', 'secret2');
    await pressSignUp();
    expect(screen.getAllByRole('alert').map((a) => a.textContent)).toEqual([
      'password_not_match',
      'password_not_match',
    ]);
    expect(fakes.added).toEqual([]);
  });

  it('sends the texts as typed, blanks included, and no outlets or numbers', async () => {
    type('user_name', ' 0901 ');
    type('full_name', 'Full Name');
    type('enter_password', 'pw');
    type('confirm_password', 'pw');
    await pressSignUp();
    const event = fakes.added[0] as SignUpButtonPressedEvent;
    expect(event.request.toRequestJson()).toEqual({
      fullName: 'Full Name',
      username: ' 0901 ',
      password: 'pw',
      confirmPassword: 'pw',
    });
    expect(event.request.user_oulet_list).toEqual([]);
  });

  it.each([
    ['the confirmation', 'confirm_password', 'secret1'],
    ['the password', 'enter_password', 'secret2'],
  ])(
    'a mismatch corrected in %s takes the message from both fields once they match',
    async (_name, hint, corrected) => {
      type('user_name', 'u');
      type('full_name', 'F');
      type('enter_password', 'secret1');
      type('confirm_password', 'secret2');
      await pressSignUp();
      expect(screen.getAllByRole('alert')).toHaveLength(2);
      type(hint, corrected.slice(0, -1));
      expect(screen.getAllByRole('alert').map((a) => a.textContent)).toEqual([
        'password_not_match',
        'password_not_match',
      ]);
      type(hint, corrected);
      expect(screen.queryAllByRole('alert')).toEqual([]);
      expect(fakes.added).toEqual([]);
    },
  );
});

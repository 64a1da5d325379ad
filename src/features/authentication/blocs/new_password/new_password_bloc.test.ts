/*
 * Checks that the forced password change sends the right values for each kind of sign-in state,
 * and that its failures stay local. Each test starts a fresh phone and records the session
 * channel, then runs one event through a bloc built from a sign-in state. The assertions read the
 * emitted states, the request made, the store writes and the channel.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UnauthorisedException } from '../../../../api_clients/custom_exception';
import { MyAppStatus } from '../../../../core/constants/app_status';
import { newPasswordArgsOf } from '../../screens/new_password/new_password_screen';
import type { AuthenticationEvent } from '../auth/authentication_event';
import {
  startTestPhone,
  stopTestPhone,
  type TestPhone,
  recordSessionChannel,
  statesAfter,
} from '../session_test_support';
import {
  UserLoginInSuccessfully,
  UserNeedToSetNewPassword,
  UserNeedToUpdateAvatarAndPassword,
  type SignInState,
} from '../sign_in/sign_in_state';
import { NewPasswordBloc } from './new_password_bloc';
import { SetNewPasswordEvent } from './new_password_event';
import type { NewPasswordState } from './new_password_state';

let phone: TestPhone;
let channel: AuthenticationEvent[];
let cancel: () => void;
let bloc: NewPasswordBloc | undefined;

beforeEach(async () => {
  phone = await startTestPhone();
  ({ events: channel, cancel } = recordSessionChannel());
});

afterEach(async () => {
  // The channel is a singleton that outlives the test, so a listener left on it would go on
  // recording in later tests.
  cancel();
  await bloc?.close();
  stopTestPhone();
});

/**
 * The sign-in state passes through newPasswordArgsOf, the screen's own mapping, so these tests
 * cover that mapping together with the bloc.
 */
async function setFrom(signIn: SignInState): Promise<NewPasswordState[]> {
  bloc = new NewPasswordBloc({ ...newPasswordArgsOf(signIn), userRepository: phone.repository });
  return statesAfter(bloc, new SetNewPasswordEvent('n3w-pass', 'n3w-pass'));
}

describe('NewPasswordBloc', () => {
  it.each<[string, SignInState, Record<string, unknown>]>([
    [
      'a sign-in asking for a new password',
      new UserNeedToSetNewPassword('tok-s', 'u-s', 'Passw0rd!'),
      { authToken: 'tok-s', clientId: 'u-s', oldPassword: 'Passw0rd!' },
    ],
    [
      'a sign-in asking for avatar and password',
      new UserNeedToUpdateAvatarAndPassword('tok-b', 'u-b', 'Passw0rd!'),
      { authToken: 'tok-b', clientId: 'u-b', oldPassword: 'Passw0rd!' },
    ],
    [
      'another sign-in state',
      UserLoginInSuccessfully.instance,
      { authToken: null, clientId: null },
    ],
  ])('sets the password for %s', async (_name, signIn, sent) => {
    phone.request.mockResolvedValue({ success: true });
    const states = await setFrom(signIn);
    expect(states.map((s) => s.status)).toEqual([MyAppStatus.loading, MyAppStatus.success]);
    // In the third row oldPassword is undefined, so the expected params hold just the new password
    // and its confirmation, while authToken and clientId are still expected as null.
    const { oldPassword, ...auth } = sent;
    expect(phone.request).toHaveBeenCalledWith('/user/change-password', {
      ...auth,
      method: 'POST',
      params: {
        ...(oldPassword ? { oldPassword } : {}),
        newPassword: 'n3w-pass',
        confirmPassword: 'n3w-pass',
      },
      write: true,
    });
    // Neither store may change, since this step creates no session.
    expect(phone.writes).toEqual([]);
  });

  it.each<[string, () => void, string]>([
    [
      '"success": false',
      () => phone.request.mockResolvedValue({ success: false, message: 'INVALID_REQUEST' }),
      'Invalid request',
    ],
    [
      'a refused token (401)',
      () => phone.request.mockRejectedValue(new UnauthorisedException('session_is_expired')),
      'Login session has expired, please login again',
    ],
  ])('%s is a failure shown on the step, with no session event', async (_n, arrange, text) => {
    arrange();
    const states = await setFrom(new UserNeedToSetNewPassword('tok-s', 'u-s', 'Passw0rd!'));
    expect(states.map((s) => s.status)).toEqual([MyAppStatus.loading, MyAppStatus.failure]);
    expect(states[1]?.message).toBe(text);
    // Unlike the pickers' blocs, this one turns a 401 into an ordinary failure and sends no
    // SessionExpired.
    expect(channel).toEqual([]);
  });
});

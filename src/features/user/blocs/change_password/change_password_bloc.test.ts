import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ReturnException, UnauthorisedException } from '../../../../api_clients/custom_exception';
import { MyAppStatus } from '../../../../core/constants/app_status';
import type { AuthenticationEvent } from '../../../authentication/blocs/auth/authentication_event';
import {
  sessionJson,
  startTestPhone,
  recordSessionChannel,
  statesAfter,
  stopTestPhone,
  type TestPhone,
} from '../../../authentication/blocs/session_test_support';
import { ChangePasswordBloc } from './change_password_bloc';
import { ChangePasswordEvent } from './change_password_event';
import type { ChangePasswordState } from './change_password_state';

let phone: TestPhone;
let bloc: ChangePasswordBloc;
let channel: AuthenticationEvent[];
let cancel: () => void;

beforeEach(async () => {
  phone = await startTestPhone({
    secure: { CACHE_USER: sessionJson('tok-1'), phone: 'staff', password: 'old-pass' },
  });
  bloc = new ChangePasswordBloc(phone.repository);
  ({ events: channel, cancel } = recordSessionChannel());
});

afterEach(async () => {
  cancel();
  await bloc.close();
  stopTestPhone();
});

async function change(): Promise<ChangePasswordState[]> {
  return statesAfter(bloc, new ChangePasswordEvent('old-pass', 'new-pass', 'new-pass'));
}

describe('ChangePasswordBloc', () => {
  it('changes the password with the session and remembers the new one', async () => {
    phone.request.mockResolvedValue({ success: true, message: 'OK' });
    const states = await change();
    expect(states.map((s) => s.status)).toEqual([MyAppStatus.loading, MyAppStatus.success]);
    expect(phone.request).toHaveBeenCalledWith('/user/change-password', {
      authToken: 'tok-1',
      clientId: 'u-1',
      sessionAuth: true,
      method: 'POST',
      params: { oldPassword: 'old-pass', newPassword: 'new-pass', confirmPassword: 'new-pass' },
      write: true,
    });
    expect(phone.secure.values.get('password')).toBe('new-pass');
  });

  it.each<[string, () => void, string]>([
    [
      '"success": false',
      () => phone.request.mockResolvedValue({ success: false, message: 'WRONG_PASSWORD' }),
      'Wrong password',
    ],
    [
      '"success": false without a message',
      () => phone.request.mockResolvedValue({ success: false }),
      'Something went wrong, please try again',
    ],
    [
      'an answer that does not say "success": true',
      () => phone.request.mockResolvedValue({}),
      'Something went wrong, please try again',
    ],
    [
      'a time-out',
      () => phone.request.mockRejectedValue(new ReturnException('timeout')),
      'The request timed out, please try again',
    ],
  ])('%s is a failure that keeps the session and the old password', async (_n, arrange, text) => {
    arrange();
    const states = await change();
    expect(states.map((s) => s.status)).toEqual([MyAppStatus.loading, MyAppStatus.failure]);
    expect(states[1]?.message).toBe(text);
    expect(channel).toEqual([]);
    expect(phone.secure.values.get('password')).toBe('old-pass');
  });

  it('ends the session on a 401 and emits nothing more', async () => {
    phone.request.mockRejectedValue(new UnauthorisedException('session_is_expired'));
    const states = await change();
    expect(states.map((s) => s.status)).toEqual([MyAppStatus.loading]);
    expect(channel.map(String)).toEqual(['SessionExpired']);
  });
});

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ReturnException } from '../../../../api_clients/custom_exception';
import { AppTheme } from '../../../../core/themes/app_theme';
import { startTestPhone, stopTestPhone, type TestPhone } from '../session_test_support';
import { SignInBloc } from './sign_in_bloc';
import { UserSignInSubmitEvent } from './sign_in_event';
import {
  UserLoginInFailed,
  UserLoginInSuccessfully,
  UserNeedToSetNewPassword,
  UserNeedToUpdateAvatar,
  UserNeedToUpdateAvatarAndPassword,
  UserNeedVerifyOtp,
  UserSignInLoading,
  type SignInState,
} from './sign_in_state';

const user = {
  _id: 'u-9',
  username: 'staff',
  fullName: 'Tran Thi B',
  user_bu: { bu_name: 'Brevola' },
};

function answer(fields: Record<string, unknown>): Record<string, unknown> {
  return { code: 200, data: { accessToken: 'tok-9', userInfo: user }, ...fields };
}

let phone: TestPhone;
let bloc: SignInBloc;
let onSuccess: ReturnType<typeof vi.fn<() => void>>;

beforeEach(async () => {
  phone = await startTestPhone({ pushToken: 'push-9' });
  bloc = new SignInBloc(phone.repository);
  onSuccess = vi.fn<() => void>();
});

afterEach(async () => {
  await bloc.close();
  stopTestPhone();
});

async function submit(userName = 'staff', password = ' Passw0rd! '): Promise<SignInState[]> {
  const seen: SignInState[] = [];
  const unsubscribe = bloc.subscribe((s) => seen.push(s));
  bloc.add(new UserSignInSubmitEvent(userName, password, onSuccess));
  await bloc.settle();
  unsubscribe();
  return seen;
}

const rootColor = (role: string) =>
  document.documentElement.style.getPropertyValue(`--color-${role}`);

const storedKeys = () => ({
  secure: [...phone.secure.values.keys()].sort(),
  plain: [...phone.plain.values.keys()].sort(),
});

describe('SignInBloc dispatch on the result code', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['LOGIN_SUCCESS', { success: true, message: 'LOGIN_SUCCESS' }, 'UserLoginInSuccessfully'],
    [
      'an unknown code with success',
      { success: true, message: 'WELCOME' },
      'UserLoginInSuccessfully',
    ],
    ['no code with success', { success: true }, 'UserLoginInSuccessfully'],
    [
      'PLEASE_VERIFY_OTP with success',
      { success: true, message: 'PLEASE_VERIFY_OTP' },
      'UserLoginInSuccessfully',
    ],
    [
      'PLEASE_CHANGE_PASSWORD',
      { success: true, message: 'PLEASE_CHANGE_PASSWORD' },
      'UserNeedToSetNewPassword',
    ],
    [
      'PLEASE_UPDATE_AVATAR_AND_PASSWORD',
      { success: true, message: 'PLEASE_UPDATE_AVATAR_AND_PASSWORD' },
      'UserNeedToUpdateAvatarAndPassword',
    ],
    [
      'PLEASE_UPDATE_AVATAR',
      { success: true, message: 'PLEASE_UPDATE_AVATAR' },
      'UserNeedToUpdateAvatar',
    ],
    [
      'a code in another case',
      { success: true, message: 'please_update_avatar' },
      'UserLoginInSuccessfully',
    ],
    [
      'PLEASE_VERIFY_OTP refused',
      { success: false, message: 'PLEASE_VERIFY_OTP' },
      'UserNeedVerifyOtp',
    ],
    ['PLEASE_VERIFY_OTP without success', { message: 'PLEASE_VERIFY_OTP' }, 'UserNeedVerifyOtp'],
    ['a refusal', { success: false, message: 'WRONG_PASSWORD' }, 'UserLoginInFailed'],
  ])('%s', async (_name, body, kind) => {
    phone.request.mockResolvedValue(answer(body));
    const states = await submit();
    expect(states.map(String)).toEqual(['UserSignInLoading', kind]);
    expect(onSuccess).toHaveBeenCalledTimes(kind === 'UserLoginInSuccessfully' ? 1 : 0);
    const stored = storedKeys();
    if (kind === 'UserLoginInSuccessfully') {
      expect(stored).toEqual({
        secure: ['CACHE_USER', 'password', 'phone'],
        plain: ['companyTheme', 'fcmToken', 'isRemember'],
      });
    } else {
      expect(stored).toEqual({ secure: [], plain: [] });
    }
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['a refusal code', { success: false, message: 'WRONG_PASSWORD' }, 'WRONG_PASSWORD'],
    ['a refusal without a code', { success: false }, 'Error'],
    ['no success flag', { message: 'USER_NOT_FOUND' }, 'USER_NOT_FOUND'],
  ])('keeps the message of %s', async (_name, body, message) => {
    phone.request.mockResolvedValue(answer(body));
    const states = await submit();
    expect(states[1]).toBeInstanceOf(UserLoginInFailed);
    expect((states[1] as UserLoginInFailed).message).toBe(message);
  });

  it.each([
    ['PLEASE_CHANGE_PASSWORD', UserNeedToSetNewPassword],
    ['PLEASE_UPDATE_AVATAR_AND_PASSWORD', UserNeedToUpdateAvatarAndPassword],
  ] as const)('hands %s the token, user id and sign-in password', async (code, kind) => {
    phone.request.mockResolvedValue(answer({ success: true, message: code }));
    const state = (await submit())[1];
    expect(state).toBeInstanceOf(kind);
    expect(state).toMatchObject({ accessToken: 'tok-9', userId: 'u-9', password: ' Passw0rd! ' });
  });

  it('hands the avatar step the token and user id', async () => {
    phone.request.mockResolvedValue(answer({ success: true, message: 'PLEASE_UPDATE_AVATAR' }));
    const state = (await submit())[1];
    expect(state).toBeInstanceOf(UserNeedToUpdateAvatar);
    expect(state).toMatchObject({ accessToken: 'tok-9', userId: 'u-9' });
  });

  it('asks for a new password without data: token and user id absent', async () => {
    phone.request.mockResolvedValue({ success: true, message: 'PLEASE_CHANGE_PASSWORD' });
    const state = (await submit())[1];
    expect(state).toMatchObject({ accessToken: null, userId: null });
  });

  it('sends the user name and password as given, with the push token', async () => {
    phone.request.mockResolvedValue(answer({ success: true }));
    await submit('staff', ' Passw0rd! ');
    expect(phone.request).toHaveBeenCalledWith('/user/login', {
      method: 'POST',
      params: {
        username: 'staff',
        password: ' Passw0rd! ',
        deviceType: 'android',
        deviceToken: 'push-9',
      },
      callerReadsSuccess: true,
    });
  });
});

describe('SignInBloc successful sign-in', () => {
  it('writes the credentials, the preferences and then the session, in this order', async () => {
    phone.request.mockResolvedValue(answer({ success: true, message: 'LOGIN_SUCCESS' }));
    await submit('staff', 'Passw0rd!');
    expect(phone.writes).toEqual([
      'secure:set:phone',
      'secure:set:password',
      'plain:set:fcmToken',
      'plain:set:isRemember',
      'plain:set:companyTheme',
      'secure:set:CACHE_USER',
    ]);
    expect(phone.secure.values.get('phone')).toBe('staff');
    expect(phone.secure.values.get('password')).toBe('Passw0rd!');
    expect(phone.plain.values.get('fcmToken')).toBe('push-9');
    expect(phone.plain.values.get('isRemember')).toBe('true');
    expect(phone.plain.values.get('companyTheme')).toBe('Brevola');
    const record = await phone.repository.getUser();
    expect(record?.data?.accessToken).toBe('tok-9');
    expect(record?.data?.userInfo?._id).toBe('u-9');
  });

  it("recolours the app with the business unit's palette as soon as it is stored", async () => {
    AppTheme.apply();
    expect(rootColor('primaryColor')).toBe('#186f65');
    phone.request.mockResolvedValue(answer({ success: true, message: 'LOGIN_SUCCESS' }));
    await submit();
    expect(rootColor('primaryColor')).toBe('#971d13');
    expect(document.documentElement.dataset['theme']).toBe('Brevola');
  });

  it('takes the default theme for a user without a business unit name', async () => {
    phone.request.mockResolvedValue({
      success: true,
      data: { accessToken: 'tok-9', userInfo: { _id: 'u-9', user_bu: {} } },
    });
    await submit();
    expect(phone.plain.values.get('companyTheme')).toBe('Kestrin');
  });

  it.each<[string, () => void]>([
    ['there is no push token', () => (phone.push.token = null)],
    [
      'the push service fails',
      () => (phone.push.getToken = () => Promise.reject(new Error('no play services'))),
    ],
  ])('signs in when %s: the token goes as null and is stored empty', async (_name, arrange) => {
    arrange();
    phone.request.mockResolvedValue(answer({ success: true, message: 'LOGIN_SUCCESS' }));
    const states = await submit();
    expect(states[1]).toBe(UserLoginInSuccessfully.instance);
    expect(phone.request.mock.calls[0]?.[1]).toMatchObject({ params: { deviceToken: null } });
    expect(phone.plain.values.get('fcmToken')).toBe('');
  });
});

describe('SignInBloc failures', () => {
  it.each<[string, () => void, string | null]>([
    [
      'an answer without an access token',
      () =>
        phone.request.mockResolvedValue({
          success: true,
          message: 'LOGIN_SUCCESS',
          data: { userInfo: user },
        }),
      'Something went wrong, please try again',
    ],
    [
      'an answer with the token "null"',
      () =>
        phone.request.mockResolvedValue(answer({ success: true, data: { accessToken: 'null' } })),
      'Something went wrong, please try again',
    ],
    [
      'a server error',
      () => phone.request.mockRejectedValue(new ReturnException('server_connection_error')),
      'Cannot connect to the server, please try again later',
    ],
    [
      'a server message that is no key',
      () => phone.request.mockRejectedValue(new ReturnException('Tài khoản bị khoá')),
      'Tài khoản bị khoá',
    ],
    ['an unreadable answer', () => phone.request.mockResolvedValue({ success: 'yes' }), null],
  ])('%s is a failure and stores nothing', async (_name, arrange, message) => {
    arrange();
    const states = await submit();
    expect(states.map(String)).toEqual(['UserSignInLoading', 'UserLoginInFailed']);
    const shown = (states[1] as UserLoginInFailed).message;
    if (message === null) expect(shown).not.toBe('');
    else expect(shown).toBe(message);
    expect(storedKeys()).toEqual({ secure: [], plain: [] });
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('shows two refusals in a row, each after loading', async () => {
    phone.request.mockResolvedValue({ success: false, message: 'WRONG_PASSWORD' });
    const first = await submit();
    const second = await submit();
    expect([...first, ...second].map(String)).toEqual([
      'UserSignInLoading',
      'UserLoginInFailed',
      'UserSignInLoading',
      'UserLoginInFailed',
    ]);
  });
});

describe('sign-in text forms', () => {
  it('never show the credentials or the token', () => {
    const texts = [
      String(new UserSignInSubmitEvent('staff', 'Passw0rd!', () => {})),
      String(new UserNeedToSetNewPassword('tok-9', 'u-9', 'Passw0rd!')),
      String(new UserNeedToUpdateAvatarAndPassword('tok-9', 'u-9', 'Passw0rd!')),
    ];
    for (const text of texts) {
      expect(text).not.toMatch(/staff|Passw0rd|tok-9/);
    }
  });

  it('are equal by kind only', () => {
    expect(new UserLoginInFailed('a').equals(new UserLoginInFailed('b'))).toBe(true);
    expect(new UserNeedVerifyOtp().equals(new UserSignInLoading())).toBe(false);
  });
});

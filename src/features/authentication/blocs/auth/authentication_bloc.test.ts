import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppAnalytics } from '../../../../core/firebase/app_analytics';
import { AppTheme } from '../../../../core/themes/app_theme';
import { UserLoginResponseModel } from '../../data/models/response/user_login_response_model';
import {
  sessionJson,
  startTestPhone,
  stopTestPhone,
  type TestPhone,
} from '../session_test_support';
import { AuthenticationBloc } from './authentication_bloc';
import {
  AppStarted,
  LoggedIn,
  LoggedOut,
  RequestLoginIn,
  SessionExpired,
  type AuthenticationEvent,
} from './authentication_event';
import {
  Authenticated,
  LoginRequired,
  LoginToUseThisFeature,
  Unauthenticated,
  type AuthenticationState,
} from './authentication_state';
import { AuthenticationSubscription } from './authentication_subscription';

const remembered = { phone: 'staff', password: 'Passw0rd!' };

let phone: TestPhone;
let bloc: AuthenticationBloc;

async function start(options: Parameters<typeof startTestPhone>[0] = {}): Promise<void> {
  phone = await startTestPhone(options);
  bloc = new AuthenticationBloc(phone.repository);
}

/** The states emitted while `run` and everything it started complete. */
async function statesOf(run: () => void): Promise<AuthenticationState[]> {
  const seen: AuthenticationState[] = [];
  const unsubscribe = bloc.subscribe((s) => seen.push(s));
  run();
  // Channel events reach the holder one step after they are sent.
  await Promise.resolve();
  await bloc.settle();
  unsubscribe();
  return seen;
}

afterEach(async () => {
  await bloc.close();
  stopTestPhone();
});

describe('AuthenticationBloc at start', () => {
  it.each<[string, Record<string, string>, string | null, string]>([
    [
      'a stored session with a token',
      { CACHE_USER: sessionJson('tok-1') },
      'push-1',
      'Authenticated',
    ],
    [
      'a stored session without a push token',
      { CACHE_USER: sessionJson('tok-1') },
      null,
      'Authenticated',
    ],
    ['no stored session', {}, 'push-1', 'Unauthenticated'],
    ['an emptied session', { CACHE_USER: '' }, 'push-1', 'Unauthenticated'],
    ['a token "null"', { CACHE_USER: sessionJson('null') }, 'push-1', 'Unauthenticated'],
    ['a token "undefined"', { CACHE_USER: sessionJson('undefined') }, 'push-1', 'Unauthenticated'],
    ['an empty token', { CACHE_USER: sessionJson('') }, 'push-1', 'Unauthenticated'],
    ['an unreadable record', { CACHE_USER: '{"data": 3}' }, 'push-1', 'Unauthenticated'],
  ])('with %s', async (_name, secure, pushToken, kind) => {
    await start({ secure, pushToken });
    const setUserId = vi.spyOn(AppAnalytics.instances, 'setUserId');
    const logEvent = vi.spyOn(AppAnalytics.instances, 'logEvent');
    const states = await statesOf(() => bloc.add(new AppStarted()));
    expect(states.map((s) => s.constructor.name)).toEqual([kind]);
    if (kind === 'Authenticated') {
      expect(setUserId).toHaveBeenCalledWith('staff');
      expect(logEvent).toHaveBeenCalledWith('open_apps', {
        name: 'Nguyen Van A',
        id: 'u-1',
        user_name: 'staff',
      });
    } else {
      expect(setUserId).not.toHaveBeenCalled();
      expect(logEvent).not.toHaveBeenCalled();
    }
  });

  it('restores the session even when the push service fails', async () => {
    await start({ secure: { CACHE_USER: sessionJson() } });
    phone.push.getToken = () => Promise.reject(new Error('no play services'));
    const states = await statesOf(() => bloc.add(new AppStarted()));
    expect(states[0]).toBeInstanceOf(Authenticated);
  });
});

describe('AuthenticationBloc transitions', () => {
  const stored = { CACHE_USER: sessionJson(), ...remembered };

  it.each<[string, Record<string, string>, () => AuthenticationEvent, string]>([
    ['LoggedIn with the stored session', stored, () => new LoggedIn(), 'Authenticated'],
    ['LoggedIn without a session', remembered, () => new LoggedIn(), 'Unauthenticated'],
    ['LoggedOut', stored, () => new LoggedOut(), 'Unauthenticated'],
  ])('%s', async (_name, secure, event, kind) => {
    await start({ secure });
    const states = await statesOf(() => bloc.add(event()));
    expect(states.map((s) => s.constructor.name)).toEqual([kind]);
  });

  it.each<[string, () => AuthenticationEvent, typeof LoginRequired]>([
    ['SessionExpired from the channel', () => new SessionExpired(), LoginRequired],
    ['RequestLoginIn from the channel', () => new RequestLoginIn(), LoginToUseThisFeature],
  ])('%s clears the session and keeps the credentials', async (_name, event, kind) => {
    await start({ secure: stored });
    const states = await statesOf(() => AuthenticationSubscription.getInstance().create(event()));
    expect(states).toHaveLength(1);
    expect(states[0]).toBeInstanceOf(kind);
    expect(phone.secure.values.get('CACHE_USER')).toBe('');
    expect(phone.secure.values.get('phone')).toBe('staff');
    expect(phone.secure.values.get('password')).toBe('Passw0rd!');
    await expect(phone.repository.getUser()).resolves.toBeNull();
  });

  it('gives one LoginRequired per expiry, all with the same text form', async () => {
    await start({ secure: stored });
    const channel = AuthenticationSubscription.getInstance();
    const states = await statesOf(() => {
      channel.create(new SessionExpired());
      channel.create(new SessionExpired());
    });
    expect(states.map(String)).toEqual(['LoginRequired', 'LoginRequired']);
  });

  it('logs out without a network: every stored value of the user goes, the language stays', async () => {
    await start({
      secure: stored,
      plain: {
        fcmToken: 'push-1',
        isRemember: 'true',
        companyTheme: 'Brevola',
        'Kestrin_Prefs-language_code': 'en',
      },
    });
    phone.request.mockRejectedValue(new Error('no_internet_connection'));
    const states = await statesOf(() => bloc.add(new LoggedOut()));
    await vi.waitFor(() => expect(phone.secure.values.size).toBe(0));
    expect(states.map(String)).toEqual(['Unauthenticated']);
    expect(phone.request).toHaveBeenCalledWith(
      '/user/logout',
      expect.objectContaining({ authToken: 'tok-1', clientId: 'u-1', method: 'POST' }),
    );
    expect([...phone.plain.values.keys()]).toEqual(['Kestrin_Prefs-language_code']);
  });

  it('gives the app the default palette back at logout', async () => {
    await start({ secure: stored, plain: { companyTheme: 'Brevola' } });
    AppTheme.apply();
    expect(document.documentElement.dataset['theme']).toBe('Brevola');
    await statesOf(() => bloc.add(new LoggedOut()));
    expect(document.documentElement.style.getPropertyValue('--color-primaryColor')).toBe('#186f65');
    expect(document.documentElement.dataset['theme']).toBe('Kestrin');
  });

  it('ends the session at once and sends the logout in the background with the old headers', async () => {
    await start({ secure: stored });
    let answer: (json: unknown) => void = () => undefined;
    phone.request.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const states = await statesOf(() => bloc.add(new LoggedOut()));
    expect(states.map(String)).toEqual(['Unauthenticated']);
    expect(phone.secure.values.get('CACHE_USER') ?? '').toBe('');
    await expect(phone.repository.getUser()).resolves.toBeNull();
    // Sent with the headers read before the clearing, as headers of no session here.
    expect(phone.request).toHaveBeenCalledWith('/user/logout', {
      authToken: 'tok-1',
      clientId: 'u-1',
      method: 'POST',
    });
    answer({ success: true });
    await bloc.settle();
    expect(states.map(String)).toEqual(['Unauthenticated']);
  });

  it('stops listening to the channel when closed', async () => {
    await start();
    const channel = AuthenticationSubscription.getInstance();
    expect(channel.stream.hasListener).toBe(true);
    await bloc.close();
    expect(channel.stream.hasListener).toBe(false);
  });
});

describe('authentication state text forms', () => {
  it.each<[string, AuthenticationState, string]>([
    [
      'a named user',
      new Authenticated(UserLoginResponseModel.fromJson(JSON.parse(sessionJson('t', 'Lan')))),
      'Authenticated{displayName: Lan',
    ],
    [
      'a record without a name',
      new Authenticated(UserLoginResponseModel.fromJson(JSON.parse(sessionJson('t', null)))),
      'Authenticated{displayName: null',
    ],
    [
      'a record without data',
      new Authenticated(UserLoginResponseModel.fromJson({})),
      'Authenticated{displayName: null',
    ],
    ['logged out', new Unauthenticated(), 'Unauthenticated'],
  ])('%s', (_name, state, text) => {
    expect(String(state)).toBe(text);
  });

  it('never counts two states as equal', () => {
    const a = new LoginRequired();
    expect(a.equals(new LoginRequired())).toBe(false);
    expect(a.equals(a)).toBe(false);
  });
});

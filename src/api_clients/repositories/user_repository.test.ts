import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CardDetailResponseModel } from '../../features/card/data/responses/card_detail_response_model';
import { UserListResponseModel } from '../../features/authentication/data/models/response/user_list_response_model';
import { UserLoginResponseModel } from '../../features/authentication/data/models/response/user_login_response_model';
import { BaseResponseModel } from '../data/models/base_response_model';
import {
  expectedHeaders,
  ordered,
  storedSession,
  startRecordingServer,
  type HeaderKind,
} from './repository_test_server';
import { SessionRepository } from './session_repository';
import { UserRepository } from './user_repository';

const fakes = vi.hoisted(() => ({
  store: new Map<string, string>(),
  broadcast: vi.fn(),
  log: { d: vi.fn(), i: vi.fn(), e: vi.fn() },
}));
vi.mock('../../utils/logger', () => ({ Logger: fakes.log }));
vi.mock('../../utils/device_info', () => ({ DeviceInfo: { shared: { isPhysicalDevice: false } } }));
vi.mock('../../platform', () => ({ platform: { network: { getStatus: vi.fn() } } }));
vi.mock('../../components/easy_loading/easy_loading', () => ({
  EasyLoading: { dismiss: vi.fn() },
}));
vi.mock('../../components/dialog/show_error_dialog', () => ({ showErrorDialog: vi.fn() }));
vi.mock('../../features/authentication/blocs/auth/authentication_event', () => ({
  SessionExpired: class SessionExpired {},
}));
vi.mock('../../features/authentication/blocs/auth/authentication_subscription', () => ({
  AuthenticationSubscription: { getInstance: () => ({ create: fakes.broadcast }) },
}));
vi.mock('../../core/prefs/app_prefs', () => ({
  AppPrefs: {
    instance: {
      getEncryptString: (key: string) => Promise.resolve(fakes.store.get(key) ?? null),
      saveEncryptString: (key: string, value: string) => {
        fakes.store.set(key, value);
        return Promise.resolve();
      },
    },
  },
}));

const server = startRecordingServer();

beforeEach(() => {
  vi.clearAllMocks();
  SessionRepository.resetMemoryForTests();
  fakes.store.set('CACHE_USER', JSON.stringify(storedSession));
});

type Row = [
  name: string,
  call: (repo: UserRepository) => Promise<unknown>,
  method: string,
  path: string,
  headers: HeaderKind,
  query: [string, string][],
  body: unknown,
  answer: abstract new (...args: never[]) => unknown,
];

describe('UserRepository endpoints', () => {
  it.each<Row>([
    [
      'signIn',
      (r) => r.signIn({ username: 'staff', password: 'Passw0rd!', deviceToken: null }),
      'POST',
      '/user/login',
      'none',
      [],
      { username: 'staff', password: 'Passw0rd!', deviceType: 'android', deviceToken: null },
      UserLoginResponseModel,
    ],
    [
      'changePassword without the "undefined" old password',
      (r) =>
        r.changePassword({ oldPassword: 'undefined', newPassword: 'n1', confirmPassword: 'n1' }),
      'POST',
      '/user/change-password',
      'session',
      [],
      { newPassword: 'n1', confirmPassword: 'n1' },
      BaseResponseModel,
    ],
    [
      'setNewPassword with the given token',
      (r) =>
        r.setNewPassword({
          confirmPassword: 'n2',
          newPassword: 'n2',
          oldPassword: 'old',
          accessToken: 'given-tok',
          clientId: 'given-id',
        }),
      'POST',
      '/user/change-password',
      'given',
      [],
      { oldPassword: 'old', newPassword: 'n2', confirmPassword: 'n2' },
      BaseResponseModel,
    ],
    [
      'getUserList',
      (r) => r.getUserList({ keySearch: 'an', items: 20, page: 2 }),
      'GET',
      '/user/all',
      'session',
      [
        ['keySearch', 'an'],
        ['items', '20'],
        ['page', '2'],
      ],
      null,
      UserListResponseModel,
    ],
    [
      'updateAvatar',
      (r) =>
        r.updateAvatar({
          accessToken: 'given-tok',
          clientId: 'given-id',
          file: { path: '/cache/camera/1700000000000.jpg', data: new Blob(['jpeg-bytes']) },
        }),
      'PATCH',
      '/user/update-profile-by-user',
      'given',
      [],
      { image: { type: 'image/jpg', text: 'jpeg-bytes' } },
      BaseResponseModel,
    ],
    [
      'getCardDetail',
      (r) => r.getCardDetail(1001),
      'GET',
      '/card/expired-time',
      'session',
      [['cardNo', '1001']],
      null,
      CardDetailResponseModel,
    ],
  ])('%s', async (_name, call, method, path, headers, query, body, answer) => {
    const result = await call(new UserRepository());
    expect(server.calls).toHaveLength(1);
    const sent = server.calls[0]!;
    expect([sent.method, sent.path]).toEqual([method, path]);
    expect([sent.authorization, sent.clientId]).toEqual(expectedHeaders[headers]);
    expect(sent.query).toEqual(query);
    expect(ordered(sent.body)).toEqual(ordered(body));
    expect(result).toBeInstanceOf(answer);
  });

  it('signOut sends the logout with the session and never fails', async () => {
    const repo = new UserRepository();
    await expect(repo.signOut()).resolves.toBeUndefined();
    server.setAnswer({ message: 'expired' }, 401);
    await expect(repo.signOut()).resolves.toBeUndefined();
    expect(server.calls.map((c) => [c.method, c.path, c.authorization, c.body])).toEqual([
      ['POST', '/user/logout', 'tok-1', null],
      ['POST', '/user/logout', 'tok-1', null],
    ]);
    expect(fakes.log.d).toHaveBeenLastCalledWith(
      'UserRepository',
      'signOut error: session_is_expired',
    );
    expect(fakes.broadcast).toHaveBeenCalledTimes(1);
  });

  it('a stored record without userInfo sends the token only', async () => {
    fakes.store.set(
      'CACHE_USER',
      JSON.stringify({ ...storedSession, data: { accessToken: 'tok-only' } }),
    );
    await new UserRepository().getCardDetail(7);
    expect([server.calls[0]!.authorization, server.calls[0]!.clientId]).toEqual(['tok-only', null]);
  });

  it('passes a refused answer on unchanged', async () => {
    server.setAnswer({ message: 'WRONG_PASSWORD' }, 400);
    await expect(
      new UserRepository().signIn({ username: 'a', password: 'b', deviceToken: 'fcm' }),
    ).rejects.toThrow('WRONG_PASSWORD');
  });
});

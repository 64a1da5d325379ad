import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RegisterUserRequestModel } from '../../features/authentication/data/requests/register_user_request_model';
import { RegisterUserResponseModel } from '../../features/authentication/data/responses/register_user_response_model';
import { UserInitialResponseModel } from '../../features/authentication/data/models/response/user_initial_response_model';
import { UserDetailResponseModel } from '../../features/user/data/responses/user_detail_response_model';
import { AuthenRepository } from './authen_repository';
import {
  expectedHeaders,
  ordered,
  storedSession,
  startRecordingServer,
  type HeaderKind,
} from './repository_test_server';
import { SessionRepository } from './session_repository';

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

beforeEach(() => {
  vi.clearAllMocks();
  SessionRepository.resetMemoryForTests();
  fakes.store.set('CACHE_USER', JSON.stringify(storedSession));
});

const server = startRecordingServer();

beforeEach(() => {
  vi.clearAllMocks();
  SessionRepository.resetMemoryForTests();
  fakes.store.set('CACHE_USER', JSON.stringify(storedSession));
});

type Row = [
  name: string,
  call: (repo: AuthenRepository) => Promise<unknown>,
  method: string,
  path: string,
  headers: HeaderKind,
  body: unknown,
  answer: abstract new (...args: never[]) => unknown,
];

const request = new RegisterUserRequestModel({
  fullName: 'Tran B',
  username: '0901234567',
  password: 'pw',
  confirmPassword: 'pw',
  cccd_number: '',
});

describe('AuthenRepository endpoints', () => {
  it.each<Row>([
    [
      'getUserInitial',
      (r) => r.getUserInitial(),
      'GET',
      '/user/initial',
      'none',
      null,
      UserInitialResponseModel,
    ],
    [
      'userDetail',
      (r) => r.userDetail(),
      'GET',
      '/user/current',
      'session',
      null,
      UserDetailResponseModel,
    ],
    [
      'registerUser',
      (r) => r.registerUser({ deviceToken: null, request }),
      'POST',
      '/user/register',
      'none',
      {
        fullName: 'Tran B',
        username: '0901234567',
        password: 'pw',
        confirmPassword: 'pw',
        deviceToken: null,
        deviceType: 'android',
      },
      RegisterUserResponseModel,
    ],
  ])('%s', async (_name, call, method, path, headers, body, answer) => {
    const result = await call(new AuthenRepository());
    expect(server.calls).toHaveLength(1);
    const sent = server.calls[0]!;
    expect([sent.method, sent.path]).toEqual([method, path]);
    expect([sent.authorization, sent.clientId]).toEqual(expectedHeaders[headers]);
    expect(sent.query).toEqual([]);
    expect(ordered(sent.body)).toEqual(ordered(body));
    expect(result).toBeInstanceOf(answer);
  });

  it('fails the reading of an answer of the wrong shape', async () => {
    server.setAnswer({ success: true, data: { user_position_list: 'P07658' } });
    await expect(new AuthenRepository().getUserInitial()).rejects.toThrow(/user_position_list/);
  });
});

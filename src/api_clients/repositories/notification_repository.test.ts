import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NotificationGetAllResponseModel } from '../../features/notification/data/responses/notification_get_all_response_model';
import { BaseResponseModel } from '../data/models/base_response_model';
import { WireReadError } from '../data/wire';
import { NotificationRepository } from './notification_repository';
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

type Row<R> = [
  name: string,
  call: (repo: R) => Promise<unknown>,
  method: string,
  path: string,
  headers: HeaderKind,
  query: [string, string][],
  body: unknown,
  answer: abstract new (...args: never[]) => unknown,
];

describe('NotificationRepository endpoints', () => {
  it.each<Row<NotificationRepository>>([
    [
      'getAllNoti',
      (r) => r.getAllNoti(),
      'GET',
      '/notification/get-all',
      'session',
      [
        ['page', '1'],
        ['items', '350'],
      ],
      null,
      NotificationGetAllResponseModel,
    ],
    [
      'readNoti',
      (r) => r.readNoti('n-9'),
      'POST',
      '/notification/set-read',
      'session',
      [],
      { notificationId: 'n-9' },
      BaseResponseModel,
    ],
    [
      'readAllNoti',
      (r) => r.readAllNoti(),
      'POST',
      '/notification/set-all-read',
      'session',
      [],
      null,
      BaseResponseModel,
    ],
  ])('%s', async (_name, call, method, path, headers, query, body, answer) => {
    const result = await call(new NotificationRepository());
    expect(server.calls).toHaveLength(1);
    const sent = server.calls[0]!;
    expect([sent.method, sent.path]).toEqual([method, path]);
    expect([sent.authorization, sent.clientId]).toEqual(expectedHeaders[headers]);
    expect(sent.query).toEqual(query);
    expect(ordered(sent.body)).toEqual(ordered(body));
    expect(result).toBeInstanceOf(answer);
  });

  it.each([
    [{ data: { total_of_unread: 4 } }, 4],
    [{ data: { total_of_unread: null } }, 0],
    [{ data: null }, 0],
    [{}, 0],
  ])('getUnreadNoti reads %j as %i', async (answer, total) => {
    server.setAnswer(answer);
    await expect(new NotificationRepository().getUnreadNoti()).resolves.toBe(total);
    const sent = server.calls[0]!;
    expect([sent.method, sent.path, sent.authorization]).toEqual([
      'GET',
      '/notification/total-unread',
      'tok-1',
    ]);
  });

  it.each([[{ data: { total_of_unread: '4' } }], [{ data: [] }]])(
    'getUnreadNoti refuses %j',
    async (answer) => {
      server.setAnswer(answer);
      await expect(new NotificationRepository().getUnreadNoti()).rejects.toBeInstanceOf(
        WireReadError,
      );
    },
  );
});

/*
 * Drives `AppBloc` through its three events with a repository whose answers the test settles by
 * hand. Each repository call leaves an open promise in a list, so a test can choose which answer
 * arrives first and look at the state in between. The first group covers the version and the
 * position list, which share one status; the second covers the user's details, which have a status
 * and message of their own. Device info, logger and error texts are replaced by fakes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UnauthorisedException, ReturnException } from '../../api_clients/custom_exception';
import type { AuthenRepository } from '../../api_clients/repositories/authen_repository';
import { MyAppStatus } from '../../core/constants/app_status';
import { UserInitialResponseModel } from '../../features/authentication/data/models/response/user_initial_response_model';
import { UserDetailResponseModel } from '../../features/user/data/responses/user_detail_response_model';
import { AppBloc } from './app_bloc';
import {
  GetAppReadyEvent,
  GetAuthenticatedUserDetailEvent,
  GetUserInitialEvent,
} from './app_event';
import type { AppState } from './app_state';

/**
 * `vi.mock` calls are moved above the imports, so the fakes their factories use must be created in
 * `vi.hoisted` to exist by then.
 */
const fakes = vi.hoisted(() => ({
  version: vi.fn<() => Promise<string>>(),
  log: { d: vi.fn(), i: vi.fn(), e: vi.fn() },
}));
vi.mock('../../utils/device_info', () => ({ DeviceInfo: { getBuildVersion: fakes.version } }));
vi.mock('../../utils/logger', () => ({ Logger: fakes.log }));
// The `shown:` prefix lets a test tell a text that went through the message lookup from the raw
// error text.
vi.mock('../../core/language/error_message', () => ({
  ErrorMessage: { getMessage: (text: string) => `shown:${text}` },
}));

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  // The promise runs its executor synchronously, so both functions are assigned before `deferred`
  // returns them.
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const positions = (...values: string[]) =>
  UserInitialResponseModel.fromJson({
    success: true,
    data: { user_position_list: values.map((value) => ({ key: `label ${value}`, value })) },
  });
const userDetail = (fullName: string) =>
  UserDetailResponseModel.fromJson({ success: true, data: { _id: fullName, fullName } });

/**
 * Builds a fresh bloc per test. The index in `initial` or `details` is the order of the calls:
 * `details[1]` answers the second load, whichever is settled first.
 */
function setUp() {
  const initial: Deferred<UserInitialResponseModel>[] = [];
  const details: Deferred<UserDetailResponseModel>[] = [];
  const repository = {
    getUserInitial: () => {
      const d = deferred<UserInitialResponseModel>();
      initial.push(d);
      return d.promise;
    },
    userDetail: () => {
      const d = deferred<UserDetailResponseModel>();
      details.push(d);
      return d.promise;
    },
  } as unknown as AuthenRepository;
  const bloc = new AppBloc(repository);
  const states: AppState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, initial, details, states };
}

/**
 * A zero timer fires after the pending microtasks, so handlers waiting on a settled promise have
 * moved on by the time this resolves.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // Drops recorded calls, so a check on `log.e` sees only the errors of its own test.
  vi.clearAllMocks();
});

describe('AppBloc start events', () => {
  it('keeps the version when the position list fails after it', async () => {
    const version = deferred<string>();
    fakes.version.mockReturnValue(version.promise);
    const { bloc, initial } = setUp();
    bloc.add(new GetAppReadyEvent());
    bloc.add(new GetUserInitialEvent());
    await flush();
    expect(bloc.state.status).toBe(MyAppStatus.loading);
    version.resolve('1.2.0 (15)');
    await flush();
    // By now the version handler has set success; this later failure overwrites the status but
    // leaves `appVersion`, which its `copyWith` does not name.
    initial[0]!.reject(new ReturnException('server_connection_error'));
    await bloc.settle();
    expect(bloc.state.status).toBe(MyAppStatus.failure);
    expect(bloc.state.appVersion).toBe('1.2.0 (15)');
    expect(bloc.state.message).toBe('shown:server_connection_error');
    expect(fakes.log.e).toHaveBeenCalledWith(
      'AppBloc',
      '_onGetUserInitial error: server_connection_error',
    );
  });

  it('ends in success with the failure message kept when the version arrives last', async () => {
    const version = deferred<string>();
    fakes.version.mockReturnValue(version.promise);
    const { bloc, initial } = setUp();
    bloc.add(new GetAppReadyEvent());
    bloc.add(new GetUserInitialEvent());
    await flush();
    initial[0]!.reject(new ReturnException('timeout'));
    await flush();
    version.resolve('2.0.0 (3)');
    await bloc.settle();
    // The last handler to finish decides the shared status. The version handler passes no message,
    // so the text of the earlier failure remains beside a success.
    expect(bloc.state.status).toBe(MyAppStatus.success);
    expect(bloc.state.message).toBe('shown:timeout');
    expect(bloc.state.appVersion).toBe('2.0.0 (3)');
  });

  // Without `data` the handler passes an undefined list, `copyWith` keeps the initial empty one,
  // and the count is 0 although the load succeeds.
  it.each([
    [
      'a list',
      { success: true, data: { user_position_list: [{ value: 'P28912' }] } },
      1,
      'success',
    ],
    ['no data', { success: true }, 0, 'success'],
  ])('an answer with %s', async (_name, json, count, status) => {
    fakes.version.mockResolvedValue('1.0.0 (1)');
    const { bloc, initial } = setUp();
    bloc.add(new GetUserInitialEvent());
    initial[0]!.resolve(UserInitialResponseModel.fromJson(json));
    await bloc.settle();
    expect(bloc.state.userPositionList).toHaveLength(count);
    expect(bloc.state.status).toBe(MyAppStatus[status as 'success']);
  });

  it('keeps a loaded position list when a later answer has none', async () => {
    const { bloc, initial } = setUp();
    bloc.add(new GetUserInitialEvent());
    initial[0]!.resolve(positions('P07658', 'P28912'));
    await bloc.settle();
    bloc.add(new GetUserInitialEvent());
    initial[1]!.resolve(UserInitialResponseModel.fromJson({ success: true, data: {} }));
    await bloc.settle();
    expect(bloc.state.userPositionList.map((p) => p.value)).toEqual(['P07658', 'P28912']);
  });
});

describe('AppBloc user details', () => {
  it('takes the answer that arrives last and leaves the status alone', async () => {
    const { bloc, details } = setUp();
    bloc.add(new GetAuthenticatedUserDetailEvent());
    bloc.add(new GetAuthenticatedUserDetailEvent());
    // Both loads have reached the repository right after `add`, so the second does not wait for
    // the first.
    expect(details).toHaveLength(2);
    details[1]!.resolve(userDetail('Second'));
    await flush();
    // The older request is answered last and replaces 'Second' with 'First': arrival order counts,
    // not request order.
    details[0]!.resolve(userDetail('First'));
    await bloc.settle();
    expect(bloc.state.userInfo?.fullName).toBe('First');
    expect(bloc.state.status).toBe(MyAppStatus.initial);
  });

  it('emits nothing after a 401 (the expiry is broadcast) beyond the start of the load', async () => {
    const { bloc, details, states } = setUp();
    bloc.add(new GetAuthenticatedUserDetailEvent());
    // A copy is needed because `states` keeps growing; without it the later comparison would check
    // the array against itself.
    const started = [...states];
    details[0]!.reject(new UnauthorisedException('session_is_expired'));
    await bloc.settle();
    expect(started.map((s) => s.userDetailStatus)).toEqual([MyAppStatus.loading]);
    expect(states).toEqual(started);
    expect(fakes.log.e).toHaveBeenCalledWith(
      'AppBloc',
      '_onGetAuthenticatedUserDetail error: session_is_expired',
    );
  });

  // Three kinds of error take the same path, since the handler singles out only
  // `UnauthorisedException`.
  it.each([
    ['a 500', new ReturnException('server_connection_error')],
    ['"success": false', new ReturnException('USER_NOT_FOUND')],
    ['an answer that does not read', new TypeError('fullName: expected a string')],
  ])('%s is kept as a failure with its text, and the details held stay', async (_name, error) => {
    const { bloc, details } = setUp();
    bloc.add(new GetAuthenticatedUserDetailEvent());
    details[0]!.resolve(userDetail('Known'));
    await bloc.settle();
    bloc.add(new GetAuthenticatedUserDetailEvent());
    details[1]!.reject(error);
    await bloc.settle();
    expect(bloc.state.userDetailStatus).toBe(MyAppStatus.failure);
    // `String(error)` puts the class name before a `TypeError`'s text, so the third case expects
    // `shown:TypeError: fullName: expected a string`.
    expect(bloc.state.userDetailMessage).toBe(`shown:${String(error)}`);
    expect(bloc.state.userInfo?.fullName).toBe('Known');
    expect(bloc.state.status).toBe(MyAppStatus.initial);
  });

  it('a retry that succeeds clears the failure', async () => {
    const { bloc, details } = setUp();
    bloc.add(new GetAuthenticatedUserDetailEvent());
    details[0]!.reject(new ReturnException('timeout'));
    await bloc.settle();
    bloc.add(new GetAuthenticatedUserDetailEvent());
    // Holds without any waiting, because the handler emits loading before its first `await`.
    expect(bloc.state.userDetailStatus).toBe(MyAppStatus.loading);
    details[1]!.resolve(userDetail('Fresh'));
    await bloc.settle();
    expect(bloc.state).toMatchObject({
      userDetailStatus: MyAppStatus.success,
      userDetailMessage: '',
      userInfo: expect.objectContaining({ fullName: 'Fresh' }),
    });
  });
});

import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ReturnException, UnauthorisedException } from '../../../../api_clients/custom_exception';
import { BaseResponseModel } from '../../../../api_clients/data/models/base_response_model';
import type { NotificationRepository } from '../../../../api_clients/repositories/notification_repository';
import { MyAppStatus } from '../../../../core/constants/app_status';
import { SessionExpired } from '../../../authentication/blocs/auth/authentication_event';
import {
  Authenticated,
  LoginRequired,
  Unauthenticated,
  type AuthenticationState,
} from '../../../authentication/blocs/auth/authentication_state';
import { UserLoginResponseModel } from '../../../authentication/data/models/response/user_login_response_model';
import {
  recordSessionChannel,
  startTestPhone,
  stopTestPhone,
} from '../../../authentication/blocs/session_test_support';
import { NotificationItemModel } from '../../data/models/notification_item_model';
import { NotificationGetAllResponseModel } from '../../data/responses/notification_get_all_response_model';
import { NotificationBloc, type SessionStates } from './notification_bloc';
import {
  GetAllNotiEvent,
  GetTotalUnreadNoti,
  ReadAllNotiEvent,
  ReadNotiEvent,
  type NotificationEvent,
} from './notification_event';
import { NotificationState } from './notification_state';

type Op = 'getUnreadNoti' | 'getAllNoti' | 'readNoti' | 'readAllNoti';
type Answer = unknown;

/** A repository whose answers the test releases one by one, in any order. */
function controlledRepository() {
  const pending: { op: Op; args: unknown[]; settle: (answer: Answer) => void }[] = [];
  const call =
    (op: Op) =>
    (...args: unknown[]) =>
      new Promise((resolve, reject) => {
        const entry = {
          op,
          args,
          settle: (answer: Answer) => {
            pending.splice(pending.indexOf(entry), 1);
            if (answer instanceof Error) reject(answer);
            else resolve(answer);
          },
        };
        pending.push(entry);
      });
  const repo = {
    getUnreadNoti: call('getUnreadNoti'),
    getAllNoti: call('getAllNoti'),
    readNoti: call('readNoti'),
    readAllNoti: call('readAllNoti'),
  } as unknown as NotificationRepository;
  /** Settles the oldest open call of the operation. */
  const answer = async (op: Op, value: Answer): Promise<void> => {
    const index = pending.findIndex((p) => p.op === op);
    if (index < 0) throw new Error(`no open ${op} call`);
    pending[index]!.settle(value);
    await Promise.resolve();
    await Promise.resolve();
  };
  return { repo, pending, answer };
}

/** A session source the test moves between states. */
function sessionSource(): SessionStates & { move: (state: AuthenticationState) => void } {
  const listeners = new Set<(state: AuthenticationState) => void>();
  const source = {
    state: new Authenticated(new UserLoginResponseModel()) as AuthenticationState,
    subscribe(listener: (state: AuthenticationState) => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    move(state: AuthenticationState) {
      source.state = state;
      for (const listener of listeners) listener(state);
    },
  };
  return source;
}

const item = (id: string) => new NotificationItemModel({ _id: id, notificationTitle: `T ${id}` });
const inbox = (ids: string[] | null, success: boolean | null = true) =>
  new NotificationGetAllResponseModel({ success, data: ids?.map(item) ?? null });
const envelope = (success: boolean | null, message: string | null = null) =>
  new BaseResponseModel({ success, message });

let fake: ReturnType<typeof controlledRepository>;
let session: ReturnType<typeof sessionSource>;
let bloc: NotificationBloc;
let channel: ReturnType<typeof recordSessionChannel>;

beforeEach(async () => {
  await startTestPhone();
  fake = controlledRepository();
  session = sessionSource();
  bloc = new NotificationBloc(fake.repo, session);
  channel = recordSessionChannel();
});

afterEach(async () => {
  channel.cancel();
  await bloc.close();
  stopTestPhone();
});

/** Adds the event, releases its one call with the answer, and returns the states seen. */
async function run(event: NotificationEvent, op: Op, answer: Answer) {
  const seen: NotificationState[] = [];
  const stop = bloc.subscribe((s) => seen.push(s));
  bloc.add(event);
  await fake.answer(op, answer);
  await bloc.settle();
  await Promise.resolve();
  stop();
  return seen;
}

const statuses = (states: NotificationState[]) => states.map((s) => s.status);

/** Puts the holder in a loaded state: count 3, two entries, success. */
async function loaded(): Promise<void> {
  await run(new GetTotalUnreadNoti(), 'getUnreadNoti', 3);
  await run(new GetAllNotiEvent(1), 'getAllNoti', inbox(['a', 'b']));
}

describe('NotificationBloc handlers', () => {
  it('counts unread without a loading state and clears isMarkAllRead', async () => {
    await run(new ReadAllNotiEvent(), 'readAllNoti', envelope(true));
    expect(bloc.state.isMarkAllRead).toBe(true);
    const states = await run(new GetTotalUnreadNoti(), 'getUnreadNoti', 7);
    expect(states).toEqual([new NotificationState(7, MyAppStatus.success, '', [], false)]);
  });

  it.each<[string, Answer, string[]]>([
    ['a list', inbox(['a', 'b']), ['a', 'b']],
    ['an empty list', inbox([]), []],
    ['no data (the list stays)', inbox(null), ['x']],
  ])('loads the inbox: %s', async (_name, answer, ids) => {
    await run(new GetAllNotiEvent(1), 'getAllNoti', inbox(['x']));
    const states = await run(new GetAllNotiEvent(1), 'getAllNoti', answer);
    expect(statuses(states)).toEqual([MyAppStatus.loading, MyAppStatus.success]);
    expect(bloc.state.allNotiList.map((n) => n._id)).toEqual(ids);
  });

  it('marks one read with the id: initial first, then success, list untouched', async () => {
    await loaded();
    const states = await run(new ReadNotiEvent('n-9'), 'readNoti', envelope(true));
    expect(statuses(states)).toEqual([MyAppStatus.initial, MyAppStatus.success]);
    expect(fake.pending).toEqual([]);
    expect(bloc.state.allNotiList.map((n) => n._id)).toEqual(['a', 'b']);
  });

  it('sends the empty text for an entry without id', async () => {
    bloc.add(new ReadNotiEvent());
    expect(fake.pending[0]?.args).toEqual(['']);
    await fake.answer('readNoti', envelope(true));
  });

  it.each<[string, boolean | null, boolean]>([
    ['success true sets the flag', true, true],
    ['no success keeps it', null, false],
  ])('marks all read: %s', async (_name, success, flag) => {
    const states = await run(new ReadAllNotiEvent(), 'readAllNoti', envelope(success));
    expect(statuses(states)).toEqual([MyAppStatus.success]);
    expect(bloc.state.isMarkAllRead).toBe(flag);
  });

  it.each<[string, NotificationEvent, Op, Answer, string]>([
    [
      'inbox 500',
      new GetAllNotiEvent(1),
      'getAllNoti',
      new ReturnException('server_connection_error'),
      'Cannot connect to the server, please try again later',
    ],
    [
      'inbox 401',
      new GetAllNotiEvent(1),
      'getAllNoti',
      new UnauthorisedException('session_is_expired'),
      'Login session has expired, please login again',
    ],
    [
      'inbox "success": false',
      new GetAllNotiEvent(1),
      'getAllNoti',
      inbox(['z'], false),
      'Something went wrong, please try again',
    ],
    [
      'mark one 500',
      new ReadNotiEvent('a'),
      'readNoti',
      new ReturnException('server_connection_error'),
      'Cannot connect to the server, please try again later',
    ],
    [
      'mark one "success": false',
      new ReadNotiEvent('a'),
      'readNoti',
      envelope(false, 'NOT_FOUND'),
      'NOT_FOUND',
    ],
    [
      'mark all 401',
      new ReadAllNotiEvent(),
      'readAllNoti',
      new UnauthorisedException('session_is_expired'),
      'Login session has expired, please login again',
    ],
    [
      'mark all "success": false',
      new ReadAllNotiEvent(),
      'readAllNoti',
      envelope(false),
      'Something went wrong, please try again',
    ],
  ])(
    '%s is a failure that keeps the count and the list',
    async (_name, event, op, answer, text) => {
      await loaded();
      const states = await run(event, op, answer);
      expect(states.at(-1)).toEqual(
        new NotificationState(3, MyAppStatus.failure, text, bloc.state.allNotiList, false),
      );
      expect(bloc.state.allNotiList.map((n) => n._id)).toEqual(['a', 'b']);
      expect(channel.events).toEqual([]);
    },
  );

  it('a 401 while marking one read only broadcasts the expiry (status stays initial)', async () => {
    await loaded();
    const states = await run(
      new ReadNotiEvent('a'),
      'readNoti',
      new UnauthorisedException('session_is_expired'),
    );
    expect(statuses(states)).toEqual([MyAppStatus.initial]);
    expect(channel.events).toEqual([expect.any(SessionExpired)]);
  });
});

describe('NotificationBloc mends', () => {
  it('a failed count only clears isMarkAllRead: count, status and message stay', async () => {
    await loaded();
    await run(new ReadAllNotiEvent(), 'readAllNoti', envelope(true));
    const before = bloc.state;
    const states = await run(
      new GetTotalUnreadNoti(),
      'getUnreadNoti',
      new ReturnException('timeout'),
    );
    expect(states).toEqual([before.copyWith({ isMarkAllRead: false })]);
    expect(bloc.state.status).toBe(MyAppStatus.success);
    expect(bloc.state.totalUnreadNoti).toBe(3);
  });

  it('an older count or inbox answer never overwrites a newer one', async () => {
    bloc.add(new GetTotalUnreadNoti());
    bloc.add(new GetTotalUnreadNoti());
    bloc.add(new GetAllNotiEvent(1));
    bloc.add(new GetAllNotiEvent(1));
    const calls = [...fake.pending];
    calls[1]!.settle(5);
    calls[3]!.settle(inbox(['new']));
    await Promise.resolve();
    calls[0]!.settle(9);
    calls[2]!.settle(inbox(['old']));
    await bloc.settle();
    expect(bloc.state.totalUnreadNoti).toBe(5);
    expect(bloc.state.allNotiList.map((n) => n._id)).toEqual(['new']);
    expect(bloc.state.status).toBe(MyAppStatus.success);
  });

  it.each<[string, AuthenticationState]>([
    ['logout', new Unauthenticated()],
    ['expiry', new LoginRequired()],
  ])('%s resets the state and drops answers to earlier requests', async (_name, next) => {
    await loaded();
    bloc.add(new GetTotalUnreadNoti());
    bloc.add(new GetAllNotiEvent(1));
    bloc.add(new ReadAllNotiEvent());
    bloc.add(new ReadNotiEvent('a'));
    const earlier = [...fake.pending];
    session.move(next);
    expect(bloc.state).toEqual(new NotificationState());

    session.move(new Authenticated(new UserLoginResponseModel()));
    earlier[0]!.settle(12);
    earlier[1]!.settle(inbox(['staff-only']));
    earlier[2]!.settle(envelope(true));
    earlier[3]!.settle(new UnauthorisedException('session_is_expired'));
    await bloc.settle();
    await Promise.resolve();
    expect(bloc.state).toEqual(new NotificationState());
    expect(channel.events).toEqual([]);

    // The next user's own count is shown.
    await run(new GetTotalUnreadNoti(), 'getUnreadNoti', 2);
    expect(bloc.state.totalUnreadNoti).toBe(2);
  });

  it('stops following the session once closed', async () => {
    await run(new GetTotalUnreadNoti(), 'getUnreadNoti', 4);
    await bloc.close();
    session.move(new Unauthenticated());
    expect(bloc.state.totalUnreadNoti).toBe(4);
  });

  it('a closed holder emits nothing for answers still under way', async () => {
    const seen: NotificationState[] = [];
    bloc.subscribe((s) => seen.push(s));
    bloc.add(new GetTotalUnreadNoti());
    await bloc.close();
    fake.pending[0]!.settle(8);
    await Promise.resolve();
    expect(seen).toEqual([]);
    expect(bloc.state.totalUnreadNoti).toBe(0);
  });
});

describe('NotificationEvent', () => {
  it('GetAllNotiEvent is compared by page', async () => {
    const { valueEquals } = await import('../../../../bloc/equality');
    expect(valueEquals(new GetAllNotiEvent(1), new GetAllNotiEvent(1))).toBe(true);
    expect(valueEquals(new GetAllNotiEvent(1), new GetAllNotiEvent(2))).toBe(false);
  });
});

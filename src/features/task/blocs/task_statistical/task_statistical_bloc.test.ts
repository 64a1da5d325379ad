/*
 * Drives TaskStatisticalBloc with scripted answers in place of the repository and checks its
 * requests, its state and how it treats a lost session. setUp builds the bloc over one queue of
 * answers per kind of request; a test then adds events, waits for settle and reads the state. The
 * first suite covers the date range and the separate list statuses, the second a refused session
 * and answers that arrive too late.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ReturnException, UnauthorisedException } from '../../../../api_clients/custom_exception';
import type { TaskRepository } from '../../../../api_clients/repositories/task_repository';
import { MyAppStatus } from '../../../../core/constants/app_status';
import {
  recordSessionChannel,
  startTestPhone,
  stopTestPhone,
} from '../../../authentication/blocs/session_test_support';
import { SessionExpired } from '../../../authentication/blocs/auth/authentication_event';
import { UserInfoModel } from '../../../authentication/data/models/user_info_model';
import { TaskStatFilter } from '../../data/models/task_stat_filter';
import { GetAllTaskByUserResponseModel } from '../../data/responses/get_all_task_by_user_response_model';
import { TaskGetTotalByOutletResponseModel } from '../../data/responses/task_get_total_by_outlet_response_model';
import { TaskGetTotalByUserResponseModel } from '../../data/responses/task_get_total_by_user_response_model';
import { TaskStatisticalBloc } from './task_statistical_bloc';
import {
  GetTaskStatDetailUserListEvent,
  GetTaskStatOutletListEvent,
  GetTaskStatUserListEvent,
} from './task_statistical_event';

vi.mock('../../../../utils/logger', () => ({ Logger: { d: vi.fn(), i: vi.fn(), e: vi.fn() } }));

/**
 * A JSON body, an error to throw, or a promise the test settles later. The union amounts to
 * unknown for the compiler, so take tells them apart at run time.
 */
type Answer = unknown | Error | Promise<unknown>;

/**
 * A promise the test opens by hand, to hold an answer back. The executor runs at once, so open is
 * set before the function returns.
 */
function gate() {
  let open!: (value: unknown) => void;
  const promise = new Promise<unknown>((resolve) => (open = resolve));
  return { promise, open };
}

function setUp(user: UserInfoModel | null, answers: Record<string, Answer[]>) {
  // The queue is shifted when the request is made, before any waiting, so answers belong to
  // requests in call order even while an earlier one is pending. An Error is thrown as a failed
  // request would be; other answers go through the real fromJson.
  const take = async <T>(kind: string, read: (json: unknown) => T): Promise<T> => {
    const answer = await (answers[kind] ?? []).shift();
    if (answer instanceof Error) throw answer;
    return read(answer);
  };
  // The fakes ignore their arguments but record them, which is what the request tests check.
  const repository = {
    getTaskTotalByOutlet: vi.fn(() => take('outlet', TaskGetTotalByOutletResponseModel.fromJson)),
    getTaskTotalByUser: vi.fn(() => take('user', TaskGetTotalByUserResponseModel.fromJson)),
    getTotalUserTaskByStatus: vi.fn(() => take('tasks', GetAllTaskByUserResponseModel.fromJson)),
  };
  const bloc = new TaskStatisticalBloc(user, repository as unknown as TaskRepository);
  return { bloc, repository };
}

/**
 * A user with a business unit and a group, of which just the ids are given.
 */
const kestrin = new UserInfoModel({
  _id: 'u1',
  user_bu: { _id: 'bu1' } as never,
  user_group: { _id: 'g1' } as never,
});
/**
 * The name doubles as the id, so a test can refer to an outlet by one short text.
 */
const outlets = (...names: string[]) => ({
  success: true,
  data: names.map((name) => ({ outlet_id: name, outlet_name: name, stats: [] })),
});
const users = (...names: string[]) => ({
  success: true,
  data: names.map((name) => ({ user_id: name, fullName: name, stats: [] })),
});

beforeEach(() => {
  // Fixes today, from which the bloc derives its first date range.
  vi.useFakeTimers({ now: new Date(2025, 5, 16, 9, 30), toFake: ['Date'] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('TaskStatisticalBloc requests', () => {
  it('first asks from today 00:00 only, with an absent business unit and group sent empty', async () => {
    const { bloc, repository } = setUp(null, { outlet: [outlets('A')] });
    bloc.add(new GetTaskStatOutletListEvent());
    await bloc.settle();
    // With the clock at 09:30 the start is still 00:00 of that day, and no end date is sent.
    expect(repository.getTaskTotalByOutlet).toHaveBeenCalledWith({
      dateQuery: { task_start_date: '2025-06-16 00:00' },
      buId: '',
      groupId: '',
    });
    expect(bloc.state.statsOutletStatus).toBe(MyAppStatus.success);
    expect(bloc.state.statsOutletList.map((o) => o.outlet_name)).toEqual(['A']);
  });

  it('a new range applies to the later per-user and per-task requests', async () => {
    const { bloc, repository } = setUp(kestrin, {
      outlet: [outlets('A')],
      user: [users('Le C')],
      tasks: [{ success: true, data: [] }],
    });
    const range = new TaskStatFilter({
      taskStartDate: '2025-06-01 00:00',
      taskEndDate: '2025-06-30 23:59',
    });
    // The range travels on this event alone. The two events after it carry none, so the bloc has
    // to keep it for their requests, and this one must be added first.
    bloc.add(new GetTaskStatOutletListEvent(range));
    bloc.add(new GetTaskStatUserListEvent(''));
    // The status here is the text "null", not a null, and it is expected to reach the request
    // unchanged.
    bloc.add(new GetTaskStatDetailUserListEvent('u2', 'null'));
    await bloc.settle();
    const dateQuery = range.toJson();
    expect(repository.getTaskTotalByUser).toHaveBeenCalledWith({
      dateQuery,
      buId: 'bu1',
      groupId: 'g1',
      outletId: '',
    });
    expect(repository.getTotalUserTaskByStatus).toHaveBeenCalledWith({
      assigneeUserId: 'u2',
      dateQuery,
      taskStatus: 'null',
    });
  });

  it('a failed per-user request leaves the outlet list and its status', async () => {
    const { bloc } = setUp(kestrin, {
      outlet: [outlets('A', 'B')],
      user: [new ReturnException('server_connection_error')],
    });
    bloc.add(new GetTaskStatOutletListEvent());
    // The outlets are loaded before the per-user request fails, so there is a list and a success
    // status to preserve.
    await bloc.settle();
    bloc.add(new GetTaskStatUserListEvent('A'));
    await bloc.settle();
    expect(bloc.state.statsUserStatus).toBe(MyAppStatus.failure);
    expect(bloc.state.message).not.toBe('');
    // Outlets and users have a status each; a failure of one must not hide the other's loaded
    // list.
    expect(bloc.state.statsOutletStatus).toBe(MyAppStatus.success);
    expect(bloc.state.statsOutletList).toHaveLength(2);
  });

  it('"success": false is a failure with its message', async () => {
    // The request itself succeeds here; the refusal is in the body, whose message must end up in
    // the state.
    const { bloc } = setUp(kestrin, { outlet: [{ success: false, message: 'NO_RIGHT' }] });
    bloc.add(new GetTaskStatOutletListEvent());
    await bloc.settle();
    expect(bloc.state.statsOutletStatus).toBe(MyAppStatus.failure);
    expect(bloc.state.message).toBe('NO_RIGHT');
  });

  it('an answer without "data" keeps the previous list', async () => {
    // The second answer reports success but has no list, which must not be taken for an empty one:
    // outlet A stays.
    const { bloc } = setUp(kestrin, { outlet: [outlets('A'), { success: true }] });
    bloc.add(new GetTaskStatOutletListEvent());
    await bloc.settle();
    bloc.add(new GetTaskStatOutletListEvent());
    await bloc.settle();
    expect(bloc.state.statsOutletList.map((o) => o.outlet_name)).toEqual(['A']);
  });
});

describe('TaskStatisticalBloc sessions and races', () => {
  it('a refused session stays loading and sends SessionExpired once', async () => {
    await startTestPhone();
    const channel = recordSessionChannel();
    // The finally block releases the channel and the test phone even when a check fails, so later
    // tests start without them.
    try {
      const { bloc } = setUp(kestrin, { user: [new UnauthorisedException('session_is_expired')] });
      bloc.add(new GetTaskStatUserListEvent('A'));
      await bloc.settle();
      // Gives the session event one more microtask turn before the recorded channel is read.
      await Promise.resolve();
      // The lost session is reported through the channel, not as a failure of this list, so the
      // status does not leave loading.
      expect(bloc.state.statsUserStatus).toBe(MyAppStatus.loading);
      // A list of exactly one entry: a second SessionExpired would fail the check.
      expect(channel.events).toEqual([expect.any(SessionExpired)]);
    } finally {
      channel.cancel();
      stopTestPhone();
    }
  });

  it.each([
    { name: 'an answer', late: users('from A') },
    { name: 'a failure', late: new ReturnException('timeout') },
  ])('$name for outlet A after outlet B was asked is dropped', async ({ late }) => {
    const first = gate();
    // The request for A takes the gate and the one for B the ready answer, so B can finish while A
    // is still waiting.
    const { bloc } = setUp(kestrin, { user: [first.promise, users('from B')] });
    bloc.add(new GetTaskStatUserListEvent('A'));
    bloc.add(new GetTaskStatUserListEvent('B'));
    await Promise.resolve();
    // Resolving with a rejected promise makes the gate reject too. The rejection is created here,
    // when the request for A is already waiting on it, so it does not go unhandled.
    first.open(late instanceof Error ? Promise.reject(late) : late);
    await bloc.settle();
    // Neither form of A's late outcome may show: the failure must not replace B's success, nor A's
    // users B's list.
    expect(bloc.state.statsUserStatus).toBe(MyAppStatus.success);
    expect(bloc.state.statsUserList.map((u) => u.fullName)).toEqual(['from B']);
  });
});

import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ReturnException, UnauthorisedException } from '../../../../api_clients/custom_exception';
import { MyAppStatus } from '../../../../core/constants/app_status';
import { SessionExpired } from '../../../authentication/blocs/auth/authentication_event';
import { TaskTodoItemModel } from '../../data/models/task_todo_item_model';
import { TodoSubItemModel } from '../../data/models/todo_sub_item_model';
import { taskRepositoryStandIn } from '../../testing/task_repository_stand_in';
import { TaskTodoListBloc } from './task_todo_list_bloc';
import {
  CreateTodoEvent,
  GetAllTaskTodoListEvent,
  ResetEditTaskTodoStatusEvent,
  type TaskTodoListEvent,
} from './task_todo_list_event';

/**
 * Created by vi.hoisted because the vi.mock factories below run before ordinary constants of this
 * file are set.
 */
const fakes = vi.hoisted(() => ({
  sent: [] as unknown[],
  log: { d: vi.fn(), i: vi.fn(), e: vi.fn() },
}));
vi.mock('../../../../utils/logger', () => ({ Logger: fakes.log }));
vi.mock('../../../authentication/blocs/auth/authentication_subscription', () => ({
  AuthenticationSubscription: {
    // Stands in for the shared subscription and only collects the events, so no real session
    // handling runs.
    getInstance: () => ({ create: (event: unknown) => fakes.sent.push(event) }),
  },
}));

/**
 * Loads and creates have separate scripts, so a test can let the load succeed and the create fail.
 */
function repository(answers: { load?: unknown[]; create?: unknown[] } = {}) {
  const { repository: repo, calls } = taskRepositoryStandIn({
    '/task/todo/get-all-of-task': answers.load ?? [],
    '/task/todo/create': answers.create ?? [],
  });
  // Filters the recorded calls by path each time it is asked, so loads() and creates() count what
  // was sent up to that moment.
  const of = (path: string) => calls.filter((c) => c.path === path);
  return {
    loads: () => of('/task/todo/get-all-of-task'),
    creates: () => of('/task/todo/create'),
    bloc: new TaskTodoListBloc(repo),
  };
}

async function send(bloc: TaskTodoListBloc, event: TaskTodoListEvent): Promise<void> {
  bloc.add(event);
  // Waiting here lets the expectations read the state after the handler has finished, and lets a
  // test send its events strictly one after another.
  await bloc.settle();
}

/**
 * Reduces the list to its names, so one comparison checks content, length and order.
 */
const names = (bloc: TaskTodoListBloc) => bloc.state.taskTodoList.map((t) => t.todo_name);
const listed = {
  success: true,
  data: [
    { _id: 'a', todo_name: 'Kitchen' },
    { _id: 'b', todo_name: 'Store' },
  ],
};
/**
 * One sub-item has a maximum score and one has none, so the create test covers both forms in a
 * single body.
 */
const newTodo = new TaskTodoItemModel({
  todo_name: 'Bar',
  todo_sub_list: [
    new TodoSubItemModel({ sub_name: 'Sink', sub_max_score: 5 }),
    new TodoSubItemModel({ sub_name: 'Ice' }),
  ],
});

beforeEach(() => {
  // The array is not a mock, so clearAllMocks would leave the events of an earlier test in it.
  fakes.sent.length = 0;
  vi.clearAllMocks();
});

describe('TaskTodoListBloc', () => {
  it('loads the lists in the answer order, with "" for a task without id', async () => {
    const { bloc, loads } = repository({ load: [listed] });
    await send(bloc, new GetAllTaskTodoListEvent(null));
    // A null task id is sent as '', so the query still has its taskId key.
    expect(loads()[0]?.query).toEqual({ taskId: '' });
    expect(bloc.state.status).toBe(MyAppStatus.success);
    expect(names(bloc)).toEqual(['Kitchen', 'Store']);
  });

  it('keeps the previous list on an answer without data and on a failed load', async () => {
    // Three answers for three loads in this order: two lists, a success without data, then an
    // error. The names must be the same after the second and the third.
    const { bloc } = repository({
      load: [listed, { success: true }, new ReturnException('server_connection_error')],
    });
    await send(bloc, new GetAllTaskTodoListEvent('t-1'));
    await send(bloc, new GetAllTaskTodoListEvent('t-1'));
    // An answer without data still counts as a success; it just brings nothing to replace the list
    // with.
    expect(bloc.state.status).toBe(MyAppStatus.success);
    expect(names(bloc)).toEqual(['Kitchen', 'Store']);
    await send(bloc, new GetAllTaskTodoListEvent('t-1'));
    expect(bloc.state.status).toBe(MyAppStatus.failure);
    expect(bloc.state.message).toBe('server_connection_error');
    expect(names(bloc)).toEqual(['Kitchen', 'Store']);
  });

  it('creates with the to-do body and leaves the load status and list alone', async () => {
    const { bloc, loads, creates } = repository({ load: [listed] });
    await send(bloc, new GetAllTaskTodoListEvent('t-1'));
    await send(bloc, new CreateTodoEvent('t-1', newTodo));
    // The whole array is compared, so this also proves that a single create was sent. The task id
    // travels in the query and not in the body, and 'Ice' is expected without a maximum.
    expect(creates()).toEqual([
      {
        path: '/task/todo/create',
        query: { taskId: 't-1' },
        body: {
          todo_name: 'Bar',
          todo_sub_list: [{ sub_name: 'Sink', sub_max_score: 5 }, { sub_name: 'Ice' }],
        },
      },
    ]);
    expect(bloc.state.editTaskTodoStatus).toBe(MyAppStatus.success);
    expect(bloc.state.status).toBe(MyAppStatus.success);
    // Still the one load from the start of the test: a create does not reload the list by itself,
    // so the caller has to ask for it.
    expect(loads()).toHaveLength(1);
    await send(bloc, new ResetEditTaskTodoStatusEvent());
    expect(bloc.state.editTaskTodoStatus).toBe(MyAppStatus.initial);
  });

  // A thrown error, an explicit refusal and an answer that says nothing about success end in the
  // same failure status. They differ only in the message, and {} gets the general one.
  it.each([
    ['a failed create', new ReturnException('server_connection_error'), 'server_connection_error'],
    [
      '"success": false',
      { success: false, message: 'TASK_NOT_SUPPORTED_THIS_FEATURE' },
      'TASK_NOT_SUPPORTED_THIS_FEATURE',
    ],
    ['an answer without "success"', {}, 'something_went_wrong'],
  ])('%s fails the create with its message and keeps the list', async (_name, answer, message) => {
    const { bloc } = repository({ load: [listed], create: [answer] });
    await send(bloc, new GetAllTaskTodoListEvent('t-1'));
    await send(bloc, new CreateTodoEvent('t-1', newTodo));
    expect(bloc.state.editTaskTodoStatus).toBe(MyAppStatus.failure);
    expect(bloc.state.message).toBe(message);
    // The create failed, yet the load status keeps its success, so a screen can go on showing the
    // lists beside the error.
    expect(bloc.state.status).toBe(MyAppStatus.success);
    expect(names(bloc)).toEqual(['Kitchen', 'Store']);
  });

  // Each row pairs an event with the handler name expected in the log and the status field which
  // must not move on from loading.
  it.each<[string, TaskTodoListEvent, 'status' | 'editTaskTodoStatus']>([
    ['_onGetAllTaskTodoList', new GetAllTaskTodoListEvent('t-1'), 'status'],
    ['_onCreateTodo', new CreateTodoEvent('t-1', newTodo), 'editTaskTodoStatus'],
  ])(
    '%s: a refused session sends SessionExpired once and stays loading',
    async (handler, event, field) => {
      const refused = new UnauthorisedException('session_is_expired');
      // The same refusal is scripted for both paths, so it is met whichever request the row's
      // event sends.
      const { bloc } = repository({ load: [refused], create: [refused] });
      await send(bloc, event);
      // Neither success nor failure follows a refused session; the outcome is the event checked
      // next.
      expect(bloc.state[field]).toBe(MyAppStatus.loading);
      // An exact array, so an event sent twice would fail the test as surely as none.
      expect(fakes.sent).toEqual([expect.any(SessionExpired)]);
      expect(fakes.log.e).toHaveBeenCalledWith(
        'TaskTodoListBloc',
        `${handler} UnauthorisedException`,
      );
    },
  );
});

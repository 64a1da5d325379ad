import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ReturnException, UnauthorisedException } from '../../../../api_clients/custom_exception';
import { MyAppStatus } from '../../../../core/constants/app_status';
import { SessionExpired } from '../../../authentication/blocs/auth/authentication_event';
import { TodoSubItemModel } from '../../data/models/todo_sub_item_model';
import { taskRepositoryStandIn } from '../../testing/task_repository_stand_in';
import { TaskTodoDetailBloc } from './task_todo_detail_bloc';
import {
  AddSubTodoEvent,
  CheckoutTodoSubtaskDailyChecklistEvent,
  CheckoutTodoSubtaskInfoEvent,
  GetTaskTodoDetailEvent,
  ResetSubTodoActionStatusEvent,
  UpdateTodoSubtaskInfoEvent,
  type TaskTodoDetailEvent,
} from './task_todo_detail_event';

/**
 * vi.mock factories are moved above the imports, so what they use must be created by vi.hoisted;
 * an ordinary const would not be initialised yet.
 */
const fakes = vi.hoisted(() => ({
  sent: [] as unknown[],
  log: { d: vi.fn(), i: vi.fn(), e: vi.fn() },
}));
vi.mock('../../../../utils/logger', () => ({ Logger: fakes.log }));
vi.mock('../../../authentication/blocs/auth/authentication_subscription', () => ({
  AuthenticationSubscription: {
    // Whatever the holder reports to authentication lands in fakes.sent, where the session test
    // counts it.
    getInstance: () => ({ create: (event: unknown) => fakes.sent.push(event) }),
  },
}));

const paths = {
  load: '/task/todo/detail',
  add: '/task/todo/sub-task/create',
  checkout: '/task/todo/sub-task/check-out',
  update: '/task/todo/sub-task/update',
};

/** A holder over a real repository; `load` and `action` script the answers of the load and of every action. */
function repository(answers: { load?: unknown[]; action?: unknown[] } = {}) {
  const action = answers.action ?? [];
  const { repository: repo, calls } = taskRepositoryStandIn({
    [paths.load]: answers.load ?? [],
    [paths.add]: action,
    [paths.checkout]: action,
    [paths.update]: action,
  });
  // A function and not a list, so the filter runs when a test asks and sees the calls made up to
  // then.
  const actions = () => calls.filter((c) => c.path !== paths.load);
  return { calls, actions, bloc: new TaskTodoDetailBloc(repo) };
}

async function send(bloc: TaskTodoDetailBloc, event: TaskTodoDetailEvent): Promise<void> {
  // add does not return the handler's result, so the test waits for settle before it reads the
  // state; otherwise it could still see loading.
  bloc.add(event);
  await bloc.settle();
}

const todo = (name: string) => ({ success: true, data: { _id: 'td-1', todo_name: name } });
/**
 * The ids are fixed to t-1, td-1 and s-1, which the query expectations below rely on; a test
 * varies only score, note and quality.
 */
const scored = (score: string, note: string, quality: string | null) =>
  new CheckoutTodoSubtaskInfoEvent('t-1', 'td-1', 's-1', score, note, quality);

beforeEach(() => {
  // clearAllMocks resets the vi.fn records but not this plain array, so it is emptied by hand.
  // Events left by one test would break the exact count in the session test.
  fakes.sent.length = 0;
  vi.clearAllMocks();
});

describe('TaskTodoDetailBloc', () => {
  // The rows show which empty values survive. A scored check-out drops an empty note, a null
  // quality and a score that is no integer, whereas the daily check-out keeps '' and false. In an
  // added sub-item a maximum of 0 stays, since zero is a value, but an empty name goes.
  it.each<[string, TaskTodoDetailEvent, Record<string, unknown>]>([
    [
      'scored: score, note and quality',
      scored('7', 'ok', 'Pass'),
      { sub_quality: 'Pass', sub_note: 'ok', sub_score: 7 },
    ],
    [
      'scored: a score that is no integer is left out',
      scored('abc', 'ok', 'Pass'),
      { sub_quality: 'Pass', sub_note: 'ok' },
    ],
    ['scored: empty score, empty note, no quality', scored('', '', null), {}],
    ['scored: " 12 " reads as 12', scored(' 12 ', '', null), { sub_score: 12 }],
    [
      'daily: a cleared box sends false with the note',
      new CheckoutTodoSubtaskDailyChecklistEvent('t-1', 'td-1', 's-1', 'late', false),
      { sub_note: 'late', sub_is_checked: false },
    ],
    [
      'daily: both keys even with an empty note',
      new CheckoutTodoSubtaskDailyChecklistEvent('t-1', 'td-1', 's-1', '', true),
      { sub_note: '', sub_is_checked: true },
    ],
    [
      'update: the body as given',
      new UpdateTodoSubtaskInfoEvent('t-1', 'td-1', 's-1', { sub_max_score: 12 }),
      { sub_max_score: 12 },
    ],
    [
      'add: name and maximum, empty values left out',
      new AddSubTodoEvent(
        't-1',
        'td-1',
        new TodoSubItemModel({ sub_name: 'Sink', sub_max_score: 0 }),
      ),
      { sub_name: 'Sink', sub_max_score: 0 },
    ],
    [
      'add: an empty sub-item gives the empty body',
      new AddSubTodoEvent('t-1', 'td-1', new TodoSubItemModel({ sub_name: '' })),
      {},
    ],
  ])('%s', async (_name, event, body) => {
    const { bloc, actions } = repository();
    await send(bloc, event);
    // Exactly one call: the action is sent once and no second action follows it.
    expect(actions()).toHaveLength(1);
    const call = actions()[0]!;
    // toStrictEqual also tells a missing key from one set to undefined, which toEqual would let
    // pass. A score of 'abc' must therefore leave no sub_score key at all.
    expect(call.body).toStrictEqual(body);
    // An added sub-item has no id yet, so its query stops at the to-do list; the other actions
    // name the sub-item as well.
    expect(call.query).toEqual(
      event instanceof AddSubTodoEvent
        ? { taskId: 't-1', todoTaskId: 'td-1' }
        : { taskId: 't-1', todoTaskId: 'td-1', subTaskId: 's-1' },
    );
    expect(bloc.state.subTodoActionStatus).toBe(MyAppStatus.success);
  });

  it('loads with "" for absent ids and keeps the to-do list when an answer has no data', async () => {
    // The second answer succeeds without data. Its missing data reaches copyWith, which keeps the
    // held value, so 'Kitchen' is still there after the second load.
    const { bloc, calls } = repository({ load: [todo('Kitchen'), { success: true }] });
    await send(bloc, new GetTaskTodoDetailEvent(null, undefined));
    expect(calls[0]?.query).toEqual({ taskId: '', todoTaskId: '' });
    expect(bloc.state.taskTodoDetail?.todo_name).toBe('Kitchen');
    await send(bloc, new GetTaskTodoDetailEvent('t-1', 'td-1'));
    expect(bloc.state.status).toBe(MyAppStatus.success);
    expect(bloc.state.taskTodoDetail?.todo_name).toBe('Kitchen');
  });

  it('a failed load keeps the to-do list and a failed action touches neither it nor the load status', async () => {
    // The load script is used in order: the first load brings 'Kitchen', the second throws. The
    // failed action comes between them, while a good load is held.
    const { bloc } = repository({
      load: [todo('Kitchen'), new ReturnException('server_connection_error')],
      action: [new ReturnException('SUB_TASK_NOT_FOUND')],
    });
    await send(bloc, new GetTaskTodoDetailEvent('t-1', 'td-1'));
    await send(bloc, scored('5', '', null));
    expect(bloc.state.subTodoActionStatus).toBe(MyAppStatus.failure);
    // The load status still tells of the first load, because the action writes only its own status
    // and the message.
    expect(bloc.state.status).toBe(MyAppStatus.success);
    // Loads and actions share one message field, so the action's error text shows up here although
    // the load went well.
    expect(bloc.state.message).toBe('SUB_TASK_NOT_FOUND');
    await send(bloc, new GetTaskTodoDetailEvent('t-1', 'td-1'));
    expect(bloc.state.status).toBe(MyAppStatus.failure);
    expect(bloc.state.taskTodoDetail?.todo_name).toBe('Kitchen');
  });

  // Only "success": true passes. In the last row the message 'OK' is not used as the error text;
  // without a "success" value the general text appears instead.
  it.each([
    [
      '"success": false with its message',
      { success: false, message: 'TASK_LOCKED' },
      'TASK_LOCKED',
    ],
    ['"success": false without a message', { success: false }, 'something_went_wrong'],
    ['no "success" at all', { message: 'OK' }, 'something_went_wrong'],
  ])('an action answered %s fails', async (_name, answer, message) => {
    const { bloc } = repository({ action: [answer] });
    await send(bloc, new UpdateTodoSubtaskInfoEvent('t-1', 'td-1', 's-1', { sub_name: 'x' }));
    expect(bloc.state.subTodoActionStatus).toBe(MyAppStatus.failure);
    expect(bloc.state.message).toBe(message);
  });

  it('resets the action status alone', async () => {
    // No action is scripted, so the scored check-out succeeds and the reset has a status other
    // than initial to put back.
    const { bloc } = repository({ load: [todo('Kitchen')] });
    await send(bloc, new GetTaskTodoDetailEvent('t-1', 'td-1'));
    await send(bloc, scored('1', '', null));
    await send(bloc, new ResetSubTodoActionStatusEvent());
    expect(bloc.state.subTodoActionStatus).toBe(MyAppStatus.initial);
    expect(bloc.state.status).toBe(MyAppStatus.success);
    expect(bloc.state.taskTodoDetail?.todo_name).toBe('Kitchen');
  });

  // The first column is the handler name expected in the log, the last the status field which that
  // handler sets to loading.
  it.each<[string, TaskTodoDetailEvent, 'status' | 'subTodoActionStatus']>([
    ['_onGetTaskTodoDetail', new GetTaskTodoDetailEvent('t', 'td'), 'status'],
    [
      '_onAddSubTodo',
      new AddSubTodoEvent('t', 'td', new TodoSubItemModel({ sub_name: 'a' })),
      'subTodoActionStatus',
    ],
    ['_onCheckoutTodoSubtaskInfo', scored('1', '', null), 'subTodoActionStatus'],
    [
      '_onCheckoutTodoSubtaskDailyChecklist',
      new CheckoutTodoSubtaskDailyChecklistEvent('t', 'td', 's', 'n', true),
      'subTodoActionStatus',
    ],
    [
      '_onUpdateTodoSubtaskInfo',
      new UpdateTodoSubtaskInfoEvent('t', 'td', 's', { sub_name: 'a' }),
      'subTodoActionStatus',
    ],
  ])(
    '%s: a refused session sends SessionExpired once and stays loading',
    async (handler, event, field) => {
      const refused = new UnauthorisedException('session_is_expired');
      // Both scripts hold the refusal, so the same body serves the load row and the action rows.
      const { bloc } = repository({ load: [refused], action: [refused] });
      await send(bloc, event);
      // The handler returns before its failure emit, so the loading set at the start is the last
      // status.
      expect(bloc.state[field]).toBe(MyAppStatus.loading);
      // Comparing the whole array checks the count too: a second SessionExpired would make it
      // fail.
      expect(fakes.sent).toEqual([expect.any(SessionExpired)]);
      expect(fakes.log.e).toHaveBeenCalledWith(
        'TaskTodoDetailBloc',
        `${handler} UnauthorisedException`,
      );
    },
  );
});

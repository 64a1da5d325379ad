/*
 * Drives a real `TaskDetailBloc` against a scripted repository and checks the requests sent and
 * the states reached for loading, updating, editing and cloning. Each case lists its answers in
 * call order, adds events, waits for `settle` and then reads the final state or the recorded
 * calls. Cases about overlapping requests hold the first answer back with `deferred`, so that
 * later events arrive while it is still under way.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ReturnException } from '../../../../api_clients/custom_exception';
import type { TaskRepository } from '../../../../api_clients/repositories/task_repository';
import { MyAppStatus } from '../../../../core/constants/app_status';
import { TaskCatalogItemModel } from '../../data/models/task_catalog_item_model';
import { GetTaskDetailResponseModel } from '../../data/responses/get_task_detail_response_model';
import { TaskDetailBloc } from './task_detail_bloc';
import {
  CloneTaskDetailSaveEvent,
  CloneTaskEvent,
  GetTaskDetailEvent,
  ResetUpdateTaskProcessStatusEvent,
  UpdateTaskInfoEvent,
  UpdateTaskProcessEvent,
} from './task_detail_event';
import { TaskUpdateProcessResult } from './task_update_process_result';

/**
 * `vi.mock` is moved above the imports, so its factory may use only values that exist that early;
 * `vi.hoisted` creates the fake logger in time.
 */
const fakes = vi.hoisted(() => ({ log: { d: vi.fn(), i: vi.fn(), e: vi.fn() } }));
vi.mock('../../../../utils/logger', () => ({ Logger: fakes.log }));

/**
 * To the compiler this union is just `unknown`; it spells out the three kinds of answer that
 * `next` tells apart.
 */
type Answer = unknown | Error | Promise<unknown>;

/** A repository whose every call takes the next scripted answer. */
function repositoryAnswering(answers: Answer[]) {
  // All four methods draw from the same queue, so answers are used up in call order whichever
  // method is called. The `await` also unwraps a promise, which lets a case hold a request open;
  // an `Error` is thrown like a failed request, and anything else is parsed as a server answer.
  const next = async (): Promise<GetTaskDetailResponseModel> => {
    const answer = await answers.shift();
    if (answer instanceof Error) throw answer;
    return GetTaskDetailResponseModel.fromJson(answer);
  };
  const repository = {
    getTaskDetail: vi.fn(next),
    updateProcessTask: vi.fn(next),
    updateInfoTask: vi.fn(next),
    cloneTask: vi.fn(next),
  };
  // The mocks are returned beside the bloc so that cases can inspect the arguments; the cast is
  // needed because only the four methods used here are provided.
  return { repository, bloc: new TaskDetailBloc(repository as unknown as TaskRepository) };
}

const task = (id: string, name = 'Task') => ({ success: true, data: { _id: id, task_name: name } });
/**
 * The cancel reason and the implementer are empty on purpose: the progress case below expects both
 * to be absent from the request body.
 */
const progress = () =>
  new TaskUpdateProcessResult({
    taskStatus: 'InProcess',
    taskCancelReason: '',
    taskProcess: 40,
    taskMemberList: [],
    taskImplementer: '',
  });

function deferred() {
  let resolve!: (value: unknown) => void;
  // A promise runs its executor at once, so `resolve` is already assigned when the function
  // returns.
  const promise = new Promise<unknown>((r) => (resolve = r));
  return { promise, resolve };
}

beforeEach(() => {
  // The fake logger is shared by the whole file, so its recorded calls are cleared to keep one
  // case from passing on another's log lines.
  vi.clearAllMocks();
});

describe('TaskDetailBloc loading', () => {
  it('sends a missing id as the empty text and lets the answer decide', async () => {
    const { repository, bloc } = repositoryAnswering([task('t1')]);
    bloc.add(new GetTaskDetailEvent());
    await bloc.settle();
    expect(repository.getTaskDetail).toHaveBeenCalledWith('');
    expect(bloc.state.status).toBe(MyAppStatus.success);
    expect(bloc.state.taskDetail?._id).toBe('t1');
  });

  it('an answer without "data" keeps the task loaded before', async () => {
    // The second answer succeeds but carries no task, so the name `First` can only come from the
    // first load.
    const { bloc } = repositoryAnswering([task('t1', 'First'), { success: true }]);
    bloc.add(new GetTaskDetailEvent('t1'));
    await bloc.settle();
    bloc.add(new GetTaskDetailEvent('t1'));
    await bloc.settle();
    expect(bloc.state.status).toBe(MyAppStatus.success);
    expect(bloc.state.taskDetail?.task_name).toBe('First');
  });

  it.each([
    { name: 'a transport error', answer: new ReturnException('server_connection_error') },
    { name: '"success": false', answer: { success: false, message: 'TASK_NOT_FOUND' } },
  ])('$name fails the load and keeps the task', async ({ answer }) => {
    // The first answer loads a task, so the failing second one has something to keep.
    const { bloc } = repositoryAnswering([task('t1'), answer]);
    bloc.add(new GetTaskDetailEvent('t1'));
    await bloc.settle();
    bloc.add(new GetTaskDetailEvent('t1'));
    await bloc.settle();
    expect(bloc.state.status).toBe(MyAppStatus.failure);
    expect(bloc.state.message).not.toBe('');
    expect(bloc.state.taskDetail?._id).toBe('t1');
    // The prefix is the handler name passed to `fail`, so renaming it there breaks this check.
    expect(fakes.log.e).toHaveBeenCalledWith(
      'TaskDetailBloc',
      expect.stringMatching(/^_onGetTaskDetail error: /),
    );
  });
});

describe('TaskDetailBloc updates', () => {
  it('a progress update and an edit report through the one status, reset by its event', async () => {
    const { repository, bloc } = repositoryAnswering([task('t1'), task('t1')]);
    const seen: string[] = [];
    // Records the update status of each state passed to subscribers, which shows the order of the
    // steps and not just the last one.
    bloc.subscribe((s) => seen.push(s.updateProcessStatus.name));
    bloc.add(new UpdateTaskProcessEvent('t1', progress()));
    await bloc.settle();
    bloc.add(new ResetUpdateTaskProcessStatusEvent());
    // The second reset changes nothing and is expected to notify nobody: `initial` appears once in
    // the list below.
    bloc.add(new ResetUpdateTaskProcessStatusEvent());
    // The null id is expected to reach the repository as the empty text.
    bloc.add(new UpdateTaskInfoEvent(null, { task_name: 'New' }));
    await bloc.settle();
    expect(seen).toEqual(['loading', 'success', 'initial', 'loading', 'success']);
    expect(repository.updateProcessTask).toHaveBeenCalledWith({
      body: { task_status: 'InProcess', task_process: 40, task_member_list: [] },
      taskId: 't1',
    });
    expect(repository.updateInfoTask).toHaveBeenCalledWith({
      body: { task_name: 'New' },
      taskId: '',
    });
  });

  it.each([
    { name: 'a failed request', answer: new ReturnException('timeout'), message: 'timeout' },
    {
      name: '"success": false',
      answer: { success: false, message: 'TASK_NOT_SUPPORTED_THIS_FEATURE' },
      message: 'TASK_NOT_SUPPORTED_THIS_FEATURE',
    },
  ])('$name is a failure that keeps the task and the draft', async ({ answer, message }) => {
    const { bloc } = repositoryAnswering([task('t1'), answer]);
    bloc.add(new GetTaskDetailEvent('t1'));
    // The draft is saved before the failing update, so the last check can show that a failure
    // leaves it alone.
    bloc.add(
      new CloneTaskDetailSaveEvent({
        taskStartDate: null,
        taskEndDate: null,
        taskName: 'Draft',
        taskDes: null,
        taskPriority: 'Low',
        taskProcess: 10,
        taskCategory: 'c1',
        taskCatalog: new TaskCatalogItemModel({ _id: 'k1' }),
      }),
    );
    await bloc.settle();
    bloc.add(new UpdateTaskProcessEvent('t1', progress()));
    await bloc.settle();
    expect(bloc.state.updateProcessStatus).toBe(MyAppStatus.failure);
    expect(bloc.state.message).toBe(message);
    expect(bloc.state.taskDetail?._id).toBe('t1');
    // The draft holds the catalog's id `k1`, not the catalog model that the event carried.
    expect(bloc.state).toMatchObject({ taskName: 'Draft', taskCatalog: 'k1', taskProcess: 10 });
  });

  it('while an update is under way, further updates and edits send nothing', async () => {
    // The gate keeps the first update in its loading status while the next two events are added.
    const gate = deferred();
    // The spare second answer means a request that slipped through would still be served, so the
    // case would fail on the call counts below.
    const { repository, bloc } = repositoryAnswering([gate.promise, task('t1')]);
    bloc.add(new UpdateTaskProcessEvent('t1', progress()));
    bloc.add(new UpdateTaskProcessEvent('t1', progress()));
    bloc.add(new UpdateTaskInfoEvent('t1', {}));
    gate.resolve(task('t1'));
    await bloc.settle();
    expect(repository.updateProcessTask).toHaveBeenCalledTimes(1);
    expect(repository.updateInfoTask).not.toHaveBeenCalled();
    expect(bloc.state.updateProcessStatus).toBe(MyAppStatus.success);
  });
});

describe('TaskDetailBloc clone', () => {
  it('sends the draft completed by the assignment, once while it is under way', async () => {
    // Only `Date` is faked, so timers and promises still run and `settle` can finish. Months count
    // from zero: 5 is June, which makes the fixed time 2025-06-16 09:30.
    vi.useFakeTimers({ now: new Date(2025, 5, 16, 9, 30), toFake: ['Date'] });
    try {
      const gate = deferred();
      const { repository, bloc } = repositoryAnswering([gate.promise]);
      // The draft mixes three edge cases, seen in the expected body: the missing end date becomes
      // the current time `2025-06-16 09:30`, the empty description is left out, and the progress
      // 37.8 is cut to 37, not rounded to 38.
      bloc.add(
        new CloneTaskDetailSaveEvent({
          taskStartDate: new Date(2025, 5, 17, 8, 0),
          taskEndDate: null,
          taskName: 'Copy',
          taskDes: '',
          taskPriority: 'High',
          taskProcess: 37.8,
          taskCategory: 'c1',
        }),
      );
      const clone = new CloneTaskEvent({
        taskId: 't1',
        taskMemberList: [],
        taskAssignee: 'u1',
        taskOutlet: 'o1',
      });
      bloc.add(clone);
      // Added while the first clone waits at the gate, so it must be ignored.
      bloc.add(clone);
      gate.resolve(task('t9'));
      await bloc.settle();
      expect(repository.cloneTask).toHaveBeenCalledTimes(1);
      expect(repository.cloneTask).toHaveBeenCalledWith({
        taskId: 't1',
        body: {
          task_start_date: '2025-06-17 08:00',
          task_end_date: '2025-06-16 09:30',
          task_name: 'Copy',
          task_priority: 'High',
          task_process: 37,
          task_member_list: [],
          task_assignee: 'u1',
          task_outlet: 'o1',
          task_category_new: 'c1',
        },
      });
      expect(bloc.state.cloneTaskStatus).toBe(MyAppStatus.success);
    } finally {
      // Runs even when a check fails, so the fixed date cannot leak into later cases.
      vi.useRealTimers();
    }
  });

  it('"success": false fails the clone with its message', async () => {
    const { bloc } = repositoryAnswering([{ success: false, message: 'INVALID_REQUEST' }]);
    // No draft was saved first; this case looks only at how the refusal is reported.
    bloc.add(new CloneTaskEvent({ taskId: 't1', taskMemberList: [] }));
    await bloc.settle();
    expect(bloc.state.cloneTaskStatus).toBe(MyAppStatus.failure);
    expect(bloc.state.message).toBe('INVALID_REQUEST');
  });
});

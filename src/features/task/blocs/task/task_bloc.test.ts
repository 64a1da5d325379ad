/*
 * Drives a `TaskBloc` with events and checks the states it ends in, the requests it sends and the
 * outcomes its promises report. The first group goes through a repository harness, so the answer
 * has to be set before the event is added, and `settle()` awaited before the state is read. The
 * ordering group passes in a repository whose promises the test settles by hand, which allows late
 * and out-of-order answers. Both groups share one `bloc` variable, closed after a test, and
 * helpers that reduce its state to ids. The last group checks the text form of the state alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ReturnException, UnauthorisedException } from '../../../../api_clients/custom_exception';
import { PaginationModel } from '../../../../api_clients/data/models/pagination_model';
import type { TaskRepository } from '../../../../api_clients/repositories/task_repository';
import { startRepositoryHarness } from '../../../../api_clients/repositories/repository_test_server';
import { MyAppStatus } from '../../../../core/constants/app_status';
import { MyLanguageInfo } from '../../../../core/language/language_model';
import { LocalizationService } from '../../../../core/language/localization_service';
import { SessionExpired } from '../../../authentication/blocs/auth/authentication_event';
import { recordSessionChannel } from '../../../authentication/blocs/session_test_support';
import { TaskDetailItemModel } from '../../data/models/task_detail_item_model';
import { TaskFilterModel } from '../../data/models/task_filter_model';
import { GetAllTaskByUserResponseModel } from '../../data/responses/get_all_task_by_user_response_model';
import { TaskInitialResponseModel } from '../../data/responses/task_initial_response_model';
import { TaskBloc } from './task_bloc';
import { GetAllTaskByUserEvent, GetInitialTaskEvent, ResetTaskEvent } from './task_event';
import { firstTaskFilter, TaskState } from './task_state';

const server = startRepositoryHarness();

// The failure tests compare display texts in English, so the language is fixed before a test and
// reset after it.
beforeEach(() => LocalizationService.startWith(MyLanguageInfo.englishLanguage));
afterEach(() => LocalizationService.resetForTests());

type Catalog = {
  _id: string;
  catg_title: string;
  catg_parent_id?: string | null;
  children?: Catalog[];
};
/**
 * Without `children` the key is left out altogether, so the entry looks like one for which the
 * server sent no children of its own.
 */
const entry = (id: string, parent?: string | null, children?: Catalog[]): Catalog => ({
  _id: id,
  catg_title: `Title ${id}`,
  catg_parent_id: parent,
  ...(children ? { children } : {}),
});
const initialAnswer = (catalog: Catalog[]) => ({
  success: true,
  data: {
    task_type_list: [{ name: 'Hygiene', code: 'FB-QA-Food-Hygiene' }],
    task_status_list: ['Open', 'Completed'],
    task_catalog_list: catalog,
  },
});
/** The tree as ids: each root with the ids of its children. */
const tree = (bloc: TaskBloc) =>
  (bloc.state.initTaskData?.task_catalog_list ?? []).map((root) => [
    root._id,
    root.children.map((c) => c._id),
  ]);

const task = (id: string) => ({ _id: id, task_name: `Task ${id}` });
/**
 * Without `pagination` the key is absent, which is the case where the bloc has to keep the paging
 * values it already holds.
 */
const pageAnswer = (ids: string[], pagination?: Record<string, unknown>) => ({
  success: true,
  data: ids.map(task),
  ...(pagination ? { pagination } : {}),
});
const ids = (bloc: TaskBloc) => bloc.state.existingTaskList.map((t) => t._id);
/**
 * Builds on the filter in the state at the moment of the call, so the request before it must have
 * settled, or at least have stored its filter, first.
 */
const pageOf = (bloc: TaskBloc, page: number) =>
  bloc.state.filter.copyWith({ page, taskStatus: bloc.state.filter.taskStatus });

let bloc: TaskBloc;
// The `TaskState` text test creates no bloc; when it runs alone there is nothing to close, hence
// the optional call.
afterEach(() => bloc?.close());

describe('TaskBloc against the back-end', () => {
  // A row holds a label, the catalogs the server answers with one after the other, and the tree
  // expected after the last of them. In the first row B hangs under root A, C is dropped because
  // its parent B is not a root, D because no entry has the id X, and E is a root without children.
  it.each<[string, Catalog[][], (string | string[])[][]]>([
    [
      'roots and their children; grandchildren and orphans dropped',
      [[entry('A'), entry('B', 'A'), entry('C', 'B'), entry('D', 'X'), entry('E')]],
      [
        ['A', ['B']],
        ['E', []],
      ],
    ],
    [
      'an empty or "null" parent makes a root',
      [[entry('A', ''), entry('B', 'null'), entry('C', 'B')]],
      [
        ['A', []],
        ['B', ['C']],
      ],
    ],
    [
      'children from the server come first',
      [[entry('A', null, [entry('S1', 'A')]), entry('B', 'A')]],
      [['A', ['S1', 'B']]],
    ],
    [
      'a second load builds the tree anew, without doubling children',
      [
        [entry('A'), entry('B', 'A')],
        [entry('A'), entry('B', 'A'), entry('C', 'A')],
      ],
      [['A', ['B', 'C']]],
    ],
  ])('builds the catalog tree: %s', async (_, answers, expected) => {
    bloc = new TaskBloc();
    // The loads run strictly one after the other on the same bloc, so the second starts from the
    // tree the first left behind. That is what would expose doubled children.
    for (const catalog of answers) {
      server.setAnswer(initialAnswer(catalog));
      bloc.add(new GetInitialTaskEvent());
      await bloc.settle();
    }
    expect(bloc.state.initialStatus).toBe(MyAppStatus.success);
    expect(tree(bloc)).toEqual(expected);
    // One request per load, and sent without an authorization value, unlike the task page request,
    // which carries the session token.
    expect(server.calls.map((c) => [c.path, c.authorization])).toEqual(
      answers.map(() => ['/task/initial', null]),
    );
  });

  it('gives the task types to the tasks once the reference data is in', async () => {
    bloc = new TaskBloc();
    const hygiene = new TaskDetailItemModel({ task_type: 'FB-QA-Food-Hygiene' });
    // The task finds its type through the bloc's reference data, so before the first load there is
    // nothing to match its code against.
    expect(hygiene.getTaskType(bloc)).toBeNull();
    server.setAnswer(initialAnswer([]));
    bloc.add(new GetInitialTaskEvent());
    await bloc.settle();
    expect(hygiene.getTaskType(bloc)?.name).toBe('Hygiene');
  });

  it('replaces the list with page 1, appends later pages and takes the paging block', async () => {
    bloc = new TaskBloc();
    const seen: MyAppStatus[] = [];
    // Only changes after this point are recorded, which is why the expected sequence starts at
    // loading and not at initial.
    bloc.subscribe((s) => seen.push(s.status));
    server.setAnswer(
      pageAnswer(['t1', 't2'], { total: 3, currentPage: 1, totalPage: 2, hasNextPage: true }),
    );
    // An event without a filter falls back to the one in the state, here still the first filter,
    // as the query check below confirms.
    bloc.add(new GetAllTaskByUserEvent());
    await bloc.settle();
    expect(ids(bloc)).toEqual(['t1', 't2']);
    expect(bloc.state).toMatchObject({ totalItem: 3, currentPage: 1, hasNextPage: true });
    expect(server.calls[0]!.query).toEqual(
      Object.entries(firstTaskFilter().toJson()).map(([k, v]) => [k, String(v)]),
    );
    expect(server.calls[0]!.authorization).toBe('tok-1');

    server.setAnswer(
      pageAnswer(['t3'], {
        total: 3,
        currentPage: 2,
        totalPage: 2,
        hasNextPage: false,
        hasPreviousPage: true,
      }),
    );
    // Page 2 is not page 1, so its tasks are appended: t1, t2 and then t3.
    bloc.add(new GetAllTaskByUserEvent(pageOf(bloc, 2)));
    await bloc.settle();
    expect(ids(bloc)).toEqual(['t1', 't2', 't3']);
    expect(bloc.state).toMatchObject({
      currentPage: 2,
      totalPage: 2,
      hasNextPage: false,
      hasPreviousPage: true,
    });

    server.setAnswer(pageAnswer(['t9'], { total: 1, currentPage: 1, totalPage: 1 }));
    // Back to page 1 with a new search: the three collected tasks are replaced by t9, not
    // extended.
    bloc.add(new GetAllTaskByUserEvent(bloc.state.filter.copyWith({ page: 1, keySearch: 'x' })));
    await bloc.settle();
    expect(ids(bloc)).toEqual(['t9']);
    expect(seen).toEqual([
      MyAppStatus.loading,
      MyAppStatus.success,
      MyAppStatus.loading,
      MyAppStatus.success,
      MyAppStatus.loading,
      MyAppStatus.success,
    ]);
  });

  it('keeps paging without a pagination block, and the list when page 1 has no data', async () => {
    bloc = new TaskBloc();
    server.setAnswer(pageAnswer(['t1'], { total: 9, currentPage: 1, hasNextPage: true }));
    bloc.add(new GetAllTaskByUserEvent());
    await bloc.settle();

    server.setAnswer(pageAnswer(['t2']));
    bloc.add(new GetAllTaskByUserEvent(pageOf(bloc, 2)));
    await bloc.settle();
    expect(ids(bloc)).toEqual(['t1', 't2']);
    // The paging values are those of the first answer: `currentPage` stays 1 although page 2 was
    // appended, because only a pagination block moves it.
    expect(bloc.state).toMatchObject({ hasNextPage: true, totalItem: 9, currentPage: 1 });

    // A successful answer without `data`. For page 1 the bloc then falls back to the existing
    // list, so nothing is cleared.
    server.setAnswer({ success: true });
    bloc.add(new GetAllTaskByUserEvent(pageOf(bloc, 1)));
    await bloc.settle();
    expect(bloc.state.status).toBe(MyAppStatus.success);
    expect(ids(bloc)).toEqual(['t1', 't2']);
  });

  it('keeps list and filter on a failure, and a retry repeats the same request', async () => {
    bloc = new TaskBloc();
    server.setAnswer(pageAnswer(['t1', 't2'], { currentPage: 2, hasNextPage: true }));
    bloc.add(new GetAllTaskByUserEvent());
    await bloc.settle();

    server.setAnswer({ message: 'boom' }, 500);
    const third = pageOf(bloc, 3);
    bloc.add(new GetAllTaskByUserEvent(third));
    await bloc.settle();
    expect(bloc.state.status).toBe(MyAppStatus.failure);
    expect(bloc.state.message).toBe('Cannot connect to the server, please try again later');
    expect(ids(bloc)).toEqual(['t1', 't2']);
    // The same object, not a copy: the filter is stored with the loading state, before the request
    // goes out, so a failure cannot lose it.
    expect(bloc.state.filter).toBe(third);

    server.setAnswer(pageAnswer(['t3'], { currentPage: 3 }));
    // No filter given, so the stored page 3 filter is sent again; as it is not page 1, t3 is
    // appended to the tasks kept through the failure.
    bloc.add(new GetAllTaskByUserEvent());
    await bloc.settle();
    expect(server.calls[2]!.query).toEqual(server.calls[1]!.query);
    expect(ids(bloc)).toEqual(['t1', 't2', 't3']);
  });

  it('asks for the reference data again only after a failed request, whose text outlives the page requests', async () => {
    bloc = new TaskBloc();
    const paths = () => server.calls.map((c) => c.path);
    // The status is still initial, not failure, so this call must not send anything.
    bloc.reloadFailedReferenceData();
    await bloc.settle();
    expect(paths()).toEqual([]);

    server.setAnswer({ message: 'boom' }, 500);
    bloc.add(new GetInitialTaskEvent());
    await bloc.settle();
    const failure = 'Cannot connect to the server, please try again later';
    expect(bloc.state.initialMessage).toBe(failure);
    server.setAnswer(pageAnswer(['t1']));
    // A page request clears `message` as it starts but leaves `initialMessage` alone, so the
    // reason for the missing reference data stays available.
    bloc.add(new GetAllTaskByUserEvent());
    await bloc.settle();
    expect(bloc.state.message).toBe('');
    expect(bloc.state.initialMessage).toBe(failure);

    server.setAnswer(initialAnswer([]));
    bloc.reloadFailedReferenceData();
    // Under way: not asked twice.
    bloc.reloadFailedReferenceData();
    await bloc.settle();
    expect(bloc.state.initialStatus).toBe(MyAppStatus.success);
    expect(bloc.state.initialMessage).toBe('');
    expect(bloc.state.initTaskData?.task_type_list?.[0]?.name).toBe('Hygiene');
    // After a success the call does nothing again, which leaves two reference requests in the list
    // of paths below.
    bloc.reloadFailedReferenceData();
    await bloc.settle();
    expect(paths()).toEqual(['/task/initial', '/task/get-all-by-user', '/task/initial']);
  });

  it.each([
    ['the task page', () => new GetAllTaskByUserEvent(), 'status'],
    ['the reference data', () => new GetInitialTaskEvent(), 'initialStatus'],
  ] as const)('takes "success": false for %s as a failure', async (_, event, field) => {
    bloc = new TaskBloc();
    // The transport succeeds here; it is `ensureSuccess` that turns the body into an error, and
    // its message reaches the state unchanged.
    server.setAnswer({ success: false, message: 'NOT_ALLOWED' });
    bloc.add(event());
    await bloc.settle();
    expect(bloc.state[field]).toBe(MyAppStatus.failure);
    expect(bloc.state.message).toBe('NOT_ALLOWED');
  });
});

/** A repository whose answers the test hands out one by one, in any order. */
function controlledRepository() {
  type Answer = GetAllTaskByUserResponseModel | TaskInitialResponseModel | Error;
  // Calls of both methods land in this one array in the order they are made, so an index in a test
  // stands for the n-th request overall, whichever kind it is.
  const pending: { query: Record<string, unknown> | null; settle: (a: Answer) => void }[] = [];
  const wait = (query: Record<string, unknown> | null) =>
    new Promise<unknown>((resolve, reject) =>
      pending.push({
        query,
        settle: (a) => (a instanceof Error ? reject(a) : resolve(a)),
      }),
    );
  // Only the two methods `TaskBloc` calls are provided, hence the cast through `unknown`.
  const repo = {
    getAllTaskByUser: vi.fn((query: Record<string, unknown>) => wait(query)),
    initTaskData: vi.fn(() => wait(null)),
  } as unknown as TaskRepository;
  return { repo, pending };
}
const page = (list: string[], hasNextPage = false) =>
  new GetAllTaskByUserResponseModel({
    success: true,
    data: list.map((id) => new TaskDetailItemModel(task(id))),
    pagination: new PaginationModel({ total: list.length, hasNextPage }),
  });

describe('TaskBloc ordering and session', () => {
  it('sends SessionExpired once on a refused session, stays loading and reports failure', async () => {
    const { repo, pending } = controlledRepository();
    bloc = new TaskBloc(repo);
    // Recording has to start before the request is refused, or the event would be missed.
    const channel = recordSessionChannel();
    const outcome = bloc.requestTasks();
    // The entry is already there without waiting: the handler runs up to its first `await` while
    // the event is being added.
    pending[0]!.settle(new UnauthorisedException('session_is_expired'));
    await expect(outcome).resolves.toBe(false);
    await bloc.settle();
    // One more microtask turn before cancelling, so that a second event arriving that late would
    // still be counted.
    await Promise.resolve();
    channel.cancel();
    expect(channel.events).toEqual([expect.any(SessionExpired)]);
    // The handler returns after announcing the expired session and emits no failure state,
    // although the awaited outcome is false.
    expect(bloc.state.status).toBe(MyAppStatus.loading);
    expect(server.log.e).toHaveBeenCalledWith(
      'TaskBloc',
      '_onGetAllTaskByUser UnauthorisedException',
    );
  });

  it.each([
    ['an answer', page(['old'], true)],
    ['a failure', new ReturnException('late')],
  ])('drops %s to an older request that arrives after a newer one', async (_, late) => {
    const { repo, pending } = controlledRepository();
    bloc = new TaskBloc(repo);
    const older = bloc.requestTasks(new TaskFilterModel({ keySearch: 'old' }));
    const newer = new TaskFilterModel({ keySearch: 'new' });
    const newest = bloc.requestTasks(newer);
    // Both requests are out at once: the newer one does not wait for the older to finish.
    expect(pending.map((p) => p.query?.['keySearch'])).toEqual(['old', 'new']);

    // Answered in reverse order. The older answer carries `hasNextPage` true and other ids, so any
    // trace of it would show in the checks at the end.
    pending[1]!.settle(page(['n1', 'n2']));
    await expect(newest).resolves.toBe(true);
    pending[0]!.settle(late);
    // The replaced request reports true: the list did not fail.
    await expect(older).resolves.toBe(true);
    await bloc.settle();
    expect(bloc.state.status).toBe(MyAppStatus.success);
    expect(ids(bloc)).toEqual(['n1', 'n2']);
    expect(bloc.state.filter).toBe(newer);
    expect(bloc.state.hasNextPage).toBe(false);
  });

  it('tells whether a page request is under way and settles it with the newest outcome', async () => {
    const { repo, pending } = controlledRepository();
    bloc = new TaskBloc(repo);
    expect(bloc.pendingTaskRequest()).toBeNull();
    void bloc.requestTasks();
    // Taken while the request runs; the promise covers the requests under way at this moment, not
    // ones added later.
    const waiting = bloc.pendingTaskRequest();
    expect(waiting).not.toBeNull();
    let settled = false;
    void waiting!.then(() => (settled = true));
    // Gives the promise a chance to settle too early, which the next check would catch.
    await Promise.resolve();
    expect(settled).toBe(false);

    pending[0]!.settle(new ReturnException('down'));
    await expect(waiting).resolves.toBe(false);
    // A finished request leaves the running set before its outcome is settled, so whoever awaited
    // the outcome already sees nothing pending.
    expect(bloc.pendingTaskRequest()).toBeNull();
  });

  it('returns to the first state when the session ends and drops the answers still under way', async () => {
    const { repo, pending } = controlledRepository();
    bloc = new TaskBloc(repo);
    bloc.add(new GetInitialTaskEvent());
    pending[0]!.settle(
      TaskInitialResponseModel.fromJson(initialAnswer([entry('A')])) as TaskInitialResponseModel,
    );
    const open = new TaskFilterModel({ taskStatus: 'Open', keySearch: 'fridge' });
    bloc.add(new GetAllTaskByUserEvent(open));
    pending[1]!.settle(page(['mine'], true));
    await bloc.settle();
    expect(ids(bloc)).toEqual(['mine']);

    // Leaves two requests open across the reset: page 2 as `pending[2]` and the reference data as
    // `pending[3]`.
    const late = bloc.requestTasks(open.copyWith({ page: 2, taskStatus: 'Open' }));
    bloc.add(new GetInitialTaskEvent());
    // The first filter depends on the current time, so the clock is fixed while the reset builds
    // it. Only `Date` is faked, and the month counts from 0, so 4 is May.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2031, 4, 6, 9, 30));
    bloc.add(new ResetTaskEvent());
    vi.useRealTimers();
    // The reset swaps in an empty running set, so nothing counts as pending even though both
    // requests are still unanswered.
    expect(bloc.pendingTaskRequest()).toBeNull();
    pending[2]!.settle(page(['previous user']));
    pending[3]!.settle(new ReturnException('late'));
    // A dropped request still settles its outcome; otherwise a caller awaiting it across the end
    // of the session would hang.
    await late;
    await bloc.settle();

    expect(bloc.state).toMatchObject({
      status: MyAppStatus.initial,
      initialStatus: MyAppStatus.initial,
      message: '',
      existingTaskList: [],
      currentPage: 1,
      totalPage: 1,
      hasNextPage: false,
      totalItem: 0,
    });
    expect(bloc.state.filter.equals(firstTaskFilter(new Date(2031, 4, 6, 9, 30)))).toBe(true);
    // The reference data outlives the reset even though its status is back at initial; only what
    // belongs to the user's list is cleared.
    expect(tree(bloc)).toEqual([['A', []]]);
  });
});

describe('TaskState text form', () => {
  it('names the number of tasks, never their contents', () => {
    // The task carries a person's name, which must not get into text made from the state; a count
    // is enough there.
    const state = new TaskState({
      existingTaskList: [
        TaskDetailItemModel.fromJson({ _id: 't1', task_assignee: { fullName: 'Nguyen Van A' } }),
      ],
      totalItem: 1,
    });
    const text = String(state);
    expect(text).toContain('existingTaskList: 1 tasks');
    expect(text).toContain('totalItem: 1');
    expect(text).not.toContain('Nguyen Van A');
  });
});

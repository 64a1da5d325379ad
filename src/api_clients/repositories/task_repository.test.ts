/*
 * Runs the calls of `TaskRepository` against a recording test server and checks the requests that
 * come out. A table row holds the title, the call, the HTTP method, the path, the kind of session
 * headers, the query pairs, the body and the response model class. The shared callback of
 * `it.each` hands each row to `expectEndpoint`, together with the recorded calls and a new
 * repository. A separate test makes two calls around the deletion of the stored session, to show
 * that headers are not kept between calls.
 */
import { describe, expect, it } from 'vitest';
import { GetAllTaskByUserResponseModel } from '../../features/task/data/responses/get_all_task_by_user_response_model';
import { GetAllTodoTaskResponse } from '../../features/task/data/responses/get_all_todo_task_response';
import { GetTaskDetailResponseModel } from '../../features/task/data/responses/get_task_detail_response_model';
import { GetTaskTodoDetailResponseModel } from '../../features/task/data/responses/get_task_todo_detail_response_model';
import { TaskGetTotalByOutletResponseModel } from '../../features/task/data/responses/task_get_total_by_outlet_response_model';
import { TaskGetTotalByUserResponseModel } from '../../features/task/data/responses/task_get_total_by_user_response_model';
import { TaskInitialResponseModel } from '../../features/task/data/responses/task_initial_response_model';
import { BaseResponseModel } from '../data/models/base_response_model';
import { TaskRepository } from './task_repository';
import {
  expectEndpoint,
  startRepositoryHarness,
  type EndpointCase,
} from './repository_test_server';
import { SessionRepository } from './session_repository';

/**
 * Called once at module level, so the table rows and the last test work on the same `calls` list.
 * The last test compares that whole list with two entries, which holds only if requests from
 * earlier tests are gone when it starts.
 */
const server = startRepositoryHarness();

/**
 * Given to the repository as its `dateQuery` argument, one plain map. The constant `dateQuery`
 * holds the same period in the form the rows expect, so a changed date has to be changed in both.
 */
const dates = { task_start_date: '2025-01-01 00:00', task_end_date: '2025-01-31 23:59' };
/**
 * Spread at the end of an expected query, because `mergeQuery` gets the repository's own entries
 * first and the dates second. The total by user, for example, reads task_group, task_bu,
 * task_outlet and then these two.
 */
const dateQuery: [string, string][] = [
  ['task_start_date', '2025-01-01 00:00'],
  ['task_end_date', '2025-01-31 23:59'],
];
const ids = { taskId: 't-1', todoTaskId: 'td-1', subTaskId: 's-1' };
const body = { sub_name: 'Clean', sub_max_score: 5 };

describe('TaskRepository endpoints', () => {
  // Query values are expected as text: items 20 becomes '20' and true becomes 'true'. Bodies keep
  // their JSON types, so `task_process: 0` and `sub_is_checked: false` must not be dropped as
  // empty. A status of '' and the user id 'null' both count as missing, which leaves the two false
  // flags and the dates. In the outlet row b-2 wins over the buId b, because the date map is
  // merged over the repository's own entries.
  it.each<EndpointCase<TaskRepository>>([
    [
      'initTaskData without session headers',
      (r) => r.initTaskData(),
      'GET',
      '/task/initial',
      'none',
      [],
      null,
      TaskInitialResponseModel,
    ],
    [
      'getAllTaskByUser',
      (r) => r.getAllTaskByUser({ keySearch: 'x', assignee_to_me: true, items: 20, page: 1 }),
      'GET',
      '/task/get-all-by-user',
      'session',
      [
        ['keySearch', 'x'],
        ['assignee_to_me', 'true'],
        ['items', '20'],
        ['page', '1'],
      ],
      null,
      GetAllTaskByUserResponseModel,
    ],
    [
      'getTotalUserTaskByStatus',
      (r) =>
        r.getTotalUserTaskByStatus({ assigneeUserId: 'u-7', taskStatus: 'DONE', dateQuery: dates }),
      'GET',
      '/task/get-all-by-user',
      'session',
      [
        ['assignee_to_me', 'false'],
        ['pagination', 'false'],
        ['task_status', 'DONE'],
        ['assignee_user_id', 'u-7'],
        ...dateQuery,
      ],
      null,
      GetAllTaskByUserResponseModel,
    ],
    [
      'getTotalUserTaskByStatus without status and with the user id "null"',
      (r) =>
        r.getTotalUserTaskByStatus({ assigneeUserId: 'null', taskStatus: '', dateQuery: dates }),
      'GET',
      '/task/get-all-by-user',
      'session',
      [['assignee_to_me', 'false'], ['pagination', 'false'], ...dateQuery],
      null,
      GetAllTaskByUserResponseModel,
    ],
    [
      'getTaskTotalByUser',
      (r) => r.getTaskTotalByUser({ dateQuery: dates, buId: 'b', groupId: 'g', outletId: 'o' }),
      'GET',
      '/task/get-total-by-user',
      'session',
      [['task_group', 'g'], ['task_bu', 'b'], ['task_outlet', 'o'], ...dateQuery],
      null,
      TaskGetTotalByUserResponseModel,
    ],
    [
      'getTaskTotalByOutlet with a date map that replaces task_bu',
      (r) =>
        r.getTaskTotalByOutlet({
          dateQuery: { ...dates, task_bu: 'b-2' },
          buId: 'b',
          groupId: 'g',
        }),
      'GET',
      '/task/get-total-by-outlet',
      'session',
      [['task_group', 'g'], ['task_bu', 'b-2'], ...dateQuery],
      null,
      TaskGetTotalByOutletResponseModel,
    ],
    [
      'getTaskDetail',
      (r) => r.getTaskDetail('t-1'),
      'GET',
      '/task/detail',
      'session',
      [['taskId', 't-1']],
      null,
      GetTaskDetailResponseModel,
    ],
    [
      'createTask',
      (r) => r.createTask({ task_name: 'A', task_member_list: ['u-1', 'u-2'], task_process: 0 }),
      'POST',
      '/task/create',
      'session',
      [],
      { task_name: 'A', task_member_list: ['u-1', 'u-2'], task_process: 0 },
      BaseResponseModel,
    ],
    [
      'cloneTask',
      (r) => r.cloneTask({ body: { task_name: 'B' }, taskId: 't-1' }),
      'POST',
      '/task/clone',
      'session',
      [['taskId', 't-1']],
      { task_name: 'B' },
      GetTaskDetailResponseModel,
    ],
    [
      'updateInfoTask',
      (r) => r.updateInfoTask({ body: { task_name: 'C' }, taskId: 't-1' }),
      'PATCH',
      '/task/update-info',
      'session',
      [['taskId', 't-1']],
      { task_name: 'C' },
      GetTaskDetailResponseModel,
    ],
    [
      'updateProcessTask',
      (r) =>
        r.updateProcessTask({ body: { task_status: 'DONE', task_process: 100 }, taskId: 't-1' }),
      'PATCH',
      '/task/update-process',
      'session',
      [['taskId', 't-1']],
      { task_status: 'DONE', task_process: 100 },
      GetTaskDetailResponseModel,
    ],
    [
      'getAllTodoTask',
      (r) => r.getAllTodoTask('t-1'),
      'GET',
      '/task/todo/get-all-of-task',
      'session',
      [['taskId', 't-1']],
      null,
      GetAllTodoTaskResponse,
    ],
    [
      'createTodoTask',
      (r) =>
        r.createTodoTask({ body: { todo_name: 'Kitchen', todo_sub_list: [body] }, taskId: 't-1' }),
      'POST',
      '/task/todo/create',
      'session',
      [['taskId', 't-1']],
      { todo_name: 'Kitchen', todo_sub_list: [body] },
      BaseResponseModel,
    ],
    [
      'getDetailTodoTask',
      (r) => r.getDetailTodoTask({ taskId: 't-1', todoTaskId: 'td-1' }),
      'GET',
      '/task/todo/detail',
      'session',
      [
        ['taskId', 't-1'],
        ['todoTaskId', 'td-1'],
      ],
      null,
      GetTaskTodoDetailResponseModel,
    ],
    [
      'createTodoSubtask',
      (r) => r.createTodoSubtask({ body, taskId: 't-1', todoTaskId: 'td-1' }),
      'POST',
      '/task/todo/sub-task/create',
      'session',
      [
        ['taskId', 't-1'],
        ['todoTaskId', 'td-1'],
      ],
      body,
      BaseResponseModel,
    ],
    [
      'checkoutTodoSubtask',
      (r) => r.checkoutTodoSubtask({ body: { sub_note: 'ok', sub_is_checked: false }, ...ids }),
      'POST',
      '/task/todo/sub-task/check-out',
      'session',
      [
        ['taskId', 't-1'],
        ['todoTaskId', 'td-1'],
        ['subTaskId', 's-1'],
      ],
      { sub_note: 'ok', sub_is_checked: false },
      BaseResponseModel,
    ],
    [
      'updateTodoSubtask',
      (r) => r.updateTodoSubtask({ body, ...ids }),
      'PATCH',
      '/task/todo/sub-task/update',
      'session',
      [
        ['taskId', 't-1'],
        ['todoTaskId', 'td-1'],
        ['subTaskId', 's-1'],
      ],
      body,
      BaseResponseModel,
    ],
  ])('%s', (...row) => expectEndpoint(server.calls, new TaskRepository(), row));

  // The session can end between two calls of one repository, so a token must not outlive it there.
  // Each step is awaited, which fixes the order: call, deletion, call.
  it('reads the session headers again for every call', async () => {
    // One instance serves both calls. With a new one for the second call, the test would pass even
    // if headers were cached on the object.
    const repo = new TaskRepository();
    await repo.getTaskDetail('t-1');
    // Goes through a separate `SessionRepository`, so `repo` can learn of the change only from the
    // stored session they share.
    await new SessionRepository().deleteUser();
    await repo.getTaskDetail('t-1');
    // The first call carries tok-1 from the stored session, the second no authorization. The
    // second is still sent: without a session the headers are left out and the call is not
    // rejected beforehand.
    expect(server.calls.map((c) => c.authorization)).toEqual(['tok-1', null]);
  });
});

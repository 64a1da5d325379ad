/** Every endpoint the app calls, with a valid call for each, for the tests. */
import type { Access } from './api';
import { inboxOf, typeHygiene } from './seed';
import type { Store } from './store';
import { avatarForm, type CallOptions } from './test_client';

/**
 * One row of the table that drives the endpoint suite. The suite signs in as `user` unless that is
 * empty, calls `request` for the query and body, sends them to `method` and `path`, and compares
 * the answer with `data` and `paged`. The same rows with an access other than 'none' feed the
 * session check.
 */
export interface EndpointCase {
  method: 'GET' | 'POST' | 'PATCH';
  /**
   * Together with `method` this forms the key that must be unique in the table; the suite counts
   * the distinct keys.
   */
  path: string;
  /**
   * Rows with 'none' are called without credentials and skipped by the session check; the others
   * must answer 401 when the credentials do not fit. 'setup' marks the two calls that also accept
   * the token of a user who still has a forced step to do.
   */
  access: Access;
  /** The app's reader of the answer. */
  reader: string;
  /** The shape of "data": an object, a list, or none at all. */
  data: 'object' | 'list' | 'none';
  /**
   * Compared in both directions: true demands a "pagination" block in the answer and false demands
   * that there is none.
   */
  paged: boolean;
  /** Who signs in for the call. */
  user: string;
  /**
   * Runs inside the test rather than when the table is built, because the ids it reads come from
   * the store of the running server. `userId` is an empty string for rows that do not sign in.
   */
  request(store: Store, userId: string): CallOptions;
}

/**
 * Picks the task, to-do and sub-item that the task rows work on, by searching the store instead of
 * relying on fixed ids. Rows that call it with the same store contents get the same three ids,
 * since the first match in store order wins.
 */
function staffHygieneTask(store: Store, userId: string) {
  // A match must belong to the signed-in user, be of the hygiene type, have another generation
  // type than 'Template No Edit' and own at least one to-do. Dropping the last condition would
  // break the lookup of the first to-do below.
  const task = store.tasks.find(
    (t) =>
      t.assigneeId === userId &&
      t.task_type === typeHygiene &&
      t.task_generation_type !== 'Template No Edit' &&
      (store.todos.get(t._id)?.length ?? 0) > 0,
  );
  // Stops with a clear message when the seed no longer holds such a task, instead of sending a
  // request with an undefined id.
  if (!task) throw new Error('no seeded food-hygiene task with to-do lists');
  // The search above has already made sure that this list has a first entry. That the entry has a
  // sub-item is not checked, so the seed has to provide it.
  const todo = store.todos.get(task._id)![0]!;
  // The keys are spelled like the query parameters, so the check-out and update rows can pass the
  // whole object as their query.
  return { taskId: task._id, todoTaskId: todo._id, subTaskId: todo.subs[0]!._id };
}

/**
 * For rows that send neither query nor body; a new empty object is made on every call, so tests
 * share nothing.
 */
const none = (): CallOptions => ({});

/**
 * The rows do not depend on their order, because the suite resets the server before each test: a
 * row may change a password or mark notifications without disturbing the next. Adding or removing
 * a row also means changing the count of 38 that the suite expects.
 */
export const endpointCases: EndpointCase[] = [
  {
    method: 'GET',
    path: '/user/initial',
    access: 'none',
    reader: 'UserInitialResponseModel',
    data: 'object',
    paged: false,
    user: '',
    request: none,
  },
  {
    method: 'POST',
    path: '/user/register',
    access: 'none',
    reader: 'RegisterUserResponseModel',
    data: 'object',
    paged: false,
    user: '',
    // The name must not be taken, as a second registration of the same name is refused with 400.
    // The reset before each test frees it again.
    request: () => ({
      body: {
        fullName: 'Người Mới',
        username: '0912345678',
        password: 'abc123',
        confirmPassword: 'abc123',
        deviceToken: null,
        deviceType: 'android',
      },
    }),
  },
  {
    method: 'POST',
    path: '/user/login',
    access: 'none',
    reader: 'UserLoginResponseModel',
    data: 'object',
    paged: false,
    user: '',
    // The credentials travel in the body, so `user` stays empty and no session is opened first.
    // The password is written out here and has to match the one the seed gives its accounts.
    request: () => ({
      body: { username: 'staff', password: 'Passw0rd!', deviceType: 'android', deviceToken: null },
    }),
  },
  {
    method: 'GET',
    path: '/user/current',
    access: 'session',
    reader: 'UserDetailResponseModel',
    data: 'object',
    paged: false,
    user: 'staff',
    request: none,
  },
  {
    method: 'POST',
    path: '/user/logout',
    access: 'session',
    reader: 'BaseResponseModel',
    data: 'none',
    paged: false,
    user: 'staff',
    request: none,
  },
  {
    method: 'POST',
    path: '/user/change-password',
    access: 'setup',
    reader: 'BaseResponseModel',
    data: 'none',
    paged: false,
    user: 'hr',
    // The old password must be the current one and the two new ones must agree, otherwise the
    // answer is 400 instead of the expected 200. The next reset brings the old password back.
    request: () => ({
      body: { oldPassword: 'Passw0rd!', newPassword: 'N3wPass!', confirmPassword: 'N3wPass!' },
    }),
  },
  {
    method: 'GET',
    path: '/user/all',
    access: 'session',
    reader: 'UserListResponseModel',
    data: 'list',
    paged: true,
    user: 'staff',
    request: () => ({ query: { items: 20, page: 1 } }),
  },
  {
    method: 'PATCH',
    path: '/user/update-profile-by-user',
    access: 'setup',
    reader: 'BaseResponseModel',
    data: 'object',
    paged: false,
    user: 'staff',
    // Sent as a multipart form; the suite shows that a JSON body is refused here.
    request: () => ({ form: avatarForm() }),
  },
  {
    method: 'GET',
    path: '/card/expired-time',
    access: 'session',
    reader: 'CardDetailResponseModel',
    data: 'list',
    paged: false,
    user: 'staff',
    request: () => ({ query: { cardNo: 100001 } }),
  },
  {
    method: 'GET',
    path: '/bu/all',
    access: 'none',
    reader: 'BuListResponseModel',
    data: 'list',
    paged: true,
    user: '',
    // Even with `pagination` set to false the row is marked as paged, so the answer must still
    // carry the pagination block. The group id comes from the store because the filter needs an
    // existing one.
    request: (store) => ({ query: { pagination: false, bu_group: store.groups[0]!._id } }),
  },
  {
    method: 'GET',
    path: '/group/all',
    access: 'none',
    reader: 'GroupListResponseModel',
    data: 'list',
    paged: true,
    user: '',
    request: () => ({ query: { pagination: false } }),
  },
  {
    method: 'GET',
    path: '/outlet/published/all',
    access: 'none',
    reader: 'OutletListResponseModel',
    data: 'list',
    paged: true,
    user: '',
    request: (store) => ({ query: { outlet_bu: store.bus[0]!._id, pagination: false } }),
  },
  {
    method: 'GET',
    path: '/news/published/all',
    access: 'session',
    reader: 'GetAllPublishNewsResponseModel',
    data: 'list',
    paged: true,
    user: 'staff',
    request: () => ({ query: { items: 10, page: 1 } }),
  },
  {
    method: 'GET',
    path: '/promotion/published/all',
    access: 'session',
    reader: 'GetAllPublishPromotionResponseModel',
    data: 'list',
    paged: true,
    user: 'staff',
    request: () => ({ query: { items: 5, page: 1 } }),
  },
  {
    method: 'GET',
    path: '/training-course/published/all',
    access: 'session',
    reader: 'GetAllTrainingCourseResponseModel',
    data: 'list',
    paged: true,
    user: 'staff',
    request: () => ({ query: { items: 10, page: 1 } }),
  },
  {
    method: 'GET',
    path: '/news/detail',
    access: 'none',
    reader: 'GetNewsDetailResponseModel',
    data: 'object',
    paged: false,
    user: '',
    // Detail rows take the id of the first stored record, and this one must succeed without any
    // session.
    request: (store) => ({ query: { newsId: store.news[0]!._id } }),
  },
  {
    method: 'GET',
    path: '/promotion/detail',
    access: 'none',
    reader: 'GetPromotionDetailResponseModel',
    data: 'object',
    paged: false,
    user: '',
    request: (store) => ({ query: { promotionId: store.promotions[0]!._id } }),
  },
  {
    method: 'GET',
    path: '/training-course/detail',
    access: 'none',
    reader: 'TrainingCourseDetailResponseModel',
    data: 'object',
    paged: false,
    user: '',
    request: (store) => ({ query: { trainingCourseId: store.trainings[0]!._id } }),
  },
  {
    method: 'GET',
    path: '/procedure/get-all',
    access: 'session',
    reader: 'ProcedureListResponseModel',
    data: 'list',
    paged: true,
    user: 'staff',
    // Without a parent id the answer holds just the top level of the tree; the tree test of the
    // suite fetches the lower levels by adding `procedure_parent_id`.
    request: (store) => ({ query: { procedure_bu_id: store.bus[0]!._id, items: 300, page: 1 } }),
  },
  {
    method: 'GET',
    path: '/notification/get-all',
    access: 'session',
    reader: 'NotificationGetAllResponseModel',
    data: 'list',
    paged: false,
    user: 'staff',
    // Page and item count go out as text here, and the answer must have no pagination block
    // although a page is asked for.
    request: () => ({ query: { page: '1', items: '350' } }),
  },
  {
    method: 'GET',
    path: '/notification/total-unread',
    access: 'session',
    reader: 'BaseResponseModel',
    data: 'object',
    paged: false,
    user: 'staff',
    request: none,
  },
  {
    method: 'POST',
    path: '/notification/set-read',
    access: 'session',
    reader: 'BaseResponseModel',
    data: 'none',
    paged: false,
    user: 'staff',
    // The id has to come from the inbox of the user who signed in, which is why this row needs
    // `userId`; the inbox must not be empty.
    request: (store, userId) => ({ body: { notificationId: inboxOf(store, userId)[0]!._id } }),
  },
  {
    method: 'POST',
    path: '/notification/set-all-read',
    access: 'session',
    reader: 'BaseResponseModel',
    data: 'none',
    paged: false,
    user: 'staff',
    request: none,
  },
  {
    method: 'GET',
    path: '/task/initial',
    access: 'none',
    reader: 'TaskInitialResponseModel',
    data: 'object',
    paged: false,
    user: '',
    request: none,
  },
  {
    method: 'GET',
    path: '/task/get-all-by-user',
    access: 'session',
    reader: 'GetAllTaskByUserResponseModel',
    data: 'list',
    paged: true,
    user: 'staff',
    // The start date is a plain "YYYY-MM-DD HH:mm" text without a zone, the form used for the
    // dates in the task rows.
    request: () => ({
      query: { task_start_date: '2025-06-16 00:00', assignee_to_me: true, items: 20, page: 1 },
    }),
  },
  {
    method: 'GET',
    path: '/task/get-total-by-user',
    access: 'session',
    reader: 'TaskGetTotalByUserResponseModel',
    data: 'list',
    paged: false,
    user: 'manager',
    request: (store) => ({
      query: {
        task_group: store.groups[0]!._id,
        task_bu: store.bus[0]!._id,
        task_outlet: store.outlets[0]!._id,
        task_start_date: '2025-06-16 00:00',
      },
    }),
  },
  {
    method: 'GET',
    path: '/task/get-total-by-outlet',
    access: 'session',
    reader: 'TaskGetTotalByOutletResponseModel',
    data: 'list',
    paged: false,
    user: 'area',
    // The same filter as the row above but without `task_outlet`, and sent by another user.
    request: (store) => ({
      query: {
        task_group: store.groups[0]!._id,
        task_bu: store.bus[0]!._id,
        task_start_date: '2025-06-16 00:00',
      },
    }),
  },
  {
    method: 'GET',
    path: '/task/detail',
    access: 'session',
    reader: 'GetTaskDetailResponseModel',
    data: 'object',
    paged: false,
    user: 'staff',
    request: (store, userId) => ({ query: { taskId: staffHygieneTask(store, userId).taskId } }),
  },
  {
    method: 'POST',
    path: '/task/create',
    access: 'session',
    reader: 'BaseResponseModel',
    data: 'object',
    paged: false,
    user: 'staff',
    // The member list holds an empty text next to a real id, and the call must still succeed. An
    // unknown id such as 'nobody' is refused by the progress update, so the two cases must be kept
    // apart. `catalog[1]` needs at least two catalog entries in the seed.
    request: (store, userId) => ({
      body: {
        task_name: 'Kiểm tra kho',
        task_description: 'Kiểm tra cuối ngày',
        task_type: typeHygiene,
        task_category_new: store.categories[0]!._id,
        task_priority: 'Medium',
        task_start_date: '2025-06-16 08:00',
        task_end_date: '2025-06-18 17:00',
        task_process: 0,
        task_member_list: [userId, ''],
        task_assignee: userId,
        task_group: store.groups[0]!._id,
        task_bu: store.bus[0]!._id,
        task_outlet: store.outlets[0]!._id,
        task_attributes: {
          attr_setup: [{ min: 0, max: 50, classification: null }],
          attr_max_score: 100,
        },
        task_catalog: store.catalog[1]!._id,
      },
    }),
  },
  {
    method: 'POST',
    path: '/task/clone',
    access: 'session',
    reader: 'GetTaskDetailResponseModel',
    data: 'object',
    paged: false,
    user: 'staff',
    // The query names the task to copy, while the body carries the values for the copy, here with
    // an empty member list.
    request: (store, userId) => ({
      query: { taskId: staffHygieneTask(store, userId).taskId },
      body: {
        task_start_date: '2025-06-20 08:00',
        task_end_date: '2025-06-21 17:00',
        task_name: 'Bản sao',
        task_member_list: [],
      },
    }),
  },
  {
    method: 'PATCH',
    path: '/task/update-info',
    access: 'session',
    reader: 'GetTaskDetailResponseModel',
    data: 'object',
    paged: false,
    user: 'staff',
    // Sends a single field, so a partial update has to be accepted.
    request: (store, userId) => ({
      query: { taskId: staffHygieneTask(store, userId).taskId },
      body: { task_name: 'Tên mới' },
    }),
  },
  {
    method: 'PATCH',
    path: '/task/update-process',
    access: 'session',
    reader: 'GetTaskDetailResponseModel',
    data: 'object',
    paged: false,
    user: 'staff',
    // All values are within what the server accepts: the suite shows that an unknown status, a
    // progress of 140 or a date like '31/12/2025 10:00' gives 400.
    request: (store, userId) => ({
      query: { taskId: staffHygieneTask(store, userId).taskId },
      body: {
        task_priority: 'High',
        task_status: 'InProcess',
        task_process: 40,
        task_member_list: [],
        review_at: '2025-06-19 09:30',
      },
    }),
  },
  {
    method: 'GET',
    path: '/task/todo/get-all-of-task',
    access: 'session',
    reader: 'GetAllTodoTaskResponse',
    data: 'list',
    paged: false,
    user: 'staff',
    request: (store, userId) => ({ query: { taskId: staffHygieneTask(store, userId).taskId } }),
  },
  {
    method: 'POST',
    path: '/task/todo/create',
    access: 'session',
    reader: 'BaseResponseModel',
    data: 'object',
    paged: false,
    user: 'staff',
    // The given maximum of 20 differs from the sum of the items, which is 10. Both are allowed
    // together, and a given maximum is kept rather than replaced by the sum.
    request: (store, userId) => ({
      query: { taskId: staffHygieneTask(store, userId).taskId },
      body: {
        todo_name: 'Khu rửa',
        todo_max_score: 20,
        todo_sub_list: [{ sub_name: 'Bồn rửa', sub_max_score: 10 }],
      },
    }),
  },
  {
    method: 'GET',
    path: '/task/todo/detail',
    access: 'session',
    reader: 'GetTaskTodoDetailResponseModel',
    data: 'object',
    paged: false,
    user: 'staff',
    // Both ids come from one lookup, so the to-do is sure to belong to the task.
    request: (store, userId) => {
      const { taskId, todoTaskId } = staffHygieneTask(store, userId);
      return { query: { taskId, todoTaskId } };
    },
  },
  {
    method: 'POST',
    path: '/task/todo/sub-task/create',
    access: 'session',
    reader: 'BaseResponseModel',
    data: 'object',
    paged: false,
    user: 'staff',
    request: (store, userId) => {
      const { taskId, todoTaskId } = staffHygieneTask(store, userId);
      return { query: { taskId, todoTaskId }, body: { sub_name: 'Thùng rác', sub_max_score: 5 } };
    },
  },
  {
    method: 'POST',
    path: '/task/todo/sub-task/check-out',
    access: 'session',
    reader: 'BaseResponseModel',
    data: 'object',
    paged: false,
    user: 'staff',
    // The query is the whole lookup result with all three ids. The body uses the score and quality
    // fields of a hygiene item; a checklist item is checked out with `sub_is_checked` instead.
    request: (store, userId) => ({
      query: staffHygieneTask(store, userId),
      body: { sub_quality: 'Pass', sub_note: 'Tốt', sub_score: 3 },
    }),
  },
  {
    method: 'PATCH',
    path: '/task/todo/sub-task/update',
    access: 'session',
    reader: 'BaseResponseModel',
    data: 'object',
    paged: false,
    user: 'staff',
    request: (store, userId) => ({
      query: staffHygieneTask(store, userId),
      body: { sub_max_score: 20 },
    }),
  },
];

/*
 * Serves the task endpoints: option lists, filtered lists, totals per outlet and per user, and the
 * creating, cloning and editing of tasks with their to-do lists and sub-tasks. A route that names
 * a task finds it through a lookup that also checks whether the caller may see it; to-dos and
 * sub-tasks are then searched inside what was found. Body readers return undefined for a field
 * that was not sent, which the callers take as "leave it as it is". Task updates fill a draft and
 * copy it back at the end, so a refused body changes nothing. To-do lists are kept apart from the
 * tasks, in a map keyed by task id.
 */
import type { Router } from 'express';
import { endpoint, type Call, type FixtureContext } from '../api';
import { isoText, parseClientDate } from '../clock';
import {
  ApiError,
  bodyObject,
  invalidRequest,
  ok,
  optionalBool,
  optionalInt,
  optionalText,
  pageRequest,
  paginate,
  queryBool,
  queryId,
  queryText,
  type Envelope,
} from '../envelope';
import { roleAdmin, roleManagerBu, typeChecklist, typeHygiene } from '../seed';
import {
  nextId,
  type ScoreBand,
  type Store,
  type Task,
  type TaskAttributes,
  type Todo,
  type TodoSub,
  type User,
} from '../store';
import { matchesSearch } from '../text_search';
import { catalogWire, categoryWire, taskWire, todoWire } from '../wire_shapes';

/** Positions whose holders see every task of their business unit. */
const managingPositions = new Set(['P07658', 'P12345', 'P16784', 'P28912']);

/**
 * Three grounds are tried in turn: the administrator role, managing the task's business unit, and
 * a personal tie as assignee, creator or member. A manager of one unit sees another unit's task
 * through a personal tie only.
 */
export function canSeeTask(user: User, task: Task): boolean {
  if (user.role === roleAdmin) return true;
  // The null test matters because null equals null: without it, a manager who has no business unit
  // would see every task that has none.
  if (
    (user.role === roleManagerBu || managingPositions.has(user.user_position ?? '')) &&
    user.buId !== null
  ) {
    // A different unit is no refusal yet, since the manager may still be tied to the task in
    // person.
    if (task.buId === user.buId) return true;
  }
  return (
    task.assigneeId === user._id || task.creatorId === user._id || task.memberIds.includes(user._id)
  );
}

function taskOf(call: Call): Task {
  const id = queryText(call.req, 'taskId');
  if (id === undefined || id.trim() === '') throw invalidRequest();
  const task = call.store.tasks.find((t) => t._id === id);
  // A task hidden from the caller gives the same 404 as an unknown one. What is returned is the
  // stored object itself, so callers that write to it change the store.
  if (!task || !canSeeTask(call.user, task)) throw new ApiError(404, 'TASK_NOT_FOUND');
  return task;
}

function todoOf(call: Call, task: Task): Todo {
  const id = queryText(call.req, 'todoTaskId');
  if (id === undefined || id.trim() === '') throw invalidRequest();
  // Searching this task's lists alone keeps the visibility check valid for the to-do as well: an
  // id that belongs to another task is a 404. A task without a map entry counts as having no
  // to-dos.
  const todo = (call.store.todos.get(task._id) ?? []).find((t) => t._id === id);
  if (!todo) throw new ApiError(404, 'TODO_NOT_FOUND');
  return todo;
}

function subOf(call: Call, todo: Todo): TodoSub {
  const id = queryText(call.req, 'subTaskId');
  if (id === undefined || id.trim() === '') throw invalidRequest();
  // Sub-tasks are searched within their to-do for the same reason, and the stored object is
  // returned.
  const sub = todo.subs.find((s) => s._id === id);
  if (!sub) throw new ApiError(404, 'SUB_TASK_NOT_FOUND');
  return sub;
}

/**
 * Both bounds are milliseconds since the epoch; null leaves that side open.
 */
interface DateRange {
  from: number | null;
  to: number | null;
}

function dateQuery(call: Call, key: string): number | null {
  const text = queryId(call.req, key);
  if (text === undefined) return null;
  const date = parseClientDate(text, call.zone);
  // An unreadable date is refused, because ignoring it would quietly widen the result.
  if (!date) throw invalidRequest();
  return date.getTime();
}

function dateRange(call: Call): DateRange {
  return { from: dateQuery(call, 'task_start_date'), to: dateQuery(call, 'task_end_date') };
}

/** A task lies in a range when its own period overlaps it. */
function inRange(task: Task, range: DateRange): boolean {
  const start = task.task_start_date === null ? null : Date.parse(task.task_start_date);
  const end = task.task_end_date === null ? null : Date.parse(task.task_end_date);
  // A missing date, in the task or in the range, excludes nothing. A task from 10 to 20 March is
  // in a range that starts on 15 March, and out of one that starts on 21 March. Touching at the
  // very same instant still counts as an overlap.
  if (range.from !== null && end !== null && end < range.from) return false;
  if (range.to !== null && start !== null && start > range.to) return false;
  return true;
}

/**
 * Comparing the texts gives time order as long as they share one ISO format. The id settles ties,
 * so the order, and with it the pages, stays the same between calls.
 */
const newestFirst = (a: Task, b: Task): number =>
  b.createdAt.localeCompare(a.createdAt) || a._id.localeCompare(b._id);

function statsOf(
  store: Store,
  tasks: readonly Task[],
): Array<{ task_status: string; count: number }> {
  // Gives one row for each known status, in the store's order and with zeros included, so a client
  // can rely on finding them all.
  return store.taskStatuses.map((status) => ({
    task_status: status,
    count: tasks.filter((t) => t.task_status === status).length,
  }));
}

// Body readers shared by create, clone and the two updates.

function bodyDate(call: Call, body: Record<string, unknown>, key: string): string | undefined {
  const text = optionalText(body, key, 40);
  // An empty text counts as not sent, so a stored date cannot be cleared this way.
  if (text === undefined || text === '') return undefined;
  const date = parseClientDate(text, call.zone);
  if (!date) throw invalidRequest();
  // Dates are stored in the one format that isoText writes, which the text comparison in
  // checkPeriod relies on.
  return isoText(date);
}

function bodyRef<T extends { _id: string }>(
  body: Record<string, unknown>,
  key: string,
  list: readonly T[],
): string | undefined {
  const id = optionalText(body, key, 100);
  if (id === undefined || id === '') return undefined;
  // An id that is not in the list is refused, so a task cannot come to point at an entry that does
  // not exist.
  if (!list.some((item) => item._id === id)) throw invalidRequest();
  return id;
}

/**
 * An absent or null field gives undefined and keeps the members; an array, even an empty one,
 * replaces them. The list "u1", "", "u1", "u2" becomes "u1", "u2". The limit of 200 counts the
 * items as sent, before empty and repeated ones are dropped.
 */
function bodyUsers(body: Record<string, unknown>, key: string, store: Store): string[] | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value) || value.length > 200) throw invalidRequest();
  const ids: string[] = [];
  for (const item of value) {
    if (typeof item !== 'string') throw invalidRequest();
    // A member without an id comes as an empty text; there is nobody to add.
    if (item === '') continue;
    if (!store.users.some((u) => u._id === item)) throw invalidRequest();
    if (!ids.includes(item)) ids.push(item);
  }
  return ids;
}

function bodyChoice(
  body: Record<string, unknown>,
  key: string,
  allowed: readonly string[],
): string | undefined {
  const value = optionalText(body, key, 100);
  if (value === undefined || value === '') return undefined;
  // The match is exact, including upper and lower case.
  if (!allowed.includes(value)) throw invalidRequest();
  return value;
}

/**
 * The three results mean different things: undefined for a field that was not sent, null for an
 * empty object, and otherwise a full record in which missing parts are null. A caller that tests
 * for undefined alone therefore stores the null.
 */
function bodyAttributes(body: Record<string, unknown>): TaskAttributes | null | undefined {
  const value = body.task_attributes;
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'object' || Array.isArray(value)) throw invalidRequest();
  const record = value as Record<string, unknown>;
  if (Object.keys(record).length === 0) return null;
  const maxScore = optionalInt(record, 'attr_max_score', 0, 1_000_000) ?? null;
  let setup: ScoreBand[] | null = null;
  if (record.attr_setup !== undefined && record.attr_setup !== null) {
    if (!Array.isArray(record.attr_setup) || record.attr_setup.length > 50) throw invalidRequest();
    setup = record.attr_setup.map((band: unknown) => {
      if (typeof band !== 'object' || band === null || Array.isArray(band)) throw invalidRequest();
      const b = band as Record<string, unknown>;
      return {
        min: optionalInt(b, 'min', 0, 1_000_000) ?? null,
        max: optionalInt(b, 'max', 0, 1_000_000) ?? null,
        classification: optionalText(b, 'classification', 100) ?? null,
      };
    });
  }
  return { attr_setup: setup, attr_max_score: maxScore };
}

/**
 * Compares the stored texts and not parsed times, so both must have the same format. Equal start
 * and end pass, and a period with an open side is not checked.
 */
function checkPeriod(task: Task): void {
  if (
    task.task_start_date !== null &&
    task.task_end_date !== null &&
    task.task_end_date < task.task_start_date
  ) {
    throw invalidRequest();
  }
}

/** Applies the assignment fields that create, clone and the progress update share. */
function applyAssignment(call: Call, task: Task, body: Record<string, unknown>): void {
  // Each field is written as soon as it is read, so a refusal halfway leaves the earlier ones set.
  // Callers must therefore pass a draft, or a task that is not in the store yet.
  const store = call.store;
  const members = bodyUsers(body, 'task_member_list', store);
  // The array is replaced and not changed in place: a shallow draft shares it with the stored
  // task, which a push would alter before the remaining checks have passed.
  if (members !== undefined) task.memberIds = members;
  const assignee = bodyRef(body, 'task_assignee', store.users);
  if (assignee !== undefined) task.assigneeId = assignee;
  const site = bodyRef(body, 'task_site', store.outlets);
  if (site !== undefined) task.siteId = site;
  const process = optionalInt(body, 'task_process', 0, 100);
  // Tested against undefined because 0 is a real progress value that must be stored.
  if (process !== undefined) task.task_process = process;
  const priority = bodyChoice(body, 'task_priority', store.taskPriorities);
  if (priority !== undefined) task.task_priority = priority;
}

/** Applies the descriptive fields that create, clone and the information edit share. */
function applyInfo(call: Call, task: Task, body: Record<string, unknown>): void {
  const store = call.store;
  const name = optionalText(body, 'task_name', 500);
  // A missing name is allowed here, since updates may leave it out, but a blank one is not.
  if (name !== undefined) {
    if (name.trim() === '') throw invalidRequest();
    task.task_name = name;
  }
  const description = optionalText(body, 'task_description', 20000);
  if (description !== undefined) task.task_description = description;
  const category = bodyRef(body, 'task_category_new', store.categories);
  if (category !== undefined) task.categoryId = category;
  const catalog = bodyRef(body, 'task_catalog', store.catalog);
  if (catalog !== undefined) task.catalogId = catalog;
  const start = bodyDate(call, body, 'task_start_date');
  if (start !== undefined) task.task_start_date = start;
  const end = bodyDate(call, body, 'task_end_date');
  if (end !== undefined) task.task_end_date = end;
  // Comes last so that it sees the merged task. If the task ends on 12 March and the body sends
  // just a start of 15 March, the new start meets the kept end and is refused.
  checkPeriod(task);
}

/**
 * Create and clone call this, the update routes do not, so they leave a task's group, business
 * unit and outlet alone.
 */
function applyPlace(call: Call, task: Task, body: Record<string, unknown>): void {
  const store = call.store;
  const group = bodyRef(body, 'task_group', store.groups);
  if (group !== undefined) task.groupId = group;
  const bu = bodyRef(body, 'task_bu', store.bus);
  if (bu !== undefined) task.buId = bu;
  const outlet = bodyRef(body, 'task_outlet', store.outlets);
  if (outlet !== undefined) task.outletId = outlet;
}

function touch(call: Call, task: Task): void {
  const at = isoText(call.now());
  task.updatedAt = at;
  task.updatedById = call.user._id;
}

/**
 * Builds a complete task with its defaults but does not store it; the caller adds it once the body
 * has passed. One timestamp serves all three time fields, so a new task has equal creation and
 * update times.
 */
function blankTask(call: Call): Task {
  const at = isoText(call.now());
  return {
    _id: nextId(call.store, 'task'),
    task_name: '',
    task_description: null,
    task_type: null,
    categoryId: null,
    task_status: 'Open',
    task_priority: 'Medium',
    task_start_date: null,
    task_end_date: null,
    memberIds: [],
    assigneeId: null,
    task_process: 0,
    task_attributes: null,
    groupId: null,
    buId: null,
    outletId: null,
    task_generation_type: 'Manual',
    creatorId: call.user._id,
    updatedById: call.user._id,
    time: Math.floor(Date.parse(at) / 1000),
    createdAt: at,
    updatedAt: at,
    resolved_at: null,
    review_at: null,
    resolvedById: null,
    reviewById: null,
    cancel_at: null,
    cancelById: null,
    task_cancel_reason: null,
    catalogId: null,
    siteId: null,
    task_implementer: null,
  };
}

function detailAnswer(store: Store, task: Task): Envelope {
  return ok(taskWire(store, task));
}

/**
 * Decides how a sub-task is checked out: hygiene tasks take a quality and a score, other types a
 * plain checked flag.
 */
function isScored(task: Task): boolean {
  return task.task_type === typeHygiene;
}

/**
 * Serves both a single new sub-task and each item of a new to-do's list. The result starts
 * unchecked and unscored, and a maximum that was not sent stays null.
 */
function subFromBody(call: Call, body: Record<string, unknown>): TodoSub {
  const name = optionalText(body, 'sub_name', 500);
  if (name === undefined || name.trim() === '') throw invalidRequest();
  return {
    _id: nextId(call.store, 'sub'),
    sub_name: name,
    sub_max_score: optionalInt(body, 'sub_max_score', 0, 1_000_000) ?? null,
    sub_score: null,
    sub_quality: null,
    sub_is_active: true,
    sub_is_valid: null,
    sub_note: null,
    sub_is_checked: false,
    checkById: null,
    sub_check_time: null,
  };
}

export function taskRoutes(router: Router, ctx: FixtureContext): void {
  endpoint(router, ctx, 'get', '/task/initial', 'none', (call) => {
    const store = call.store;
    // Lists are copied and entries converted, so the answer does not hand out the store's own
    // arrays.
    return ok({
      task_type_list: store.taskTypes.map((t) => ({ ...t })),
      task_status_list: [...store.taskStatuses],
      task_priority_list: [...store.taskPriorities],
      task_quality_list: [...store.taskQualities],
      task_category_new_list: store.categories.map((c) => categoryWire(c)),
      task_classification_list: [...store.taskClassifications],
      task_generation_list: [...store.taskGenerations],
      task_catalog_list: store.catalog.map((c) => catalogWire(c)),
    });
  });

  endpoint(router, ctx, 'get', '/task/get-all-by-user', 'session', (call) => {
    const user = call.user;
    const req = call.req;
    const keySearch = queryId(req, 'keySearch');
    const status = queryId(req, 'task_status');
    const outlet = queryId(req, 'task_outlet');
    const assigneeUser = queryId(req, 'assignee_user_id');
    const toMe = queryBool(req, 'assignee_to_me') ?? false;
    const range = dateRange(call);
    // Visibility is tested first, so the filters can narrow what the caller may see but not widen
    // it. A given assignee_user_id takes precedence, and assignee_to_me is then ignored. The sort
    // works on the array that filter made and leaves the store's order alone.
    const list = call.store.tasks
      .filter(
        (t) =>
          canSeeTask(user, t) &&
          (assigneeUser !== undefined
            ? t.assigneeId === assigneeUser
            : !toMe || t.assigneeId === user._id) &&
          (status === undefined || t.task_status === status) &&
          (outlet === undefined || t.outletId === outlet) &&
          inRange(t, range) &&
          matchesSearch(keySearch, [t.task_name, t.task_description]),
      )
      .sort(newestFirst);
    const page = paginate(list, pageRequest(req, 20));
    return { ...ok(page.data.map((t) => taskWire(call.store, t))), pagination: page.pagination };
  });

  endpoint(router, ctx, 'get', '/task/get-total-by-outlet', 'session', (call) => {
    void call.user;
    const store = call.store;
    const group = queryId(call.req, 'task_group');
    const bu = queryId(call.req, 'task_bu');
    const range = dateRange(call);
    // Group and business unit first select units, and outlets are then taken through their unit. A
    // group and a unit that do not belong together select nothing, and the answer is an empty
    // list.
    const bus = store.bus.filter(
      (b) => (bu === undefined || b._id === bu) && (group === undefined || b.groupId === group),
    );
    const outlets = store.outlets.filter((o) => bus.some((b) => b._id === o.buId));
    // An outlet without tasks keeps its row, with zero counts. Tasks are matched by their outlet
    // id, not by their own business unit.
    return ok(
      outlets.map((o) => ({
        stats: statsOf(
          store,
          store.tasks.filter((t) => t.outletId === o._id && inRange(t, range)),
        ),
        outlet_id: o._id,
        outlet_name: o.outlet_name,
        outlet_code: o.outlet_code,
      })),
    );
  });

  endpoint(router, ctx, 'get', '/task/get-total-by-user', 'session', (call) => {
    void call.user;
    const store = call.store;
    const group = queryId(call.req, 'task_group');
    const bu = queryId(call.req, 'task_bu');
    const outlet = queryId(call.req, 'task_outlet');
    const range = dateRange(call);
    // Users who are not active get no row, so tasks assigned to them are not counted here. Being a
    // mere member of a task does not count either: the totals go by assignee.
    const users = store.users.filter(
      (u) =>
        u.status === 'active' &&
        (group === undefined || u.groupId === group) &&
        (bu === undefined || u.buId === bu) &&
        (outlet === undefined || u.outletIds.includes(outlet)),
    );
    return ok(
      users.map((u) => ({
        stats: statsOf(
          store,
          store.tasks.filter((t) => t.assigneeId === u._id && inRange(t, range)),
        ),
        user_id: u._id,
        username: u.username,
        fullName: u.fullName,
        phone: u.phone,
        status: u.status,
        role: u.role,
        user_position: u.user_position,
      })),
    );
  });

  endpoint(router, ctx, 'get', '/task/detail', 'session', (call) =>
    detailAnswer(call.store, taskOf(call)),
  );

  endpoint(router, ctx, 'post', '/task/create', 'session', (call) => {
    const store = call.store;
    const body = bodyObject(call.req);
    const task = blankTask(call);
    // The shared reader accepts a body without a name, so create has to demand one itself; a blank
    // name is then refused by applyInfo.
    if (optionalText(body, 'task_name', 500) === undefined) throw invalidRequest();
    applyInfo(call, task, body);
    const type = bodyChoice(
      body,
      'task_type',
      store.taskTypes.map((t) => t.code),
    );
    if (type !== undefined) task.task_type = type;
    applyAssignment(call, task, body);
    applyPlace(call, task, body);
    const attributes = bodyAttributes(body);
    if (attributes !== undefined) task.task_attributes = attributes;
    // Must follow both applyAssignment and applyPlace, since it fills a missing site from the
    // outlet. A site sent in the body is kept, and without an outlet the site stays null.
    if (task.task_type === typeHygiene) task.siteId ??= task.outletId;
    // Stored last, so a body refused by one of the readers above leaves no task behind.
    store.tasks.push(task);
    return detailAnswer(store, task);
  });

  endpoint(router, ctx, 'post', '/task/clone', 'session', (call) => {
    const store = call.store;
    const source = taskOf(call);
    const body = bodyObject(call.req);
    // Starts from a blank task and copies chosen fields over it, so the id, status, progress,
    // creator and times are new: the clone of a resolved task at 100 is "Open" at 0. Members and
    // score bands are copied too, so a later edit of one task cannot reach the other.
    const task: Task = {
      ...blankTask(call),
      task_name: source.task_name,
      task_description: source.task_description,
      task_type: source.task_type,
      categoryId: source.categoryId,
      task_priority: source.task_priority,
      task_start_date: source.task_start_date,
      task_end_date: source.task_end_date,
      memberIds: [...source.memberIds],
      assigneeId: source.assigneeId,
      task_attributes: source.task_attributes
        ? {
            attr_setup: source.task_attributes.attr_setup?.map((b) => ({ ...b })) ?? null,
            attr_max_score: source.task_attributes.attr_max_score,
          }
        : null,
      groupId: source.groupId,
      buId: source.buId,
      outletId: source.outletId,
      catalogId: source.catalogId,
      siteId: source.siteId,
    };
    // The body is applied over the copied values, so it can replace them, and a new date is
    // checked against the copied one.
    applyInfo(call, task, body);
    applyAssignment(call, task, body);
    applyPlace(call, task, body);
    store.tasks.push(task);
    // The clone gets the source's to-do lists, not yet worked on.
    const at = task.createdAt;
    // To-dos and sub-tasks get new ids, since lookups go by id, and keep their names, maximum
    // scores and order. A source without to-dos gives the clone an empty list.
    store.todos.set(
      task._id,
      (store.todos.get(source._id) ?? []).map((todo) => ({
        ...todo,
        _id: nextId(store, 'todo'),
        creatorId: call.user._id,
        createdAt: at,
        updatedAt: at,
        subs: todo.subs.map((sub) => ({
          ...sub,
          _id: nextId(store, 'sub'),
          sub_score: null,
          sub_quality: null,
          sub_is_valid: null,
          sub_note: null,
          sub_is_checked: false,
          checkById: null,
          sub_check_time: null,
        })),
      })),
    );
    return detailAnswer(store, task);
  });

  endpoint(router, ctx, 'patch', '/task/update-info', 'session', (call) => {
    const task = taskOf(call);
    // Blocks the descriptive fields alone; the progress update has no such check, so work on these
    // tasks can still be recorded.
    if (task.task_generation_type === 'Template No Edit')
      throw new ApiError(400, 'TASK_NOT_SUPPORTED_THIS_FEATURE');
    const body = bodyObject(call.req);
    // The copy is shallow, which is enough because applyInfo assigns whole fields and does not
    // change nested values.
    const draft = { ...task };
    applyInfo(call, draft, body);
    // Copy back first, then touch: the draft still holds the old update time and user and would
    // overwrite the new ones.
    Object.assign(task, draft);
    touch(call, task);
    return detailAnswer(call.store, task);
  });

  endpoint(router, ctx, 'patch', '/task/update-process', 'session', (call) => {
    const store = call.store;
    const task = taskOf(call);
    const body = bodyObject(call.req);
    const draft = { ...task };
    applyAssignment(call, draft, body);
    const status = bodyChoice(body, 'task_status', store.taskStatuses);
    const reason = optionalText(body, 'task_cancel_reason', 2000);
    if (reason !== undefined) draft.task_cancel_reason = reason;
    const implementer = optionalText(body, 'task_implementer', 500);
    if (implementer !== undefined) draft.task_implementer = implementer;
    const reviewAt = bodyDate(call, body, 'review_at');
    // Sending a review date also records the caller as reviewer, whatever the task's status is.
    if (reviewAt !== undefined) {
      draft.review_at = reviewAt;
      draft.reviewById = call.user._id;
    }
    const at = isoText(call.now());
    // Stamps are set on a real change, measured against the stored task. Sending "Resolved" a
    // second time therefore keeps the first time and person, and moving on to another status
    // leaves those stamps in place.
    if (status !== undefined && status !== task.task_status) {
      draft.task_status = status;
      if (status === 'Resolved') {
        draft.resolved_at = at;
        draft.resolvedById = call.user._id;
      }
      if (status === 'Cancel') {
        draft.cancel_at = at;
        draft.cancelById = call.user._id;
      }
    }
    // Nothing after this point reads the body, so the stored task takes over either all the
    // changes or none.
    Object.assign(task, draft);
    touch(call, task);
    return detailAnswer(store, task);
  });

  endpoint(router, ctx, 'get', '/task/todo/get-all-of-task', 'session', (call) => {
    const task = taskOf(call);
    return ok((call.store.todos.get(task._id) ?? []).map((todo) => todoWire(call.store, todo)));
  });

  endpoint(router, ctx, 'post', '/task/todo/create', 'session', (call) => {
    const store = call.store;
    const task = taskOf(call);
    // To-dos can be added to hygiene and checklist tasks; other types, and tasks without a type,
    // are refused.
    if (task.task_type !== typeHygiene && task.task_type !== typeChecklist) {
      throw new ApiError(400, 'TASK_NOT_SUPPORTED_THIS_FEATURE');
    }
    const body = bodyObject(call.req);
    const name = optionalText(body, 'todo_name', 500);
    if (name === undefined || name.trim() === '') throw invalidRequest();
    const maxScore = optionalInt(body, 'todo_max_score', 0, 1_000_000) ?? null;
    const rawSubs = body.todo_sub_list;
    if (
      rawSubs !== undefined &&
      rawSubs !== null &&
      (!Array.isArray(rawSubs) || rawSubs.length > 200)
    ) {
      throw invalidRequest();
    }
    // A missing list means no sub-tasks. One bad item refuses the whole call, and the store has no
    // new to-do by then, because it is added at the end.
    const subs = (Array.isArray(rawSubs) ? rawSubs : []).map((item: unknown) => {
      if (typeof item !== 'object' || item === null || Array.isArray(item)) throw invalidRequest();
      return subFromBody(call, item as Record<string, unknown>);
    });
    const at = isoText(call.now());
    const todo: Todo = {
      _id: nextId(store, 'todo'),
      todo_name: name,
      todo_max_score: maxScore,
      subs,
      isActive: true,
      creatorId: call.user._id,
      time: Math.floor(Date.parse(at) / 1000),
      createdAt: at,
      updatedAt: at,
    };
    // Builds a new array, which also covers a task that has no entry in the map yet.
    store.todos.set(task._id, [...(store.todos.get(task._id) ?? []), todo]);
    return ok(todoWire(store, todo));
  });

  endpoint(router, ctx, 'get', '/task/todo/detail', 'session', (call) => {
    const task = taskOf(call);
    return ok(todoWire(call.store, todoOf(call, task)));
  });

  endpoint(router, ctx, 'post', '/task/todo/sub-task/create', 'session', (call) => {
    const task = taskOf(call);
    const todo = todoOf(call, task);
    const sub = subFromBody(call, bodyObject(call.req));
    todo.subs.push(sub);
    todo.updatedAt = isoText(call.now());
    return ok(todoWire(call.store, todo));
  });

  endpoint(router, ctx, 'post', '/task/todo/sub-task/check-out', 'session', (call) => {
    const task = taskOf(call);
    const todo = todoOf(call, task);
    const sub = subOf(call, todo);
    const body = bodyObject(call.req);
    const note = optionalText(body, 'sub_note', 2000);
    const at = isoText(call.now());
    if (isScored(task)) {
      const quality = bodyChoice(body, 'sub_quality', call.store.taskQualities);
      // The upper limit is the sub-task's own maximum: with a maximum of 10 the allowed range is 0
      // to 10, and without one it ends at 1,000,000. Quality and score are both read before either
      // is written, so a refused score does not leave a new quality behind.
      const score = optionalInt(body, 'sub_score', 0, sub.sub_max_score ?? 1_000_000);
      if (quality !== undefined) sub.sub_quality = quality;
      if (score !== undefined) sub.sub_score = score;
      sub.sub_is_checked = true;
      // Judges the stored quality, which may come from an earlier check-out if this one sent none.
      // No quality or "Pass" is valid, another value is not, and the score plays no part.
      sub.sub_is_valid = sub.sub_quality === null || sub.sub_quality === 'Pass';
    } else {
      const checked = optionalBool(body, 'sub_is_checked');
      // The flag is required here, while for a scored task the call itself counts as the check.
      // Sending false takes an earlier check back.
      if (checked === undefined) throw invalidRequest();
      sub.sub_is_checked = checked;
      sub.sub_is_valid = checked;
    }
    if (note !== undefined) sub.sub_note = note;
    // Set in both modes, and also when a check is taken back, so these fields name the last person
    // to act and not necessarily the one who ticked the item.
    sub.checkById = call.user._id;
    sub.sub_check_time = at;
    todo.updatedAt = at;
    return ok(todoWire(call.store, todo));
  });

  endpoint(router, ctx, 'patch', '/task/todo/sub-task/update', 'session', (call) => {
    const task = taskOf(call);
    const todo = todoOf(call, task);
    const sub = subOf(call, todo);
    const body = bodyObject(call.req);
    const name = optionalText(body, 'sub_name', 500);
    const maxScore = optionalInt(body, 'sub_max_score', 0, 1_000_000);
    // The sub-task is the stored object and there is no draft, so all body checks have to come
    // before the first write.
    if (name !== undefined && name.trim() === '') throw invalidRequest();
    if (name !== undefined) sub.sub_name = name;
    if (maxScore !== undefined) {
      sub.sub_max_score = maxScore;
      // Keeps a score within its maximum: a score of 8 with a new maximum of 5 becomes 5. Raising
      // the maximum again does not bring the 8 back.
      if (sub.sub_score !== null && sub.sub_score > maxScore) sub.sub_score = maxScore;
    }
    todo.updatedAt = isoText(call.now());
    return ok(todoWire(call.store, todo));
  });
}

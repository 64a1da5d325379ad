// @vitest-environment node
// Every repository method against the fixture back-end running in this process,
// through the app's own HTTP client (axios on its Node adapter).
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppPrefs } from '../../core/prefs/app_prefs';
import { SharedPreferences } from '../../core/prefs/shared_preferences';
import { SessionExpired } from '../../features/authentication/blocs/auth/authentication_event';
import { AuthenticationSubscription } from '../../features/authentication/blocs/auth/authentication_subscription';
import { UserLoginResponseModel } from '../../features/authentication/data/models/response/user_login_response_model';
import { RegisterUserRequestModel } from '../../features/authentication/data/requests/register_user_request_model';
import { setPlatformForTests } from '../../platform';
import { createMemoryPreferences } from '../../platform/preferences';
import { MemoryKeyHolder, WebSecureStore } from '../../platform/web_secure_store';
import { createScriptedNetwork } from '../../platform/network';
import { Logger } from '../../utils/logger';
import { AppBlocObserver } from '../../bloc_observer';
import type { AnyBloc } from '../../bloc';
import { FetchDataException, ReturnException, UnauthorisedException } from '../custom_exception';
import { DioProvider } from '../dio_provider';
import { AuthenRepository } from './authen_repository';
import { MetadataRepository } from './metadata_repository';
import { NotificationRepository } from './notification_repository';
import { SessionRepository, cacheUserKey } from './session_repository';
import { TaskRepository } from './task_repository';
import { UserRepository } from './user_repository';

/** What this file uses of the fixture back-end's module (loaded at run time, outside the app's build). */
interface RunningFixture {
  readonly url: string;
  close(): Promise<void>;
}
interface FixtureModule {
  start(
    port: number,
    options: { test?: boolean; now?: Date; log?: boolean },
  ): Promise<RunningFixture>;
}
/**
 * Kept in a constant because TypeScript resolves only a literal specifier inside import(); with a
 * variable the result is untyped, and the cast in beforeAll supplies FixtureModule instead.
 */
const fixtureModule = '../../../fixture_server/app';

const password = 'Passw0rd!';
const apiVersion = 'v1';
/** The seeded data is laid out around this moment. */
const seededAt = new Date('2025-06-16T03:00:00.000Z');
const today = { task_start_date: '2025-06-16 00:00', task_end_date: '2025-06-16 23:59' };

let fixture: RunningFixture;
let startFixture: FixtureModule['start'];
/** The ciphertexts of the browser's encrypted store (localStorage in a page). */
const ciphertexts = new Map<string, string>();
/**
 * A function, not a value, so that each call reads the store as it is at that moment;
 * AppPrefs.instance is also only replaced in beforeAll, after this line has run.
 */
const storedRecord = () => AppPrefs.instance.getEncryptString(cacheUserKey);
const logLines: string[] = [];
/**
 * Grows for the whole run and is never emptied. Tests that care about session events note its
 * length first and then look only at what was added after that point.
 */
const expired: unknown[] = [];

/**
 * Steers the fixture server through fetch rather than the app's client, so a shortened call limit
 * or an injected fault on an API path does not get in its way. A refused control call fails the
 * test that made it. Without a body argument, no request body is sent.
 */
async function control(method: 'POST' | 'DELETE', path: string, body?: unknown): Promise<void> {
  const response = await fetch(`${fixture.url}/__control${path}`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  expect(response.ok).toBe(true);
}

/**
 * Each call builds a new repository, so whatever carries over between calls lives outside the
 * instances, such as in AppPrefs.instance and DioProvider.ins.
 */
const users = () => new UserRepository();
const authen = () => new AuthenRepository();
const metadata = () => new MetadataRepository();
const notifications = () => new NotificationRepository();
const tasks = () => new TaskRepository();

/** Every password, access token and push token that went over the wire in this file. */
const secrets = new Set<string>();

/** A sign-in through the app; its secrets are noted for the log check. */
async function signIn(
  username: string,
  secret: string,
  deviceToken: string | null = null,
): Promise<UserLoginResponseModel> {
  // Noted before the request goes out, so a password that is refused, or a call that throws, still
  // takes part in the final log check.
  secrets.add(secret);
  if (deviceToken) secrets.add(deviceToken);
  const answer = await users().signIn({ deviceToken, password: secret, username });
  if (answer.data?.accessToken) secrets.add(answer.data.accessToken);
  return answer;
}

/** Signs in through the app and stores the session record as a plain sign-in does. */
async function signInAs(username: string): Promise<UserLoginResponseModel> {
  const answer = await signIn(username, password);
  expect(answer.success).toBe(true);
  expect(answer.message).toBe('LOGIN_SUCCESS');
  // signIn alone leaves the stored session untouched; this step writes the record that later
  // session calls read their token from.
  await users().persistToken(answer);
  return answer;
}

/** Lets the channel deliver what was sent. */
const delivered = () => new Promise((resolve) => setTimeout(resolve, 0));

// The order matters. The server must run before its address can be put in the environment, and the
// environment must be set before loadEnv on the last line picks it up. This hook stands outside
// the describe blocks, so it has finished before the nested beforeAll of the task tests reads the
// session.
beforeAll(async () => {
  ({ start: startFixture } = (await import(/* @vite-ignore */ fixtureModule)) as FixtureModule);
  // Port 0 asks the operating system for a free port, so parallel runs do not collide; the real
  // address is then read from fixture.url.
  fixture = await startFixture(0, { test: true, now: seededAt, log: false });
  vi.stubEnv('VITE_BASE_URL', fixture.url);
  vi.stubEnv('VITE_API_VERSION', apiVersion);
  setPlatformForTests({ network: createScriptedNetwork() });
  const { subtle } = globalThis.crypto;
  // Both the key and the ciphertexts stay in this process. Backing the store with a plain Map lets
  // the last test read the raw stored values, past the decryption that AppPrefs does.
  const secure = new WebSecureStore(subtle, new MemoryKeyHolder(subtle), {
    getItem: (key) => ciphertexts.get(key) ?? null,
    setItem: (key, value) => void ciphertexts.set(key, value),
    removeItem: (key) => void ciphertexts.delete(key),
  });
  AppPrefs.setInstanceForTests(
    new AppPrefs(await SharedPreferences.load(createMemoryPreferences()), secure),
  );
  SessionRepository.resetMemoryForTests();
  Logger.printer.sink = (line) => logLines.push(line);
  AuthenticationSubscription.getInstance().stream.listen((event) => expired.push(event));
  DioProvider.ins.loadEnv();
});

afterAll(async () => {
  vi.unstubAllEnvs();
  // The optional call covers a beforeAll that failed before fixture was assigned, so that the
  // clean-up does not add a second error.
  await fixture?.close();
});

describe('repositories against the fixture back-end', () => {
  // Filled by the first test and read by later ones, which therefore depend on running in order
  // and cannot be run alone.
  let staff: UserLoginResponseModel;

  it('signs in and keeps the session record in the encrypted store, without the password', async () => {
    staff = await signInAs('staff');
    const stored = (await storedRecord()) ?? '';
    expect(JSON.parse(stored)).toMatchObject({
      success: true,
      data: { accessToken: staff.data?.accessToken, userInfo: { username: 'staff' } },
    });
    // Searches the raw text instead of a parsed field, so the password is found wherever in the
    // record it might sit.
    expect(stored).not.toContain(password);
    const session = new SessionRepository();
    expect(await session.getToken()).toBe(staff.data?.accessToken);
    expect(await session.getClientId()).toBe(staff.data?.userInfo?._id);
    expect((await session.getUserLogin())?.data?.userInfo?.username).toBe('staff');
    expect((await users().getUser())?.data?.userInfo?._id).toBe(staff.data?.userInfo?._id);
  });

  it('a wrong password gives the failure answer and stores nothing', async () => {
    const before = await storedRecord();
    // A wrong password is an ordinary answer with success false, not a rejection, so no catch is
    // needed. The device token passed here is noted as a secret and comes back in the observer
    // check of the last test.
    const answer = await signIn('staff', 'nope', 'push-1');
    expect(answer.success).toBe(false);
    expect(answer.message).toBe('WRONG_PASSWORD');
    expect(answer.data?.accessToken ?? null).toBeNull();
    expect(await storedRecord()).toBe(before);
  });

  it('reads the start-up facts and the signed-in user', async () => {
    const initial = await authen().getUserInitial();
    expect(initial.success).toBe(true);
    expect(initial.data?.user_position_list?.length).toBeGreaterThan(0);
    expect(initial.data?.user_position_list?.some((p) => p.value === 'P30001')).toBe(true);

    const me = await authen().userDetail();
    expect(me.success).toBe(true);
    expect(me.data?._id).toBe(staff.data?.userInfo?._id);
    expect(me.data?.username).toBe('staff');
  });

  it('walks groups, their business units and their outlets', async () => {
    const groups = await metadata().getGroupList();
    expect(groups.success).toBe(true);
    expect(groups.data?.length).toBeGreaterThan(1);
    const [first, second] = groups.data ?? [];

    const firstBus = await metadata().getBuList(first?._id);
    const secondBus = await metadata().getBuList(second?._id);
    expect(firstBus.success).toBe(true);
    expect(firstBus.data?.length).toBeGreaterThan(0);
    // The group id reached the back-end: the two groups share no business unit.
    const firstIds = new Set(firstBus.data?.map((bu) => bu._id));
    // The optional call also guards against missing data: it would give undefined, which is not
    // false, so an absent list fails instead of passing as no overlap.
    expect(secondBus.data?.some((bu) => firstIds.has(bu._id))).toBe(false);

    const bu = firstBus.data?.[0];
    const outlets = await metadata().getPublishOutletList(bu?._id);
    expect(outlets.success).toBe(true);
    expect(outlets.data?.length).toBeGreaterThan(0);
    for (const outlet of outlets.data ?? []) expect(outlet.outlet_bu?._id).toBe(bu?._id);
  });
  // Each row repeats its item count as the third element. The promotions row asks for page 2 of 4,
  // so it needs at least eight published promotions to come back full, and the total must exceed
  // one page, or the limit would prove nothing.
  it.each([
    ['news', () => metadata().getPublishNews({ items: 5, page: 1 }), 5],
    ['promotions', () => metadata().getPublishPromotion({ items: 4, page: 2 }), 4],
    ['training courses', () => metadata().getPublishTraining({ items: 3, page: 1 }), 3],
  ] as const)('pages the published %s by the query it is given', async (_name, load, items) => {
    const page = await load();
    expect(page.success).toBe(true);
    expect(page.data).toHaveLength(items);
    expect(page.pagination?.total).toBeGreaterThan(items);
    expect(page.data?.every((entry) => typeof entry._id === 'string')).toBe(true);
  });

  it.each([
    [
      'news',
      async () => (await metadata().getPublishNews({ items: 1, page: 1 })).data?.[0]?._id,
      async (id: string | null | undefined) => (await metadata().getNewsDetail(id)).data?._id,
    ],
    [
      'promotion',
      async () => (await metadata().getPublishPromotion({ items: 1, page: 1 })).data?.[0]?._id,
      async (id: string | null | undefined) => (await metadata().getPromotionDetail(id)).data?._id,
    ],
    [
      'training course',
      async () => (await metadata().getPublishTraining({ items: 1, page: 1 })).data?.[0]?._id,
      async (id: string | null | undefined) => (await metadata().getTrainingDetail(id)).data?._id,
    ],
  ])('opens a %s of the list by its id', async (_name, firstId, detailId) => {
    const id = await firstId();
    // Needed before the comparison: if the list gave no id and the detail gave none either,
    // undefined would equal undefined and the test would pass.
    expect(id).toBeTruthy();
    expect(await detailId(id)).toBe(id);
  });

  it('reads a keyword search of the news', async () => {
    const first = (await metadata().getPublishNews({ items: 1, page: 1 })).data?.[0];
    // Takes the first word of more than three characters from a real title, so the search must
    // find at least the item the word came from. A title 'An toàn bếp', for example, would give
    // 'toàn'.
    const word = first?.news_name?.split(' ').find((w) => w.length > 3) ?? '';
    const found = await metadata().getPublishNews({ keySearch: word, items: 50, page: 1 });
    expect(found.success).toBe(true);
    expect(found.data?.some((n) => n._id === first?._id)).toBe(true);
    const none = await metadata().getPublishNews({ keySearch: 'zzqx-none', items: 10, page: 1 });
    expect(none.data).toHaveLength(0);
  });

  it('reads the procedure tree level by level', async () => {
    const buId = staff.data?.userInfo?.user_bu?._id;
    const roots = await metadata().getAllProcedure({ procedure_bu_id: buId, items: 300, page: 1 });
    expect(roots.success).toBe(true);
    expect(roots.data?.length).toBeGreaterThan(0);
    for (const entry of roots.data ?? []) expect(entry.procedure_bu_id).toBe(buId);
    // Loose equality takes both null and undefined as having no parent. The entry found is a
    // first-level one, and its id then selects what lies below it.
    const parent = roots.data?.find((entry) => entry.procedure_parent_id == null);
    const children = await metadata().getAllProcedure({
      procedure_bu_id: buId,
      procedure_parent_id: parent?._id,
      items: 300,
      page: 1,
    });
    // The entries below the chosen one: none of the first level, the first child under it.
    expect(children.data?.length).toBeGreaterThan(0);
    expect(children.data?.[0]?.procedure_parent_id).toBe(parent?._id);
    expect(children.data?.some((entry) => entry.procedure_parent_id == null)).toBe(false);
  });

  it('reads the inbox, marks one and then all as read', async () => {
    const inbox = await notifications().getAllNoti();
    expect(inbox.success).toBe(true);
    expect(inbox.data).toHaveLength(350);
    const unread = await notifications().getUnreadNoti();
    expect(unread).toBe(inbox.data?.filter((n) => n.isRead === false).length);
    // More than one must be unread, so that something is left for readAllNoti after one is marked.
    // With 5 unread, say, the counts run 5, 4, 0.
    expect(unread).toBeGreaterThan(1);

    const target = inbox.data?.find((n) => n.isRead === false);
    const marked = await notifications().readNoti(target?._id);
    expect(marked.success).toBe(true);
    expect(await notifications().getUnreadNoti()).toBe(unread - 1);

    const all = await notifications().readAllNoti();
    expect(all.success).toBe(true);
    expect(await notifications().getUnreadNoti()).toBe(0);
  });
});

describe('task repository against the fixture back-end', () => {
  const hygiene = 'FB-QA-Food-Hygiene';
  let me: UserLoginResponseModel;
  // Chosen by the food-hygiene test and used again by the test that edits and clones, which cannot
  // run without it.
  let taskId: string | null | undefined;

  beforeAll(async () => {
    // Relies on the staff session stored by the earlier describe block. No sign-in happens here,
    // so the username check makes a wrong leftover session fail early.
    me = (await new SessionRepository().getUserLogin())!;
    expect(me.data?.userInfo?.username).toBe('staff');
  });

  const myId = () => me.data?.userInfo?._id;

  it('reads the task reference data', async () => {
    const initial = await tasks().initTaskData();
    expect(initial.success).toBe(true);
    expect(initial.data?.task_type_list?.map((t) => t.code)).toContain(hygiene);
    expect(initial.data?.task_status_list).toContain('Open');
    expect(initial.data?.task_category_new_list?.length).toBeGreaterThan(0);
    expect(initial.data?.task_catalog_list?.length).toBeGreaterThan(0);
  });

  it.each([
    ['my tasks of today', { ...today, assignee_to_me: true, items: 20, page: 1 }, undefined],
    [
      'my completed tasks',
      { assignee_to_me: true, task_status: 'Completed', items: 50, page: 1 },
      'Completed',
    ],
  ] as const)('lists %s', async (_name, query, status) => {
    const list = await tasks().getAllTaskByUser(query);
    expect(list.success).toBe(true);
    expect(list.data?.length).toBeGreaterThan(0);
    for (const task of list.data ?? []) {
      expect(task.task_assignee?._id).toBe(myId());
      if (status) expect(task.task_status).toBe(status);
    }
  });

  it("lists one user's tasks of one status, unpaged", async () => {
    const list = await tasks().getTotalUserTaskByStatus({
      assigneeUserId: myId(),
      dateQuery: today,
      taskStatus: 'Open',
    });
    expect(list.success).toBe(true);
    expect(list.data?.length).toBeGreaterThan(0);
    expect(list.data?.length).toBe(list.pagination?.total);
    for (const task of list.data ?? []) {
      expect(task.task_assignee?._id).toBe(myId());
      expect(task.task_status).toBe('Open');
    }
  });

  it('counts tasks by user and by outlet', async () => {
    const info = me.data?.userInfo;
    const place = { dateQuery: today, buId: info?.user_bu?._id, groupId: info?.user_group?._id };
    const byUser = await tasks().getTaskTotalByUser({
      ...place,
      outletId: info?.user_oulet_list?.[0]?._id,
    });
    expect(byUser.success).toBe(true);
    const mine = byUser.data?.find((row) => row.user_id === myId());
    // One status with a count above zero is enough; a missing count is treated as 0, and a missing
    // row for this user gives undefined and fails.
    expect(mine?.stats?.some((stat) => (stat.count ?? 0) > 0)).toBe(true);

    const byOutlet = await tasks().getTaskTotalByOutlet(place);
    expect(byOutlet.success).toBe(true);
    expect(byOutlet.data?.length).toBeGreaterThan(0);
    expect(byOutlet.data?.map((row) => row.outlet_id)).toContain(info?.user_oulet_list?.[0]?._id);
  });

  it('opens a food-hygiene task and works through its to-do lists', async () => {
    const list = await tasks().getAllTaskByUser({ assignee_to_me: true, items: 200, page: 1 });
    // The steps below change scores and add entries, so tasks generated as 'Template No Edit' are
    // left out.
    const candidates = (list.data ?? []).filter(
      (t) => t.task_type === hygiene && t.task_generation_type !== 'Template No Edit',
    );
    let todos: Awaited<ReturnType<TaskRepository['getAllTodoTask']>> | undefined;
    for (const candidate of candidates) {
      todos = await tasks().getAllTodoTask(candidate._id);
      if ((todos.data?.length ?? 0) > 0) {
        taskId = candidate._id;
        break;
      }
    }
    expect(taskId).toBeTruthy();
    expect(todos?.success).toBe(true);

    const detail = await tasks().getTaskDetail(taskId);
    expect(detail.success).toBe(true);
    expect(detail.data?._id).toBe(taskId);

    const todo = todos?.data?.[0];
    const sub = todo?.todo_sub_list?.[0];
    const ids = { taskId, todoTaskId: todo?._id };
    const opened = await tasks().getDetailTodoTask(ids);
    expect(opened.success).toBe(true);
    expect(opened.data?._id).toBe(todo?._id);

    // The maximum goes up to 20 first, so the score of 17 given at checkout lies within it.
    const raised = await tasks().updateTodoSubtask({
      ...ids,
      subTaskId: sub?._id,
      body: { sub_max_score: 20 },
    });
    expect(raised.success).toBe(true);
    const checked = await tasks().checkoutTodoSubtask({
      ...ids,
      subTaskId: sub?._id,
      body: { sub_quality: 'Pass', sub_note: 'Tốt', sub_score: 17 },
    });
    expect(checked.success).toBe(true);
    // Reads the list back instead of relying on the update answers. The two bodies are expected to
    // add up: the maximum from the first call survives the second, and sub_is_checked is true
    // although neither body sent it.
    const after = (await tasks().getDetailTodoTask(ids)).data?.todo_sub_list?.find(
      (s) => s._id === sub?._id,
    );
    expect(after).toMatchObject({
      sub_max_score: 20,
      sub_score: 17,
      sub_quality: 'Pass',
      sub_note: 'Tốt',
      sub_is_checked: true,
    });

    const added = await tasks().createTodoSubtask({
      ...ids,
      body: { sub_name: 'Thùng rác', sub_max_score: 5 },
    });
    expect(added.success).toBe(true);
    const subs = (await tasks().getDetailTodoTask(ids)).data?.todo_sub_list ?? [];
    expect(subs.map((s) => s.sub_name)).toContain('Thùng rác');

    const created = await tasks().createTodoTask({
      taskId,
      body: {
        todo_name: 'Khu rửa',
        todo_max_score: 20,
        todo_sub_list: [{ sub_name: 'Bồn rửa', sub_max_score: 10 }],
      },
    });
    expect(created.success).toBe(true);
    const all = await tasks().getAllTodoTask(taskId);
    // Only createTodoTask adds a to-do list; the sub-task 'Thùng rác' went inside an existing one.
    // From 3 lists, for example, the task goes to 4, and the new one comes last.
    expect(all.data?.length).toBe((todos?.data?.length ?? 0) + 1);
    expect(all.data?.at(-1)?.todo_sub_list?.[0]?.sub_name).toBe('Bồn rửa');
  });

  it('edits, progresses and clones the task', async () => {
    const info = await tasks().updateInfoTask({ taskId, body: { task_name: 'Tên mới' } });
    expect(info.success).toBe(true);
    expect(info.data?.task_name).toBe('Tên mới');

    const progress = await tasks().updateProcessTask({
      taskId,
      body: { task_status: 'InProcess', task_process: 40, review_at: '2025-06-19 09:30' },
    });
    expect(progress.success).toBe(true);
    expect(progress.data).toMatchObject({
      _id: taskId,
      task_status: 'InProcess',
      task_process: 40,
    });
    // The body names no reviewer, so the back-end must have filled in the signed-in user.
    expect(progress.data?.review_by?._id).toBe(myId());

    const clone = await tasks().cloneTask({
      taskId,
      body: {
        task_start_date: '2025-06-20 08:00',
        task_end_date: '2025-06-21 17:00',
        task_name: 'Bản sao',
      },
    });
    expect(clone.success).toBe(true);
    expect(clone.data?._id).not.toBe(taskId);
    expect(clone.data).toMatchObject({ task_name: 'Bản sao', task_type: hygiene });
  });

  it('creates a task that the list then finds', async () => {
    const initial = (await tasks().initTaskData()).data;
    const info = me.data?.userInfo;
    // The 4711 in the name is the search key below, where the result must be exactly this one
    // task; a second hit would fail the test.
    const name = 'Kiểm tra kho cuối ngày 4711';
    const created = await tasks().createTask({
      task_name: name,
      task_description: 'Kiểm tra cuối ngày',
      task_type: 'General',
      task_category_new: initial?.task_category_new_list?.[0]?._id,
      task_priority: 'Medium',
      task_start_date: '2025-06-16 08:00',
      task_end_date: '2025-06-18 17:00',
      task_process: 0,
      task_member_list: [myId()],
      task_assignee: myId(),
      task_group: info?.user_group?._id,
      task_bu: info?.user_bu?._id,
      task_outlet: info?.user_oulet_list?.[0]?._id,
      task_catalog: initial?.task_catalog_list?.find((c) => c.catg_parent_id != null)?._id,
    });
    expect(created.success).toBe(true);
    const found = await tasks().getAllTaskByUser({ keySearch: '4711', items: 20, page: 1 });
    expect(found.data?.map((t) => t.task_name)).toEqual([name]);
  });
});

describe('account calls and the session life cycle against the fixture back-end', () => {
  it('lists users by the filter it is given', async () => {
    const first = await users().getUserList({ items: 5, page: 1 });
    const second = await users().getUserList({ items: 5, page: 2 });
    expect(first.success).toBe(true);
    expect(first.data).toHaveLength(5);
    expect(first.pagination?.hasNextPage).toBe(true);
    expect(second.pagination?.currentPage).toBe(2);
    const firstIds = new Set(first.data?.map((u) => u._id));
    expect(second.data?.some((u) => firstIds.has(u._id))).toBe(false);

    // Taken from page 2, so the search has to reach beyond the first five users. The result must
    // also be smaller than the full total, which shows the key really filtered.
    const wanted = second.data?.[0];
    const found = await users().getUserList({ keySearch: wanted?.username, items: 20, page: 1 });
    expect(found.data?.map((u) => u._id)).toContain(wanted?._id);
    expect(found.data?.length).toBeLessThan(first.pagination?.total ?? 0);
  });

  it('reads the executive cards of a card number', async () => {
    const card = await users().getCardDetail(100001);
    expect(card.success).toBe(true);
    expect(card.data).toHaveLength(2);
    expect(card.data?.every((c) => typeof c.CARD_CODE === 'string')).toBe(true);
  });

  it('registers a new account, which is not yet active', async () => {
    const answer = await authen().registerUser({
      deviceToken: null,
      request: new RegisterUserRequestModel({
        fullName: 'Người Mới',
        username: '0912345678',
        password: 'abc123',
        confirmPassword: 'abc123',
      }),
    });
    expect(answer.success).toBe(true);
    expect(answer.data?.username).toBe('0912345678');
    const refused = await signIn('0912345678', 'abc123');
    expect(refused.success).toBe(false);
  });

  it('completes the forced steps with the headers of their own sign-in', async () => {
    // Uses signIn, not signInAs: the expected message is not LOGIN_SUCCESS, and storing this
    // answer would replace the staff session checked at the end. The token and client id are
    // handed over by the caller instead.
    const newpass = await signIn('newpass', password);
    expect(newpass.message).toBe('PLEASE_CHANGE_PASSWORD');
    const changed = await users().setNewPassword({
      accessToken: newpass.data?.accessToken ?? null,
      clientId: newpass.data?.userInfo?._id ?? null,
      oldPassword: password,
      newPassword: 'N3wPass!',
      confirmPassword: 'N3wPass!',
    });
    expect(changed.success).toBe(true);
    const again = await signIn('newpass', 'N3wPass!');
    expect(again.message).toBe('LOGIN_SUCCESS');

    const newavatar = await signIn('newavatar', password);
    expect(newavatar.message).toBe('PLEASE_UPDATE_AVATAR');
    const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4, 0xff, 0xd9]);
    // The file name the server records is the last part of the path, and the content type cannot
    // come from the Blob, which is built without one.
    const uploaded = await users().updateAvatar({
      accessToken: newavatar.data?.accessToken ?? null,
      clientId: newavatar.data?.userInfo?._id ?? null,
      file: { path: '/data/user/0/cache/1718000000000.jpg', data: new Blob([jpeg]) },
    });
    expect(uploaded.success).toBe(true);
    const state = (await (await fetch(`${fixture.url}/__control/state`)).json()) as {
      data: { uploads: { userId: string; fileName: string; contentType: string; size?: number }[] };
    };
    expect(state.data.uploads).toContainEqual(
      expect.objectContaining({
        userId: newavatar.data?.userInfo?._id,
        fileName: '1718000000000.jpg',
        contentType: 'image/jpg',
      }),
    );
    const after = await signIn('newavatar', password);
    expect(after.message).toBe('LOGIN_SUCCESS');
    // None of these steps stored a session: the stored user is still the one signed in.
    expect((await users().getUser())?.data?.userInfo?.username).toBe('staff');
  });

  it('a 401 to caller-given headers only fails the call, with no session message', async () => {
    const sent = expired.length;
    // Turning the rejection into a value lets several checks run on it. If the call succeeded by
    // mistake, its answer would fail the instance check.
    const error = await users()
      .setNewPassword({
        accessToken: 'not-a-token',
        clientId: 'nobody',
        newPassword: 'x',
        confirmPassword: 'x',
      })
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ReturnException);
    expect(String(error)).not.toBe('session_is_expired');
    // Without this wait, an event still on its way would be missed and the unchanged length would
    // mean nothing.
    await delivered();
    expect(expired).toHaveLength(sent);
  });

  it('a new sign-in replaces the session at once; a password change then ends it', async () => {
    await signInAs('hr');
    expect((await authen().userDetail()).data?.username).toBe('hr');

    const changed = await users().changePassword({
      oldPassword: password,
      newPassword: 'Hr-N3w!',
      confirmPassword: 'Hr-N3w!',
    });
    expect(changed.success).toBe(true);

    const sent = expired.length;
    // The stored token is still sent but is refused after the password change, and that refusal
    // raises exactly one SessionExpired event.
    await expect(authen().userDetail()).rejects.toBeInstanceOf(UnauthorisedException);
    await delivered();
    expect(expired.slice(sent)).toEqual([expect.any(SessionExpired)]);

    const wrong = await signIn('hr', password);
    expect(wrong).toMatchObject({ success: false, message: 'WRONG_PASSWORD' });
    const right = await signIn('hr', 'Hr-N3w!');
    expect(right.success).toBe(true);
  });

  it('signs out: the old token is refused once, and the cleared session sends no headers', async () => {
    await signInAs('staff');
    // Signing out ends the session at the back-end but leaves the stored record, which is why the
    // next call is still sent with the old token and is refused. The sessionExpired call further
    // down is what clears the record and the memory.
    await users().signOut();

    const sent = expired.length;
    const error = await notifications()
      .getUnreadNoti()
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(UnauthorisedException);
    await delivered();
    expect(expired.slice(sent)).toEqual([expect.any(SessionExpired)]);

    // A logout answered 401 still completes without an error.
    await expect(users().signOut()).resolves.toBeUndefined();
    // Lets an event from that second logout arrive now, so it is not counted after the next length
    // is noted.
    await delivered();

    await users().sessionExpired();
    expect(await storedRecord()).toBe('');
    const session = new SessionRepository();
    expect(await session.getUserLogin()).toBeNull();
    expect(await session.getToken()).toBeNull();
    expect(await session.getClientId()).toBeNull();

    const before = expired.length;
    await expect(notifications().getAllNoti()).rejects.toBeInstanceOf(ReturnException);
    await delivered();
    expect(expired).toHaveLength(before);
  });

  it('keeps the stored record and the in-memory copy in step', async () => {
    const first = await signInAs('manager');
    const session = new SessionRepository();
    expect(await session.getClientId()).toBe(first.data?.userInfo?._id);
    // Clears only the local record: the token stays valid at the back-end, so saving the same
    // answer again is enough for userDetail to work.
    await session.deleteUser();
    expect(await session.getUserLogin()).toBeNull();
    await session.cacheSaveUserLogin(first);
    expect(await new SessionRepository().getToken()).toBe(first.data?.accessToken);
    expect((await authen().userDetail()).data?.username).toBe('manager');
  });
});

describe('transport failures through the Node HTTP adapter', () => {
  // A row that fails before its own DELETE leaves the fault in place, so it is removed here too,
  // and the limit on the shared DioProvider is set to 30 seconds for the tests after this block.
  afterAll(async () => {
    DioProvider.ins.callTimeLimitMs = 30_000;
    await control('DELETE', '/fault');
  });

  it.each([
    ['a passed call limit', { path: '/group/all', delayMs: 1500 }, FetchDataException, 'timeout'],
    [
      'a 500 answer',
      { path: '/group/all', status: 500 },
      ReturnException,
      'server_connection_error',
    ],
    [
      'a text error body',
      { path: '/group/all', status: 502, body: 'Bad gateway', raw: true },
      ReturnException,
      'something_went_wrong',
    ],
    [
      'a refusal with a message',
      { path: '/group/all', status: 404, body: { message: 'GROUP_NOT_FOUND' } },
      ReturnException,
      'GROUP_NOT_FOUND',
    ],
  ] as const)('%s', async (_name, fault, kind, message) => {
    // With a limit of 300 ms, the first row's delay of 1500 ms must run into the timeout; the
    // other rows ask for no delay and are judged by status and body.
    DioProvider.ins.callTimeLimitMs = 300;
    await control('POST', '/fault', fault);
    const error = await metadata()
      .getGroupList()
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(kind);
    expect(String(error)).toBe(message);
    await control('DELETE', '/fault');
  });

  it('a server that cannot be reached gives "no_internet_connection"', async () => {
    // A port that was just freed: nothing listens there.
    const gone = await startFixture(0, { log: false });
    await gone.close();
    // The address is taken when loadEnv runs, so the stub can point at the closed server just for
    // that call and be put back at once. The separate provider keeps DioProvider.ins on the live
    // server.
    vi.stubEnv('VITE_BASE_URL', gone.url);
    const down = new DioProvider();
    down.loadEnv();
    vi.stubEnv('VITE_BASE_URL', fixture.url);
    const error = await new MetadataRepository({ dioProvider: down })
      .getGroupList()
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(FetchDataException);
    expect(String(error)).toBe('no_internet_connection');
  });
});

describe('secrets of this run', () => {
  // Has to run last: it judges the log lines, secrets and ciphertexts gathered by the tests before
  // it. Run alone, it would know only one password and one token and fail the count below.
  it('reached no log line, observer line, text form or stored ciphertext', async () => {
    const answer = await signInAs('staff');
    const token = answer.data?.accessToken ?? '';
    expect(token).not.toBe('');
    // Calls that log: the session reader, a refused call and a sign-out.
    await users().getUser();
    await users().signOut();
    await authen()
      .userDetail()
      .catch(() => undefined);

    const observed: string[] = [];
    const observer = new AppBlocObserver((line) => observed.push(line));
    const bloc = {} as AnyBloc;
    // Repeats a password and device token that earlier sign-ins noted, so the loop at the end
    // catches either of them in an observer line.
    const submitted = { username: 'staff', password, deviceToken: 'push-1' };
    observer.onEvent(bloc, submitted);
    // Puts the full sign-in answer inside a state, and the raw answer data inside a record below,
    // so nested values are tested as well as top-level fields.
    observer.onTransition(bloc, {
      currentState: { status: 'loading' },
      event: submitted,
      nextState: { status: 'success', signIn: answer },
    });
    observer.onChange(bloc, { currentState: answer, nextState: { record: answer.data } });

    const printed = [...logLines, ...observed, String(answer), String(answer.data)].join('\n');
    const kept = [...ciphertexts.values()];
    expect(kept.length).toBeGreaterThan(0);
    // The stored values are Base64, so they are searched both as kept and decoded; text that was
    // only encoded, not encrypted, would show up after atob. A value that is not Base64 would make
    // atob throw.
    const keptText = [...kept, ...kept.map((value) => atob(value))].join('\n');
    expect(keptText).not.toContain('staff');
    expect(logLines.length).toBeGreaterThan(0);
    // Keeps the loop below from passing on too little input. The sign-ins of the whole run supply
    // five different passwords and one device token, which makes 6 even before access tokens are
    // counted.
    expect(secrets.size).toBeGreaterThan(5);
    for (const secret of secrets) {
      expect(printed).not.toContain(secret);
      expect(keptText).not.toContain(secret);
    }
  });
});

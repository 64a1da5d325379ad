// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { z } from 'zod';
import { fixtureOf } from './app';
import { endpointCases } from './endpoint_table';
import {
  HOSTILE_NEWS_ID,
  inboxOf,
  LONG_CHECKLIST_TODO_NAME,
  LONG_HYGIENE_TODO_NAME,
  seedPassword,
  staffDetailTasks,
  typeChecklist,
} from './seed';
import { avatarForm, FixtureClient } from './test_client';

/**
 * Strict, so an extra key in the block fails the parse. An empty list is allowed with a total and
 * page count of 0, but the current page still starts at 1. The neighbouring page numbers must be
 * present and are null where there is no such page.
 */
const pagination = z.strictObject({
  total: z.number().int().min(0),
  currentPage: z.number().int().min(1),
  nextPage: z.number().int().nullable(),
  previousPage: z.number().int().nullable(),
  totalPage: z.number().int().min(0),
  hasNextPage: z.boolean(),
  hasPreviousPage: z.boolean(),
});
/**
 * Not strict: unknown keys at the top level are dropped from the parsed result instead of failing
 * it. "data" may be absent, as in answers that carry none.
 */
const envelope = z.object({
  success: z.boolean(),
  message: z.string(),
  code: z.number().int(),
  data: z.unknown().optional(),
  pagination: pagination.optional(),
});

/**
 * One server and client serve the whole file; the state is brought back by the reset before each
 * test, not by a new start.
 */
let client: FixtureClient;
/**
 * A function rather than a constant, so that every use reads the store the server holds at that
 * moment and not a reference taken before a reset.
 */
const store = () => fixtureOf(client.running.app).ctx.store;

beforeAll(async () => {
  client = await FixtureClient.start();
});
afterAll(() => client.close());
// Tests change passwords, tasks and notifications, so each one starts from a fresh reset. The
// reset also drops armed faults, which keeps a leftover fault from answering a later call.
beforeEach(async () => {
  await client.call('POST', '/__control/reset');
});

describe('every endpoint', () => {
  // The two counts work together: a row entered twice in place of another would keep 38 rows but
  // leave 37 distinct keys, and an extra duplicate would keep 38 keys but make 39 rows.
  it('covers the 38 calls of the app once each', () => {
    const keys = new Set(endpointCases.map((c) => `${c.method} ${c.path}`));
    expect(keys.size).toBe(38);
    expect(endpointCases).toHaveLength(38);
  });

  it.each(endpointCases)('$method $path answers a well-formed envelope', async (endpoint) => {
    // An empty `user` is falsy, so such rows go out without any session.
    const session = endpoint.user ? await client.signIn(endpoint.user) : undefined;
    // Built after the sign-in, because many requests need the user's id and all ids must come from
    // the store as it is after the reset.
    const options = endpoint.request(store(), session?.userId ?? '');
    const answer = session
      ? await client.as(session, endpoint.method, endpoint.path, options)
      : await client.call(endpoint.method, endpoint.path, options);
    // The body is passed as the message, so a failing row shows the server's own error text next
    // to the status.
    expect(answer.status, JSON.stringify(answer.body)).toBe(200);
    const body = envelope.parse(answer.body);
    expect(body.success).toBe(true);
    if (endpoint.data === 'list') expect(Array.isArray(body.data)).toBe(true);
    if (endpoint.data === 'object') expect(body.data).toEqual(expect.any(Object));
    // Arrays also pass the check for any object, so a list returned in place of an object is ruled
    // out separately.
    if (endpoint.data === 'object') expect(Array.isArray(body.data)).toBe(false);
    // Compares presence with the flag, so a missing block and an unexpected one both fail.
    expect(body.pagination !== undefined).toBe(endpoint.paged);
    // Stored records hold '{{origin}}' where the server's address belongs. A leftover in the
    // answer would mean that the address was not filled in.
    expect(JSON.stringify(answer.body)).not.toContain('{{origin}}');
  });
});

describe('session check', () => {
  // Filtered while the tests are collected, which needs no running server. Both 'session' and
  // 'setup' rows stay in.
  const sessionCases = endpointCases.filter((c) => c.access !== 'none');

  it.each(sessionCases)('$method $path refuses calls without a valid session', async (endpoint) => {
    const session = await client.signIn(endpoint.user);
    // A complete and valid request, so that a 401 can only stem from the credentials and not from
    // a missing id or field.
    const options = endpoint.request(store(), session.userId);
    // A second real user, whose id exists but does not belong to the token under test. None of the
    // rows signs in as 'admin', so the two ids differ.
    const other = await client.signIn('admin');
    // Four ways for the pair of token and client id to be wrong. The unknown token has the right
    // form, 64 hexadecimal digits, so it is refused for not being issued and not for its shape.
    const attempts = [
      { label: 'no token', token: undefined, clientId: undefined },
      { label: 'token without client id', token: session.token, clientId: undefined },
      { label: 'client id of another user', token: session.token, clientId: other.userId },
      { label: 'unknown token', token: 'f'.repeat(64), clientId: session.userId },
    ];
    // The attempts run one after the other within one test, and the label tells which of them
    // failed.
    for (const attempt of attempts) {
      const answer = await client.call(endpoint.method, endpoint.path, {
        ...options,
        token: attempt.token,
        clientId: attempt.clientId,
      });
      expect(answer.status, attempt.label).toBe(401);
      // The envelope repeats the HTTP status in "code" and must be well formed for refusals too.
      expect(envelope.parse(answer.body)).toMatchObject({ success: false, code: 401 });
    }
  });

  // The first call proves that the session worked, so the 401 after the logout is due to the
  // logout and not to a bad token.
  it('ends a session at logout', async () => {
    const session = await client.signIn('staff');
    expect((await client.as(session, 'GET', '/user/current')).status).toBe(200);
    expect((await client.as(session, 'POST', '/user/logout')).status).toBe(200);
    expect((await client.as(session, 'GET', '/user/current')).status).toBe(401);
  });

  it('issues a different random token at every sign-in', async () => {
    const first = await client.signIn('staff');
    const second = await client.signIn('staff');
    // 64 lower-case hexadecimal digits stand for 32 bytes.
    expect(first.token).toMatch(/^[0-9a-f]{64}$/);
    expect(second.token).not.toBe(first.token);
  });
});

describe('sign-in', () => {
  // The rows fall into three groups. Users with a forced step still count as signed in and get a
  // token, with the step named in the message. The 'otp' and 'inactive' accounts are refused
  // although the password is right. The last three show that the password is case-sensitive and
  // that a leading space makes the username a different, unknown one.
  it.each([
    {
      username: 'staff',
      password: seedPassword,
      success: true,
      message: 'LOGIN_SUCCESS',
      token: true,
    },
    {
      username: 'newpass',
      password: seedPassword,
      success: true,
      message: 'PLEASE_CHANGE_PASSWORD',
      token: true,
    },
    {
      username: 'newavatar',
      password: seedPassword,
      success: true,
      message: 'PLEASE_UPDATE_AVATAR',
      token: true,
    },
    {
      username: 'newboth',
      password: seedPassword,
      success: true,
      message: 'PLEASE_UPDATE_AVATAR_AND_PASSWORD',
      token: true,
    },
    {
      username: 'otp',
      password: seedPassword,
      success: false,
      message: 'PLEASE_VERIFY_OTP',
      token: false,
    },
    {
      username: 'inactive',
      password: seedPassword,
      success: false,
      message: 'PLEASE_CONTACT_TA_DEPARTMENT_TO_ACTIVATE_YOUR_ACCOUNT',
      token: false,
    },
    {
      username: 'staff',
      password: 'passw0rd!',
      success: false,
      message: 'WRONG_PASSWORD',
      token: false,
    },
    {
      username: 'nobody',
      password: seedPassword,
      success: false,
      message: 'USER_NOT_FOUND',
      token: false,
    },
    {
      username: ' staff',
      password: seedPassword,
      success: false,
      message: 'USER_NOT_FOUND',
      token: false,
    },
  ])(
    '$username / $password gives $message',
    async ({ username, password, success, message, token }) => {
      // Uses the plain call instead of the sign-in helper, because refused answers are examined
      // here as well.
      const answer = await client.call('POST', '/user/login', {
        body: { username, password, deviceType: 'android', deviceToken: null },
      });
      // A refused sign-in is still HTTP 200; the outcome is found in "success" and "message". A
      // refused password change, in contrast, answers 400.
      expect(answer.status).toBe(200);
      expect(answer.json).toMatchObject({ success, message });
      const data = answer.json.data as {
        accessToken?: unknown;
        userInfo?: Record<string, unknown>;
      } | null;
      // "data" may be null on a refusal. The optional access then yields undefined, which is no
      // string, and so matches the expected false.
      expect(typeof data?.accessToken === 'string').toBe(token);
      if (token) {
        expect(data?.userInfo?.username).toBe(username);
        // The user record sent to the app must not carry the password field.
        expect(data?.userInfo).not.toHaveProperty('password');
      }
    },
  );

  // Checks the roles that other tests rely on. 'manager0' has the same position as 'manager' but
  // no outlets, and 'brevola' the same position as 'staff' in another business unit.
  it.each([
    ['staff', 'P30001', 'Kestrin'],
    ['manager', 'P28912', 'Kestrin'],
    ['manager0', 'P28912', 'Kestrin'],
    ['area', 'P07658', 'Kestrin'],
    ['ops', 'P12345', 'Kestrin'],
    ['admin', 'P16784', 'Kestrin'],
    ['brevola', 'P30001', 'Brevola'],
  ])('%s holds position %s in business unit %s', async (username, position, buName) => {
    const answer = await client.call('POST', '/user/login', {
      body: { username, password: seedPassword },
    });
    const user = (answer.json.data as { userInfo: Record<string, unknown> }).userInfo;
    expect(user.user_position).toBe(position);
    expect((user.user_bu as { bu_name: string }).bu_name).toBe(buName);
    const outlets = user.user_oulet_list as unknown[];
    // Works both ways: 'manager0' must have no outlet and every other user in the table must have
    // at least one.
    expect(outlets.length === 0).toBe(username === 'manager0');
  });

  // Follows a user with both forced steps from the first sign-in to a full session. The order
  // matters, as each sign-in in between shows which step is still open.
  it('a forced step token serves only its steps, which then let the user sign in', async () => {
    const setup = await client.signIn('newboth');
    // A token from a forced-step sign-in is refused by ordinary session endpoints with the same
    // 401 as a missing one.
    expect((await client.as(setup, 'GET', '/user/current')).status).toBe(401);
    expect((await client.as(setup, 'GET', '/task/get-all-by-user')).status).toBe(401);

    const upload = await client.as(setup, 'PATCH', '/user/update-profile-by-user', {
      form: avatarForm(200),
    });
    expect(upload.status).toBe(200);
    // With the avatar done, the message drops from both steps to the password alone.
    expect((await client.signIn('newboth')).message).toBe('PLEASE_CHANGE_PASSWORD');

    // Still uses the first token, so the sign-in just made must not have ended it.
    const change = await client.as(setup, 'POST', '/user/change-password', {
      body: { oldPassword: seedPassword, newPassword: 'Moi#2025', confirmPassword: 'Moi#2025' },
    });
    expect(change.status).toBe(200);
    // The old password must no longer work, which shows that the change was really stored.
    expect((await client.signIn('newboth')).message).toBe('WRONG_PASSWORD');
    const signedIn = await client.signIn('newboth', 'Moi#2025');
    expect(signedIn.message).toBe('LOGIN_SUCCESS');

    const avatar = (await client.as(signedIn, 'GET', '/user/current')).json.data as {
      avatar: { url: string };
    };
    const picture = await fetch(avatar.avatar.url);
    expect(picture.headers.get('content-type')).toContain('image/jpg');
    // The upload was made with `avatarForm(200)`, and exactly 200 bytes come back from the address
    // in the user record. This shows that the uploaded picture is served and not a seeded one.
    expect((await picture.arrayBuffer()).byteLength).toBe(200);
  });

  // A wrong old password has its own message, while a missing field or two differing new passwords
  // count as an invalid request.
  it.each([
    [{ oldPassword: 'wrong', newPassword: 'a1', confirmPassword: 'a1' }, 'WRONG_PASSWORD'],
    [{ newPassword: 'a1', confirmPassword: 'a1' }, 'INVALID_REQUEST'],
    [{ oldPassword: seedPassword, newPassword: 'a1', confirmPassword: 'a2' }, 'INVALID_REQUEST'],
    [{ oldPassword: seedPassword, confirmPassword: 'a1' }, 'INVALID_REQUEST'],
  ])('a password change %j is refused with %s and changes nothing', async (body, message) => {
    const session = await client.signIn('staff');
    const answer = await client.as(session, 'POST', '/user/change-password', { body });
    expect(answer.status).toBe(400);
    expect(answer.json).toMatchObject({ success: false, message });
    // Signing in with the seed password must still work, so the refused change has left the
    // account as it was.
    expect((await client.signIn('staff')).message).toBe('LOGIN_SUCCESS');
  });

  // The cases differ in what is wrong with the upload: no form at all, a form without the expected
  // part, and the right part with a type that is not accepted.
  it.each([
    ['no multipart body', { body: { image: 'x' } }],
    [
      'a part of another name',
      {
        form: (() => {
          const f = new FormData();
          // The type is the accepted one, so the refusal comes from the part being called 'file'
          // instead of 'image'.
          f.append('file', new Blob(['x'], { type: 'image/jpg' }), 'a.jpg');
          return f;
        })(),
      },
    ],
    [
      'a picture that is no picture',
      {
        form: (() => {
          const f = new FormData();
          // Here the part has the right name, so the refusal comes from the SVG picture.
          f.append('image', new Blob(['<svg/>'], { type: 'image/svg+xml' }), 'a.svg');
          return f;
        })(),
      },
    ],
  ])('an avatar upload with %s is refused', async (_label, options) => {
    const session = await client.signIn('newavatar');
    const answer = await client.as(session, 'PATCH', '/user/update-profile-by-user', options);
    expect(answer.status).toBe(400);
    // The sign-in still asks for an avatar, so the refused upload did not complete the step.
    expect((await client.signIn('newavatar')).message).toBe('PLEASE_UPDATE_AVATAR');
  });

  // The registration succeeds, but the sign-in that follows must be refused with the message for
  // inactive accounts. The same body sent again then gives 400 because the username is taken.
  it('registers an inactive account that cannot sign in yet, and refuses the same name twice', async () => {
    const body = {
      fullName: 'Khách',
      username: 'khach01',
      password: 'abc',
      confirmPassword: 'abc',
      deviceToken: null,
      deviceType: 'android',
    };
    expect((await client.call('POST', '/user/register', { body })).status).toBe(200);
    expect((await client.signIn('khach01', 'abc')).message).toBe(
      'PLEASE_CONTACT_TA_DEPARTMENT_TO_ACTIVATE_YOUR_ACCOUNT',
    );
    const again = await client.call('POST', '/user/register', { body });
    expect(again.status).toBe(400);
  });
});

describe('lists and filters', () => {
  it('pages the user list by 20 and filters it', async () => {
    const session = await client.signIn('staff');
    const users = store().users;
    const pages = [];
    // Four pages of 20 must hold the whole list. With the lower bound checked below, this means
    // the seed may have from 60 to 80 users; more would need another page here.
    for (let page = 1; page <= 4; page++) {
      const answer = await client.as(session, 'GET', '/user/all', { query: { items: 20, page } });
      pages.push(answer.json);
    }
    const ids = pages.flatMap((p) => (p.data as Array<{ _id: string }>).map((u) => u._id));
    // Compares the joined pages with the store in order, so a gap, a repeat at a page border or a
    // different sorting fails.
    expect(ids).toEqual(users.map((u) => u._id));
    expect(users.length).toBeGreaterThanOrEqual(60);
    expect(pages[0]!.pagination).toMatchObject({
      total: users.length,
      currentPage: 1,
      nextPage: 2,
      hasPreviousPage: false,
    });
    expect(pages[3]!.pagination).toMatchObject({
      currentPage: 4,
      hasNextPage: false,
      nextPage: null,
    });

    const staff = users.find((u) => u.username === 'staff')!;
    // Pairs each query with a predicate that picks the same users from the store. The first case
    // searches in lower case without accents and must find names starting with 'Nguyễn Văn An';
    // the third combines two filters, and a user must meet both.
    const cases: Array<[Record<string, string | number>, (u: (typeof users)[number]) => boolean]> =
      [
        [{ keySearch: 'nguyen van an' }, (u) => u.fullName.startsWith('Nguyễn Văn An')],
        [{ user_outlet: staff.outletIds[0]! }, (u) => u.outletIds.includes(staff.outletIds[0]!)],
        [
          { user_position: 'P28912', user_bu: staff.buId! },
          (u) => u.user_position === 'P28912' && u.buId === staff.buId,
        ],
        [{ user_level: 2 }, (u) => u.user_level === 2],
      ];
    for (const [query, expected] of cases) {
      const answer = await client.as(session, 'GET', '/user/all', {
        query: { ...query, items: 100, page: 1 },
      });
      const found = (answer.json.data as Array<{ _id: string }>).map((u) => u._id);
      const wanted = users.filter(expected).map((u) => u._id);
      // Guards against an empty comparison: a filter that matches nobody in the seed would
      // otherwise pass without testing anything.
      expect(wanted.length, JSON.stringify(query)).toBeGreaterThan(0);
      // The order must match too: filtering keeps the users in store order.
      expect(found, JSON.stringify(query)).toEqual(wanted);
    }
  });

  it('lists from 00:00 today the tasks that are still running then, of every status and kind', async () => {
    const session = await client.signIn('staff');
    // The store's own notion of today in milliseconds, not the clock of the machine running the
    // test.
    const today = store().today.getTime();
    const answer = await client.as(session, 'GET', '/task/get-all-by-user', {
      query: { task_start_date: '2025-06-16 00:00', assignee_to_me: true, pagination: false },
    });
    // The tasks with these names are taken out of the answer first, so the count of kinds below
    // concerns the remaining tasks.
    const detailTaskNames: readonly string[] = Object.values(staffDetailTasks);
    const tasks = (
      answer.json.data as Array<{
        task_name: string;
        task_status: string;
        task_type: string;
        task_end_date: string;
        task_assignee: { _id: string };
      }>
    ).filter((t) => !detailTaskNames.includes(t.task_name));
    // A task counts as running while its end is today or later; its start does not matter here.
    // All of them must also be assigned to the signed-in user.
    expect(
      tasks.every(
        (t) => Date.parse(t.task_end_date) >= today && t.task_assignee._id === session.userId,
      ),
    ).toBe(true);
    // Counts distinct pairs of status and type, so several tasks of one pair count once. A seed
    // that leaves out a pair, or adds one, changes the 18.
    const kinds = new Set(tasks.map((t) => `${t.task_status}/${t.task_type}`));
    expect(kinds.size).toBe(18);
    const all = store().tasks.filter((t) => t.assigneeId === session.userId);
    // Makes sure that the user also has a task that ended before today. Without one, the end-date
    // check above would pass even if the server filtered nothing.
    expect(all.some((t) => Date.parse(t.task_end_date!) < today)).toBe(true);
  });

  it('builds the procedure tree level by level, parents before children', async () => {
    const session = await client.signIn('staff');
    const bu = store().bus[0]!._id;
    const first = await client.as(session, 'GET', '/procedure/get-all', {
      query: { procedure_bu_id: bu, items: 300, page: 1 },
    });
    const roots = first.json.data as Array<{ _id: string; procedure_parent_id: string | null }>;
    expect(roots.length).toBeGreaterThan(0);
    // With no parent given, the first call must return top-level entries and nothing below them.
    expect(roots.every((r) => r.procedure_parent_id === null)).toBe(true);
    let total = roots.length;
    // Collects the links of the entries below the roots, including null; links of the roots
    // themselves are not gathered.
    const links: (string | null)[] = [];
    for (const root of roots) {
      // Asking with a root's id gives its whole subtree and not just its direct children, as the
      // parent check below allows any entry already seen.
      const sub = await client.as(session, 'GET', '/procedure/get-all', {
        query: { procedure_bu_id: bu, procedure_parent_id: root._id, items: 300, page: 1 },
      });
      for (const entry of sub.json.data as Array<{ procedure_document_link: string | null }>) {
        links.push(entry.procedure_document_link);
      }
      // Holds the ids placed so far, starting with the root. For a root R with child A and
      // grandchild B, the order A, B passes, while B, A fails because the parent of B is not yet
      // placed.
      const placed = new Set([root._id]);
      for (const entry of sub.json.data as Array<{ _id: string; procedure_parent_id: string }>) {
        expect(placed.has(entry.procedure_parent_id)).toBe(true);
        placed.add(entry._id);
      }
      // The root is in the set but already counted in `total`, hence the minus one: a set of R, A
      // and B adds 2.
      total += placed.size - 1;
    }
    // The whole tree must have from 251 to 349 entries.
    expect(total).toBeGreaterThan(250);
    expect(total).toBeLessThan(350);
    // Besides web documents, one link that is no address and one that is the text "null".
    const odd = links.filter((l) => l !== null && !/^https?:\/\//.test(l));
    // The comparison includes the order in which the subtrees are walked. The text 'null' passes
    // the filter because it is a string and not a null value.
    expect(odd).toEqual(['tài liệu nội bộ', 'null']);
  });
});

describe('changes are kept until reset', () => {
  it('marks notifications read', async () => {
    const session = await client.signIn('staff');
    // Asks the server each time instead of counting in the store, so the counter itself is tested
    // along with the marking.
    const unread = async () =>
      (
        (await client.as(session, 'GET', '/notification/total-unread')).json.data as {
          total_of_unread: number;
        }
      ).total_of_unread;
    const before = await unread();
    expect(before).toBeGreaterThan(0);
    const inbox = (
      await client.as(session, 'GET', '/notification/get-all', {
        query: { page: '1', items: '350' },
      })
    ).json.data as Array<{ _id: string; isRead?: boolean }>;
    // Exactly as many as were asked for, so the seed must give this user at least 350
    // notifications.
    expect(inbox).toHaveLength(350);
    // Picks an entry that is explicitly unread; marking one that is already read would not lower
    // the counter.
    const target = inbox.find((n) => n.isRead === false)!;
    await client.as(session, 'POST', '/notification/set-read', {
      body: { notificationId: target._id },
    });
    expect(await unread()).toBe(before - 1);
    await client.as(session, 'POST', '/notification/set-all-read');
    expect(await unread()).toBe(0);
    // An additional reset within the test, to show that the changes made above are undone.
    await client.call('POST', '/__control/reset');
    // The user id from before the reset is used again, so a reset must give the accounts the same
    // ids as before. The count is read from the store directly, without a new sign-in.
    expect(inboxOf(store(), session.userId).filter((n) => !n.isRead)).toHaveLength(before);
  });

  it('gives staff two 100-item to-dos on open tasks, a scored maximum that follows its items, and a given one kept', async () => {
    const session = await client.signIn('staff');
    type Todo = {
      _id: string;
      todo_name: string;
      todo_max_score: number | null;
      todo_sub_list: unknown[];
    };
    // Keyed by the to-do's name; should two to-dos share one of the long names, the later one
    // would replace the earlier.
    const found: Record<string, { taskId: string; todo: Todo }> = {};
    // The tasks come from the store but their to-dos are read through the endpoint, so the list
    // the app would see is what gets checked.
    for (const task of store().tasks.filter((t) => t.assigneeId === session.userId)) {
      const todos = (
        await client.as(session, 'GET', '/task/todo/get-all-of-task', {
          query: { taskId: task._id },
        })
      ).json.data as Todo[];
      for (const todo of todos) {
        if (
          todo.todo_name === LONG_HYGIENE_TODO_NAME ||
          todo.todo_name === LONG_CHECKLIST_TODO_NAME
        ) {
          found[todo.todo_name] = { taskId: task._id, todo };
          // A long to-do must lie on a task that is in process and not of the non-editable
          // generation type, so that it can be worked on and extended.
          expect(task).toMatchObject({ task_status: 'InProcess' });
          expect(task.task_generation_type).not.toBe('Template No Edit');
        }
      }
    }
    const hygiene = found[LONG_HYGIENE_TODO_NAME]!;
    expect(hygiene.todo.todo_sub_list).toHaveLength(100);
    expect(found[LONG_CHECKLIST_TODO_NAME]!.todo.todo_sub_list).toHaveLength(100);
    // This maximum is derived from the 100 items, which the next step relies on.
    expect(hygiene.todo.todo_max_score).toBe(1000);

    const ids = { taskId: hygiene.taskId, todoTaskId: hygiene.todo._id };
    // Adding an item worth 7 must raise the derived maximum from 1000 to 1007, which is read back
    // through the detail call.
    await client.as(session, 'POST', '/task/todo/sub-task/create', {
      query: ids,
      body: { sub_name: 'Thêm', sub_max_score: 7 },
    });
    const detail = (await client.as(session, 'GET', '/task/todo/detail', { query: ids })).json
      .data as Todo;
    expect(detail.todo_max_score).toBe(1007);

    // Creates a to-do and returns the last one of the task's list. This relies on new to-dos being
    // appended at the end.
    const created = async (body: Record<string, unknown>) => {
      await client.as(session, 'POST', '/task/todo/create', {
        query: { taskId: hygiene.taskId },
        body,
      });
      const all = (
        await client.as(session, 'GET', '/task/todo/get-all-of-task', {
          query: { taskId: hygiene.taskId },
        })
      ).json.data as Todo[];
      return all[all.length - 1]!;
    };
    const subs = [
      { sub_name: 'a', sub_max_score: 4 },
      { sub_name: 'b', sub_max_score: 6 },
    ];
    // Without a given maximum the items are summed: 4 + 6 = 10.
    expect((await created({ todo_name: 'Summed', todo_sub_list: subs })).todo_max_score).toBe(10);
    // The same items with a given maximum of 50 keep the 50, though they add up to 10.
    expect(
      (await created({ todo_name: 'Given', todo_max_score: 50, todo_sub_list: subs }))
        .todo_max_score,
    ).toBe(50);
  });

  it('keeps a progress update and a daily check-out', async () => {
    const session = await client.signIn('staff');
    // Takes a checklist task here, as the check-out below sets a tick and not a score. The
    // condition on the to-do list makes the lookup of the first to-do valid.
    const task = store().tasks.find(
      (t) =>
        t.assigneeId === session.userId &&
        t.task_type === typeChecklist &&
        (store().todos.get(t._id)?.length ?? 0) > 0,
    )!;
    const todo = store().todos.get(task._id)![0]!;
    // Prefers an item that is not yet ticked, so that the check-out makes a visible change; if all
    // are ticked, the first one is used.
    const sub = todo.subs.find((s) => !s.sub_is_checked) ?? todo.subs[0]!;
    await client.as(session, 'PATCH', '/task/update-process', {
      query: { taskId: task._id },
      body: { task_status: 'Resolved', task_process: 100, task_member_list: [] },
    });
    await client.as(session, 'POST', '/task/todo/sub-task/check-out', {
      query: { taskId: task._id, todoTaskId: todo._id, subTaskId: sub._id },
      body: { sub_note: 'ok', sub_is_checked: true },
    });
    const detail = (
      await client.as(session, 'GET', '/task/detail', { query: { taskId: task._id } })
    ).json.data as Record<string, unknown>;
    expect(detail).toMatchObject({
      task_status: 'Resolved',
      task_process: 100,
      task_member_list: [],
    });
    // The request does not say who resolved the task, so the server must have filled this in from
    // the session.
    expect(detail.resolved_by).toMatchObject({ _id: session.userId });
    const list = (
      await client.as(session, 'GET', '/task/todo/detail', {
        query: { taskId: task._id, todoTaskId: todo._id },
      })
    ).json.data as {
      todo_sub_list: Array<{
        _id: string;
        sub_is_checked: boolean;
        sub_note: string;
        sub_check_by: { _id: string };
      }>;
    };
    // The item is looked up by id in the to-do read back from the server. As with the resolver,
    // the person who checked it is taken from the session.
    expect(list.todo_sub_list.find((s) => s._id === sub._id)).toMatchObject({
      sub_is_checked: true,
      sub_note: 'ok',
      sub_check_by: { _id: session.userId },
    });
  });

  // Each row breaks one field and leaves the others out, so the refusal can be traced to that
  // field.
  it.each([
    ['an unknown status', { task_status: 'Done' }],
    ['a progress above 100', { task_process: 140 }],
    ['a member who does not exist', { task_member_list: ['nobody'] }],
    ['a date that is no date', { review_at: '31/12/2025 10:00' }],
  ])('refuses a progress update with %s and keeps the task', async (_label, body) => {
    const session = await client.signIn('staff');
    const task = store().tasks.find((t) => t.assigneeId === session.userId)!;
    // A text copy is needed because `task` is the object in the store itself; after a change in
    // place, comparing it with itself would still succeed.
    const before = JSON.stringify(task);
    const answer = await client.as(session, 'PATCH', '/task/update-process', {
      query: { taskId: task._id },
      body,
    });
    expect(answer.status).toBe(400);
    expect(JSON.stringify(task)).toBe(before);
  });

  it('does not show a task to a user it does not concern', async () => {
    const staff = await client.signIn('staff');
    // Any task of a business unit other than the staff user's will do, and the seed must hold at
    // least one.
    const other = store().tasks.find(
      (t) => t.buId !== store().users.find((u) => u._id === staff.userId)!.buId,
    )!;
    // The answer is 404, the same as for a missing task, so it does not tell the user that the
    // task exists.
    expect(
      (await client.as(staff, 'GET', '/task/detail', { query: { taskId: other._id } })).status,
    ).toBe(404);
    const admin = await client.signIn('admin');
    // The same id works for the admin, which proves that the 404 above was about access and not
    // about a wrong id.
    expect(
      (await client.as(admin, 'GET', '/task/detail', { query: { taskId: other._id } })).status,
    ).toBe(200);
  });
});

describe('browser access', () => {
  // Covers both local host names with different ports and the scheme of a Capacitor app; the last
  // origin must not be allowed.
  it.each([
    ['http://localhost:5173', true],
    ['http://127.0.0.1:4173', true],
    ['capacitor://localhost', true],
    ['http://evil.example', false],
  ])('preflight from %s is allowed: %s', async (origin, allowed) => {
    // Sends the request a browser would make before a call with custom headers. It goes out
    // through plain `fetch`, since the method and headers have to be set by hand.
    const response = await fetch(`${client.running.apiUrl}/user/current`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization,x-client-id,x-timezone',
      },
    });
    // The status is 204 for the refused origin too. A refusal shows only in the missing allow
    // headers, and it is the browser that then blocks the call.
    expect(response.status).toBe(204);
    // An allowed origin is echoed exactly, and for any other the header is absent, which reads as
    // null.
    expect(response.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
    // Header names ignore case, so the list is lowered before the search; a missing header becomes
    // an empty text and contains none of the names.
    const headers = (response.headers.get('access-control-allow-headers') ?? '').toLowerCase();
    for (const name of ['x-timezone', 'x-client-id', 'authorization'])
      expect(headers.includes(name)).toBe(allowed);
  });

  it('serves the pictures and documents its records point to', async () => {
    const news = (
      await client.call('GET', '/news/detail', { query: { newsId: store().news[0]!._id } })
    ).json.data as { news_image: { url: string } };
    // The picture address in the answer must already point to this server, whose address is known
    // only once it runs.
    expect(news.news_image.url.startsWith(client.running.url)).toBe(true);
    const picture = await fetch(news.news_image.url);
    expect(picture.headers.get('content-type')).toContain('image/svg+xml');
    const withDoc = store().procedures.find((p) => p.documentLink !== null)!;
    // This link is read from the store and not from an answer, so it still holds the placeholder
    // and the test has to fill in the address itself.
    const doc = await fetch(withDoc.documentLink!.replace('{{origin}}', client.running.url));
    expect(doc.status).toBe(200);
    // Finding the title in the text shows that the document belongs to this procedure and is not a
    // general page.
    expect(await doc.text()).toContain(withDoc.title);
  });
});

describe('published news', () => {
  it('lists 23 published items, the hostile one last, and keeps it out of the inbox', async () => {
    const session = await client.signIn('staff');
    // Page 3 of 10 is the last one: 23 items fill two pages and leave 3 rows.
    const list = await client.as(session, 'GET', '/news/published/all', {
      query: { items: '10', page: '3' },
    });
    const rows = list.json.data as { _id: string; news_description: string }[];
    expect(list.json.pagination).toMatchObject({ total: 23, hasNextPage: false });
    expect(rows).toHaveLength(3);
    // The last row of the last page is the last item of the whole list, so the hostile one must
    // sort behind all the others.
    const hostile = rows[rows.length - 1]!;
    expect(hostile._id).toBe(HOSTILE_NEWS_ID);
    // The fixture must pass these pieces of markup on unchanged. If it filtered them, an app
    // tested against it would never meet them.
    for (const trick of ['<script>', 'onerror=', 'javascript:', 'data:text/html', 'srcdoc='])
      expect(hostile.news_description).toContain(trick);
    // The description also contains an address on this server, which must be complete like those
    // in other records.
    expect(hostile.news_description).toContain(`${client.running.url}/media/docs/intro.html`);
    const inbox = inboxOf(store(), session.userId);
    // Compares the news id that a notification may carry in its data; notifications without data
    // are skipped by the optional access.
    expect(inbox.some((n) => n.data?.['new_id'] === HOSTILE_NEWS_ID)).toBe(false);
  });
});

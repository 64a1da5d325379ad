// @vitest-environment node
// The progress update body the app builds, sent to the fixture back-end and read back.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { TaskUpdateProcessResult } from './task_update_process_result';
import { fixtureOf } from '../../../../../fixture_server/app';
import { staffDetailTasks } from '../../../../../fixture_server/seed';
import { FixtureClient, type Session } from '../../../../../fixture_server/test_client';

/**
 * One running fixture back-end serves all the tests here; it is assigned in beforeAll.
 */
let client: FixtureClient;
/**
 * A function, because client has no value yet when this line runs.
 */
const store = () => fixtureOf(client.running.app).ctx.store;
/** The app writes dates in its own zone; the calls say which one that is. */
const zone = { 'x-timezone': Intl.DateTimeFormat().resolvedOptions().timeZone };

beforeAll(async () => {
  client = await FixtureClient.start();
});
afterAll(() => client.close());
// Puts the data back before each test, so an update sent by one test, or a change made directly in
// the store, does not reach the next.
beforeEach(async () => {
  await client.call('POST', '/__control/reset');
});

/**
 * Fails with the task's name when the seed lacks it, instead of handing undefined to the test.
 */
function taskNamed(name: string) {
  const task = store().tasks.find((t) => t.task_name === name);
  if (!task) throw new Error(`no task ${name}`);
  return task;
}

/**
 * Reads one task back by both routes. The list is searched by name, which may match several tasks,
 * so the entry is picked by id; if it is not among the 20 asked for, listed is undefined and the
 * caller's match fails.
 */
async function readBack(session: Session, taskId: string, name: string) {
  const detail = (
    await client.as(session, 'GET', '/task/detail', { query: { taskId }, headers: zone })
  ).json.data as Record<string, unknown>;
  const list = (
    await client.as(session, 'GET', '/task/get-all-by-user', {
      query: { keySearch: name, assignee_to_me: false, page: 1, items: 20 },
      headers: zone,
    })
  ).json.data as Array<Record<string, unknown>>;
  return { detail, listed: list.find((t) => t._id === taskId) };
}

describe('progress updates are read back', () => {
  it('by the detail and the list, every key of the update included', async () => {
    const session = await client.signIn('staff');
    const task = taskNamed(staffDetailTasks.templateNoEdit);
    const member = store().users.find((u) => u.username === 'manager')!;
    // The site is taken from the outlets of the task's own business unit.
    const site = store().outlets.find((o) => o.buId === task.buId)!;
    const reviewAt = new Date(2025, 5, 20, 14, 5);
    // All nine fields hold a non-empty value, so no key is dropped and the whole update makes the
    // trip. Progress 87.9 is sent, and read back, as 87.
    const body = new TaskUpdateProcessResult({
      taskPriority: 'Low',
      taskStatus: 'Resolved',
      taskCancelReason: 'Không còn cần',
      taskAssignee: session.userId,
      taskProcess: 87.9,
      taskMemberList: [member._id],
      taskSite: site._id,
      reviewAt,
      taskImplementer: 'Tổ bếp',
    }).updateData();
    const answer = await client.as(session, 'PATCH', '/task/update-process', {
      query: { taskId: task._id },
      body,
      headers: zone,
    });
    // The second argument is shown when the check fails, so the back-end's answer explains a
    // refused update.
    expect(answer.status, JSON.stringify(answer.body)).toBe(200);

    const { detail, listed } = await readBack(session, task._id, staffDetailTasks.templateNoEdit);
    for (const shown of [detail, listed]) {
      // Ids go out as plain texts and come back as objects with an _id. The review date goes out
      // as local text to the minute, and the zone header lets it return as the same UTC instant.
      // The body has no review_by or resolved_by: the back-end sets both to the signed-in user.
      expect(shown).toMatchObject({
        task_priority: 'Low',
        task_status: 'Resolved',
        task_cancel_reason: 'Không còn cần',
        task_assignee: { _id: session.userId },
        task_process: 87,
        task_member_list: [{ _id: member._id }],
        task_site: { _id: site._id },
        review_at: reviewAt.toISOString(),
        review_by: { _id: session.userId },
        task_implementer: 'Tổ bếp',
        resolved_by: { _id: session.userId },
      });
      // The exact time is the server's, so it just has to be readable. A missing stamp becomes the
      // text "undefined", which parses to NaN and fails.
      expect(Date.parse(String(shown?.resolved_at))).not.toBeNaN();
    }
  });

  it('keeps the cancel stamps and an empty member list', async () => {
    const session = await client.signIn('staff');
    const task = taskNamed(staffDetailTasks.unknownType);
    // Gives the task a member first, so the empty list read back shows that the update removed it
    // and was not simply the starting value.
    task.memberIds = [store().users.find((u) => u.username === 'manager')!._id];
    // Four keys are left in this body: status, reason, progress 0 and the empty member list. The
    // last two would be lost if dropping went by falsy values.
    const body = new TaskUpdateProcessResult({
      taskStatus: 'Cancel',
      taskCancelReason: 'Cửa hàng đóng',
      taskProcess: 0,
      taskMemberList: [],
      taskImplementer: '',
    }).updateData();
    await client.as(session, 'PATCH', '/task/update-process', {
      query: { taskId: task._id },
      body,
      headers: zone,
    });
    const { detail, listed } = await readBack(session, task._id, staffDetailTasks.unknownType);
    for (const shown of [detail, listed]) {
      expect(shown).toMatchObject({
        task_status: 'Cancel',
        task_cancel_reason: 'Cửa hàng đóng',
        task_process: 0,
        task_member_list: [],
        cancel_by: { _id: session.userId },
      });
      expect(Date.parse(String(shown?.cancel_at))).not.toBeNaN();
    }
  });

  it('seeds the three tasks of the detail screens for staff', () => {
    const staff = store().users.find((u) => u.username === 'staff')!;
    // Object.values follows the order in which staffDetailTasks declares its names, and the checks
    // by index below rely on that order.
    const tasks = Object.values(staffDetailTasks).map(taskNamed);
    expect(tasks.map((t) => t.assigneeId)).toEqual([staff._id, staff._id, staff._id]);
    expect(tasks[0]).toMatchObject({
      task_status: 'InProcess',
      task_generation_type: 'Template No Edit',
    });
    expect(tasks[1]).toMatchObject({ task_start_date: null, task_end_date: null });
    // The third task carries a type code that the store's task types do not contain.
    expect(store().taskTypes.map((t) => t.code)).not.toContain(tasks[2]!.task_type);
  });
});

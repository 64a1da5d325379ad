// @vitest-environment node
// Tasks created, cloned and edited through the app's own bodies and readers,
// against the fixture back-end running in this process.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { DioProvider } from '../../../../api_clients/dio_provider';
import { MetadataRepository } from '../../../../api_clients/repositories/metadata_repository';
import { SessionRepository } from '../../../../api_clients/repositories/session_repository';
import { TaskRepository } from '../../../../api_clients/repositories/task_repository';
import { UserRepository } from '../../../../api_clients/repositories/user_repository';
import { AppPrefs } from '../../../../core/prefs/app_prefs';
import { SharedPreferences } from '../../../../core/prefs/shared_preferences';
import { setPlatformForTests } from '../../../../platform';
import { createScriptedNetwork } from '../../../../platform/network';
import { createMemoryPreferences } from '../../../../platform/preferences';
import { createMemorySecureStore } from '../../../../platform/secure_store';
import { ApplicationTimezone } from '../../../../utils/app_timezone';
import { Logger } from '../../../../utils/logger';
import type { UserInfoModel } from '../../../authentication/data/models/user_info_model';
import { UserFilterModel } from '../../../user/data/models/user_filter_model';
import { firstTaskFilter } from '../task/task_state';
import { TaskDetailState } from '../task_detail/task_detail_state';
import { AttributeItemModel } from '../../data/models/attribute_item_model';
import { TaskAttributeListModel } from '../../data/models/task_attribute_list_model';
import { CreateNewTaskEvent } from './create_task_event';

/**
 * The part of the fixture back-end used here, written by hand because an import through a variable
 * path brings no types with it.
 */
interface RunningFixture {
  readonly url: string;
  close(): Promise<void>;
}
/**
 * Kept in a constant so that neither the type checker nor Vite resolves the path ahead of time. It
 * is relative to this folder and leads to fixture_server beside src.
 */
const fixtureModule = '../../../../../fixture_server/app';

let fixture: RunningFixture;
let me: UserInfoModel;
/**
 * A function, so that a repository is first built when a test asks for one, after beforeAll has
 * set the address and the session.
 */
const tasks = () => new TaskRepository();

// The order matters: the server must run before its address is known, the stubbed variables must
// be in place before loadEnv is called, and the preferences must exist before the sign-in whose
// token is persisted.
beforeAll(async () => {
  const { start } = (await import(/* @vite-ignore */ fixtureModule)) as {
    start(port: number, options: { test?: boolean; log?: boolean }): Promise<RunningFixture>;
  };
  // Seeded around the present moment, as for `npm start` and the browser tests.
  fixture = await start(0, { test: true, log: false });
  vi.stubEnv('VITE_BASE_URL', fixture.url);
  vi.stubEnv('VITE_API_VERSION', 'v1');
  setPlatformForTests({ network: createScriptedNetwork() });
  AppPrefs.setInstanceForTests(
    new AppPrefs(
      await SharedPreferences.load(createMemoryPreferences()),
      createMemorySecureStore(),
    ),
  );
  SessionRepository.resetMemoryForTests();
  Logger.printer.sink = () => {};
  DioProvider.ins.loadEnv();
  const users = new UserRepository();
  const answer = await users.signIn({
    username: 'staff',
    password: 'Passw0rd!',
    deviceToken: null,
  });
  await users.persistToken(answer);
  // If the sign-in brought no user, this throws and the set-up fails here rather than later inside
  // the test.
  me = answer.data!.userInfo!;
});

afterAll(async () => {
  vi.unstubAllEnvs();
  SessionRepository.resetMemoryForTests();
  AppPrefs.setInstanceForTests(null);
  // The server is missing when start itself failed; the optional call keeps that first error from
  // being followed by a second one.
  await fixture?.close();
});

describe('task forms against the fixture back-end', () => {
  // One long chain: create, list, detail, clone, edit. Later steps use ids read in earlier ones,
  // so the parts cannot be reordered or run alone.
  it('a created food-hygiene task comes first on page 1 and reads back as sent', async () => {
    const reference = (await tasks().initTaskData()).data!;
    // The answer lists catalog entries flat; a sub-catalog names its root.
    const subCatalog = reference.task_catalog_list!.find((c) => c.catg_parent_id !== null)!;
    const outlet = (await new MetadataRepository().getPublishOutletList(me.user_bu?._id)).data![0]!;
    // The signed-in user is taken out so that followers differ from the assignee. At least two
    // others must remain: members[0] follows the created task, members[1] the clone.
    const members = (
      await new UserRepository().getUserList(new UserFilterModel({ userOutlet: outlet }).toJson())
    ).data!.filter((u) => u._id !== me._id);
    const start = new Date();
    // The body carries times to the minute, so seconds and milliseconds are cleared to make this
    // the very instant that is sent.
    start.setSeconds(0, 0);
    // 2 * 86,400,000 ms is 48 hours.
    const end = new Date(start.getTime() + 2 * 86_400_000);
    // Progress is 0 on purpose: it must survive the dropping of empty entries and read back as 0,
    // not as missing.
    const event = new CreateNewTaskEvent({
      task_name: 'Round trip hygiene check',
      task_description: 'Two bands',
      task_type: 'FB-QA-Food-Hygiene',
      task_category_new: reference.task_category_new_list![0]!._id,
      task_priority: 'High',
      task_start_date: ApplicationTimezone.formatYYYYMMDDHHMM(start),
      task_end_date: ApplicationTimezone.formatYYYYMMDDHHMM(end),
      task_process: 0,
      task_member_list: [members[0]!._id!],
      task_assignee: me._id,
      task_group: me.user_group?._id ?? null,
      task_bu: me.user_bu?._id ?? null,
      task_outlet: outlet._id,
      task_attributes: new TaskAttributeListModel({
        attr_setup: [
          new AttributeItemModel({ min: 0, max: 49, classification: 'Unsatisfactory' }),
          new AttributeItemModel({ min: 50, max: 100, classification: 'Good' }),
        ],
        attr_max_score: 100,
      }),
      task_catalog: subCatalog,
    });
    const created = await tasks().createTask(event.toJson());
    expect(created.success).toBe(true);

    const page = await tasks().getAllTaskByUser(firstTaskFilter().toJson());
    // The new task's id is taken from the first row of the list, so everything below relies on the
    // newest task being listed first.
    const first = page.data![0]!;
    expect(first.task_name).toBe('Round trip hygiene check');

    const detail = (await tasks().getTaskDetail(first._id)).data!;
    expect(detail).toMatchObject({
      task_name: 'Round trip hygiene check',
      task_description: 'Two bands',
      task_type: 'FB-QA-Food-Hygiene',
      task_priority: 'High',
      task_process: 0,
    });
    // Both sides are compared in their JSON form, which covers the order of the bands, their
    // bounds and the maximum score.
    expect(detail.task_attributes?.toJson()).toEqual(event.toJson()['task_attributes']);
    // The body sends references as plain ids while the detail answers with objects, hence the
    // comparisons on _id from here on.
    expect(detail.task_catalog?._id).toBe(subCatalog._id);
    expect(detail.task_outlet?._id).toBe(outlet._id);
    expect(detail.task_assignee?._id).toBe(me._id);
    expect(detail.task_member_list?.map((u) => u._id)).toEqual([members[0]!._id]);
    // The server's date text is parsed and formatted again before comparing, so its own notation
    // may differ as long as it means the same minute.
    expect(ApplicationTimezone.formatYYYYMMDDHHMM(new Date(detail.task_start_date!))).toBe(
      event.task_start_date,
    );

    // A clone under a new name, with a site, from the draft's body.
    const site = (await new MetadataRepository().getPublishOutletList(me.user_bu?._id)).data!.at(
      -1,
    )!;
    // Category, group and unit come from the detail just read. Name, description, priority, site
    // and follower differ from the original, so a clone that ignored the draft would be noticed.
    const draft = new TaskDetailState({
      taskName: 'Round trip clone',
      taskDes: 'Copied',
      taskPriority: 'Low',
      taskProcess: 0,
      taskCategory: detail.task_category_new?._id ?? null,
      taskCatalog: subCatalog._id,
      taskStartDate: start,
      taskEndDate: end,
      taskGroup: detail.task_group?._id ?? null,
      taskBu: detail.task_bu?._id ?? null,
      taskOutlet: outlet._id,
      taskSite: site._id,
      taskAssignee: me._id,
      taskMemberList: [members[1]!._id!],
    });
    const cloned = await tasks().cloneTask({ body: draft.toCloneTaskJson(), taskId: detail._id });
    expect(cloned.success).toBe(true);
    const list = await tasks().getAllTaskByUser(firstTaskFilter().toJson());
    // The clone has taken the first place from the task it was copied from.
    expect(list.data![0]!.task_name).toBe('Round trip clone');
    const clone = (await tasks().getTaskDetail(list.data![0]!._id)).data!;
    expect(clone.task_site?._id).toBe(site._id);
    // The follower is the one from the draft, members[1], and not members[0] of the original.
    expect(clone.task_member_list?.map((u) => u._id)).toEqual([members[1]!._id]);
    expect(clone.task_priority).toBe('Low');

    // An edit of the name and the end reads back in the detail and the list.
    const newEnd = ApplicationTimezone.formatYYYYMMDDHHMM(new Date(end.getTime() + 3_600_000));
    // Just two keys are sent. The new end lies 3,600,000 ms, one hour, after the old one, so an
    // edit that was not stored cannot pass by chance.
    await tasks().updateInfoTask({
      body: { task_name: 'Round trip edited', task_end_date: newEnd },
      taskId: clone._id,
    });
    const edited = (await tasks().getTaskDetail(clone._id)).data!;
    expect(edited.task_name).toBe('Round trip edited');
    expect(ApplicationTimezone.formatYYYYMMDDHHMM(new Date(edited.task_end_date!))).toBe(newEnd);
    // The list is read again as well, since its row must show the new name and the edited task
    // must still come first.
    expect((await tasks().getAllTaskByUser(firstTaskFilter().toJson())).data![0]!.task_name).toBe(
      'Round trip edited',
    );
  });
});

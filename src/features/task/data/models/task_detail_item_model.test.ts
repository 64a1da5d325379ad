import { UserInfoModel } from '../../../authentication/data/models/user_info_model';
import { GetAllTaskByUserResponseModel } from '../responses/get_all_task_by_user_response_model';
import { GetAllTodoTaskResponse } from '../responses/get_all_todo_task_response';
import { GetTaskDetailResponseModel } from '../responses/get_task_detail_response_model';
import { GetTaskTodoDetailResponseModel } from '../responses/get_task_todo_detail_response_model';
import { TaskGetTotalByOutletResponseModel } from '../responses/task_get_total_by_outlet_response_model';
import { TaskGetTotalByUserResponseModel } from '../responses/task_get_total_by_user_response_model';
import { TaskInitialResponseModel } from '../responses/task_initial_response_model';
import { AttributeItemModel } from './attribute_item_model';
import { TaskCatalogItemModel } from './task_catalog_item_model';
import { TaskDetailItemModel } from './task_detail_item_model';
import { TaskInitialDataModel } from './task_initial_data_model';
import { TaskStatusCountModel } from './task_status_count_model';
import { TaskTypeItemModel } from './task_type_item_model';
import { TaskShade } from './task_value_sets';

const taskKeys = [
  '_id',
  'task_name',
  'task_description',
  'task_type',
  'task_category_new',
  'task_status',
  'task_priority',
  'task_start_date',
  'task_end_date',
  'task_member_list',
  'task_assignee',
  'task_process',
  'task_attributes',
  'task_group',
  'task_bu',
  'task_outlet',
  'task_generation_type',
  'creatorBy',
  'updatedBy',
  'time',
  'createdAt',
  'updatedAt',
  'resolved_at',
  'review_at',
  'resolved_by',
  'review_by',
  'cancel_at',
  'cancel_by',
  'task_cancel_reason',
  'task_catalog',
  'task_site',
  'task_implementer',
];

const taskJson = {
  _id: 't1',
  task_name: 'Clean the kitchen',
  task_type: 'FB-QA-Food-Hygiene',
  task_category_new: { _id: 'c1', cat_name: 'Hygiene', cat_status: 'active' },
  task_status: 'Open',
  task_priority: 'High',
  task_start_date: '2024-05-01T01:00:00.000Z',
  task_end_date: '2024-05-10T01:00:00.000Z',
  task_member_list: [{ _id: 'u2' }, { _id: 'u3', fullName: 'B' }],
  task_assignee: { _id: 'u1', fullName: 'A' },
  task_process: 40.9,
  task_attributes: {
    attr_setup: [{ min: 0, max: 50.5, classification: 'Good' }],
    attr_max_score: 100,
  },
  task_outlet: { _id: 'o1', outlet_name: 'One' },
  task_catalog: { _id: 'k1', catg_title: 'Root' },
  task_site: { _id: 'o2' },
};

describe('TaskDetailItemModel', () => {
  it('writes its 32 keys in declaration order, absent ones as null', () => {
    const written = TaskDetailItemModel.fromJson({}).toJson();
    expect(Object.keys(written)).toEqual(taskKeys);
    expect(Object.values(written).every((v) => v === null)).toBe(true);
  });

  it('reads nested records and round-trips', () => {
    const task = TaskDetailItemModel.fromJson(taskJson);
    expect(task.task_process).toBe(40);
    expect(task.getCurrentTaskProgressPercent()).toBe('40%');
    expect(task.task_attributes?.attr_setup?.[0]?.max).toBe(50);
    expect(task.task_catalog?.children).toEqual([]);
    expect(task.task_member_list?.map((u) => u._id)).toEqual(['u2', 'u3']);
    const again = TaskDetailItemModel.fromJson(JSON.parse(JSON.stringify(task.toJson())));
    expect(again.toJson()).toEqual(task.toJson());
  });

  it('shows 0% for an absent progress', () => {
    expect(new TaskDetailItemModel().getCurrentTaskProgressPercent()).toBe('0%');
  });

  it.each([
    ['Open', TaskShade.blue],
    ['InProcess', TaskShade.yellow],
    ['Completed', TaskShade.green],
    ['Pending', TaskShade.orange],
    ['Cancel', TaskShade.red],
    ['Resolved', TaskShade.purple],
    ['open', TaskShade.grey],
    [null, TaskShade.grey],
  ])('colours the status %s', (status, colour) => {
    expect(new TaskDetailItemModel({ task_status: status }).getTaskStatusColor()).toBe(colour);
    expect(new TaskStatusCountModel({ task_status: status }).getTaskStatusColor()).toBe(colour);
  });

  it.each([
    ['Critical', TaskShade.red],
    ['High', TaskShade.orange],
    ['Medium', TaskShade.purple],
    ['Low', TaskShade.blue],
    ['LOW', TaskShade.grey],
  ])('colours the priority %s', (priority, colour) => {
    expect(new TaskDetailItemModel({ task_priority: priority }).getTaskPriorityColor()).toBe(
      colour,
    );
  });

  it('colours a task without scoring results grey', () => {
    expect(TaskDetailItemModel.fromJson(taskJson).getTaskClassificationColor()).toBe(
      TaskShade.grey,
    );
  });

  it('finds its type in the reference data', () => {
    const hygiene = new TaskTypeItemModel({ name: 'Hygiene', code: 'FB-QA-Food-Hygiene' });
    const daily = new TaskTypeItemModel({ name: 'Daily', code: 'CheckList-Daily' });
    const task = TaskDetailItemModel.fromJson(taskJson);
    const bloc = (data: TaskInitialDataModel | null) => ({ state: { initTaskData: data } });
    expect(
      task.getTaskType(bloc(new TaskInitialDataModel({ task_type_list: [daily, hygiene] }))),
    ).toBe(hygiene);
    expect(task.getTaskType(bloc(null))).toBeNull();
    expect(task.getTaskType(bloc(new TaskInitialDataModel()))).toBeNull();
    expect(hygiene.needAttrScore).toBe(true);
    expect(daily.needAttrScore).toBe(false);
  });
});

describe('task rights', () => {
  const now = new Date('2024-05-05T00:00:00.000Z');
  const before = '2024-05-01T00:00:00.000Z';
  const after = '2024-05-09T00:00:00.000Z';
  const assignee = new UserInfoModel({ _id: 'u1', role: '8765071' });
  const admin = new UserInfoModel({ _id: 'x', role: '6785108' });
  const manager = new UserInfoModel({ _id: 'x', role: '45208563' });
  const stranger = new UserInfoModel({ _id: 'u9', role: '8765071' });

  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const task = (fields: Partial<Record<string, unknown>>) =>
    TaskDetailItemModel.fromJson({
      task_assignee: { _id: 'u1' },
      task_status: 'Open',
      task_start_date: before,
      task_end_date: after,
      ...fields,
    });

  it.each([
    ['assignee inside the window', assignee, {}, true, true],
    ['assignee of a Resolved task', assignee, { task_status: 'Resolved' }, true, true],
    ['assignee of a Pending task', assignee, { task_status: 'Pending' }, false, false],
    ['someone else', stranger, {}, false, false],
    ['no user yet', null, {}, false, false],
    [
      'admin of a Completed task outside the window',
      admin,
      { task_status: 'Completed', task_end_date: before },
      true,
      true,
    ],
    ['manager of a Cancel task', manager, { task_status: 'Cancel' }, true, true],
    ['admin of a locked task', admin, { task_generation_type: 'Template No Edit' }, false, true],
    [
      'assignee of a locked task',
      assignee,
      { task_generation_type: 'Template No Edit' },
      false,
      true,
    ],
    [
      'assignee when the start is now',
      assignee,
      { task_start_date: now.toISOString() },
      false,
      false,
    ],
    ['assignee when the end is now', assignee, { task_end_date: now.toISOString() }, false, false],
    [
      'assignee before the start',
      assignee,
      { task_start_date: after, task_end_date: null },
      false,
      false,
    ],
    ['assignee without a start', assignee, { task_start_date: null }, false, false],
    ['assignee without an end', assignee, { task_end_date: null }, true, true],
    ['assignee with an unreadable date', assignee, { task_end_date: 'soon' }, false, false],
    ['anyone of a task without assignee', assignee, { task_assignee: null }, false, false],
    ['admin of a task without assignee', admin, { task_assignee: null }, true, true],
    [
      'a user without id of an assignee without id',
      new UserInfoModel({ role: '1' }),
      { task_assignee: {} },
      false,
      false,
    ],
  ] as const)('%s: edit %s, update %s', (_, user, fields, edit, update) => {
    const subject = task(fields);
    expect(subject.isAllowEditTask(user)).toBe(edit);
    expect(subject.isAllowUpdateTaskProcess(user)).toBe(update);
  });
});

describe('task reference data', () => {
  it('keeps absent lists null, children empty, and refuses null text elements', () => {
    const answer = TaskInitialResponseModel.fromJson({
      data: {
        task_status_list: ['Open'],
        task_catalog_list: [
          { _id: 'k1', children: null },
          { _id: 'k2', children: [{ _id: 'k3' }] },
        ],
      },
    });
    expect(answer.data?.task_type_list).toBeNull();
    expect(answer.data?.task_catalog_list?.[0]?.children).toEqual([]);
    expect(answer.data?.task_catalog_list?.[1]?.children[0]?._id).toBe('k3');
    expect(() =>
      TaskInitialResponseModel.fromJson({ data: { task_priority_list: ['High', null] } }),
    ).toThrow('TaskInitialResponseModel.data.task_priority_list[1]: expected string, got null');
  });

  it('replaces only the catalog list on copy', () => {
    const data = TaskInitialDataModel.fromJson({
      task_status_list: ['Open'],
      task_catalog_list: [],
    });
    const roots = [
      new TaskCatalogItemModel({ _id: 'r', children: [new TaskCatalogItemModel({ _id: 'c' })] }),
    ];
    const copy = data.copyWith({ task_catalog_list: roots });
    expect(copy.task_catalog_list).toBe(roots);
    expect(copy.task_status_list).toEqual(['Open']);
    expect(Object.keys(copy.toJson())).toEqual(Object.keys(data.toJson()));
  });

  it('compares catalog nodes and types by value', () => {
    const node = () =>
      TaskCatalogItemModel.fromJson({ _id: 'a', catg_title: 'A', children: [{ _id: 'b' }] });
    expect(node().equals(node())).toBe(true);
    expect(node().equals(node().copyWith({ children: [] }))).toBe(false);
    expect(new TaskTypeItemModel({ code: 'x' }).equals(new TaskTypeItemModel({ code: 'x' }))).toBe(
      true,
    );
  });

  it('copies score bands and tells a complete one', () => {
    const band = new AttributeItemModel({ min: 0, max: 10, classification: 'Good' });
    expect(band.copyWith({ max: 20 })).toMatchObject({ min: 0, max: 20, classification: 'Good' });
    expect(band.isNotEmpty).toBe(true);
    expect(band.copyWith({ classification: 'null' }).isNotEmpty).toBe(false);
    expect(new AttributeItemModel({ min: 0 }).isNotEmpty).toBe(false);
  });
});

describe('task answers', () => {
  it.each([
    [GetAllTaskByUserResponseModel, ['success', 'message', 'code', 'data', 'pagination']],
    [GetTaskDetailResponseModel, ['success', 'message', 'code', 'data']],
    [GetAllTodoTaskResponse, ['success', 'message', 'code', 'data']],
    [GetTaskTodoDetailResponseModel, ['success', 'message', 'code', 'data']],
    [TaskGetTotalByUserResponseModel, ['success', 'message', 'code', 'data']],
    [TaskGetTotalByOutletResponseModel, ['success', 'message', 'code', 'data']],
    [TaskInitialResponseModel, ['success', 'message', 'code', 'data']],
  ] as const)('%o writes its keys in order', (Model, keys) => {
    expect(Object.keys(Model.fromJson({}).toJson())).toEqual(keys);
  });

  it('reads statistics counts by truncation', () => {
    const answer = TaskGetTotalByUserResponseModel.fromJson({
      data: [{ user_id: 'u1', stats: [{ task_status: 'Open', count: 3.0 }, { count: 2.6 }] }],
    });
    expect(answer.data?.[0]?.stats?.map((s) => s.count)).toEqual([3, 2]);
    const outlets = TaskGetTotalByOutletResponseModel.fromJson({
      data: [{ outlet_id: 'o', stats: [] }],
    });
    expect(Object.keys(outlets.data?.[0]?.toJson() ?? {})).toEqual([
      'stats',
      'outlet_id',
      'outlet_name',
      'outlet_code',
    ]);
  });

  it.each([
    [{ data: [null] }, 'GetAllTodoTaskResponse.data[0]: expected object, got null'],
    [{ data: {} }, 'GetAllTodoTaskResponse.data: expected array, got object'],
  ])('fails the whole answer %j', (json, message) => {
    expect(() => GetAllTodoTaskResponse.fromJson(json)).toThrow(message);
  });

  it('gives a null list for an answer without data', () => {
    expect(GetAllTaskByUserResponseModel.fromJson({ success: true }).data).toBeNull();
  });
});

import { describe, expect, it } from 'vitest';
import { UserInfoModel } from '../../../authentication/data/models/user_info_model';
import { TaskDetailItemModel } from '../../data/models/task_detail_item_model';
import { TaskInitialDataModel } from '../../data/models/task_initial_data_model';
import { TaskTypeItemModel } from '../../data/models/task_type_item_model';
import { taskDetailActions } from './task_detail_rights';

const day = 24 * 3600 * 1000;
const iso = (offset: number) => new Date(Date.now() + offset).toISOString();
const holder = {
  state: {
    initTaskData: new TaskInitialDataModel({
      task_type_list: [new TaskTypeItemModel({ name: 'Daily', code: 'CheckList-Daily' })],
    }),
  },
};
const noReference = { state: { initTaskData: null } };

const assignee = new UserInfoModel({ _id: 'u1', role: '8765071' });
const admin = new UserInfoModel({ _id: 'a1', role: '6785108' });
const outsider = new UserInfoModel({ _id: 'u9', role: '8765071' });

function task(changes: Record<string, unknown> = {}): TaskDetailItemModel {
  return TaskDetailItemModel.fromJson({
    _id: 't1',
    task_type: 'CheckList-Daily',
    task_status: 'InProcess',
    task_start_date: iso(-day),
    task_end_date: iso(day),
    task_assignee: { _id: 'u1' },
    ...changes,
  });
}

describe('task detail actions', () => {
  it.each([
    {
      name: 'admin on a pending task outside its window',
      task: task({ task_status: 'Pending', task_end_date: iso(-day / 2) }),
      user: admin,
      actions: { edit: true, updateProgress: true, viewTodo: true, clone: true },
    },
    {
      name: 'assignee of a "Template No Edit" task',
      task: task({ task_generation_type: 'Template No Edit' }),
      user: assignee,
      actions: { edit: false, updateProgress: true, viewTodo: true, clone: true },
    },
    {
      name: 'assignee of a "Pending" task',
      task: task({ task_status: 'Pending' }),
      user: assignee,
      actions: { edit: false, updateProgress: false, viewTodo: false, clone: true },
    },
    {
      name: 'an outsider',
      task: task(),
      user: outsider,
      actions: { edit: false, updateProgress: false, viewTodo: false, clone: true },
    },
    {
      name: 'a task not loaded yet',
      task: null,
      user: admin,
      actions: { edit: false, updateProgress: false, viewTodo: false, clone: false },
    },
    {
      name: 'a task of an unknown type code',
      task: task({ task_type: 'Made-Up' }),
      user: assignee,
      actions: { edit: true, updateProgress: true, viewTodo: false, clone: true },
    },
    {
      name: 'a task without a type',
      task: task({ task_type: null }),
      user: admin,
      actions: { edit: true, updateProgress: true, viewTodo: false, clone: true },
    },
  ])('$name', ({ task: shown, user, actions }) => {
    expect(taskDetailActions(shown, user, holder)).toEqual(actions);
  });

  it('keeps the to-do lists closed until the reference data has loaded', () => {
    expect(taskDetailActions(task(), assignee, noReference).viewTodo).toBe(false);
    expect(taskDetailActions(task(), null, holder).updateProgress).toBe(false);
  });
});

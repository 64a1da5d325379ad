import { TaskTodoItemModel } from './task_todo_item_model';
import { TodoSubItemModel } from './todo_sub_item_model';

describe('to-do records', () => {
  it.each([
    [
      TaskTodoItemModel,
      [
        '_id',
        'todo_name',
        'todo_max_score',
        'todo_score',
        'todo_sub_list',
        'isActive',
        'creatorBy',
        'time',
        'createdAt',
        'updatedAt',
        'todo_total_active_subtask',
        'todo_total_checked_subtask',
        'todo_total_invalid_subtask',
      ],
    ],
    [
      TodoSubItemModel,
      [
        'sub_name',
        'sub_max_score',
        'sub_score',
        'sub_quality',
        'sub_is_active',
        'sub_is_valid',
        '_id',
        'sub_note',
        'sub_is_checked',
        'sub_check_by',
        'sub_check_time',
      ],
    ],
  ] as const)('%o writes its keys in order', (Model, keys) => {
    expect(Object.keys(Model.fromJson({}).toJson())).toEqual(keys);
  });

  it('round-trips a to-do with its sub-items', () => {
    const todo = TaskTodoItemModel.fromJson({
      _id: 'd1',
      todo_name: 'Kitchen',
      todo_max_score: 20.9,
      todo_sub_list: [
        { sub_name: 'Floor', sub_max_score: 10, sub_is_checked: true, sub_check_by: { _id: 'u' } },
        { sub_name: 'Sink', sub_score: 4.2 },
      ],
    });
    expect(todo.todo_max_score).toBe(20);
    expect(todo.todo_sub_list?.[1]?.sub_score).toBe(4);
    expect(TaskTodoItemModel.fromJson(todo.toJson()).toJson()).toEqual(todo.toJson());
  });

  it.each([
    [{ todo_name: '', todo_max_score: 5 }, { todo_max_score: 5 }],
    [{ todo_name: '' }, {}],
    [
      { todo_name: 'A', todo_max_score: 0 },
      { todo_name: 'A', todo_max_score: 0 },
    ],
    [
      { todo_name: 'A', todo_sub_list: [] },
      { todo_name: 'A', todo_sub_list: [] },
    ],
    [
      {
        todo_name: 'A',
        todo_sub_list: [{ sub_name: 'x', sub_max_score: 3, sub_note: 'n' }, { sub_name: '' }],
      },
      { todo_name: 'A', todo_sub_list: [{ sub_name: 'x', sub_max_score: 3 }, {}] },
    ],
  ])('builds the to-do body of %j', (json, body) => {
    expect(TaskTodoItemModel.fromJson(json).toCreateTodoJson()).toEqual(body);
  });

  it('copies a sub-item keeping only its name and maximum score', () => {
    const sub = TodoSubItemModel.fromJson({
      _id: 's',
      sub_name: 'Floor',
      sub_max_score: 10,
      sub_note: 'n',
    });
    const copy = sub.copyWith({ subMaxScore: 8 });
    expect(copy.toJson()).toEqual({
      ...new TodoSubItemModel().toJson(),
      sub_name: 'Floor',
      sub_max_score: 8,
    });
    expect(sub.copyWith({ subName: 'Wall' }).toCreateTodoSub()).toEqual({
      sub_name: 'Wall',
      sub_max_score: 10,
    });
  });
});

import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { TaskRepository } from '../../../api_clients/repositories/task_repository';
import { TaskBloc } from '../blocs/task/task_bloc';
import { TaskState } from '../blocs/task/task_state';
import { TaskDetailItemModel } from '../data/models/task_detail_item_model';
import { TaskInitialDataModel } from '../data/models/task_initial_data_model';
import { TaskTypeItemModel } from '../data/models/task_type_item_model';
import { TaskShade } from '../data/models/task_value_sets';
import { taskCardDate, TaskItemComp } from './task_item_comp';

function blocWith(types: TaskTypeItemModel[] | null): TaskBloc {
  const bloc = new TaskBloc({} as TaskRepository);
  const state = new TaskState({
    initTaskData: types ? new TaskInitialDataModel({ task_type_list: types }) : null,
  });
  (bloc as unknown as { emitState(s: TaskState): void }).emitState(state);
  return bloc;
}

function rows(task: Record<string, unknown>, bloc: TaskBloc) {
  render(
    <TaskItemComp
      task={TaskDetailItemModel.fromJson(task)}
      taskBloc={bloc}
      initTaskData={bloc.state.initTaskData}
      onTap={() => {}}
    />,
  );
  const values = Object.fromEntries(
    [...document.querySelectorAll('[data-row]')].map((el) => [
      el.getAttribute('data-row'),
      el.textContent,
    ]),
  );
  return values;
}

const hygiene = new TaskTypeItemModel({ name: 'Hygiene', code: 'FB-QA-Food-Hygiene' });
const unnamed = new TaskTypeItemModel({ code: 'CheckList-Daily' });

describe('TaskItemComp', () => {
  it.each<[string, TaskTypeItemModel[] | null, string | null, string]>([
    ['the name of the matching type', [hygiene, unnamed], 'FB-QA-Food-Hygiene', 'Hygiene'],
    ['"null" for a type without a name', [hygiene, unnamed], 'CheckList-Daily', 'null'],
    ['"null" for an unknown type', [hygiene], 'Other', 'null'],
    ['"null" before the reference data is in', null, 'FB-QA-Food-Hygiene', 'null'],
  ])('shows %s', (_, types, code, shown) => {
    expect(rows({ task_type: code }, blocWith(types))['task_type']).toBe(shown);
  });

  it('shows the fields, an empty assignee and the dates in local time', () => {
    const start = new Date(2026, 0, 5, 8, 30);
    const values = rows(
      {
        task_name: 'Clean the fridge',
        task_status: 'Open',
        task_priority: 'High',
        task_start_date: start.toISOString(),
      },
      blocWith(null),
    );
    expect(values).toEqual({
      task_name: 'Clean the fridge',
      task_type: 'null',
      task_assignee: '',
      task_priority: 'High',
      task_start_date: '08:30, 05/01/2026',
      task_end_date: '',
    });
    expect(screen.getByText('Open')).toBeInTheDocument();
    const card = screen.getByTestId('task-item');
    expect(card.style.getPropertyValue('--task-status-color')).toBe(TaskShade.blue);
    expect(card.style.getPropertyValue('--task-priority-color')).toBe(TaskShade.orange);
  });

  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['unreadable', '31/12/2026'],
    ['not a date at all', 'soon'],
  ])('shows an %s date as empty, not the present moment', (_, text) => {
    expect(taskCardDate(text)).toBe('');
  });

  it('colours an unknown priority grey', () => {
    render(
      <TaskItemComp
        task={new TaskDetailItemModel({ task_priority: 'high' })}
        taskBloc={blocWith(null)}
        initTaskData={null}
        onTap={() => {}}
      />,
    );
    const card = screen.getByTestId('task-item');
    expect(card.style.getPropertyValue('--task-priority-color')).toBe(TaskShade.grey);
  });
});

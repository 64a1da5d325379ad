import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '../../../../bloc';
import { NavigationService } from '../../../../core/routes/navigation_service';
import { TaskBloc } from '../../blocs/task/task_bloc';
import { press, taskBlocWith, type } from '../../components/task_form/task_form_test_support';
import { TaskDetailItemModel } from '../../data/models/task_detail_item_model';
import type { TodoSubItemModel } from '../../data/models/todo_sub_item_model';
import { AddTodoSubTaskScreen } from './add_todo_subtask_screen';

let back: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  back = vi.spyOn(NavigationService, 'back').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

function renderScreen() {
  const task = new TaskDetailItemModel({ _id: 't-1', task_type: 'FB-QA-Food-Hygiene' });
  render(
    <BlocProvider type={TaskBloc} value={taskBlocWith()}>
      <AddTodoSubTaskScreen arguments={task} />
    </BlocProvider>,
  );
}

describe('AddTodoSubTaskScreen, scored item', () => {
  it.each(['0x10', '10.0', '1e1', '\u0661\u0660'])(
    'refuses a maximum of "%s" typed after 12: nothing is returned',
    async (text) => {
      renderScreen();
      await type('sub_todo_task_name', 'Drain');
      await type('sub_todo_task_max_score', '12');
      await type('sub_todo_task_max_score', text);
      await press('btn_add');
      expect(screen.getByRole('alert')).toHaveTextContent('whole_number_from_zero');
      expect(back).not.toHaveBeenCalled();
    },
  );

  it('returns the maximum it was checked as', async () => {
    renderScreen();
    await type('sub_todo_task_name', 'Drain');
    await type('sub_todo_task_max_score', ' 16 ');
    await press('btn_add');
    expect(back).toHaveBeenCalledTimes(1);
    const added = back.mock.calls[0]?.[0] as TodoSubItemModel;
    expect(added.toCreateTodoSub()).toEqual({ sub_name: 'Drain', sub_max_score: 16 });
  });
});

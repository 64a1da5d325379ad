import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '../../../../bloc';
import { NavigationService } from '../../../../core/routes/navigation_service';
import { TaskBloc } from '../../blocs/task/task_bloc';
import { press, taskBlocWith, type } from '../../components/task_form/task_form_test_support';
import { TaskDetailItemModel } from '../../data/models/task_detail_item_model';
import type { TaskTodoItemModel } from '../../data/models/task_todo_item_model';
import { EditTaskTodoListArgs } from './edit_task_todo_list_args';
import { EditTaskTodoListScreen } from './edit_task_todo_list_screen';

// Each case drives a whole form; on a loaded machine that takes a while.
const UI_TIMEOUT = 60_000;

const dialogs = vi.hoisted(() => ({ questions: 0, answer: true }));
vi.mock('../../../../components/dialog/yes_no_dialog', () => ({
  popYesNoQuestion: async () => {
    dialogs.questions += 1;
    return dialogs.answer;
  },
}));

let back: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  dialogs.questions = 0;
  dialogs.answer = true;
  back = vi.spyOn(NavigationService, 'back').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

function renderScreen(taskType: string) {
  const task = new TaskDetailItemModel({ _id: 't-1', task_type: taskType });
  render(
    <BlocProvider type={TaskBloc} value={taskBlocWith()}>
      <EditTaskTodoListScreen arguments={new EditTaskTodoListArgs(task)} />
    </BlocProvider>,
  );
}

const returned = () => back.mock.calls.at(-1)?.[0] as TaskTodoItemModel;
const subItems = () => returned().todo_sub_list?.map((item) => item.toCreateTodoSub());

describe('EditTaskTodoListScreen', { timeout: UI_TIMEOUT }, () => {
  it('returns a hygiene to-do with its items once, after a yes', async () => {
    renderScreen('FB-QA-Food-Hygiene');
    await type('todo_task_name', 'Cold room');
    await press('btn_add');
    await press('btn_add');
    await type('sub_todo_task_name', 'Door seal', 0);
    await type('sub_todo_task_max_score', '5', 0);
    await type('sub_todo_task_name', 'Temperature', 1);
    await type('sub_todo_task_max_score', '10', 1);
    dialogs.answer = false;
    await press('btn_next');
    expect(back).not.toHaveBeenCalled();
    dialogs.answer = true;
    await press('btn_next');
    await press('btn_next');
    expect(back).toHaveBeenCalledTimes(1);
    expect(returned().todo_name).toBe('Cold room');
    expect(subItems()).toEqual([
      { sub_name: 'Door seal', sub_max_score: 5 },
      { sub_name: 'Temperature', sub_max_score: 10 },
    ]);
  });

  it.each([
    ['12a', 'whole_number_from_zero'],
    ['-3', 'whole_number_from_zero'],
    ['0x10', 'whole_number_from_zero'],
    ['', 'string_empty'],
    ['undefined', 'string_empty'],
  ])('refuses a maximum score of "%s"', async (text, message) => {
    renderScreen('FB-QA-Food-Hygiene');
    await type('todo_task_name', 'Cold room');
    await press('btn_add');
    await type('sub_todo_task_name', 'Door seal');
    await type('sub_todo_task_max_score', '12');
    await type('sub_todo_task_max_score', text);
    await press('btn_next');
    expect(screen.getByRole('alert')).toHaveTextContent(message);
    expect(dialogs.questions).toBe(0);
  });

  it('accepts a to-do without items; an untouched item fails its name', async () => {
    renderScreen('CheckList-Daily');
    await type('todo_task_name', 'Opening');
    await press('btn_add');
    await press('btn_next');
    expect(screen.getByRole('alert')).toHaveTextContent('string_empty');
    expect(screen.queryByLabelText('sub_todo_task_max_score')).toBeNull();
    await type('sub_todo_task_name', 'Lights on');
    await press('btn_next');
    expect(subItems()).toEqual([{ sub_name: 'Lights on' }]);
  });

  it('shows the empty box and no button for a task of another type', () => {
    renderScreen('General');
    expect(screen.getByText('no_data')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'btn_next' })).toBeNull();
  });

  it('deleting the middle one of three rows keeps the other rows with their texts', async () => {
    renderScreen('FB-QA-Food-Hygiene');
    await type('todo_task_name', 'Cold room');
    for (const [index, name] of ['Door', 'Shelves', 'Floor'].entries()) {
      await press('btn_add');
      await type('sub_todo_task_name', name, index);
      await type('sub_todo_task_max_score', String(index + 1), index);
    }
    await act(async () => {
      fireEvent.click(screen.getAllByRole('button', { name: 'btn_delete' })[1]!);
    });
    const names = screen.getAllByLabelText('sub_todo_task_name', { selector: 'input' });
    const scores = screen.getAllByLabelText('sub_todo_task_max_score', { selector: 'input' });
    expect(names.map((f) => (f as HTMLInputElement).value)).toEqual(['Door', 'Floor']);
    expect(scores.map((f) => (f as HTMLInputElement).value)).toEqual(['1', '3']);
    await press('btn_next');
    expect(subItems()).toEqual([
      { sub_name: 'Door', sub_max_score: 1 },
      { sub_name: 'Floor', sub_max_score: 3 },
    ]);
  });
});

import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigationService } from '../../../../core/routes/navigation_service';
import {
  choose,
  equipment,
  fridges,
  hallway,
  kitchen,
  press,
  taskBlocWith,
  type,
} from '../../components/task_form/task_form_test_support';
import { TaskCategoryItemModel } from '../../data/models/task_category_item_model';
import { TaskDetailItemModel } from '../../data/models/task_detail_item_model';
import { EditTaskArgs } from './edit_task_args';
import { editTaskChanges, EditTaskScreen, type EditTaskValues } from './edit_task_screen';

// Each case drives a whole form; on a loaded machine that takes a while.
const UI_TIMEOUT = 60_000;

const dialogs = vi.hoisted(() => ({ errors: [] as string[], questions: 0, answer: true }));
vi.mock('../../../../components/dialog/show_error_dialog', () => ({
  showErrorDialog: async (message: string) => {
    dialogs.errors.push(message);
  },
}));
vi.mock('../../../../components/dialog/yes_no_dialog', () => ({
  popYesNoQuestion: async () => {
    dialogs.questions += 1;
    return dialogs.answer;
  },
}));
const pickers = vi.hoisted(() => [] as ((date: Date) => void)[]);
vi.mock('../../../../components/datetime/select_start_end_date_container', () => ({
  SelectStartEndDayContainer: (props: { onChanged: (value: Date, reset: () => void) => void }) => {
    pickers.push((date) => props.onChanged(date, () => {}));
    return null;
  },
}));

const local = (d: number, h: number, m: number, s = 0) => new Date(2031, 4, d, h, m, s);
const task = new TaskDetailItemModel({
  _id: 't-1',
  task_name: 'Clean the fridge',
  task_description: 'All shelves',
  task_category_new: kitchen,
  task_catalog: fridges,
  task_start_date: local(10, 8, 0, 30).toISOString(),
  task_end_date: local(12, 17, 0).toISOString(),
});
const unchanged: EditTaskValues = {
  name: 'Clean the fridge',
  description: 'All shelves',
  category: kitchen,
  subCatalog: fridges,
  start: local(10, 8, 0),
  end: local(12, 17, 0),
};

describe('editTaskChanges', () => {
  it.each<[string, Partial<EditTaskValues>, TaskDetailItemModel, Record<string, unknown>]>([
    ['nothing changed', {}, task, {}],
    ['the old name typed again', { name: 'Clean the fridge' }, task, {}],
    ['another catalog, no sub-catalog chosen', { subCatalog: null }, task, {}],
    ['a start in the stored minute (its seconds do not count)', {}, task, {}],
    [
      'an end picked for a task without one',
      { end: local(13, 9, 0) },
      new TaskDetailItemModel({ ...task, task_end_date: null }),
      { task_end_date: '2031-05-13 09:00' },
    ],
    [
      'no end picked for a task without one',
      { end: null },
      new TaskDetailItemModel({ ...task, task_end_date: null }),
      {},
    ],
    ['a description of blanks', { description: '   ' }, task, { task_description: '   ' }],
    [
      'only the changed keys',
      { name: 'Clean both fridges', end: local(12, 18, 30) },
      task,
      { task_name: 'Clean both fridges', task_end_date: '2031-05-12 18:30' },
    ],
    [
      'a new category and sub-catalog',
      { category: new TaskCategoryItemModel({ _id: 'cat-2' }), subCatalog: hallway },
      task,
      { task_category_new: 'cat-2', task_catalog: 'sub-3' },
    ],
    [
      'a stored "null" name takes the new one',
      {},
      new TaskDetailItemModel({ ...task, task_name: 'null' }),
      { task_name: 'Clean the fridge' },
    ],
  ])('%s', (_name, values, source, expected) => {
    expect(editTaskChanges(source, { ...unchanged, ...values })).toEqual(expected);
  });
});

let back: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  dialogs.errors.length = 0;
  dialogs.questions = 0;
  dialogs.answer = true;
  pickers.length = 0;
  back = vi.spyOn(NavigationService, 'back').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

function renderScreen(source: TaskDetailItemModel = task) {
  render(<EditTaskScreen arguments={new EditTaskArgs(taskBlocWith(), source)} />);
}

describe('EditTaskScreen', { timeout: UI_TIMEOUT }, () => {
  it('starts from the task, its catalog root found in the reference data', () => {
    renderScreen();
    expect(screen.getByLabelText('task_name', { selector: 'input' })).toHaveValue(
      'Clean the fridge',
    );
    expect(screen.getByRole('button', { name: 'Equipment' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Fridges' })).toBeInTheDocument();
    expect(equipment.children).toContain(fridges);
  });

  it('does nothing without changes: no question, the screen stays', async () => {
    renderScreen();
    await press('btn_update');
    expect(dialogs.questions).toBe(0);
    expect(back).not.toHaveBeenCalled();
  });

  it('returns the changes once after a yes, and stays after a no', async () => {
    renderScreen();
    await type('task_name', 'Clean both fridges');
    dialogs.answer = false;
    await press('btn_update');
    expect(back).not.toHaveBeenCalled();
    dialogs.answer = true;
    await press('btn_update');
    await press('btn_update');
    expect(back).toHaveBeenCalledTimes(1);
    expect(back).toHaveBeenCalledWith({ task_name: 'Clean both fridges' });
  });

  it('refuses an end before the start before asking', async () => {
    renderScreen();
    await act(async () => pickers.at(-1)!(local(10, 7, 59)));
    await press('btn_update');
    expect(dialogs.errors).toEqual(['end_date_must_after']);
    expect(dialogs.questions).toBe(0);
    expect(back).not.toHaveBeenCalled();
  });

  it('refuses a blank name with the field message', async () => {
    renderScreen();
    await type('task_name', '');
    await press('btn_update');
    expect(screen.getByRole('alert')).toHaveTextContent('string_empty');
    expect(dialogs.questions).toBe(0);
  });

  it('clears the sub-catalog when another catalog is chosen', async () => {
    renderScreen();
    await choose('task_catalog', 'Premises', 'task_catalog');
    expect(screen.queryByRole('button', { name: 'Fridges' })).toBeNull();
    await press('btn_update');
    expect(dialogs.questions).toBe(0);
  });
});

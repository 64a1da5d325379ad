import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ReturnException } from '../../../../api_clients/custom_exception';
import { BaseResponseModel } from '../../../../api_clients/data/models/base_response_model';
import { Bloc } from '../../../../bloc';
import { SimpleAutoScrollController } from '../../../../components/scroll_to_index';
import { NavigationService } from '../../../../core/routes/navigation_service';
import type { TaskBloc } from '../../blocs/task/task_bloc';
import type { TaskDetailBloc } from '../../blocs/task_detail/task_detail_bloc';
import { TaskDetailItemModel } from '../../data/models/task_detail_item_model';
import { TaskInitialDataModel } from '../../data/models/task_initial_data_model';
import { TaskTodoItemModel } from '../../data/models/task_todo_item_model';
import { TodoSubItemModel } from '../../data/models/todo_sub_item_model';
import { GetTaskTodoDetailResponseModel } from '../../data/responses/get_task_todo_detail_response_model';
import { TaskTodoDetailArgs } from './task_todo_detail_args';
import { TaskTodoDetailScreen } from './task_todo_detail_screen';

/** The back-end as the screen's holder sees it: scripted loads, actions the test settles. */
const backend = vi.hoisted(() => ({
  loads: [] as unknown[][],
  lastLoad: [] as unknown[],
  actions: [] as { kind: string; args: Record<string, unknown>; settle: (e?: Error) => void }[],
  log: [] as string[],
}));

vi.mock('../../../../api_clients/repositories/task_repository', () => {
  const action = (kind: string) => (args: Record<string, unknown>) =>
    new Promise((resolve, reject) => {
      backend.log.push(`call:${kind}`);
      backend.actions.push({
        kind,
        args,
        settle: (error) =>
          error ? reject(error) : resolve(BaseResponseModel.fromJson({ success: true })),
      });
    });
  return {
    TaskRepository: class {
      getDetailTodoTask = async () => {
        backend.log.push('load');
        const subs = backend.loads.shift() ?? backend.lastLoad;
        backend.lastLoad = subs;
        return GetTaskTodoDetailResponseModel.fromJson({
          success: true,
          data: { _id: 'td-1', todo_name: 'Kitchen', todo_sub_list: subs },
        });
      };
      checkoutTodoSubtask = action('checkout');
      updateTodoSubtask = action('update');
      createTodoSubtask = action('create');
    },
  };
});
vi.mock('../../../../components/dialog/show_error_dialog', () => ({
  showErrorDialog: vi.fn(async (message: string) => {
    backend.log.push(`dialog:${message}`);
  }),
}));
vi.mock('../../../../utils/logger', () => ({ Logger: { d: vi.fn(), i: vi.fn(), e: vi.fn() } }));

const hygieneSubs = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    _id: `s-${i + 1}`,
    sub_name: `Item ${i + 1}`,
    sub_max_score: 10,
    sub_score: i === 0 ? 5 : null,
  }));
const checklistSubs = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    _id: `s-${i + 1}`,
    sub_name: `Item ${i + 1}`,
    sub_note: i === 4 ? 'stored note' : null,
    sub_is_checked: false,
  }));

const taskBloc = {
  state: {
    initTaskData: TaskInitialDataModel.fromJson({
      task_type_list: [{ code: 'FB-QA-Food-Hygiene' }, { code: 'CheckList-Daily' }],
      task_quality_list: ['Pass', 'Fail'],
    }),
  },
} as unknown as TaskBloc;

function openScreen(type: string, firstLoad: unknown[]) {
  backend.loads = [firstLoad];
  const task = new TaskDetailItemModel({ _id: 't-1', task_type: type });
  const args = new TaskTodoDetailArgs(task, new TaskTodoItemModel({ _id: 'td-1' }), taskBloc, {
    state: { taskDetail: task },
  } as unknown as TaskDetailBloc);
  render(<TaskTodoDetailScreen arguments={args} />);
}

/** The scored cards once every one of the last load is drawn. */
const cards = () =>
  waitFor(
    () => {
      const all = screen.getAllByTestId('todo-sub-card');
      expect(all).toHaveLength(backend.lastLoad.length);
      return all;
    },
    { timeout: 20000 },
  );
/** The checklist rows once every one of the last load is drawn. */
const rows = () =>
  waitFor(
    () => {
      const all = screen.getAllByTestId('todo-checklist-row');
      expect(all).toHaveLength(backend.lastLoad.length);
      return all;
    },
    { timeout: 20000 },
  );
const eventNames = () =>
  backend.log.filter((l) => l.startsWith('event:') && l !== 'event:GetTaskTodoDetailEvent');

/** Waits until the list takes taps again after the move that an action brought. */
const takesTaps = () =>
  waitFor(
    () =>
      expect(document.querySelector('.todo-detail-column')).toHaveAttribute(
        'data-taps-held',
        'false',
      ),
    { timeout: 20000 },
  );

async function settleAction(index: number, error?: Error) {
  await act(async () => {
    backend.actions[index]!.settle(error);
    await Promise.resolve();
  });
}

let scrolledTo: number[];
beforeEach(() => {
  backend.loads = [];
  backend.lastLoad = [];
  backend.actions = [];
  backend.log = [];
  scrolledTo = [];
  vi.spyOn(SimpleAutoScrollController.prototype, 'scrollToIndex').mockImplementation(
    async (index: number) => {
      scrolledTo.push(index);
    },
  );
  const add = Bloc.prototype.add;
  vi.spyOn(Bloc.prototype, 'add').mockImplementation(function (this: Bloc<object, unknown>, event) {
    backend.log.push(`event:${event.constructor.name}`);
    add.call(this, event);
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

// Each test draws and redraws whole lists; a busy machine can take its time.
describe('TaskTodoDetailScreen', { timeout: 60000 }, () => {
  it('scored: a check-out resets, reloads without a dialog and opens at that item; an added item keeps it', async () => {
    openScreen('FB-QA-Food-Hygiene', hygieneSubs(6));
    const user = userEvent.setup();
    const fifth = (await cards())[4]!;
    await user.type(within(fifth).getByRole('textbox', { name: 'sub_score' }), '7');
    await user.click(within(fifth).getByRole('button', { name: 'check_out' }));
    expect(backend.actions).toHaveLength(1);
    expect(backend.actions[0]!.args).toMatchObject({
      taskId: 't-1',
      todoTaskId: 'td-1',
      subTaskId: 's-5',
    });
    await settleAction(0);
    await cards();
    expect(eventNames()).toEqual([
      'event:CheckoutTodoSubtaskInfoEvent',
      'event:ResetSubTodoActionStatusEvent',
    ]);
    expect(backend.log.filter((l) => l === 'load')).toHaveLength(2);
    expect(backend.log.some((l) => l.startsWith('dialog:'))).toBe(false);
    expect(scrolledTo).toEqual([0, 4]);

    vi.spyOn(NavigationService, 'pushNamed').mockResolvedValue(
      new TodoSubItemModel({ sub_name: 'New' }),
    );
    await user.click(screen.getByRole('button', { name: 'add_todo_sub_task' }));
    expect(backend.actions[1]?.kind).toBe('create');
    await settleAction(1);
    await cards();
    expect(scrolledTo).toEqual([0, 4, 4]);
  });

  it('scored: a double tap while the answer is awaited sends one request, and the buttons are off', async () => {
    openScreen('FB-QA-Food-Hygiene', hygieneSubs(3));
    const user = userEvent.setup();
    const second = (await cards())[1]!;
    await user.type(within(second).getByRole('textbox', { name: 'sub_score' }), '3');
    const checkout = within(second).getByRole('button', { name: 'check_out' });
    await user.dblClick(checkout);
    expect(backend.actions).toHaveLength(1);
    expect(checkout).toBeDisabled();
    expect(within(second).getByRole('button', { name: 'update' })).toBeDisabled();
  });

  it.each([
    ['a score above the maximum', 'sub_score', '11', 'check_out', 'sub_score_out_of_range'],
    ['a score that is no whole number', 'sub_score', '7.5', 'check_out', 'sub_score_out_of_range'],
    ['a maximum of letters', 'sub_max_score', 'abc', 'update', 'whole_number_from_zero'],
    ['a score in the "0x" form', 'sub_score', '0x5', 'check_out', 'sub_score_out_of_range'],
    ['a maximum in the "0x" form', 'sub_max_score', '0x8', 'update', 'whole_number_from_zero'],
  ])('scored: %s sends nothing and says why', async (_name, field, text, button, message) => {
    openScreen('FB-QA-Food-Hygiene', hygieneSubs(2));
    const user = userEvent.setup();
    const card = (await cards())[1]!;
    const box = within(card).getByRole('textbox', { name: field });
    await user.clear(box);
    await user.type(box, text);
    await user.click(within(card).getByRole('button', { name: button }));
    expect(backend.actions).toHaveLength(0);
    expect(backend.log).toContain(`dialog:${message}`);
  });

  it('scored: a failure resets before its dialog and keeps the fields as typed', async () => {
    openScreen('FB-QA-Food-Hygiene', hygieneSubs(2));
    const user = userEvent.setup();
    const card = (await cards())[1]!;
    await user.type(within(card).getByRole('textbox', { name: 'sub_note' }), 'dirty');
    await user.type(within(card).getByRole('textbox', { name: 'sub_score' }), '2');
    await user.click(within(card).getByRole('button', { name: 'check_out' }));
    await settleAction(0, new ReturnException('server_connection_error'));
    const after = backend.log.slice(backend.log.indexOf('call:checkout') + 1);
    expect(after).toEqual([
      'event:ResetSubTodoActionStatusEvent',
      'dialog:server_connection_error',
    ]);
    expect(within(card).getByRole('textbox', { name: 'sub_note' })).toHaveValue('dirty');
    expect(within(card).getByRole('textbox', { name: 'sub_score' })).toHaveValue('2');
  });

  it('a reload shorter than the item acted on shows the list without scrolling past its end', async () => {
    openScreen('FB-QA-Food-Hygiene', hygieneSubs(6));
    backend.loads.push(hygieneSubs(2));
    const user = userEvent.setup();
    const last = (await cards())[5]!;
    await user.type(within(last).getByRole('textbox', { name: 'sub_score' }), '1');
    await user.click(within(last).getByRole('button', { name: 'check_out' }));
    await settleAction(0);
    await vi.waitFor(() => expect(backend.log.filter((l) => l === 'load')).toHaveLength(2), {
      timeout: 20000,
    });
    expect(await cards()).toHaveLength(2);
    expect(scrolledTo).toEqual([0]);
  });

  it('checklist: a note typed in row 3 survives row 5 being ticked and a failed tick of its own', async () => {
    openScreen('CheckList-Daily', checklistSubs(6));
    const user = userEvent.setup();
    await user.type(within((await rows())[2]!).getByRole('textbox', { name: 'note' }), 'mop later');

    await user.click(within((await rows())[4]!).getByRole('checkbox'));
    expect(backend.actions[0]!.args).toMatchObject({
      subTaskId: 's-5',
      body: { sub_note: 'stored note', sub_is_checked: true },
    });
    await settleAction(0);
    await vi.waitFor(() => expect(backend.log.filter((l) => l === 'load')).toHaveLength(2), {
      timeout: 20000,
    });
    const third = (await rows())[2]!;
    expect(within(third).getByRole('textbox', { name: 'note' })).toHaveValue('mop later');

    await takesTaps();
    await user.click(within(third).getByRole('checkbox'));
    await settleAction(1, new ReturnException('server_connection_error'));
    expect(within((await rows())[2]!).getByRole('textbox', { name: 'note' })).toHaveValue(
      'mop later',
    );
    expect(within((await rows())[2]!).getByRole('checkbox')).toHaveAttribute(
      'aria-checked',
      'false',
    );
  });

  it('checklist: a tick without a note is refused and sends nothing', async () => {
    openScreen('CheckList-Daily', checklistSubs(2));
    await userEvent.setup().click(within((await rows())[0]!).getByRole('checkbox'));
    expect(backend.actions).toHaveLength(0);
    expect(backend.log).toContain('dialog:left_note_before_continue');
  });
});

describe('TaskTodoDetailScreen while the list moves after an action', { timeout: 60000 }, () => {
  /** The scrolls to a row, each finished when the test says so. */
  let scrolls: { index: number; finish: () => void }[];
  beforeEach(() => {
    scrolls = [];
    vi.spyOn(SimpleAutoScrollController.prototype, 'scrollToIndex').mockImplementation(
      (index: number) =>
        new Promise<void>((resolve) => scrolls.push({ index, finish: () => resolve() })),
    );
  });
  const dialogs = () => backend.log.filter((l) => l.startsWith('dialog:'));
  /** Acts, lets the action succeed and waits for the reload to start scrolling to `index`. */
  async function actAndReload(action: () => Promise<void>, index: number) {
    await action();
    expect(backend.actions).toHaveLength(1);
    await settleAction(0);
    await vi.waitFor(() => expect(backend.log.filter((l) => l === 'load')).toHaveLength(2), {
      timeout: 20000,
    });
    await vi.waitFor(() => expect(scrolls.at(-1)?.index).toBe(index), { timeout: 20000 });
  }
  async function finishScroll() {
    await act(async () => scrolls.at(-1)!.finish());
    await takesTaps();
  }

  it('checklist: a tap on another row sends nothing and asks for no note until the list has settled', async () => {
    openScreen('CheckList-Daily', checklistSubs(8));
    const user = userEvent.setup();
    for (const i of [0, 1, 2, 3]) {
      await user.type(within((await rows())[i]!).getByRole('textbox', { name: 'note' }), `n${i}`);
    }
    await actAndReload(async () => user.click(within((await rows())[3]!).getByRole('checkbox')), 3);
    expect(backend.actions[0]!.args).toMatchObject({ subTaskId: 's-4' });

    // Rows with a note (2, 4, the stored one of 5) and without (7): none acts.
    for (const i of [1, 3, 4, 6])
      await user.click(within((await rows())[i]!).getByRole('checkbox'));
    expect(backend.actions).toHaveLength(1);
    expect(dialogs()).toEqual([]);
    expect(document.querySelector('.todo-detail-column')).toHaveAttribute('data-taps-held', 'true');

    await finishScroll();
    await user.click(within((await rows())[1]!).getByRole('checkbox'));
    expect(backend.actions).toHaveLength(2);
    expect(backend.actions[1]!.args).toMatchObject({
      subTaskId: 's-2',
      body: { sub_note: 'n1', sub_is_checked: true },
    });
  });

  it('scored: buttons and quality chips of other cards do nothing until the list has settled', async () => {
    openScreen('FB-QA-Food-Hygiene', hygieneSubs(6));
    const user = userEvent.setup();
    const card = async (i: number) => (await cards())[i]!;
    for (const i of [1, 3]) {
      await user.type(within(await card(i)).getByRole('textbox', { name: 'sub_score' }), '4');
    }
    await user.clear(within(await card(2)).getByRole('textbox', { name: 'sub_name' }));
    await user.type(within(await card(2)).getByRole('textbox', { name: 'sub_name' }), 'Renamed');
    await user.type(within(await card(4)).getByRole('textbox', { name: 'sub_score' }), '11');
    await actAndReload(
      async () => user.click(within(await card(3)).getByRole('button', { name: 'check_out' })),
      3,
    );
    expect(backend.actions[0]!.args).toMatchObject({ subTaskId: 's-4' });

    await user.click(within(await card(1)).getByRole('button', { name: 'check_out' }));
    await user.click(within(await card(2)).getByRole('button', { name: 'update' }));
    await user.click(within(await card(4)).getByRole('button', { name: 'check_out' }));
    const chip = within(await card(5)).getByRole('button', { name: 'Pass' });
    await user.click(chip);
    expect(backend.actions).toHaveLength(1);
    expect(dialogs()).toEqual([]);
    expect(chip).toHaveAttribute('aria-pressed', 'false');

    await finishScroll();
    await user.click(within(await card(2)).getByRole('button', { name: 'update' }));
    expect(backend.actions).toHaveLength(2);
    expect(backend.actions[1]!.args).toMatchObject({
      subTaskId: 's-3',
      body: { sub_name: 'Renamed' },
    });
  });
});

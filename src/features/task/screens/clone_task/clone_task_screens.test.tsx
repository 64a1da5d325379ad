import { act, cleanup, render, screen } from '@testing-library/react';
import { ReturnException } from '../../../../api_clients/custom_exception';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuItemModel } from '../../../../api_clients/data/models/bu_item_model';
import { GroupItemModel } from '../../../../api_clients/data/models/group_item_model';
import { OutletItemModel } from '../../../../api_clients/data/models/outlet_item_model';
import type { TaskRepository } from '../../../../api_clients/repositories/task_repository';
import { BlocProvider } from '../../../../bloc';
import { AppBloc } from '../../../../blocs/app/app_bloc';
import { NavigationService } from '../../../../core/routes/navigation_service';
import { UserInfoModel } from '../../../authentication/data/models/user_info_model';
import type { ChooseOutletArgs } from '../../../authentication/screens/choose_outlet/choose_outlet_args';
import { TaskBloc } from '../../blocs/task/task_bloc';
import { TaskDetailBloc } from '../../blocs/task_detail/task_detail_bloc';
import { TaskDetailState } from '../../blocs/task_detail/task_detail_state';
import {
  appBlocWith,
  choose,
  fridges,
  kitchen,
  press,
  referenceData,
  taskBlocAfterFailedReference,
  taskBlocWith,
} from '../../components/task_form/task_form_test_support';
import { TaskCatalogItemModel } from '../../data/models/task_catalog_item_model';
import { TaskDetailItemModel } from '../../data/models/task_detail_item_model';
import { GetTaskDetailResponseModel } from '../../data/responses/get_task_detail_response_model';
import { CloneTaskArgs } from './clone_task_args';
import { CloneTaskAssignmentArgs } from './clone_task_assignment_args';
import { CloneTaskAssignmentScreen } from './clone_task_assignment_screen';
import { CloneTaskScreen } from './clone_task_screen';

// Each case drives a whole form; on a loaded machine that takes a while.
const UI_TIMEOUT = 60_000;

const dialogs = vi.hoisted(() => ({ errors: [] as string[], infos: [] as string[] }));
vi.mock('../../../../components/dialog/show_error_dialog', () => ({
  showErrorDialog: async (message: string) => {
    dialogs.errors.push(message);
  },
}));
vi.mock('../../../../components/dialog/show_info_dialog', () => ({
  showInfoDialog: async (_title: string, message: string) => {
    dialogs.infos.push(message);
  },
}));
vi.mock('../../../../utils/layout', () => ({ Layout: { showLoading: async () => {} } }));
const pickers = vi.hoisted(() => [] as { initial: Date | null }[]);
vi.mock('../../../../components/datetime/select_start_end_date_container', () => ({
  SelectStartEndDayContainer: (props: { initialDateTime?: Date | null }) => {
    pickers.push({ initial: props.initialDateTime ?? null });
    return null;
  },
}));

const shop1 = new OutletItemModel({ _id: 'o-1', outlet_name: 'Shop 1' });
const lan = new UserInfoModel({ _id: 'u-2', fullName: 'Le Lan' });
const minh = new UserInfoModel({ _id: 'u-3', fullName: 'Pham Minh' });
const local = (h: number, m: number) => new Date(2031, 4, 10, h, m);
const source = new TaskDetailItemModel({
  _id: 't-1',
  task_name: 'Clean the fridge',
  task_description: 'All shelves',
  task_category_new: kitchen,
  task_catalog: fridges,
  task_priority: 'High',
  task_process: 40,
  task_start_date: local(8, 0).toISOString(),
  task_end_date: local(17, 0).toISOString(),
  task_group: new GroupItemModel({ _id: 'g-9', group_name: 'Task group' }),
  task_bu: new BuItemModel({ _id: 'bu-9', bu_name: 'Task BU' }),
  task_outlet: shop1,
  task_assignee: lan,
  task_member_list: [minh],
});

let cloneTask: ReturnType<typeof vi.fn>;
let push: ReturnType<typeof vi.spyOn>;
let popLast: ReturnType<typeof vi.spyOn>;
let answers: unknown[];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  dialogs.errors.length = 0;
  dialogs.infos.length = 0;
  pickers.length = 0;
  answers = [];
  cloneTask = vi.fn(async () => GetTaskDetailResponseModel.fromJson({ success: true }));
  push = vi
    .spyOn(NavigationService, 'pushNamed')
    .mockImplementation(async () => answers.shift() as never);
  popLast = vi.spyOn(NavigationService, 'popLastScreens').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

function detailBlocWith(task: TaskDetailItemModel): TaskDetailBloc {
  const bloc = new TaskDetailBloc({ cloneTask } as unknown as TaskRepository);
  const state = new TaskDetailState({ taskDetail: task });
  (bloc as unknown as { emitState(s: TaskDetailState): void }).emitState(state);
  return bloc;
}

function renderDetails(task: TaskDetailItemModel = source) {
  const bloc = detailBlocWith(task);
  render(
    <BlocProvider type={TaskBloc} value={taskBlocWith()}>
      <CloneTaskScreen arguments={new CloneTaskArgs(bloc)} />
    </BlocProvider>,
  );
  return bloc;
}

function renderAssignment(task: TaskDetailItemModel = source) {
  const bloc = detailBlocWith(task);
  render(
    <BlocProvider type={AppBloc} value={appBlocWith()}>
      <CloneTaskAssignmentScreen arguments={new CloneTaskAssignmentArgs(bloc)} />
    </BlocProvider>,
  );
  return bloc;
}

const field = (hint: string) => screen.getByLabelText(hint, { selector: 'input, textarea' });

describe('CloneTaskScreen', { timeout: UI_TIMEOUT }, () => {
  it('starts from the source task, its catalog the sub-catalog’s parent', async () => {
    const bloc = renderDetails();
    expect(field('task_name')).toHaveValue('Clean the fridge');
    expect(screen.getByRole('button', { name: 'Equipment' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Fridges' })).toBeInTheDocument();
    expect(screen.getByText('40/100')).toBeInTheDocument();
    expect(pickers.slice(-2).map((p) => p.initial)).toEqual([local(8, 0), local(17, 0)]);
    await press('btn_next');
    expect(bloc.state).toMatchObject({
      taskName: 'Clean the fridge',
      taskCategory: 'cat-1',
      taskCatalog: 'sub-1',
      taskPriority: 'High',
      taskProcess: 40,
      taskStartDate: local(8, 0),
    });
    expect(push).toHaveBeenCalledWith('/clone_task_assignment', new CloneTaskAssignmentArgs(bloc));
  });

  it('opens a task without dates at the opening minute for both, which Next accepts', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2031, 4, 10, 9, 15, 42));
    renderDetails(
      new TaskDetailItemModel({ ...source, task_start_date: null, task_end_date: null }),
    );
    vi.useRealTimers();
    expect(pickers.slice(-2).map((p) => p.initial)).toEqual([local(9, 15), local(9, 15)]);
    await press('btn_next');
    expect(dialogs.errors).toEqual([]);
    expect(push).toHaveBeenCalledTimes(1);
  });

  it('keeps an unknown catalog as the sub-catalog; another catalog must get a new one', async () => {
    const stray = new TaskCatalogItemModel({
      _id: 'x-1',
      catg_title: 'Stray',
      catg_parent_id: 'nope',
    });
    renderDetails(new TaskDetailItemModel({ ...source, task_catalog: stray }));
    expect(screen.getByRole('button', { name: 'Stray' })).toBeInTheDocument();
    await press('btn_next');
    expect(push).toHaveBeenCalledTimes(1);
    await choose('task_catalog', 'Premises');
    await press('btn_next');
    expect(dialogs.errors).toEqual(['input_full_info_before_continue']);
  });
});

describe('CloneTaskScreen after a failed request for the reference data', () => {
  it('asks again as it opens, says the failure meanwhile, then shows the source task’s catalog', async () => {
    const {
      bloc: taskBloc,
      initTaskData,
      answer,
    } = taskBlocAfterFailedReference('server_connection_error');
    render(
      <BlocProvider type={TaskBloc} value={taskBloc}>
        <CloneTaskScreen arguments={new CloneTaskArgs(detailBlocWith(source))} />
      </BlocProvider>,
    );
    expect(initTaskData).toHaveBeenCalledTimes(1);
    await answer(new ReturnException('no_internet_connection'));
    expect(screen.getByRole('alert')).toHaveTextContent('no_internet_connection');
    expect(screen.queryByRole('button', { name: 'Equipment' })).toBeNull();

    // Opened again: asked again, and this time answered.
    cleanup();
    render(
      <BlocProvider type={TaskBloc} value={taskBloc}>
        <CloneTaskScreen arguments={new CloneTaskArgs(detailBlocWith(source))} />
      </BlocProvider>,
    );
    expect(initTaskData).toHaveBeenCalledTimes(2);
    await answer(referenceData);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByRole('button', { name: 'Equipment' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Fridges' })).toBeInTheDocument();
    await choose('task_sub_catalog', 'Ovens');
    await press('btn_next');
    expect(dialogs.errors).toEqual([]);
  });
});

describe('CloneTaskAssignmentScreen', { timeout: UI_TIMEOUT }, () => {
  it('sends the source task’s group and unit, and no site unless one is chosen', async () => {
    const bloc = renderAssignment();
    expect(field('task_group')).toHaveValue('Task group');
    expect(field('task_outlet')).toHaveValue('Shop 1');
    expect(field('task_site')).toHaveValue('');
    expect(field('task_assignee')).toHaveValue('Le Lan');
    await press('btn_create');
    await bloc.settle();
    const body = cloneTask.mock.calls[0]?.[0] as { body: Record<string, unknown>; taskId: string };
    expect(body.taskId).toBe('t-1');
    expect(body.body).toMatchObject({
      task_group: 'g-9',
      task_bu: 'bu-9',
      task_outlet: 'o-1',
      task_assignee: 'u-2',
      task_member_list: ['u-3'],
    });
    expect(body.body).not.toHaveProperty('task_site');
    expect(dialogs.infos).toEqual(['clone_task_success']);
    expect(popLast).toHaveBeenCalledWith(3, true);
  });

  it('lists the signed-in user’s outlets for the site, with the current site chosen', async () => {
    renderAssignment();
    answers.push([new OutletItemModel({ _id: 'o-7', outlet_name: 'Site 7' })]);
    await press('task_site');
    expect((push.mock.calls[0]?.[1] as ChooseOutletArgs).buId).toBe('bu-1');
    expect(field('task_site')).toHaveValue('[Site 7]');
  });

  it.each<[string, TaskDetailItemModel, string[]]>([
    [
      'removing every follower',
      new TaskDetailItemModel({ ...source, task_member_list: [] }),
      ['input_full_info_before_continue'],
    ],
    ['no assignee', new TaskDetailItemModel({ ...source, task_assignee: null }), []],
    ['no outlet', new TaskDetailItemModel({ ...source, task_outlet: null }), []],
  ])('runs the create checks first: %s is refused', async (_name, task, errors) => {
    renderAssignment(task);
    await act(async () => {
      screen.getByRole('button', { name: 'btn_create' }).click();
    });
    expect(dialogs.errors).toEqual(errors);
    expect(cloneTask).not.toHaveBeenCalled();
  });
});

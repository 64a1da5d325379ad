import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OutletItemModel } from '../../../../api_clients/data/models/outlet_item_model';
import { BaseResponseModel } from '../../../../api_clients/data/models/base_response_model';
import { ReturnException } from '../../../../api_clients/custom_exception';
import type { TaskRepository } from '../../../../api_clients/repositories/task_repository';
import { BlocProvider } from '../../../../bloc';
import { AppBloc } from '../../../../blocs/app/app_bloc';
import { NavigationService } from '../../../../core/routes/navigation_service';
import { UserInfoModel } from '../../../authentication/data/models/user_info_model';
import type { ChooseOutletArgs } from '../../../authentication/screens/choose_outlet/choose_outlet_args';
import type { SelectUserArgs } from '../../../user/screens/select_user/select_user_args';
import { CreateTaskBloc } from '../../blocs/create_task/create_task_bloc';
import { appBlocWith, fridges, press } from '../../components/task_form/task_form_test_support';
import { AttributeItemModel } from '../../data/models/attribute_item_model';
import { CreateTaskAssignmentDetailArgs } from './create_task_assignment_detail_args';
import { CreateTaskAssignmentDetailScreen } from './create_task_assignment_detail_screen';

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

const shop1 = new OutletItemModel({ _id: 'o-1', outlet_name: 'Shop 1' });
const shop2 = new OutletItemModel({ _id: 'o-2', outlet_name: 'Shop 2' });
const lan = new UserInfoModel({ _id: 'u-2', fullName: 'Le Lan' });
const minh = new UserInfoModel({ _id: 'u-3', fullName: 'Pham Minh' });

let createTask: ReturnType<typeof vi.fn>;
let push: ReturnType<typeof vi.spyOn>;
let popLast: ReturnType<typeof vi.spyOn>;
/** What each picker hands back, by route, in order. */
let answers: Record<string, unknown[]>;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  dialogs.errors.length = 0;
  dialogs.infos.length = 0;
  createTask = vi.fn();
  answers = { '/choose_outlet': [], '/select_user': [] };
  push = vi
    .spyOn(NavigationService, 'pushNamed')
    .mockImplementation(async (name: string) => answers[name]?.shift() as never);
  popLast = vi.spyOn(NavigationService, 'popLastScreens').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

function renderStep(user?: UserInfoModel | null) {
  const bloc = new CreateTaskBloc({ createTask } as unknown as TaskRepository);
  const args = new CreateTaskAssignmentDetailArgs(
    bloc,
    'Check the fridges',
    'Every shelf',
    'FB-QA-Food-Hygiene',
    'cat-1',
    'Medium',
    37,
    new Date(2031, 4, 10, 8, 0, 0),
    new Date(2031, 4, 10, 17, 30, 0),
    [new AttributeItemModel({ min: 0, max: 100, classification: 'Good' })],
    100,
    fridges,
  );
  render(
    <BlocProvider type={AppBloc} value={appBlocWith(user)}>
      <CreateTaskAssignmentDetailScreen arguments={args} />
    </BlocProvider>,
  );
  return bloc;
}

const field = (hint: string) => screen.getByLabelText(hint, { selector: 'input' });
const tap = (label: string) => press(label);
const argsOf = <T,>(route: string, nth = 0) =>
  push.mock.calls.filter((c: unknown[]) => c[0] === route)[nth]?.[1] as T;

async function chooseOutletsAndPeople() {
  answers['/choose_outlet']!.push([shop1, shop2]);
  await tap('task_outlet');
  answers['/select_user']!.push([lan]);
  await tap('task_assignee');
  answers['/select_user']!.push([minh]);
  await press('btn_add task_member');
}

describe('CreateTaskAssignmentDetailScreen', { timeout: UI_TIMEOUT }, () => {
  it('sends the task for the first outlet, with the user group and business unit', async () => {
    createTask.mockResolvedValue(new BaseResponseModel({ success: true }));
    renderStep();
    expect(field('task_group')).toHaveValue('Kestrin Group');
    expect(field('task_bu')).toHaveValue('North');
    await chooseOutletsAndPeople();

    expect(field('task_outlet')).toHaveValue('[Shop 1, Shop 2]');
    expect(argsOf<ChooseOutletArgs>('/choose_outlet')).toMatchObject({
      outlets: [],
      buId: 'bu-1',
      isMultiple: false,
    });
    const assigneeArgs = argsOf<SelectUserArgs>('/select_user', 0);
    expect(assigneeArgs.filter.userOutlet).toBe(shop1);
    expect(assigneeArgs.filter.toJson()).toMatchObject({ user_outlet: 'o-1', page: 1, items: 20 });
    expect(assigneeArgs.isMultiple).toBe(false);
    expect(argsOf<SelectUserArgs>('/select_user', 1).isMultiple).toBe(true);
    expect(field('task_assignee')).toHaveValue('Le Lan');
    expect(screen.getByTestId('task-member')).toHaveTextContent('Pham Minh');

    await press('btn_create');
    expect(createTask).toHaveBeenCalledWith({
      task_name: 'Check the fridges',
      task_description: 'Every shelf',
      task_type: 'FB-QA-Food-Hygiene',
      task_category_new: 'cat-1',
      task_priority: 'Medium',
      task_start_date: '2031-05-10 08:00',
      task_end_date: '2031-05-10 17:30',
      task_process: 37,
      task_member_list: ['u-3'],
      task_assignee: 'u-2',
      task_group: 'g-1',
      task_bu: 'bu-1',
      task_outlet: 'o-1',
      task_attributes: {
        attr_setup: [{ min: 0, max: 100, classification: 'Good' }],
        attr_max_score: 100,
      },
      task_catalog: 'sub-1',
    });
    expect(dialogs.infos).toEqual(['create_task_success']);
    expect(popLast).toHaveBeenCalledWith(2, true);
  });

  it('keeps the assignee when the picker is left, and clears it for an empty list', async () => {
    renderStep();
    answers['/choose_outlet']!.push([shop1]);
    await tap('task_outlet');
    answers['/select_user']!.push([lan], undefined, []);
    await tap('task_assignee');
    expect(field('task_assignee')).toHaveValue('Le Lan');
    await tap('task_assignee');
    expect(field('task_assignee')).toHaveValue('Le Lan');
    expect(argsOf<SelectUserArgs>('/select_user', 1).users).toEqual([lan]);
    await tap('task_assignee');
    expect(field('task_assignee')).toHaveValue('');
  });

  it('keeps the outlet when its picker is left, and empties it for an empty list', async () => {
    renderStep();
    answers['/choose_outlet']!.push([shop2], undefined, []);
    await tap('task_outlet');
    await tap('task_outlet');
    expect(field('task_outlet')).toHaveValue('[Shop 2]');
    expect(argsOf<ChooseOutletArgs>('/choose_outlet', 1).outlets).toEqual([shop2]);
    await tap('task_outlet');
    expect(field('task_outlet')).toHaveValue('');
  });

  it('switches to the signed-in user, on also when that user was picked', async () => {
    renderStep();
    const toggle = () => screen.getByRole('switch');
    await act(async () => toggle().click());
    expect(field('task_assignee')).toHaveValue('Tran Staff');
    await act(async () => toggle().click());
    expect(field('task_assignee')).toHaveValue('');
    answers['/choose_outlet']!.push([shop1]);
    await tap('task_outlet');
    answers['/select_user']!.push([new UserInfoModel({ _id: 'me', fullName: 'Tran Staff' })]);
    await tap('task_assignee');
    expect(toggle()).toBeChecked();
  });

  it.each<[string, () => Promise<void>, string[]]>([
    [
      'a picker before an outlet',
      async () => {
        await tap('task_assignee');
        await press('btn_add task_member');
      },
      ['please_choose_outlet_first', 'please_choose_outlet_first'],
    ],
    [
      'an assignee without followers',
      async () => {
        answers['/choose_outlet']!.push([shop1]);
        await tap('task_outlet');
        answers['/select_user']!.push([lan]);
        await tap('task_assignee');
        await press('btn_create');
      },
      ['input_full_info_before_continue'],
    ],
    ['no outlet or assignee (the fields refuse)', async () => press('btn_create'), []],
  ])('refuses %s', async (_name, steps, errors) => {
    renderStep();
    await steps();
    expect(dialogs.errors).toEqual(errors);
    expect(createTask).not.toHaveBeenCalled();
    if (errors[0] === 'please_choose_outlet_first') expect(push).not.toHaveBeenCalled();
  });

  it('takes the message under a picked field away once the screen has set its value', async () => {
    renderStep();
    await press('btn_create');
    const messages = () => screen.queryAllByRole('alert').length;
    expect(messages()).toBe(2);
    answers['/choose_outlet']!.push([shop1]);
    await tap('task_outlet');
    expect(messages()).toBe(1);
    answers['/select_user']!.push([lan]);
    await tap('task_assignee');
    expect(messages()).toBe(0);
  });

  it('refuses a user without group or business unit', async () => {
    renderStep(new UserInfoModel({ _id: 'me', fullName: 'No Group' }));
    await chooseOutletsAndPeople();
    await press('btn_create');
    expect(screen.getAllByRole('alert').map((a) => a.textContent)).toEqual([
      'string_empty',
      'string_empty',
    ]);
    expect(createTask).not.toHaveBeenCalled();
  });

  it('is disabled from the tap until the answer, and a failure can be retried', async () => {
    let answer: (value: unknown) => void = () => {};
    createTask.mockImplementation(
      () =>
        new Promise((resolve, reject) => {
          answer = (value) => (value instanceof Error ? reject(value) : resolve(value));
        }),
    );
    renderStep();
    await chooseOutletsAndPeople();
    const button = () => screen.getByRole('button', { name: 'btn_create' });
    await act(async () => {
      button().click();
      button().click();
    });
    expect(button()).toBeDisabled();
    expect(createTask).toHaveBeenCalledTimes(1);
    await act(async () => answer(new ReturnException('server_connection_error')));
    expect(dialogs.errors).toEqual(['server_connection_error']);
    expect(button()).toBeEnabled();
    expect(field('task_outlet')).toHaveValue('[Shop 1, Shop 2]');
    await press('btn_create');
    await act(async () => answer(new BaseResponseModel({ success: true })));
    expect(createTask).toHaveBeenCalledTimes(2);
    expect(popLast).toHaveBeenCalledWith(2, true);
  });

  it('removes a follower with its delete action', async () => {
    renderStep();
    answers['/choose_outlet']!.push([shop1]);
    await tap('task_outlet');
    answers['/select_user']!.push([lan, minh]);
    await press('btn_add task_member');
    await act(async () => {
      fireEvent.click(screen.getAllByRole('button', { name: 'btn_delete' })[0]!);
    });
    expect(screen.getAllByTestId('task-member').map((m) => m.textContent)).toEqual(['Pham Minh']);
  });
});

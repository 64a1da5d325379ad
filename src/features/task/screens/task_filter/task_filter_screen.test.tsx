import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuItemModel } from '../../../../api_clients/data/models/bu_item_model';
import { OutletItemModel } from '../../../../api_clients/data/models/outlet_item_model';
import type { AuthenRepository } from '../../../../api_clients/repositories/authen_repository';
import { BlocProvider } from '../../../../bloc';
import { AppBloc } from '../../../../blocs/app/app_bloc';
import { AppState } from '../../../../blocs/app/app_state';
import { NavigationService } from '../../../../core/routes/navigation_service';
import { UserInfoModel } from '../../../authentication/data/models/user_info_model';
import { ChooseOutletArgs } from '../../../authentication/screens/choose_outlet/choose_outlet_args';
import { firstTaskFilter } from '../../blocs/task/task_state';
import { TaskFilterModel } from '../../data/models/task_filter_model';
import { TaskFilterScreen } from './task_filter_screen';

const outletA = new OutletItemModel({ _id: 'o-a', outlet_name: 'A' });
const outletB = new OutletItemModel({ _id: 'o-b', outlet_name: 'B' });

function renderScreen(filter: TaskFilterModel) {
  const appBloc = new AppBloc({} as AuthenRepository);
  const state = new AppState().copyWith({
    userInfo: new UserInfoModel({ _id: 'me', user_bu: new BuItemModel({ _id: 'bu-1' }) }),
  });
  (appBloc as unknown as { emitState(s: AppState): void }).emitState(state);
  render(
    <BlocProvider type={AppBloc} value={appBloc}>
      <TaskFilterScreen arguments={filter} />
    </BlocProvider>,
  );
}

let push: ReturnType<typeof vi.spyOn>;
let back: ReturnType<typeof vi.spyOn>;
const pushResults: unknown[] = [];
const press = async (name: string) => {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name }));
  });
};
const returned = () => back.mock.calls.at(-1)?.[0] as TaskFilterModel | undefined;
const shown = (testId: string) => screen.getByTestId(testId).textContent;

beforeEach(() => {
  pushResults.length = 0;
  push = vi
    .spyOn(NavigationService, 'pushNamed')
    .mockImplementation(async () => pushResults.shift() as never);
  back = vi.spyOn(NavigationService, 'back').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('TaskFilterScreen', () => {
  it('shows the first filter: today 00:00, no end, no outlet, the switch on', () => {
    const now = new Date();
    renderScreen(firstTaskFilter(now));
    const day = `${String(now.getDate()).padStart(2, '0')}/${String(now.getMonth() + 1).padStart(2, '0')}/${now.getFullYear()}`;
    expect(shown('task-filter-start')).toBe(`${day} 00:00`);
    expect(shown('task-filter-end')).toBe('??/??/????');
    expect(screen.getByLabelText('task_outlet', { selector: 'input' })).toHaveValue('');
    expect(screen.getByRole('switch', { name: 'assign_to_me' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
  });

  it('returns the same filter without its status when nothing changed, once', async () => {
    const filter = new TaskFilterModel({
      keySearch: 'fridge',
      taskStartDate: '2026-03-01 08:15',
      taskEndDate: '2026-03-31 18:00',
      taskStatus: 'Open',
      assigneeToMe: true,
      page: 3,
      taskOutlet: outletB,
    });
    renderScreen(filter);
    await press('btn_filter');
    await press('btn_filter');
    expect(back).toHaveBeenCalledTimes(1);
    expect(returned()?.equals(filter.copyWith())).toBe(true);
    expect(returned()?.taskStatus).toBeNull();
  });

  it('takes the switch, and the first outlet of the picker while showing them all', async () => {
    renderScreen(new TaskFilterModel({ assigneeToMe: true, taskOutlet: outletB }));
    expect(screen.getByLabelText('task_outlet', { selector: 'input' })).toHaveValue('B');
    pushResults.push([outletA, outletB]);
    await press('task_outlet');
    expect(push).toHaveBeenCalledWith('/choose_outlet', new ChooseOutletArgs([outletB], 'bu-1'));
    expect(screen.getByLabelText('task_outlet', { selector: 'input' })).toHaveValue('[A, B]');

    // A picker left without a result changes nothing.
    await press('task_outlet');
    expect(screen.getByLabelText('task_outlet', { selector: 'input' })).toHaveValue('[A, B]');

    await act(async () => {
      fireEvent.click(screen.getByRole('switch', { name: 'assign_to_me' }));
    });
    await press('btn_filter');
    expect(returned()?.toJson()).toEqual({
      assignee_to_me: false,
      items: 20,
      page: 1,
      task_outlet: 'o-a',
    });
  });

  it('empties the outlet field for an empty picker list; the filter keeps its outlet', async () => {
    renderScreen(new TaskFilterModel({ taskOutlet: outletA }));
    pushResults.push([]);
    await press('task_outlet');
    expect(screen.getByLabelText('task_outlet', { selector: 'input' })).toHaveValue('');
    await press('btn_filter');
    // The filter's own outlet stays: a copy cannot remove it.
    expect(returned()?.taskOutlet).toBe(outletA);
  });

  it('opens one outlet picker for a double tap, and another once it has closed', async () => {
    renderScreen(firstTaskFilter());
    let closePicker: (outlets: OutletItemModel[]) => void = () => {};
    push.mockImplementationOnce(
      () => new Promise((resolve) => (closePicker = resolve as typeof closePicker)) as never,
    );
    await press('task_outlet');
    await press('task_outlet');
    expect(push).toHaveBeenCalledTimes(1);
    await act(async () => closePicker([outletA]));
    expect(screen.getByLabelText('task_outlet', { selector: 'input' })).toHaveValue('[A]');
    await press('task_outlet');
    expect(push).toHaveBeenCalledTimes(2);
  });

  it('returns nothing when left with the back button', async () => {
    renderScreen(firstTaskFilter());
    await press('back');
    expect(back).toHaveBeenCalledTimes(1);
    expect(back.mock.calls[0]).toEqual([]);
  });
});

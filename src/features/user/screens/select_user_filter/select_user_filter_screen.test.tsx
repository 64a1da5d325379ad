/*
 * Exercises the filter screen through its rendered fields and buttons, and the level parser
 * directly. Navigation is replaced by two spies: opening a picker takes the next entry from a
 * shared queue as the picker's result, and going back records the filter the screen hands over. A
 * test therefore queues a result before it taps a field, then reads the field texts or the
 * returned filter. The queue and the recorded error messages are shared by the tests and emptied
 * before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuItemModel } from '../../../../api_clients/data/models/bu_item_model';
import { GroupItemModel } from '../../../../api_clients/data/models/group_item_model';
import { OutletItemModel } from '../../../../api_clients/data/models/outlet_item_model';
import type { AuthenRepository } from '../../../../api_clients/repositories/authen_repository';
import { BlocProvider } from '../../../../bloc';
import { AppBloc } from '../../../../blocs/app/app_bloc';
import { AppState } from '../../../../blocs/app/app_state';
import { NavigationService } from '../../../../core/routes/navigation_service';
import { UserInfoModel } from '../../../authentication/data/models/user_info_model';
import { ChooseBuArgs } from '../../../authentication/screens/choose_bu/choose_bu_args';
import { ChooseGroupArgs } from '../../../authentication/screens/choose_group/choose_group_args';
import { ChooseOutletArgs } from '../../../authentication/screens/choose_outlet/choose_outlet_args';
import { UserFilterModel } from '../../data/models/user_filter_model';
import { SelectUserFilterScreen } from './select_user_filter_screen';
import { parseUserLevel } from './user_level_text';

/**
 * Hoisted because vitest moves vi.mock above the imports; the mock factory could not reach an
 * ordinary constant declared here.
 */
const dialogs = vi.hoisted(() => ({ errors: [] as string[] }));
vi.mock('../../../../components/dialog/show_error_dialog', () => ({
  showErrorDialog: async (message: string) => {
    dialogs.errors.push(message);
  },
}));

const ownGroup = new GroupItemModel({ _id: 'g-own', group_name: 'Own group' });
const otherGroup = new GroupItemModel({ _id: 'g-2', group_name: 'Other group' });
const bu = new BuItemModel({ _id: 'b-1', bu_name: 'North' });
const outlet = new OutletItemModel({ _id: 'o-1', outlet_name: 'Shop 1' });
const outlet2 = new OutletItemModel({ _id: 'o-2', outlet_name: 'Shop 2' });

function renderScreen(filter?: UserFilterModel) {
  const appBloc = new AppBloc({} as AuthenRepository);
  const state = new AppState().copyWith({
    userInfo: new UserInfoModel({ _id: 'me', user_group: ownGroup }),
  });
  // The signed-in user must be in the state before rendering, since the screen reads the starting
  // group once, on its first render.
  (appBloc as unknown as { emitState(s: AppState): void }).emitState(state);
  render(
    <BlocProvider type={AppBloc} value={appBloc}>
      <SelectUserFilterScreen arguments={filter} />
    </BlocProvider>,
  );
}

/**
 * The selector matters for 'choose_outlet', which labels both the tappable wrapper and the input
 * inside it; without it the lookup would find two elements.
 */
const field = (hint: string) => screen.getByLabelText(hint, { selector: 'input, textarea' });
/**
 * The async act lets the awaited picker result and the state updates after it settle before the
 * test goes on.
 */
const tapField = async (label: string) => {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: label }));
  });
};
const press = async (key: string) => {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: key }));
  });
};

let push: ReturnType<typeof vi.spyOn>;
let back: ReturnType<typeof vi.spyOn>;
/**
 * Queue of picker results, consumed from the front by the pushNamed spy; an empty queue yields
 * undefined, like a picker left without a choice.
 */
const results: unknown[] = [];

beforeEach(() => {
  dialogs.errors.length = 0;
  results.length = 0;
  push = vi
    .spyOn(NavigationService, 'pushNamed')
    .mockImplementation(async () => results.shift() as never);
  // Going back does nothing here, so the screen stays mounted and its argument can be inspected.
  back = vi.spyOn(NavigationService, 'back').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * The filter passed in the latest call to back; undefined if the screen has not gone back.
 */
const returned = () => back.mock.calls.at(-1)?.[0] as UserFilterModel;

describe('SelectUserFilterScreen', () => {
  it('starts from an outlet-only filter with the user group and gives both back', async () => {
    renderScreen(new UserFilterModel({ userOutlet: outlet, page: 1 }));
    expect(field('choose_group')).toHaveValue('Own group');
    expect(field('choose_bu')).toHaveValue('');
    expect(field('choose_outlet')).toHaveValue('Shop 1');

    await press('btn_filter');
    // The group comes from the app state although the given filter had none, and the unset
    // business unit leaves no key in the JSON.
    expect(returned().toJson()).toEqual({
      user_group: 'g-own',
      user_outlet: 'o-1',
      items: 20,
      page: 1,
    });
  });

  it('resets to the group shown and the search text alone', async () => {
    renderScreen(new UserFilterModel({ userOutlet: outlet, keySearch: 'an', page: 5 }));
    await press('btn_reset');
    // The outlet is dropped and page 5 becomes 1, while the search text 'an' survives.
    expect(returned().toJson()).toEqual({
      user_group: 'g-own',
      keySearch: 'an',
      items: 20,
      page: 1,
    });
  });

  // '007' loses its leading zeros and gives 7; the twenty nines match the digit pattern but exceed
  // 64 bits, so they give null like empty text.
  it.each([
    { typed: '007', level: 7 },
    { typed: '', level: null },
    { typed: '99999999999999999999', level: null },
  ])('reads the level "$typed" as $level', async ({ typed, level }) => {
    renderScreen();
    fireEvent.change(field('user_level'), { target: { value: typed } });
    await press('btn_filter');
    expect(returned().userLevel).toBe(level);
  });

  it('clears business unit and outlets when a group comes back, even the same one', async () => {
    renderScreen(new UserFilterModel({ userBu: bu, userOutlet: outlet }));
    // Returning the group already shown still counts as a choice, so North and Shop 1 are cleared.
    results.push(ownGroup);
    await tapField('group');
    expect(push).toHaveBeenCalledWith('/choose_group', new ChooseGroupArgs(ownGroup));
    expect(field('choose_bu')).toHaveValue('');
    expect(field('choose_outlet')).toHaveValue('');

    results.push(otherGroup);
    await tapField('group');
    expect(field('choose_group')).toHaveValue('Other group');
    await press('btn_filter');
    expect(returned().toJson()).toEqual({ user_group: 'g-2', items: 20, page: 1 });
  });

  it('keeps everything when a picker is left without a result', async () => {
    renderScreen(new UserFilterModel({ userBu: bu, userOutlet: outlet }));
    // An undefined result means the picker was closed without choosing, unlike an empty outlet
    // list, which is a real choice.
    results.push(undefined);
    await tapField('group');
    expect(field('choose_group')).toHaveValue('Own group');
    expect(field('choose_bu')).toHaveValue('North');
  });

  it('asks for the business unit of the chosen group, then for its outlets', async () => {
    renderScreen();
    results.push(bu);
    await tapField('bu');
    expect(push).toHaveBeenLastCalledWith('/choose_bu', new ChooseBuArgs(null, 'g-own'));
    expect(field('choose_bu')).toHaveValue('North');

    results.push([outlet, outlet2]);
    await tapField('choose_outlet');
    // The outlet picker receives the id of the business unit chosen just above and an empty
    // current selection.
    expect(push).toHaveBeenLastCalledWith('/choose_outlet', new ChooseOutletArgs([], 'b-1', false));
    expect(field('choose_outlet')).toHaveValue('[Shop 1, Shop 2]');

    // An empty list clears the two outlets chosen before, so the filter ends with null.
    results.push([]);
    await tapField('choose_outlet');
    expect(field('choose_outlet')).toHaveValue('');
    await press('btn_filter');
    expect(returned().userOutlet).toBeNull();
  });

  it('refuses the outlet picker before a business unit is chosen', async () => {
    renderScreen();
    await tapField('choose_outlet');
    expect(dialogs.errors).toEqual(['please_choose_bu_first']);
    // The check comes before navigation, so no picker may open.
    expect(push).not.toHaveBeenCalled();
  });
});

describe('parseUserLevel', () => {
  // The largest signed 64-bit value is accepted, though as a number it is rounded to the nearest
  // double; one more is refused.
  it.each([
    ['12', 12],
    ['0', 0],
    ['9223372036854775807', Number(9223372036854775807n)],
    ['9223372036854775808', null],
    ['1a', null],
    [' ', null],
  ])('"%s" gives %s', (text, level) => {
    expect(parseUserLevel(text)).toBe(level);
  });
});

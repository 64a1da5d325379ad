import { describe, expect, it } from 'vitest';
import { BuItemModel } from '../../../../api_clients/data/models/bu_item_model';
import { GroupItemModel } from '../../../../api_clients/data/models/group_item_model';
import { OutletItemModel } from '../../../../api_clients/data/models/outlet_item_model';
import { UserPositionItemModel } from '../../../authentication/data/models/user_position_item_model';
import { UserFilterModel } from './user_filter_model';

const group = new GroupItemModel({ _id: 'g1', group_name: 'Group' });
const bu = new BuItemModel({ _id: 'b1', bu_name: 'BU' });
const outlet = new OutletItemModel({ _id: 'o1', outlet_name: 'Outlet' });
const position = new UserPositionItemModel({ key: 'Manager', value: 'P28912' });

describe('UserFilterModel.toJson', () => {
  it.each([
    { name: 'page and items only', filter: new UserFilterModel(), query: { items: 20, page: 1 } },
    {
      name: 'every field, in the back-end order',
      filter: new UserFilterModel({
        userGroup: group,
        userBu: bu,
        userOutlet: outlet,
        userLevel: 7,
        keySearch: 'an',
        userPosition: position,
        page: 2,
      }),
      query: {
        user_bu: 'b1',
        user_group: 'g1',
        user_level: 7,
        user_outlet: 'o1',
        keySearch: 'an',
        user_position: 'P28912',
        items: 20,
        page: 2,
      },
    },
    {
      name: 'an empty search text is dropped',
      filter: new UserFilterModel({ keySearch: '', userOutlet: outlet }),
      query: { user_outlet: 'o1', items: 20, page: 1 },
    },
    {
      name: 'models without an id are dropped',
      filter: new UserFilterModel({
        userGroup: new GroupItemModel(),
        userPosition: new UserPositionItemModel({ key: 'No code' }),
      }),
      query: { items: 20, page: 1 },
    },
    {
      name: 'level 0 is a level',
      filter: new UserFilterModel({ userLevel: 0 }),
      query: { user_level: 0, items: 20, page: 1 },
    },
  ])('$name', ({ filter, query }) => {
    const json = filter.toJson();
    expect(json).toEqual(query);
    expect(Object.keys(json)).toEqual(Object.keys(query));
  });
});

describe('UserFilterModel.copyWith', () => {
  const full = new UserFilterModel({
    userGroup: group,
    userBu: bu,
    userOutlet: outlet,
    userLevel: 3,
    userLeader: 'leader-1',
    keySearch: 'old',
    userPosition: position,
    items: 50,
    page: 4,
  });

  it('replaces search and page, keeps the choices, resets items to 20 and drops the leader', () => {
    const copy = full.copyWith({ keySearch: 'new', page: 1 });
    expect(copy).toEqual(
      new UserFilterModel({
        userGroup: group,
        userBu: bu,
        userOutlet: outlet,
        userLevel: 3,
        keySearch: 'new',
        userPosition: position,
        items: 20,
        page: 1,
      }),
    );
  });

  it('keeps the search and page when they are not given', () => {
    const copy = full.copyWith({ keySearch: null });
    expect(copy.keySearch).toBe('old');
    expect(copy.page).toBe(4);
  });
});

import { describe, expect, it } from 'vitest';
import { BuItemModel } from '../../../../api_clients/data/models/bu_item_model';
import { GroupItemModel } from '../../../../api_clients/data/models/group_item_model';
import { OutletItemModel } from '../../../../api_clients/data/models/outlet_item_model';
import { UserInfoModel } from '../../../authentication/data/models/user_info_model';
import { UserPositionItemModel } from '../../../authentication/data/models/user_position_item_model';
import { userDetailValues } from './user_detail_comp';

const positions = [
  new UserPositionItemModel({ key: 'Chef', value: 'P1' }),
  new UserPositionItemModel({ key: 'Manager', value: 'P28912' }),
  new UserPositionItemModel({ key: 'Second manager', value: 'P28912' }),
];
const outlets = ['A', 'B', 'C'].map(
  (n) => new OutletItemModel({ _id: n, outlet_name: `Outlet ${n}` }),
);
const full = new UserInfoModel({
  fullName: 'Pham D',
  phone: '0900',
  user_position: 'P28912',
  user_group: new GroupItemModel({ group_name: 'Kestrin' }),
  user_bu: new BuItemModel({ bu_name: 'North' }),
  user_oulet_list: outlets,
});

describe('userDetailValues', () => {
  it.each([
    {
      name: 'a full record, first matching position, outlets joined',
      user: full,
      positions,
      rows: ['Pham D', '0900', 'Manager', 'Kestrin', 'North', 'Outlet A, Outlet B, Outlet C'],
    },
    { name: 'no record', user: null, positions, rows: ['', '', '', '', '', ''] },
    {
      name: 'a position list not loaded yet',
      user: full,
      positions: [],
      rows: ['Pham D', '0900', '', 'Kestrin', 'North', 'Outlet A, Outlet B, Outlet C'],
    },
    {
      name: 'an unknown position and an empty outlet list',
      user: new UserInfoModel({ fullName: 'E', user_position: 'P0', user_oulet_list: [] }),
      positions,
      rows: ['E', '', '', '', '', ''],
    },
  ])('$name', ({ user, positions: list, rows }) => {
    expect(userDetailValues(user, list)).toEqual(rows);
  });
});

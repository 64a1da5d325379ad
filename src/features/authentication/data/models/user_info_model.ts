import { type JsonMap, readModel, Wire, writeValue } from '../../../../api_clients/data/wire';
import { BuItemModel } from '../../../../api_clients/data/models/bu_item_model';
import { GroupItemModel } from '../../../../api_clients/data/models/group_item_model';
import { OutletItemModel } from '../../../../api_clients/data/models/outlet_item_model';
import { UrlItemModel } from '../../../../api_clients/data/models/url_item_model';
import type { UserPositionItemModel } from './user_position_item_model';

/** Anything holding the app state's job positions (the app-wide `AppBloc`). */
export interface PositionSource {
  readonly state: { readonly userPositionList: readonly UserPositionItemModel[] | null };
}

/** Position codes of users who manage several outlets. */
export const manyOutletPositions: readonly string[] = ['P07658', 'P12345', 'P16784'];

export interface UserInfoModelFields {
  _id: string | null;
  username: string | null;
  fullName: string | null;
  phone: string | null;
  status: string | null;
  verify: boolean | null;
  role: string | null;
  user_position: string | null;
  user_level: number | null;
  user_group: GroupItemModel | null;
  user_bu: BuItemModel | null;
  time: number | null;
  createdAt: string | null;
  updatedAt: string | null;
  bank_account_name: string | null;
  bank_account_numner: string | null;
  bank_name: string | null;
  cccd_number: string | null;
  user_address: string | null;
  email: string | null;
  updatedBy: UserInfoModel | null;
  user_leader: UserInfoModel | null;
  user_msnv: string | null;
  user_oulet_list: readonly OutletItemModel[] | null;
  avatar: UrlItemModel | null;
  executive_card: readonly number[] | null;
}

/** The user record. The back-end may send the user's "password"; it is checked as a text on reading and never kept, so no stored or written copy of the record holds it. */
export class UserInfoModel implements UserInfoModelFields {
  readonly _id: string | null;
  readonly username: string | null;
  readonly fullName: string | null;
  readonly phone: string | null;
  readonly status: string | null;
  readonly verify: boolean | null;
  readonly role: string | null;
  readonly user_position: string | null;
  readonly user_level: number | null;
  readonly user_group: GroupItemModel | null;
  readonly user_bu: BuItemModel | null;
  readonly time: number | null;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;
  readonly bank_account_name: string | null;
  readonly bank_account_numner: string | null;
  readonly bank_name: string | null;
  readonly cccd_number: string | null;
  readonly user_address: string | null;
  readonly email: string | null;
  readonly updatedBy: UserInfoModel | null;
  readonly user_leader: UserInfoModel | null;
  readonly user_msnv: string | null;
  readonly user_oulet_list: readonly OutletItemModel[] | null;
  readonly avatar: UrlItemModel | null;
  readonly executive_card: readonly number[] | null;

  constructor(fields: Partial<UserInfoModelFields> = {}) {
    this._id = fields._id ?? null;
    this.username = fields.username ?? null;
    this.fullName = fields.fullName ?? null;
    this.phone = fields.phone ?? null;
    this.status = fields.status ?? null;
    this.verify = fields.verify ?? null;
    this.role = fields.role ?? null;
    this.user_position = fields.user_position ?? null;
    this.user_level = fields.user_level ?? null;
    this.user_group = fields.user_group ?? null;
    this.user_bu = fields.user_bu ?? null;
    this.time = fields.time ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.updatedAt = fields.updatedAt ?? null;
    this.bank_account_name = fields.bank_account_name ?? null;
    this.bank_account_numner = fields.bank_account_numner ?? null;
    this.bank_name = fields.bank_name ?? null;
    this.cccd_number = fields.cccd_number ?? null;
    this.user_address = fields.user_address ?? null;
    this.email = fields.email ?? null;
    this.updatedBy = fields.updatedBy ?? null;
    this.user_leader = fields.user_leader ?? null;
    this.user_msnv = fields.user_msnv ?? null;
    this.user_oulet_list = fields.user_oulet_list ?? null;
    this.avatar = fields.avatar ?? null;
    this.executive_card = fields.executive_card ?? null;
  }

  static fromJson(json: unknown): UserInfoModel {
    return readModel(
      (r) => {
        // Checked like every other key, then dropped: the record never keeps a password.
        r.text('password');
        return new UserInfoModel({
          _id: r.text('_id'),
          username: r.text('username'),
          fullName: r.text('fullName'),
          phone: r.text('phone'),
          status: r.text('status'),
          verify: r.bool('verify'),
          role: r.text('role'),
          user_position: r.text('user_position'),
          user_level: r.int('user_level'),
          user_group: r.object('user_group', GroupItemModel.fromJson),
          user_bu: r.object('user_bu', BuItemModel.fromJson),
          time: r.int('time'),
          createdAt: r.text('createdAt'),
          updatedAt: r.text('updatedAt'),
          bank_account_name: r.text('bank_account_name'),
          bank_account_numner: r.text('bank_account_numner'),
          bank_name: r.text('bank_name'),
          cccd_number: r.text('cccd_number'),
          user_address: r.text('user_address'),
          email: r.text('email'),
          updatedBy: r.object('updatedBy', UserInfoModel.fromJson),
          user_leader: r.object('user_leader', UserInfoModel.fromJson),
          user_msnv: r.text('user_msnv'),
          user_oulet_list: r.list('user_oulet_list', OutletItemModel.fromJson),
          avatar: r.object('avatar', UrlItemModel.fromJson),
          executive_card: r.list('executive_card', Wire.int),
        });
      },
      json,
      'UserInfoModel',
    );
  }

  toJson(): JsonMap {
    return {
      _id: this._id,
      username: this.username,
      fullName: this.fullName,
      phone: this.phone,
      status: this.status,
      verify: this.verify,
      role: this.role,
      user_position: this.user_position,
      user_level: this.user_level,
      user_group: writeValue(this.user_group),
      user_bu: writeValue(this.user_bu),
      time: this.time,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      bank_account_name: this.bank_account_name,
      bank_account_numner: this.bank_account_numner,
      bank_name: this.bank_name,
      cccd_number: this.cccd_number,
      user_address: this.user_address,
      email: this.email,
      updatedBy: writeValue(this.updatedBy),
      user_leader: writeValue(this.user_leader),
      user_msnv: this.user_msnv,
      user_oulet_list: writeValue(this.user_oulet_list),
      avatar: writeValue(this.avatar),
      executive_card: this.executive_card,
    };
  }

  /** The job position of the user: the first item whose code equals the user's (two absent codes match). */
  getUserPosition(appBloc: PositionSource): UserPositionItemModel | null {
    const list = appBloc.state.userPositionList ?? [];
    return list.find((item) => item.value === this.user_position) ?? null;
  }

  /** Whether the user's position is one of those that manage several outlets. */
  isUserManageManyRestaurant(appBloc: PositionSource): boolean {
    const position = this.getUserPosition(appBloc);
    return position != null && manyOutletPositions.includes(position.value ?? '');
  }

  /** A plain record: equal only to itself. */
  equals(other: unknown): boolean {
    return this === other;
  }
}

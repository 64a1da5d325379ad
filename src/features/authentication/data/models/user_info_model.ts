import { type JsonMap, readModel, Wire, writeValue } from '../../../../api_clients/data/wire';
import { BuImageModel } from '../../../../api_clients/data/models/bu_image_model';
import { GroupImageModel } from '../../../../api_clients/data/models/group_image_model';
import { UrlItemModel } from '../../../../api_clients/data/models/url_item_model';
import type { UserPositionItemModel } from './user_position_item_model';

// The user record names its group, business unit and outlets, and each of
// those names the users who created or changed it: the four records read and
// write each other, so they are defined together here. `bu_item_model`,
// `group_item_model` and `outlet_item_model` re-export theirs.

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

export interface GroupItemModelFields {
  _id: string | null;
  group_name: string | null;
  group_status: string | null;
  group_description: string | null;
  group_image: GroupImageModel | null;
  time: number | null;
  createdAt: string | null;
  updatedAt: string | null;
  creatorBy: UserInfoModel | null;
}

/** A group of business units; equal only to itself. */
export class GroupItemModel implements GroupItemModelFields {
  readonly _id: string | null;
  readonly group_name: string | null;
  readonly group_status: string | null;
  readonly group_description: string | null;
  readonly group_image: GroupImageModel | null;
  readonly time: number | null;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;
  readonly creatorBy: UserInfoModel | null;

  constructor(fields: Partial<GroupItemModelFields> = {}) {
    this._id = fields._id ?? null;
    this.group_name = fields.group_name ?? null;
    this.group_status = fields.group_status ?? null;
    this.group_description = fields.group_description ?? null;
    this.group_image = fields.group_image ?? null;
    this.time = fields.time ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.updatedAt = fields.updatedAt ?? null;
    this.creatorBy = fields.creatorBy ?? null;
  }

  static fromJson(json: unknown): GroupItemModel {
    return readModel(
      (r) =>
        new GroupItemModel({
          _id: r.text('_id'),
          group_name: r.text('group_name'),
          group_status: r.text('group_status'),
          group_description: r.text('group_description'),
          group_image: r.object('group_image', GroupImageModel.fromJson),
          time: r.int('time'),
          createdAt: r.text('createdAt'),
          updatedAt: r.text('updatedAt'),
          creatorBy: r.object('creatorBy', UserInfoModel.fromJson),
        }),
      json,
      'GroupItemModel',
    );
  }

  toJson(): JsonMap {
    return {
      _id: this._id,
      group_name: this.group_name,
      group_status: this.group_status,
      group_description: this.group_description,
      group_image: writeValue(this.group_image),
      time: this.time,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      creatorBy: writeValue(this.creatorBy),
    };
  }

  equals(other: unknown): boolean {
    return this === other;
  }
}

export interface BuItemModelFields {
  _id: string | null;
  bu_name: string | null;
  bu_status: string | null;
  bu_description: string | null;
  bu_image: BuImageModel | null;
  time: number | null;
  createdAt: string | null;
  updatedAt: string | null;
  creatorBy: UserInfoModel | null;
}

/** A business unit; equal only to itself. */
export class BuItemModel implements BuItemModelFields {
  readonly _id: string | null;
  readonly bu_name: string | null;
  readonly bu_status: string | null;
  readonly bu_description: string | null;
  readonly bu_image: BuImageModel | null;
  readonly time: number | null;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;
  readonly creatorBy: UserInfoModel | null;

  constructor(fields: Partial<BuItemModelFields> = {}) {
    this._id = fields._id ?? null;
    this.bu_name = fields.bu_name ?? null;
    this.bu_status = fields.bu_status ?? null;
    this.bu_description = fields.bu_description ?? null;
    this.bu_image = fields.bu_image ?? null;
    this.time = fields.time ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.updatedAt = fields.updatedAt ?? null;
    this.creatorBy = fields.creatorBy ?? null;
  }

  static fromJson(json: unknown): BuItemModel {
    return readModel(
      (r) =>
        new BuItemModel({
          _id: r.text('_id'),
          bu_name: r.text('bu_name'),
          bu_status: r.text('bu_status'),
          bu_description: r.text('bu_description'),
          bu_image: r.object('bu_image', BuImageModel.fromJson),
          time: r.int('time'),
          createdAt: r.text('createdAt'),
          updatedAt: r.text('updatedAt'),
          creatorBy: r.object('creatorBy', UserInfoModel.fromJson),
        }),
      json,
      'BuItemModel',
    );
  }

  toJson(): JsonMap {
    return {
      _id: this._id,
      bu_name: this.bu_name,
      bu_status: this.bu_status,
      bu_description: this.bu_description,
      bu_image: writeValue(this.bu_image),
      time: this.time,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      creatorBy: writeValue(this.creatorBy),
    };
  }

  equals(other: unknown): boolean {
    return this === other;
  }
}

export interface OutletItemModelFields {
  _id: string | null;
  outlet_bu: BuItemModel | null;
  outlet_image: BuImageModel | null;
  outlet_name: string | null;
  outlet_code: string | null;
  outlet_description: string | null;
  outlet_address: string | null;
  time: number | null;
  createdAt: string | null;
  updatedAt: string | null;
  creatorBy: UserInfoModel | null;
  updatedBy: UserInfoModel | null;
}

/** An outlet. Two outlets are equal when their "_id" and "outlet_name" are. */
export class OutletItemModel implements OutletItemModelFields {
  readonly _id: string | null;
  readonly outlet_bu: BuItemModel | null;
  readonly outlet_image: BuImageModel | null;
  readonly outlet_name: string | null;
  readonly outlet_code: string | null;
  readonly outlet_description: string | null;
  readonly outlet_address: string | null;
  readonly time: number | null;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;
  readonly creatorBy: UserInfoModel | null;
  readonly updatedBy: UserInfoModel | null;

  constructor(fields: Partial<OutletItemModelFields> = {}) {
    this._id = fields._id ?? null;
    this.outlet_bu = fields.outlet_bu ?? null;
    this.outlet_image = fields.outlet_image ?? null;
    this.outlet_name = fields.outlet_name ?? null;
    this.outlet_code = fields.outlet_code ?? null;
    this.outlet_description = fields.outlet_description ?? null;
    this.outlet_address = fields.outlet_address ?? null;
    this.time = fields.time ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.updatedAt = fields.updatedAt ?? null;
    this.creatorBy = fields.creatorBy ?? null;
    this.updatedBy = fields.updatedBy ?? null;
  }

  static fromJson(json: unknown): OutletItemModel {
    return readModel(
      (r) =>
        new OutletItemModel({
          _id: r.text('_id'),
          outlet_bu: r.object('outlet_bu', BuItemModel.fromJson),
          outlet_image: r.object('outlet_image', BuImageModel.fromJson),
          outlet_name: r.text('outlet_name'),
          outlet_code: r.text('outlet_code'),
          outlet_description: r.text('outlet_description'),
          outlet_address: r.text('outlet_address'),
          time: r.int('time'),
          createdAt: r.text('createdAt'),
          updatedAt: r.text('updatedAt'),
          creatorBy: r.object('creatorBy', UserInfoModel.fromJson),
          updatedBy: r.object('updatedBy', UserInfoModel.fromJson),
        }),
      json,
      'OutletItemModel',
    );
  }

  toJson(): JsonMap {
    return {
      _id: this._id,
      outlet_bu: writeValue(this.outlet_bu),
      outlet_image: writeValue(this.outlet_image),
      outlet_name: this.outlet_name,
      outlet_code: this.outlet_code,
      outlet_description: this.outlet_description,
      outlet_address: this.outlet_address,
      time: this.time,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      creatorBy: writeValue(this.creatorBy),
      updatedBy: writeValue(this.updatedBy),
    };
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof OutletItemModel)) return false;
    return this._id === other._id && this.outlet_name === other.outlet_name;
  }
}

import { type JsonMap, readModel, Wire, writeValue } from '../../../../api_clients/data/wire';
import { UserPositionItemModel } from './user_position_item_model';

export interface UserInitialDataModelFields {
  user_position_list: readonly UserPositionItemModel[] | null;
  user_status: readonly string[] | null;
}

/** The data of GET "/user/initial". */
export class UserInitialDataModel implements UserInitialDataModelFields {
  readonly user_position_list: readonly UserPositionItemModel[] | null;
  readonly user_status: readonly string[] | null;

  constructor(fields: Partial<UserInitialDataModelFields> = {}) {
    this.user_position_list = fields.user_position_list ?? null;
    this.user_status = fields.user_status ?? null;
  }

  static fromJson(json: unknown): UserInitialDataModel {
    return readModel(
      (r) =>
        new UserInitialDataModel({
          user_position_list: r.list('user_position_list', UserPositionItemModel.fromJson),
          user_status: r.list('user_status', Wire.text),
        }),
      json,
      'UserInitialDataModel',
    );
  }

  toJson(): JsonMap {
    return {
      user_position_list: writeValue(this.user_position_list),
      user_status: this.user_status,
    };
  }

  /** A plain record: equal only to itself. */
  equals(other: unknown): boolean {
    return this === other;
  }
}

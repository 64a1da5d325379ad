import type { BuItemModel } from '../../../../api_clients/data/models/bu_item_model';
import type { GroupItemModel } from '../../../../api_clients/data/models/group_item_model';
import type { OutletItemModel } from '../../../../api_clients/data/models/outlet_item_model';
import type { JsonMap } from '../../../../api_clients/data/wire';
import type { UserPositionItemModel } from '../../../authentication/data/models/user_position_item_model';
import { AppUtil } from '../../../../utils/utils';

/** Users listed per page in every filter the app builds. */
export const USER_PAGE_SIZE = 20;

export interface UserFilterFields {
  userGroup: GroupItemModel | null;
  userBu: BuItemModel | null;
  userOutlet: OutletItemModel | null;
  userLevel: number | null;
  userLeader: string | null;
  keySearch: string | null;
  userPosition: UserPositionItemModel | null;
  items: number;
  page: number;
}

/** Which users GET "/user/all" lists: its `toJson` is the query of that request. */
export class UserFilterModel implements UserFilterFields {
  readonly userGroup: GroupItemModel | null;
  readonly userBu: BuItemModel | null;
  readonly userOutlet: OutletItemModel | null;
  readonly userLevel: number | null;
  readonly userLeader: string | null;
  readonly keySearch: string | null;
  readonly userPosition: UserPositionItemModel | null;
  readonly items: number;
  readonly page: number;

  constructor(fields: Partial<UserFilterFields> = {}) {
    this.userGroup = fields.userGroup ?? null;
    this.userBu = fields.userBu ?? null;
    this.userOutlet = fields.userOutlet ?? null;
    this.userLevel = fields.userLevel ?? null;
    this.userLeader = fields.userLeader ?? null;
    this.keySearch = fields.keySearch ?? null;
    this.userPosition = fields.userPosition ?? null;
    this.items = fields.items ?? USER_PAGE_SIZE;
    this.page = fields.page ?? 1;
  }

  /**
   * The query map, in the back-end's key order, without the entries that are
   * null or an empty text.
   */
  toJson(): JsonMap {
    return AppUtil.removeNullValue<JsonMap>({
      user_bu: this.userBu?._id ?? null,
      user_group: this.userGroup?._id ?? null,
      user_leader: this.userLeader,
      user_level: this.userLevel,
      user_outlet: this.userOutlet?._id ?? null,
      keySearch: this.keySearch,
      user_position: this.userPosition?.value ?? null,
      items: this.items,
      page: this.page,
    });
  }

  /**
   * The same group, business unit, outlet, level and position with the search
   * text and page replaced where given; always 20 items and no leader.
   */
  copyWith(changes: { keySearch?: string | null; page?: number | null } = {}): UserFilterModel {
    return new UserFilterModel({
      userGroup: this.userGroup,
      userBu: this.userBu,
      userOutlet: this.userOutlet,
      userLevel: this.userLevel,
      keySearch: changes.keySearch ?? this.keySearch,
      userPosition: this.userPosition,
      items: USER_PAGE_SIZE,
      page: changes.page ?? this.page,
    });
  }
}

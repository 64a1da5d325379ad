import type { UserInfoModel } from '../authentication/data/models/user_info_model';

/** The argument of "/card_list": the user whose service cards are listed. */
export class CardListScreenArgs {
  constructor(readonly userInfo: UserInfoModel | null) {}
}

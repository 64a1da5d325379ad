import type { UserInfoModel } from '../../../authentication/data/models/user_info_model';
import type { UserFilterModel } from '../../data/models/user_filter_model';

/**
 * The chosen list after a tap on `user`: a chosen user is un-chosen (every
 * entry with its id goes); otherwise it is appended when several may be
 * chosen, or becomes the only one.
 */
export function toggleChosenUser(
  chosen: readonly UserInfoModel[],
  user: UserInfoModel,
  isMultiple: boolean,
): UserInfoModel[] {
  if (chosen.some((u) => u._id === user._id)) return chosen.filter((u) => u._id !== user._id);
  return isMultiple ? [...chosen, user] : [user];
}

/** Whether the chosen list holds a user with this user's id. */
export function isUserChosen(chosen: readonly UserInfoModel[], user: UserInfoModel): boolean {
  return chosen.some((u) => u._id === user._id);
}

/** A new search: the same filter with the text, from the first page of its results. */
export function filterForSearch(filter: UserFilterModel, text: string): UserFilterModel {
  return filter.copyWith({ keySearch: text, page: 1 });
}

/** The next page of the same filter. */
export function filterForNextPage(filter: UserFilterModel): UserFilterModel {
  return filter.copyWith({ page: filter.page + 1 });
}

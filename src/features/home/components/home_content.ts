import type { HomeState } from '../bloc/home_state';

/** How many items a home section shows at most. */
export const HOME_SECTION_LIMIT = 5;
/** Skeleton pages of the news carousel while it is not loaded. */
export const NEWS_SKELETON_PAGES = 3;
/** Skeleton cards of a strip while it is not loaded. */
export const STRIP_SKELETON_CARDS = 4;

/** What a home card shows of one item; missing texts are the empty text. */
export interface HomeCardView {
  readonly id: string;
  readonly imageUrl: string;
  readonly title: string;
  readonly teaser: string;
}

/**
 * Whether a state changes what one section shows: its feed's status or list.
 * Each section follows its own feed only, so an answer draws its own section
 * and leaves the other two as they are.
 */
function feedChanged<K extends keyof HomeState>(status: K, list: K) {
  return (previous: HomeState, current: HomeState): boolean =>
    previous[status] !== current[status] || previous[list] !== current[list];
}

export const newsFeedChanged = feedChanged('newsStatus', 'newsList');
export const promotionFeedChanged = feedChanged('promotionStatus', 'promotionList');
export const trainingFeedChanged = feedChanged('trainingStatus', 'trainingList');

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

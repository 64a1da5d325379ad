import { MyAppStatus } from '../../../core/constants/app_status';
import { NewsFilterModel } from '../data/models/news_filter_model';
import type { NewsItemModel } from '../data/models/news_item_model';
import { PromotionFilterModel } from '../data/models/promotion_filter_model';
import type { PromotionItemModel } from '../data/models/promotion_item_model';
import { TrainingFilterModel } from '../data/models/training_filter_model';
import type { TrainingCourseItemModel } from '../data/models/training_course_item_model';

/** The home feeds' query: the first page of five, without search text. */
const HOME_FEED = { items: 5, page: 1 } as const;
const promotionFilter = new PromotionFilterModel(HOME_FEED);
const newsFilter = new NewsFilterModel(HOME_FEED);
const trainingFilter = new TrainingFilterModel(HOME_FEED);

export interface HomeStateChanges {
  message?: string | null;
  newsList?: readonly NewsItemModel[] | null;
  newsStatus?: MyAppStatus | null;
  promotionList?: readonly PromotionItemModel[] | null;
  promotionStatus?: MyAppStatus | null;
  trainingList?: readonly TrainingCourseItemModel[] | null;
  trainingStatus?: MyAppStatus | null;
}

function sameItems(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((item, i) => item === b[i]);
}

/**
 * The three feeds of the home tab, each with its own status and list. Lists
 * are compared item by item by identity, so every answer that arrives is a
 * new state even when it holds the same records.
 */
export class HomeState {
  readonly promotionFilter: PromotionFilterModel = promotionFilter;
  readonly newsFilter: NewsFilterModel = newsFilter;
  readonly trainingFilter: TrainingFilterModel = trainingFilter;

  constructor(
    readonly newsStatus: MyAppStatus = MyAppStatus.initial,
    readonly promotionStatus: MyAppStatus = MyAppStatus.initial,
    readonly trainingStatus: MyAppStatus = MyAppStatus.initial,
    readonly message: string = '',
    readonly newsList: readonly NewsItemModel[] = [],
    readonly promotionList: readonly PromotionItemModel[] = [],
    readonly trainingList: readonly TrainingCourseItemModel[] = [],
  ) {}

  copyWith(changes: HomeStateChanges): HomeState {
    return new HomeState(
      changes.newsStatus ?? this.newsStatus,
      changes.promotionStatus ?? this.promotionStatus,
      changes.trainingStatus ?? this.trainingStatus,
      changes.message ?? this.message,
      changes.newsList ?? this.newsList,
      changes.promotionList ?? this.promotionList,
      changes.trainingList ?? this.trainingList,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof HomeState &&
      other.newsStatus.equals(this.newsStatus) &&
      other.promotionStatus.equals(this.promotionStatus) &&
      other.trainingStatus.equals(this.trainingStatus) &&
      other.message === this.message &&
      sameItems(other.newsList, this.newsList) &&
      sameItems(other.promotionList, this.promotionList) &&
      sameItems(other.trainingList, this.trainingList) &&
      other.promotionFilter.equals(this.promotionFilter) &&
      other.newsFilter.equals(this.newsFilter) &&
      other.trainingFilter.equals(this.trainingFilter)
    );
  }
}

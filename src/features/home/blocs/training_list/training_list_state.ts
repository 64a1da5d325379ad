import type { PaginationModel } from '../../../../api_clients/data/models/pagination_model';
import { MyAppStatus } from '../../../../core/constants/app_status';
import type { TrainingFilterModel } from '../../data/models/training_filter_model';
import type { TrainingCourseItemModel } from '../../data/models/training_course_item_model';

/** The training course rows loaded so far, the filter of the latest request and the latest paging block. */
export class TrainingListState {
  constructor(
    readonly status: MyAppStatus = MyAppStatus.initial,
    readonly message: string = '',
    readonly trainingList: readonly TrainingCourseItemModel[] = [],
    readonly trainingFilter: TrainingFilterModel | null = null,
    readonly pagination: PaginationModel | null = null,
  ) {}

  /** A value left out (or null) keeps the current one. */
  copyWith(
    status: MyAppStatus,
    changes: {
      message?: string | null;
      trainingList?: readonly TrainingCourseItemModel[] | null;
      trainingFilter?: TrainingFilterModel | null;
      pagination?: PaginationModel | null;
    } = {},
  ): TrainingListState {
    return new TrainingListState(
      status,
      changes.message ?? this.message,
      changes.trainingList ?? this.trainingList,
      changes.trainingFilter ?? this.trainingFilter,
      changes.pagination ?? this.pagination,
    );
  }
}

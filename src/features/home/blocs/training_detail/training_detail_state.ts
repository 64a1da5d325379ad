import { MyAppStatus } from '../../../../core/constants/app_status';
import type { TrainingCourseItemModel } from '../../data/models/training_course_item_model';

/** The training course on screen and where its request stands. */
export class TrainingDetailState {
  constructor(
    readonly status: MyAppStatus = MyAppStatus.initial,
    readonly message: string = '',
    readonly detail: TrainingCourseItemModel | null = null,
  ) {}

  /** A message or record left out (or null) keeps the current one. */
  copyWith(
    status: MyAppStatus,
    changes: { message?: string | null; detail?: TrainingCourseItemModel | null } = {},
  ): TrainingDetailState {
    return new TrainingDetailState(
      status,
      changes.message ?? this.message,
      changes.detail ?? this.detail,
    );
  }
}

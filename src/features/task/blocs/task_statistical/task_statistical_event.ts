import type { TaskStatFilter } from '../../data/models/task_stat_filter';

/** The events of the task statistics' state holder. */
export abstract class TaskStatisticalEvent {}

/** Counts per outlet; a filter, when given, becomes the range of every later request. */
export class GetTaskStatOutletListEvent extends TaskStatisticalEvent {
  constructor(readonly statFilter: TaskStatFilter | null = null) {
    super();
  }
}

/** Counts per user of one outlet; a filter, when given, becomes the range. */
export class GetTaskStatUserListEvent extends TaskStatisticalEvent {
  constructor(
    readonly outletId: string,
    readonly statFilter: TaskStatFilter | null = null,
  ) {
    super();
  }
}

/** One user's tasks in one status (an empty or absent status: every status). */
export class GetTaskStatDetailUserListEvent extends TaskStatisticalEvent {
  constructor(
    readonly userId: string | null,
    readonly taskStatus: string | null,
  ) {
    super();
  }
}

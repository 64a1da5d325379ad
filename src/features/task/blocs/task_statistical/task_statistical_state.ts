/*
 * Holds what the statistics screens show as a read-only value that is replaced, not edited. The
 * constructor fills gaps with defaults, and copyWith builds the next value from the current one
 * plus the changes. Both treat null like a missing value, so null cannot clear a field. The date
 * range starts at today and then travels from copy to copy until a change brings another.
 */
import { MyAppStatus } from '../../../../core/constants/app_status';
import { ApplicationTimezone } from '../../../../utils/app_timezone';
import { DateTimeExtension } from '../../../../utils/datetime_extention';
import type { UserInfoModel } from '../../../authentication/data/models/user_info_model';
import type { TaskDetailItemModel } from '../../data/models/task_detail_item_model';
import { TaskStatFilter } from '../../data/models/task_stat_filter';
import type { TaskStatisticalOutletModel } from '../../data/models/task_statistical_outlet_model';
import type { TaskStatisticalUserModel } from '../../data/models/task_statistical_user_model';

/** The statistics' first range: from today 00:00 local time, no end. */
export function firstStatFilter(now: Date = new Date()): TaskStatFilter {
  return new TaskStatFilter({
    taskStartDate: ApplicationTimezone.formatYYYYMMDDHHMM(DateTimeExtension.toAbsoluteStart(now)),
  });
}

/**
 * The one list of fields for the constructor argument, the class and Changes; a field added here
 * must also be added to the constructor and to copyWith, or its value is lost on the next copy.
 */
export interface TaskStatisticalStateFields {
  userInfo: UserInfoModel | null;
  statsOutletStatus: MyAppStatus;
  statsUserStatus: MyAppStatus;
  statsDetailUserStatus: MyAppStatus;
  message: string;
  statsUserList: readonly TaskStatisticalUserModel[];
  statsOutletList: readonly TaskStatisticalOutletModel[];
  usertaskList: readonly TaskDetailItemModel[];
  statFilter: TaskStatFilter;
}

/**
 * Leaving out userInfo makes an attempt to change it a type error. Null is allowed so that an
 * event's optional filter or an answer's data can be passed on without a check.
 */
type Changes = {
  [K in Exclude<keyof TaskStatisticalStateFields, 'userInfo'>]?:
    TaskStatisticalStateFields[K] | null;
};

/**
 * The three statistics side by side (per outlet, per user of one outlet, one
 * user's tasks), each with its status, under one shared date range.
 * Compared by value; `userInfo` never changes.
 */
export class TaskStatisticalState implements TaskStatisticalStateFields {
  readonly userInfo: UserInfoModel | null;
  readonly statsOutletStatus: MyAppStatus;
  readonly statsUserStatus: MyAppStatus;
  readonly statsDetailUserStatus: MyAppStatus;
  readonly message: string;
  readonly statsUserList: readonly TaskStatisticalUserModel[];
  readonly statsOutletList: readonly TaskStatisticalOutletModel[];
  readonly usertaskList: readonly TaskDetailItemModel[];
  readonly statFilter: TaskStatFilter;

  constructor(fields: Partial<TaskStatisticalStateFields> = {}) {
    this.userInfo = fields.userInfo ?? null;
    this.statsOutletStatus = fields.statsOutletStatus ?? MyAppStatus.initial;
    this.statsUserStatus = fields.statsUserStatus ?? MyAppStatus.initial;
    this.statsDetailUserStatus = fields.statsDetailUserStatus ?? MyAppStatus.initial;
    this.message = fields.message ?? '';
    this.statsUserList = fields.statsUserList ?? [];
    this.statsOutletList = fields.statsOutletList ?? [];
    this.usertaskList = fields.usertaskList ?? [];
    // firstStatFilter runs only when no filter is given. As copyWith hands over the current one, a
    // state kept past midnight stays on the day it began with.
    this.statFilter = fields.statFilter ?? firstStatFilter();
  }

  /** A value left out or null keeps the current one; `userInfo` is carried over. */
  copyWith(changes: Changes): TaskStatisticalState {
    // Because of ??, only null and undefined keep the old value; '' and [] replace it. With three
    // outlets held, a null statsOutletList leaves three and an empty list leaves none.
    return new TaskStatisticalState({
      userInfo: this.userInfo,
      statsOutletStatus: changes.statsOutletStatus ?? this.statsOutletStatus,
      statsUserStatus: changes.statsUserStatus ?? this.statsUserStatus,
      statsDetailUserStatus: changes.statsDetailUserStatus ?? this.statsDetailUserStatus,
      message: changes.message ?? this.message,
      statsUserList: changes.statsUserList ?? this.statsUserList,
      statsOutletList: changes.statsOutletList ?? this.statsOutletList,
      usertaskList: changes.usertaskList ?? this.usertaskList,
      statFilter: changes.statFilter ?? this.statFilter,
    });
  }
}

/*
 * Holds one task as nullable, read-only fields, converts it from and to JSON, and answers display
 * and permission questions about it. JSON enters through fromJson, whose reader calls fill the
 * constructor, and toJson writes the same keys back. Permission checks run from isAllowEditTask to
 * isAllowUpdateTaskProcess and end in isInsideDateWindow; two roles are let through before the
 * assignee, status and date tests. The task keeps just the code of its type, so getTaskType needs
 * the reference data handed in by its caller.
 */
import { type JsonMap, readModel, writeValue } from '../../../../api_clients/data/wire';
import { BuItemModel } from '../../../../api_clients/data/models/bu_item_model';
import { GroupItemModel } from '../../../../api_clients/data/models/group_item_model';
import { OutletItemModel } from '../../../../api_clients/data/models/outlet_item_model';
import { TaskAttributeListModel } from './task_attribute_list_model';
import { TaskCatalogItemModel } from './task_catalog_item_model';
import { TaskCategoryItemModel } from './task_category_item_model';
import { UserInfoModel } from '../../../authentication/data/models/user_info_model';
import { ApplicationTimezone } from '../../../../utils/app_timezone';
import {
  editableStatuses,
  taskClassificationColor,
  taskPriorityColor,
  taskStatusColor,
  TaskGenerationType,
  TaskRoleCode,
} from './task_value_sets';
import type { TaskTypeItemModel } from './task_type_item_model';
import type { TaskInitialDataModel } from './task_initial_data_model';

/**
 * Whether the present moment lies strictly between the start and the end. An
 * absent date reads as the present moment taken after the test's, so a task
 * without a start is never inside and one without an end has no end bound.
 * A date that does not read leaves the task outside.
 */
function isInsideDateWindow(startText: string | null, endText: string | null): boolean {
  // Read once, so both bounds are compared with the same instant. Both comparisons are strict:
  // with a window from 08:00 to 17:00, a task is outside at exactly 08:00 and again at exactly
  // 17:00.
  const now = Date.now();
  // Both parses sit in the same try, so an end date that throws closes the window even when the
  // start is fine.
  try {
    // An empty text is falsy and therefore counts as an absent date, without reaching the parser.
    const start = startText ? ApplicationTimezone.parse(startText).getTime() : null;
    const end = endText ? ApplicationTimezone.parse(endText).getTime() : null;
    // A date whose getTime gives NaN also ends up outside, because every comparison with NaN is
    // false.
    return start !== null && now > start && (end === null || now < end);
  } catch {
    return false;
  }
}

/** Anything holding the task reference data (the app-wide `TaskBloc`). */
export interface TaskReferenceSource {
  /**
   * Optional and nullable, so a holder whose reference data has not been loaded still fits this
   * shape; getTaskType then answers null.
   */
  readonly state: { readonly initTaskData?: TaskInitialDataModel | null };
}

/**
 * The names double as the JSON keys used by fromJson and toJson, so renaming a field means keeping
 * the key strings in step.
 */
export interface TaskDetailItemModelFields {
  _id: string | null;
  task_name: string | null;
  task_description: string | null;
  task_type: string | null;
  task_category_new: TaskCategoryItemModel | null;
  task_status: string | null;
  task_priority: string | null;
  /**
   * Dates are kept as the text received. The start and end are parsed at the moment of the
   * permission check, not when the model is built.
   */
  task_start_date: string | null;
  task_end_date: string | null;
  /**
   * Members play no part in the permission checks; being listed here grants nothing, since the
   * checks look at task_assignee alone.
   */
  task_member_list: readonly UserInfoModel[] | null;
  task_assignee: UserInfoModel | null;
  /**
   * Shown as a percentage by getCurrentTaskProgressPercent, so 40 stands for 40%, not 0.4 of the
   * whole.
   */
  task_process: number | null;
  task_attributes: TaskAttributeListModel | null;
  task_group: GroupItemModel | null;
  task_bu: BuItemModel | null;
  task_outlet: OutletItemModel | null;
  task_generation_type: string | null;
  creatorBy: UserInfoModel | null;
  updatedBy: UserInfoModel | null;
  time: number | null;
  createdAt: string | null;
  updatedAt: string | null;
  resolved_at: string | null;
  review_at: string | null;
  resolved_by: UserInfoModel | null;
  review_by: UserInfoModel | null;
  cancel_at: string | null;
  cancel_by: UserInfoModel | null;
  task_cancel_reason: string | null;
  task_catalog: TaskCatalogItemModel | null;
  task_site: OutletItemModel | null;
  task_implementer: string | null;
}

/** One task: a plain record, equal only to itself. */
export class TaskDetailItemModel implements TaskDetailItemModelFields {
  readonly _id: string | null;
  readonly task_name: string | null;
  readonly task_description: string | null;
  readonly task_type: string | null;
  readonly task_category_new: TaskCategoryItemModel | null;
  readonly task_status: string | null;
  readonly task_priority: string | null;
  readonly task_start_date: string | null;
  readonly task_end_date: string | null;
  readonly task_member_list: readonly UserInfoModel[] | null;
  readonly task_assignee: UserInfoModel | null;
  readonly task_process: number | null;
  readonly task_attributes: TaskAttributeListModel | null;
  readonly task_group: GroupItemModel | null;
  readonly task_bu: BuItemModel | null;
  readonly task_outlet: OutletItemModel | null;
  readonly task_generation_type: string | null;
  readonly creatorBy: UserInfoModel | null;
  readonly updatedBy: UserInfoModel | null;
  readonly time: number | null;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;
  readonly resolved_at: string | null;
  readonly review_at: string | null;
  readonly resolved_by: UserInfoModel | null;
  readonly review_by: UserInfoModel | null;
  readonly cancel_at: string | null;
  readonly cancel_by: UserInfoModel | null;
  readonly task_cancel_reason: string | null;
  readonly task_catalog: TaskCatalogItemModel | null;
  readonly task_site: OutletItemModel | null;
  readonly task_implementer: string | null;

  /**
   * Every field may be left out. The ?? operator replaces just undefined and null, so a progress
   * of 0 or an empty text is stored as given, and readers have a single absent value, null, to
   * test for.
   */
  constructor(fields: Partial<TaskDetailItemModelFields> = {}) {
    this._id = fields._id ?? null;
    this.task_name = fields.task_name ?? null;
    this.task_description = fields.task_description ?? null;
    this.task_type = fields.task_type ?? null;
    this.task_category_new = fields.task_category_new ?? null;
    this.task_status = fields.task_status ?? null;
    this.task_priority = fields.task_priority ?? null;
    this.task_start_date = fields.task_start_date ?? null;
    this.task_end_date = fields.task_end_date ?? null;
    this.task_member_list = fields.task_member_list ?? null;
    this.task_assignee = fields.task_assignee ?? null;
    this.task_process = fields.task_process ?? null;
    this.task_attributes = fields.task_attributes ?? null;
    this.task_group = fields.task_group ?? null;
    this.task_bu = fields.task_bu ?? null;
    this.task_outlet = fields.task_outlet ?? null;
    this.task_generation_type = fields.task_generation_type ?? null;
    this.creatorBy = fields.creatorBy ?? null;
    this.updatedBy = fields.updatedBy ?? null;
    this.time = fields.time ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.updatedAt = fields.updatedAt ?? null;
    this.resolved_at = fields.resolved_at ?? null;
    this.review_at = fields.review_at ?? null;
    this.resolved_by = fields.resolved_by ?? null;
    this.review_by = fields.review_by ?? null;
    this.cancel_at = fields.cancel_at ?? null;
    this.cancel_by = fields.cancel_by ?? null;
    this.task_cancel_reason = fields.task_cancel_reason ?? null;
    this.task_catalog = fields.task_catalog ?? null;
    this.task_site = fields.task_site ?? null;
    this.task_implementer = fields.task_implementer ?? null;
  }

  /**
   * The builder passed to readModel asks its reader for one key at a time: text and int for plain
   * values, object and list for nested models, each with the nested class's own fromJson. The
   * class name goes along as the last argument. A new field has to be added here, in the
   * constructor and in toJson, or it is lost on the way.
   */
  static fromJson(json: unknown): TaskDetailItemModel {
    return readModel(
      (r) =>
        new TaskDetailItemModel({
          _id: r.text('_id'),
          task_name: r.text('task_name'),
          task_description: r.text('task_description'),
          task_type: r.text('task_type'),
          task_category_new: r.object('task_category_new', TaskCategoryItemModel.fromJson),
          task_status: r.text('task_status'),
          task_priority: r.text('task_priority'),
          task_start_date: r.text('task_start_date'),
          task_end_date: r.text('task_end_date'),
          task_member_list: r.list('task_member_list', UserInfoModel.fromJson),
          task_assignee: r.object('task_assignee', UserInfoModel.fromJson),
          task_process: r.int('task_process'),
          task_attributes: r.object('task_attributes', TaskAttributeListModel.fromJson),
          task_group: r.object('task_group', GroupItemModel.fromJson),
          task_bu: r.object('task_bu', BuItemModel.fromJson),
          task_outlet: r.object('task_outlet', OutletItemModel.fromJson),
          task_generation_type: r.text('task_generation_type'),
          creatorBy: r.object('creatorBy', UserInfoModel.fromJson),
          updatedBy: r.object('updatedBy', UserInfoModel.fromJson),
          time: r.int('time'),
          createdAt: r.text('createdAt'),
          updatedAt: r.text('updatedAt'),
          resolved_at: r.text('resolved_at'),
          review_at: r.text('review_at'),
          resolved_by: r.object('resolved_by', UserInfoModel.fromJson),
          review_by: r.object('review_by', UserInfoModel.fromJson),
          cancel_at: r.text('cancel_at'),
          cancel_by: r.object('cancel_by', UserInfoModel.fromJson),
          task_cancel_reason: r.text('task_cancel_reason'),
          task_catalog: r.object('task_catalog', TaskCatalogItemModel.fromJson),
          task_site: r.object('task_site', OutletItemModel.fromJson),
          task_implementer: r.text('task_implementer'),
        }),
      json,
      'TaskDetailItemModel',
    );
  }

  /**
   * Nested models and the member list pass through writeValue, while plain texts and numbers go
   * out as stored. Absent plain fields are written as null rather than left out, unlike the filter
   * models, which drop such entries.
   */
  toJson(): JsonMap {
    return {
      _id: this._id,
      task_name: this.task_name,
      task_description: this.task_description,
      task_type: this.task_type,
      task_category_new: writeValue(this.task_category_new),
      task_status: this.task_status,
      task_priority: this.task_priority,
      task_start_date: this.task_start_date,
      task_end_date: this.task_end_date,
      task_member_list: writeValue(this.task_member_list),
      task_assignee: writeValue(this.task_assignee),
      task_process: this.task_process,
      task_attributes: writeValue(this.task_attributes),
      task_group: writeValue(this.task_group),
      task_bu: writeValue(this.task_bu),
      task_outlet: writeValue(this.task_outlet),
      task_generation_type: this.task_generation_type,
      creatorBy: writeValue(this.creatorBy),
      updatedBy: writeValue(this.updatedBy),
      time: this.time,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      resolved_at: this.resolved_at,
      review_at: this.review_at,
      resolved_by: writeValue(this.resolved_by),
      review_by: writeValue(this.review_by),
      cancel_at: this.cancel_at,
      cancel_by: writeValue(this.cancel_by),
      task_cancel_reason: this.task_cancel_reason,
      task_catalog: writeValue(this.task_catalog),
      task_site: writeValue(this.task_site),
      task_implementer: this.task_implementer,
    };
  }

  /** The task's type in the task list holder's reference data, or null. */
  getTaskType(taskBloc: TaskReferenceSource | null | undefined): TaskTypeItemModel | null {
    // The chain gives undefined when the holder, its reference data or the list is missing, and
    // the next line turns each of these cases into null.
    const types = taskBloc?.state.initTaskData?.task_type_list;
    if (!types) return null;
    // The first entry with a strictly equal code wins if codes repeat. No match makes find return
    // undefined, which becomes null to keep the declared result.
    return types.find((type) => type.code === this.task_type) ?? null;
  }

  /**
   * The status goes over as it is, null included, so the choice of colour for an absent status
   * rests with taskStatusColor.
   */
  getTaskStatusColor(): string {
    return taskStatusColor(this.task_status);
  }

  /**
   * Works like the status colour: the mapping, and the answer for a null priority, belong to
   * taskPriorityColor.
   */
  getTaskPriorityColor(): string {
    return taskPriorityColor(this.task_priority);
  }

  /**
   * The classification lives one level down in the attributes. A task without attributes and one
   * whose attributes carry no classification both ask for the colour of null.
   */
  getTaskClassificationColor(): string {
    return taskClassificationColor(this.task_attributes?.classification ?? null);
  }

  /** The progress as a percentage text ("40%"; "0%" when absent). */
  getCurrentTaskProgressPercent(): string {
    // The number is neither rounded nor limited: 120 gives "120%". Since a missing progress also
    // reads as "0%", this text cannot tell an unstarted task from one without the value.
    return `${this.task_process ?? 0}%`;
  }

  /** Whether the user may edit the task. */
  isAllowEditTask(user: UserInfoModel | null | undefined): boolean {
    // Tested before any role, so a task of this generation type is closed to editing even for an
    // admin. Its progress may still be updated, because isAllowUpdateTaskProcess does not look at
    // the generation type.
    if (this.task_generation_type === TaskGenerationType.templateNoEdit) return false;
    return this.isAllowUpdateTaskProcess(user);
  }

  /** Whether the user may update the task's progress. */
  isAllowUpdateTaskProcess(user: UserInfoModel | null | undefined): boolean {
    // Without a user nothing is allowed, and the later lines can read the role and id freely.
    if (!user) return false;
    // These two roles skip the assignee, status and date tests below, so they may update a task
    // that has ended or belongs to someone else.
    if (user.role === TaskRoleCode.admin || user.role === TaskRoleCode.managerBu) return true;
    const assigneeId = this.task_assignee?._id ?? null;
    // The null tests matter: without them a user without an id would match a task without an
    // assignee, as null equals null. The loose comparison also catches undefined.
    if (user._id == null || assigneeId == null || user._id !== assigneeId) return false;
    // An absent status is looked up as an empty text, because includes is given a string here
    // rather than null.
    if (!editableStatuses.includes(this.task_status ?? '')) return false;
    // Reached just by the assignee of a task in an editable status. With a start of 1 March and no
    // end, the assignee is allowed from just after that start onwards; with no start, not at all.
    return isInsideDateWindow(this.task_start_date, this.task_end_date);
  }

  /** A plain record: equal only to itself. */
  equals(other: unknown): boolean {
    // Two models read from the same JSON are therefore unequal, so reloading a task yields a value
    // that counts as changed.
    return this === other;
  }
}

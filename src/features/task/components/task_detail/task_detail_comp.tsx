import type { CSSProperties, ReactNode } from 'react';
import { DashLineDivider } from '../../../../components/divider/dash_line_divider';
import { useTr } from '../../../../core/language/localization_service';
import { AppColor, getColor } from '../../../../core/themes/colors';
import { StringUtils } from '../../../../utils/string_utils';
import type { TaskBloc } from '../../blocs/task/task_bloc';
import type {
  TaskDetailItemModel,
  TaskReferenceSource,
} from '../../data/models/task_detail_item_model';
import type { TaskInitialDataModel } from '../../data/models/task_initial_data_model';
import {
  classificationLabelKey,
  TaskStatus,
  TaskTypeCode,
} from '../../data/models/task_value_sets';
import { taskTypeOf } from '../task_reference';
import { taskCardDate } from '../task_item_comp';
import './task_detail_comp.css';

/** A bar fraction within 0..1; anything that is no number gives an empty bar. */
export function barFraction(value: number | null | undefined, max: number): number {
  if (value == null || !Number.isFinite(value) || !(max > 0)) return 0;
  return Math.min(1, Math.max(0, value / max));
}

/** One labelled row: the translated label and ":", the value on the right (two lines at most). */
export function ItemWithDes({
  labelKey,
  value,
  valueColor,
  labelWidth = 130,
  unlimited = false,
}: {
  labelKey: string;
  value: string | null | undefined;
  valueColor?: string;
  labelWidth?: number;
  unlimited?: boolean;
}): ReactNode {
  const t = useTr();
  const style = {
    '--label-width': `${labelWidth}px`,
    ...(valueColor ? { '--value-color': valueColor } : {}),
  } as CSSProperties;
  return (
    <div className="task-row" data-row={labelKey} style={style}>
      <span className="task-row__label">{`${t(labelKey)}:`}</span>
      <span className="task-row__value" data-unlimited={unlimited}>
        {value ?? ''}
      </span>
    </div>
  );
}

function TaskSection({
  titleKey,
  children,
}: {
  titleKey: string;
  children?: ReactNode;
}): ReactNode {
  const t = useTr();
  return (
    <section className="task-section" data-section={titleKey}>
      <h2 className="task-section__title">{t(titleKey)}</h2>
      <div className="task-section__divider">
        <DashLineDivider color={getColor(AppColor.greyDes)} />
      </div>
      {children}
    </section>
  );
}

/** A percent bar 20 high that fills from empty over 2 s (at once with reduced motion). */
export function TaskPercentBar({
  fraction,
  text,
  color,
}: {
  fraction: number;
  text: string;
  color?: string;
}): ReactNode {
  const style = {
    '--fraction': String(barFraction(fraction, 1)),
    ...(color ? { '--bar-color': color } : {}),
  } as CSSProperties;
  return (
    <div
      className="percent-bar"
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(barFraction(fraction, 1) * 100)}
      aria-valuetext={text}
      style={style}
    >
      <div className="percent-bar__fill" />
      <span className="percent-bar__text">{text}</span>
    </div>
  );
}

const isSet = (text: string | null | undefined): text is string =>
  StringUtils.isNotNullAndEmpty(text);

export function TaskGeneralDetailComp({
  task,
  initTaskData,
}: {
  task: TaskDetailItemModel | null;
  initTaskData: TaskInitialDataModel | null;
}): ReactNode {
  const t = useTr();
  const typeName =
    initTaskData?.task_type_list?.find((type) => type.code === task?.task_type)?.name ?? null;
  return (
    <TaskSection titleKey="task_info">
      <ItemWithDes labelKey="task_category" value={task?.task_category_new?.cat_name} />
      <ItemWithDes labelKey="task_sub_catalog" value={task?.task_catalog?.catg_title} />
      <ItemWithDes labelKey="task_name" value={task?.task_name} />
      <ItemWithDes labelKey="task_type" value={typeName ?? t('null')} />
      <ItemWithDes labelKey="task_assignee" value={task?.task_assignee?.fullName} />
      {isSet(task?.task_implementer) && (
        <ItemWithDes labelKey="task_implementer" value={task.task_implementer} />
      )}
      <ItemWithDes
        labelKey="task_priority"
        value={task?.task_priority}
        valueColor={task?.getTaskPriorityColor()}
      />
      <ItemWithDes labelKey="task_start_date" value={taskCardDate(task?.task_start_date)} />
      <ItemWithDes labelKey="task_end_date" value={taskCardDate(task?.task_end_date)} />
      {isSet(task?.resolved_at) && (
        <ItemWithDes labelKey="resolve_date" value={taskCardDate(task.resolved_at)} />
      )}
      {isSet(task?.review_at) && (
        <ItemWithDes labelKey="review_date" value={taskCardDate(task.review_at)} />
      )}
    </TaskSection>
  );
}

export function TaskDescriptionComp({ task }: { task: TaskDetailItemModel | null }): ReactNode {
  return (
    <TaskSection titleKey="task_description">
      <p className="task-description">{task?.task_description ?? ''}</p>
    </TaskSection>
  );
}

export function TaskProgressComp({ task }: { task: TaskDetailItemModel | null }): ReactNode {
  return (
    <TaskSection titleKey="task_process">
      <TaskPercentBar
        fraction={barFraction(task?.task_process ?? 0, 100)}
        text={task ? task.getCurrentTaskProgressPercent() : '0%'}
      />
    </TaskSection>
  );
}

/**
 * The scoring results of a food-hygiene task. No wire key carries them, so
 * they stay absent here; the section then shows "null" rather than inventing
 * a grade.
 */
interface TaskScoring {
  readonly totalScore: number | null;
  readonly subTaskCount: number | null;
  readonly validCount: number | null;
  readonly invalidCount: number | null;
}

const noScoring: TaskScoring = {
  totalScore: null,
  subTaskCount: null,
  validCount: null,
  invalidCount: null,
};

export function TaskResultComp({
  task,
  taskBloc,
}: {
  task: TaskDetailItemModel | null;
  taskBloc: TaskReferenceSource | null;
}): ReactNode {
  const t = useTr();
  const type = taskTypeOf(task, taskBloc);
  const finished =
    task?.task_status === TaskStatus.completed || task?.task_status === TaskStatus.resolved;
  if (!task || type?.code !== TaskTypeCode.foodHygiene || !finished) return null;
  const attributes = task.task_attributes;
  const scoring = noScoring;
  const shown = (value: string | number | null): string =>
    attributes === null ? '' : value === null ? t('null') : t(String(value));
  const max = attributes?.attr_max_score ?? 0;
  const fraction = barFraction(scoring.totalScore, max);
  const color = task.getTaskClassificationColor();
  return (
    <TaskSection titleKey="task_result">
      <TaskPercentBar fraction={fraction} text={`${Math.trunc(fraction * 100)}%`} color={color} />
      <ItemWithDes
        labelKey="task_classification"
        value={shown(
          attributes?.classification == null
            ? null
            : classificationLabelKey(attributes.classification),
        )}
        valueColor={color}
        labelWidth={140}
      />
      <ItemWithDes
        labelKey="task_max_score"
        value={shown(attributes?.attr_max_score ?? null)}
        labelWidth={140}
      />
      <ItemWithDes labelKey="task_total_score" value={shown(scoring.totalScore)} labelWidth={140} />
      <ItemWithDes labelKey="total_sub_task" value={shown(scoring.subTaskCount)} labelWidth={140} />
      <ItemWithDes
        labelKey="total_sub_task_valid"
        value={shown(scoring.validCount)}
        labelWidth={140}
      />
      <ItemWithDes
        labelKey="total_sub_task_invalid"
        value={shown(scoring.invalidCount)}
        labelWidth={140}
      />
    </TaskSection>
  );
}

export function TaskBelongComp({ task }: { task: TaskDetailItemModel | null }): ReactNode {
  const rows: Array<[string, string | null | undefined]> = [
    ['task_group', task?.task_group?.group_name],
    ['task_bu', task?.task_bu?.bu_name],
    ['task_outlet', task?.task_outlet?.outlet_name],
    ['task_site', task?.task_site?.outlet_name],
  ];
  return (
    <TaskSection titleKey="task_attribute">
      {rows.map(([key, value]) =>
        isSet(value) ? <ItemWithDes key={key} labelKey={key} value={value} /> : null,
      )}
    </TaskSection>
  );
}

export function TaskMemberComp({ task }: { task: TaskDetailItemModel | null }): ReactNode {
  const names = (task?.task_member_list ?? []).map((member) => member.fullName ?? '').join('\n');
  return (
    <TaskSection titleKey="task_in_charge">
      <ItemWithDes labelKey="task_member" value={names} unlimited />
    </TaskSection>
  );
}

/** The loaded task's six read-only sections, then room for the floating button. */
export function TaskDetailComp({
  taskDetail,
  taskBloc,
  initTaskData,
}: {
  taskDetail: TaskDetailItemModel | null;
  taskBloc: TaskBloc | null;
  initTaskData: TaskInitialDataModel | null;
}): ReactNode {
  return (
    <div className="task-detail-comp" data-testid="task-detail-comp">
      <TaskGeneralDetailComp task={taskDetail} initTaskData={initTaskData} />
      <TaskDescriptionComp task={taskDetail} />
      <TaskProgressComp task={taskDetail} />
      <TaskResultComp task={taskDetail} taskBloc={taskBloc} />
      <TaskBelongComp task={taskDetail} />
      <TaskMemberComp task={taskDetail} />
      <div className="task-detail-comp__bottom-space" />
    </div>
  );
}

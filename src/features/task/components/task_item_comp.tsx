import { memo, type CSSProperties, type ReactNode } from 'react';
import { useTr } from '../../../core/language/localization_service';
import { ApplicationTimezone } from '../../../utils/app_timezone';
import type { TaskBloc } from '../blocs/task/task_bloc';
import type { TaskDetailItemModel } from '../data/models/task_detail_item_model';
import type { TaskInitialDataModel } from '../data/models/task_initial_data_model';
import { referenceSourceOf, taskTypeOf } from './task_reference';
import './task_item_comp.css';

/**
 * A server date as shown on a task card ("HH:mm, dd/MM/yyyy", local time).
 * An absent or unreadable date shows empty: a card never shows a moment the
 * task does not have.
 */
export function taskCardDate(text: string | null | undefined): string {
  if (text == null || text === '') return '';
  try {
    return ApplicationTimezone.formatStringDatetime(ApplicationTimezone.patternShown, text);
  } catch {
    return '';
  }
}

export interface TaskItemCompProps {
  task: TaskDetailItemModel;
  taskBloc: TaskBloc;
  /** The holder's reference data, which the type row is read from. */
  initTaskData: TaskInitialDataModel | null;
  onTap: (task: TaskDetailItemModel) => void;
}

/**
 * One task card: its status colour around six label-and-value rows. Drawn
 * again only when its task, the reference data, holder or tap action change,
 * so appending a page leaves the cards already shown alone, while reference
 * data that arrives after the cards gives each its type. The status is text
 * of the card itself and the labels text of its grid, not elements of their
 * own: a list of a few hundred cards is eight elements each.
 */
export const TaskItemComp = memo(function TaskItemComp({
  task,
  initTaskData,
  onTap,
}: TaskItemCompProps): ReactNode {
  const t = useTr();
  const type = taskTypeOf(task, referenceSourceOf(initTaskData));
  const rows: [string, string][] = [
    ['task_name', task.task_name ?? ''],
    ['task_type', type?.name ?? t('null')],
    ['task_assignee', task.task_assignee?.fullName ?? ''],
    ['task_priority', task.task_priority ?? ''],
    ['task_start_date', taskCardDate(task.task_start_date)],
    ['task_end_date', taskCardDate(task.task_end_date)],
  ];
  const colours = {
    '--task-status-color': task.getTaskStatusColor(),
    '--task-priority-color': task.getTaskPriorityColor(),
  } as CSSProperties;
  return (
    <button
      type="button"
      className="task-item"
      data-testid="task-item"
      data-task-id={task._id ?? ''}
      style={colours}
      data-no-status={task.task_status ? undefined : 'true'}
      onClick={() => onTap(task)}
    >
      {task.task_status ? t(task.task_status) : null}
      <span className="task-item__card">
        {rows.map(([label, value]) => [
          `${t(label)}:`,
          <span key={label} className="task-item__value" data-row={label}>
            {value}
          </span>,
        ])}
      </span>
    </button>
  );
});

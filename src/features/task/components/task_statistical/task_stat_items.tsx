import type { CSSProperties, ReactNode } from 'react';
import { useTr } from '../../../../core/language/localization_service';
import type { TaskDetailItemModel } from '../../data/models/task_detail_item_model';
import type { TaskStatisticalOutletModel } from '../../data/models/task_statistical_outlet_model';
import type { TaskStatisticalUserModel } from '../../data/models/task_statistical_user_model';
import type { TaskStatusCountModel } from '../../data/models/task_status_count_model';
import { taskCardDate } from '../task_item_comp';
import './task_statistical.css';

/** One label-and-value line of a statistics card; a button when it has an action. */
function StatLine({
  label,
  value,
  color,
  onTap,
}: {
  label: string;
  value: string;
  color?: string;
  onTap?: () => void;
}): ReactNode {
  const style = (color ? { '--value-color': color } : {}) as CSSProperties;
  const content = (
    <>
      <span className="task-stat-line__label">{`${label}:`}</span>
      <span className="task-stat-line__value">{value}</span>
    </>
  );
  return onTap ? (
    <button type="button" className="task-stat-line" style={style} onClick={onTap}>
      {content}
    </button>
  ) : (
    <div className="task-stat-line" style={style}>
      {content}
    </div>
  );
}

/** A count as text; an entry without a count shows nothing rather than a made-up 0. */
const countText = (entry: TaskStatusCountModel): string =>
  entry.count === null ? '' : String(entry.count);

function StatusLines({
  stats,
  onTap,
}: {
  stats: readonly TaskStatusCountModel[] | null;
  onTap?: (status: string) => void;
}): ReactNode {
  const t = useTr();
  return (
    <span className="task-stat-card__box">
      {(stats ?? []).map((entry, index) => (
        <StatLine
          key={index}
          label={entry.task_status === null ? '' : t(entry.task_status)}
          value={countText(entry)}
          color={entry.getTaskStatusColor()}
          onTap={onTap ? () => onTap(entry.task_status ?? '') : undefined}
        />
      ))}
    </span>
  );
}

/** One outlet's counts by status; the whole card opens the outlet's users. */
export function TaskStatOutletItemComp({
  item,
  onTap,
}: {
  item: TaskStatisticalOutletModel;
  onTap: () => void;
}): ReactNode {
  return (
    <button type="button" className="task-stat-card" data-testid="task-stat-outlet" onClick={onTap}>
      <span className="task-stat-card__title">{item.outlet_name ?? ''}</span>
      <StatusLines stats={item.stats} />
    </button>
  );
}

/** One user's counts by status; each line opens that user's tasks of its status. */
export function TaskStatUserItemComp({
  item,
  onTap,
}: {
  item: TaskStatisticalUserModel;
  onTap: (status: string) => void;
}): ReactNode {
  return (
    <div className="task-stat-card" data-testid="task-stat-user">
      <span className="task-stat-card__title">{item.fullName ?? ''}</span>
      <StatusLines stats={item.stats} onTap={onTap} />
    </div>
  );
}

/** One task of a user, read-only, framed in its status colour. */
export function TaskStatisticalDetailUserComp({ task }: { task: TaskDetailItemModel }): ReactNode {
  const t = useTr();
  const style = { '--card-color': task.getTaskStatusColor() } as CSSProperties;
  return (
    <div className="task-stat-card" data-testid="task-stat-user-task" style={style}>
      <span className="task-stat-card__title">
        {task.task_status === null ? '' : t(task.task_status)}
      </span>
      <span className="task-stat-card__box">
        <StatLine label={t('task_name')} value={task.task_name ?? ''} />
        <StatLine label={t('task_assignee')} value={task.task_assignee?.fullName ?? ''} />
        <StatLine
          label={t('task_priority')}
          value={task.task_priority ?? ''}
          color={task.getTaskPriorityColor()}
        />
        <StatLine label={t('task_start_date')} value={taskCardDate(task.task_start_date)} />
        <StatLine label={t('task_end_date')} value={taskCardDate(task.task_end_date)} />
      </span>
    </div>
  );
}

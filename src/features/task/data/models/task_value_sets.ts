/** The task values the application itself compares (exactly, letter case included). */

export const TaskStatus = {
  open: 'Open',
  inProcess: 'InProcess',
  completed: 'Completed',
  pending: 'Pending',
  cancel: 'Cancel',
  resolved: 'Resolved',
} as const;

export const TaskPriority = {
  critical: 'Critical',
  high: 'High',
  medium: 'Medium',
  low: 'Low',
} as const;

export const TaskClassification = {
  nan: 'NaN',
  unsatisfactory: 'Unsatisfactory',
  needsImprovement: 'NeedsImprovement',
  satisfactory: 'Satisfactory',
  good: 'Good',
  excellent: 'Excellent',
} as const;

/**
 * The translation key under which a classification is shown. The tables carry
 * the grade sent as "NeedsImprovement" under "Needs Improvement" (with a
 * blank); every other value is its own key. Only what is shown changes: the
 * value itself is what the forms send.
 */
export function classificationLabelKey(classification: string): string {
  return classification === TaskClassification.needsImprovement
    ? 'Needs Improvement'
    : classification;
}

export const TaskTypeCode = {
  checkListDaily: 'CheckList-Daily',
  foodHygiene: 'FB-QA-Food-Hygiene',
} as const;

export const TaskGenerationType = {
  templateNoEdit: 'Template No Edit',
} as const;

/** The roles that may edit and update every task not locked by its generation type. */
export const TaskRoleCode = {
  admin: '6785108',
  managerBu: '45208563',
} as const;

/** The statuses in which the assignee may edit or update a task. */
export const editableStatuses: readonly string[] = [
  TaskStatus.open,
  TaskStatus.inProcess,
  TaskStatus.resolved,
];

/** Shade 600 of the material swatches used for task values. */
export const TaskShade = {
  blue: '#1E88E5',
  yellow: '#FDD835',
  green: '#43A047',
  orange: '#FB8C00',
  red: '#E53935',
  purple: '#8E24AA',
  grey: '#757575',
} as const;

const statusColors: ReadonlyMap<string, string> = new Map([
  [TaskStatus.open, TaskShade.blue],
  [TaskStatus.inProcess, TaskShade.yellow],
  [TaskStatus.completed, TaskShade.green],
  [TaskStatus.pending, TaskShade.orange],
  [TaskStatus.cancel, TaskShade.red],
  [TaskStatus.resolved, TaskShade.purple],
]);

const priorityColors: ReadonlyMap<string, string> = new Map([
  [TaskPriority.critical, TaskShade.red],
  [TaskPriority.high, TaskShade.orange],
  [TaskPriority.medium, TaskShade.purple],
  [TaskPriority.low, TaskShade.blue],
]);

const classificationColors: ReadonlyMap<string, string> = new Map([
  [TaskClassification.nan, TaskShade.grey],
  [TaskClassification.unsatisfactory, TaskShade.red],
  [TaskClassification.needsImprovement, TaskShade.orange],
  [TaskClassification.satisfactory, TaskShade.yellow],
  [TaskClassification.good, TaskShade.blue],
  [TaskClassification.excellent, TaskShade.green],
]);

function lookup(table: ReadonlyMap<string, string>, value: string | null | undefined): string {
  return (value != null ? table.get(value) : undefined) ?? TaskShade.grey;
}

/** The colour of a task status (grey for anything unknown). */
export function taskStatusColor(status: string | null | undefined): string {
  return lookup(statusColors, status);
}

/** The colour of a task priority (grey for anything unknown). */
export function taskPriorityColor(priority: string | null | undefined): string {
  return lookup(priorityColors, priority);
}

/** The colour of a classification (grey for anything unknown). */
export function taskClassificationColor(classification: string | null | undefined): string {
  return lookup(classificationColors, classification);
}

import { useEffect, type ReactNode } from 'react';
import { useBlocSelector } from '../../../bloc';
import { MyAppStatus } from '../../../core/constants/app_status';
import type { TaskBloc } from '../blocs/task/task_bloc';
import './reference_data_failure.css';

/**
 * Asks the holder for the reference data again when the screen opens and the
 * last request for it failed (nothing otherwise).
 */
export function useReferenceDataOnOpen(taskBloc: TaskBloc): void {
  useEffect(() => taskBloc.reloadFailedReferenceData(), [taskBloc]);
}

/**
 * Says why the task reference data is missing, while it is missing and its
 * last request failed: the types, statuses and select lists that depend on it
 * are then empty for that reason, not because there are none.
 */
export function ReferenceDataFailure({ taskBloc }: { taskBloc: TaskBloc }): ReactNode {
  const state = useBlocSelector(
    taskBloc,
    (previous, current) =>
      previous.initTaskData !== current.initTaskData ||
      previous.initialStatus !== current.initialStatus ||
      previous.initialMessage !== current.initialMessage,
  );
  if (state.initTaskData !== null || state.initialStatus !== MyAppStatus.failure) return null;
  return (
    <p role="alert" className="reference-data-failure" data-testid="reference-data-failure">
      {state.initialMessage}
    </p>
  );
}

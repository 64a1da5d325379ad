import type { TaskRepository } from '../../../../api_clients/repositories/task_repository';
import { HolderKey, type Bloc } from '../../../../bloc';
import type { TaskEvent } from './task_event';
import type { TaskState } from './task_state';

/**
 * What the shell needs of the task list holder's class: how it is built and
 * what it takes and gives. Named here rather than through the class itself, so
 * that this key stays free of the holder's code and the holder may import it.
 */
export type TaskBlocClass = new (repository?: TaskRepository) => Bloc<TaskEvent, TaskState>;

/**
 * The app-wide task list holder as the shell provides it: by key, so that the
 * task feature's code loads with the main screen rather than before sign-in.
 */
export const taskBlocKey = new HolderKey<TaskBlocClass>('TaskBloc');

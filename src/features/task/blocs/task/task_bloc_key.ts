import { HolderKey } from '../../../../bloc';
import type { TaskBloc } from './task_bloc';

/**
 * The app-wide task list holder as the shell provides it: by key, so that the
 * task feature's code loads with the main screen rather than before sign-in.
 */
export const taskBlocKey = new HolderKey<typeof TaskBloc>('TaskBloc');

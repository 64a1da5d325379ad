import { useBloc, useBlocListener } from '../../../../bloc';
import { AuthenticationBloc } from '../../../authentication/blocs/auth/authentication_bloc';
import { Authenticated } from '../../../authentication/blocs/auth/authentication_state';
import type { TaskBloc } from './task_bloc';
import { ResetTaskEvent } from './task_event';

/**
 * Empties the app-wide task list as soon as the signed-in state ends (logout,
 * refused session), so the next user never sees the previous user's tasks.
 */
export function useTaskSessionReset(taskBloc: TaskBloc): void {
  const authenticationBloc = useBloc(AuthenticationBloc);
  useBlocListener(authenticationBloc, (state) => {
    if (!(state instanceof Authenticated)) taskBloc.add(new ResetTaskEvent());
  });
}

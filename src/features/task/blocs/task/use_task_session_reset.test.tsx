/*
 * Checks that the hook sends one `ResetTaskEvent` when the authentication state becomes something
 * other than signed in, and none on a sign-in. A small component mounts the hook beneath a
 * provider holding a real authentication bloc; each case then pushes one state through that bloc
 * and counts the resets that reached the task bloc.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { TaskRepository } from '../../../../api_clients/repositories/task_repository';
import type { UserRepository } from '../../../../api_clients/repositories/user_repository';
import { BlocProvider } from '../../../../bloc';
import { AuthenticationBloc } from '../../../authentication/blocs/auth/authentication_bloc';
import {
  Authenticated,
  LoginRequired,
  Unauthenticated,
  type AuthenticationState,
} from '../../../authentication/blocs/auth/authentication_state';
import { UserLoginResponseModel } from '../../../authentication/data/models/response/user_login_response_model';
import { TaskBloc } from './task_bloc';
import { ResetTaskEvent } from './task_event';
import { useTaskSessionReset } from './use_task_session_reset';

/**
 * Hooks run only inside a component, so this one calls the hook and renders nothing.
 */
function Probe({ taskBloc }: { taskBloc: TaskBloc }) {
  useTaskSessionReset(taskBloc);
  return null;
}

const blocs: { close(): Promise<void> }[] = [];
// `splice(0)` empties the list while handing over its blocs, so no bloc is closed again after a
// later case.
afterEach(async () => {
  for (const bloc of blocs.splice(0)) await bloc.close();
});

describe('useTaskSessionReset', () => {
  it.each<[string, () => AuthenticationState, number]>([
    ['a logout', () => new Unauthenticated(), 1],
    ['a refused session', () => new LoginRequired(), 1],
    ['a new sign-in', () => new Authenticated(new UserLoginResponseModel()), 0],
  ])('resets the task list on %s: %i time(s)', (_, next, resets) => {
    const auth = new AuthenticationBloc({} as UserRepository);
    // An empty repository is enough here, because the reset handler only rewrites state and calls
    // no repository method.
    const taskBloc = new TaskBloc({} as TaskRepository);
    blocs.push(auth, taskBloc);
    const add = vi.spyOn(taskBloc, 'add');
    render(
      <BlocProvider type={AuthenticationBloc} value={auth}>
        <Probe taskBloc={taskBloc} />
      </BlocProvider>,
    );
    // `emitState` is reached through a cast, which spares the case a real login or logout.
    act(() => (auth as unknown as { emitState(s: AuthenticationState): void }).emitState(next()));
    expect(add.mock.calls.filter(([e]) => e instanceof ResetTaskEvent)).toHaveLength(resets);
  });
});

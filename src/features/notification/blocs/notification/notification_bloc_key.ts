import type { NotificationRepository } from '../../../../api_clients/repositories/notification_repository';
import { HolderKey, type Bloc } from '../../../../bloc';
import type { AuthenticationState } from '../../../authentication/blocs/auth/authentication_state';
import type { NotificationEvent } from './notification_event';
import type { NotificationState } from './notification_state';

/** The session holder's states, as far as the notification holder follows them (the `AuthenticationBloc`). */
export interface SessionStates {
  readonly state: AuthenticationState;
  subscribe(listener: (state: AuthenticationState) => void): () => void;
}

/**
 * What the shell needs of the notification holder's class: how it is built
 * and what it takes and gives. Named here rather than through the class
 * itself, so that this key stays free of the holder's code and the holder may
 * import it.
 */
export type NotificationBlocClass = new (
  repository?: NotificationRepository,
  sessionStates?: SessionStates,
) => Bloc<NotificationEvent, NotificationState>;

/**
 * The app-wide notification holder as the shell provides it: by key, so that
 * the notification feature's code loads with its first screen rather than
 * before sign-in.
 */
export const notificationBlocKey = new HolderKey<NotificationBlocClass>('NotificationBloc');

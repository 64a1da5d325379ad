import { HolderKey } from '../../../../bloc';
import type { NotificationBloc } from './notification_bloc';

/**
 * The app-wide notification holder as the shell provides it: by key, so that
 * the notification feature's code loads with its first screen rather than
 * before sign-in.
 */
export const notificationBlocKey = new HolderKey<typeof NotificationBloc>('NotificationBloc');

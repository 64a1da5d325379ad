/** The events of the app-wide notification holder. */
export abstract class NotificationEvent {}

/** Asks for the number of unread notifications. */
export class GetTotalUnreadNoti extends NotificationEvent {}

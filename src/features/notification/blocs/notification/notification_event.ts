/** The events of the app-wide notification holder. */
export abstract class NotificationEvent {}

/** Asks for the number of unread notifications. */
export class GetTotalUnreadNoti extends NotificationEvent {}

/** Asks for the whole inbox; the page is always 1 and is not sent (the inbox has no paging). */
export class GetAllNotiEvent extends NotificationEvent {
  constructor(readonly page: number = 1) {
    super();
  }
}

/** Marks one notification read; the id is the empty text for an entry without one. */
export class ReadNotiEvent extends NotificationEvent {
  constructor(readonly id: string = '') {
    super();
  }
}

/** Marks every notification read. */
export class ReadAllNotiEvent extends NotificationEvent {}

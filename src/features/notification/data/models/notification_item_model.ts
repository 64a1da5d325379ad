import { type JsonMap, readModel } from '../../../../api_clients/data/wire';

export interface NotificationItemModelFields {
  notificationTitle: string | null;
  notificationBody: string | null;
  notificationType: string | null;
  notificationData: JsonMap | null;
  isRead: boolean | null;
  _id: string | null;
  firebaseType: string | null;
}

/** One notification; also the payload of a push message. */
export class NotificationItemModel implements NotificationItemModelFields {
  readonly notificationTitle: string | null;
  readonly notificationBody: string | null;
  readonly notificationType: string | null;
  readonly notificationData: JsonMap | null;
  readonly isRead: boolean | null;
  readonly _id: string | null;
  readonly firebaseType: string | null;

  constructor(fields: Partial<NotificationItemModelFields> = {}) {
    this.notificationTitle = fields.notificationTitle ?? null;
    this.notificationBody = fields.notificationBody ?? null;
    this.notificationType = fields.notificationType ?? null;
    this.notificationData = fields.notificationData ?? null;
    this.isRead = fields.isRead ?? null;
    this._id = fields._id ?? null;
    this.firebaseType = fields.firebaseType ?? null;
  }

  static fromJson(json: unknown): NotificationItemModel {
    return readModel(
      (r) =>
        new NotificationItemModel({
          isRead: r.bool('isRead'),
          notificationBody: r.text('notificationBody'),
          notificationData: r.map('notificationData'),
          _id: r.text('_id'),
          notificationTitle: r.text('notificationTitle'),
          notificationType: r.text('notificationType'),
          firebaseType: r.text('firebaseType'),
        }),
      json,
      'NotificationItemModel',
    );
  }

  toJson(): JsonMap {
    return {
      notificationTitle: this.notificationTitle,
      notificationBody: this.notificationBody,
      notificationType: this.notificationType,
      notificationData: this.notificationData,
      isRead: this.isRead,
      _id: this._id,
      firebaseType: this.firebaseType,
    };
  }
}

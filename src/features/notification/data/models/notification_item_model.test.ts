import { CardDetailResponseModel } from '../../../card/data/responses/card_detail_response_model';
import { CardItemModel } from '../../../card/data/models/card_item_model';
import { NotificationGetAllResponseModel } from '../responses/notification_get_all_response_model';
import { NotificationItemModel } from './notification_item_model';

describe('NotificationItemModel', () => {
  const push = {
    notificationTitle: 'New document',
    notificationType: 'PROCEDURE',
    notificationData: { procedure_document_link: 'https://docs/a.pdf', extra: 1 },
    isRead: false,
    _id: 'n1',
    firebaseType: 'x',
  };

  it('reads a push payload and writes it back in order', () => {
    const item = NotificationItemModel.fromJson(JSON.parse(JSON.stringify(push)));
    expect(item.notificationData).toEqual({
      procedure_document_link: 'https://docs/a.pdf',
      extra: 1,
    });
    expect(Object.keys(item.toJson())).toEqual([
      'notificationTitle',
      'notificationBody',
      'notificationType',
      'notificationData',
      'isRead',
      '_id',
      'firebaseType',
    ]);
    expect(NotificationItemModel.fromJson(item.toJson()).toJson()).toEqual(item.toJson());
  });

  it.each([
    [{ isRead: 'no' }, 'NotificationItemModel.isRead: expected boolean, got string'],
    [
      { notificationData: 'id=1' },
      'NotificationItemModel.notificationData: expected object, got string',
    ],
    [
      { notificationData: [] },
      'NotificationItemModel.notificationData: expected object, got array',
    ],
  ])('refuses %j', (json, message) => {
    expect(() => NotificationItemModel.fromJson(json)).toThrow(message);
  });

  it('reads the inbox answer without paging', () => {
    const answer = NotificationGetAllResponseModel.fromJson({
      success: true,
      code: 200.4,
      data: [push],
    });
    expect(answer.code).toBe(200);
    expect(answer.data?.[0]?.notificationType).toBe('PROCEDURE');
    expect(Object.keys(answer.toJson())).toEqual(['success', 'message', 'code', 'data']);
  });
});

describe('CardItemModel', () => {
  it('reads the expiry as a date and the balance as sent', () => {
    const answer = CardDetailResponseModel.fromJson({
      success: true,
      data: [
        {
          CARD_CODE: '1234567890',
          EXP_DATE: '2025-12-31T00:00:00.000Z',
          BALANCE: 150000.5,
          CardTypeName: 'Gold',
        },
      ],
    });
    const card = answer.data?.[0];
    expect(card?.EXP_DATE?.toISOString()).toBe('2025-12-31T00:00:00.000Z');
    expect(card?.BALANCE).toBe(150000.5);
    expect(Object.keys(card?.toJson() ?? {})).toEqual([
      'CardType',
      'CARD_CODE',
      'EXP_DATE',
      'BALANCE',
      'CardTypeName',
      'CARDSTATUS',
      'RESTAURANT',
      'FULL_NAME',
    ]);
    expect(CardItemModel.fromJson(card?.toJson()).toJson()).toEqual(card?.toJson());
  });

  it.each([
    [{ EXP_DATE: 'tomorrow' }, 'CardItemModel.EXP_DATE: expected ISO-8601 date-time, got string'],
    [{ EXP_DATE: 20251231 }, 'CardItemModel.EXP_DATE: expected string, got number'],
    [{ BALANCE: '100' }, 'CardItemModel.BALANCE: expected number, got string'],
  ])('refuses %j', (json, message) => {
    expect(() => CardItemModel.fromJson(json)).toThrow(message);
  });
});

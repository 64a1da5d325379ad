import { readEnvelope } from '../../../../api_clients/data/models/base_response_model';
import { DataResponseModel } from '../../../../api_clients/data/responses/data_response_model';
import { readModel } from '../../../../api_clients/data/wire';
import { NotificationItemModel } from '../models/notification_item_model';

/** The inbox: every notification of the user. */
export class NotificationGetAllResponseModel extends DataResponseModel<
  readonly NotificationItemModel[]
> {
  static override fromJson(json: unknown): NotificationGetAllResponseModel {
    return readModel(
      (r) =>
        new NotificationGetAllResponseModel({
          ...readEnvelope(r),
          data: r.list('data', NotificationItemModel.fromJson),
        }),
      json,
      'NotificationGetAllResponseModel',
    );
  }
}

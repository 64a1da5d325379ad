import { readEnvelope } from '../../../../api_clients/data/models/base_response_model';
import { DataResponseModel } from '../../../../api_clients/data/responses/data_response_model';
import { readModel } from '../../../../api_clients/data/wire';
import { CardItemModel } from '../models/card_item_model';

/** The cards of one card number. */
export class CardDetailResponseModel extends DataResponseModel<readonly CardItemModel[]> {
  static override fromJson(json: unknown): CardDetailResponseModel {
    return readModel(
      (r) =>
        new CardDetailResponseModel({
          ...readEnvelope(r),
          data: r.list('data', CardItemModel.fromJson),
        }),
      json,
      'CardDetailResponseModel',
    );
  }
}

import { readEnvelope } from '../../../../api_clients/data/models/base_response_model';
import { DataResponseModel } from '../../../../api_clients/data/responses/data_response_model';
import { readModel } from '../../../../api_clients/data/wire';
import { PromotionItemModel } from '../models/promotion_item_model';

/** One promotion. */
export class GetPromotionDetailResponseModel extends DataResponseModel<PromotionItemModel> {
  static override fromJson(json: unknown): GetPromotionDetailResponseModel {
    return readModel(
      (r) =>
        new GetPromotionDetailResponseModel({
          ...readEnvelope(r),
          data: r.object('data', PromotionItemModel.fromJson),
        }),
      json,
      'GetPromotionDetailResponseModel',
    );
  }
}

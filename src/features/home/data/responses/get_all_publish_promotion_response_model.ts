import {
  PagedResponseModel,
  readPaged,
} from '../../../../api_clients/data/responses/paged_response_model';
import { readModel } from '../../../../api_clients/data/wire';
import { PromotionItemModel } from '../models/promotion_item_model';

/** A page of published promotions. */
export class GetAllPublishPromotionResponseModel extends PagedResponseModel<PromotionItemModel> {
  static override fromJson(json: unknown): GetAllPublishPromotionResponseModel {
    return readModel(
      (r) => new GetAllPublishPromotionResponseModel(readPaged(r, PromotionItemModel.fromJson)),
      json,
      'GetAllPublishPromotionResponseModel',
    );
  }
}

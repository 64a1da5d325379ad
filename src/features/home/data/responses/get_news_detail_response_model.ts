import { readEnvelope } from '../../../../api_clients/data/models/base_response_model';
import { DataResponseModel } from '../../../../api_clients/data/responses/data_response_model';
import { readModel } from '../../../../api_clients/data/wire';
import { NewsItemModel } from '../models/news_item_model';

/** One news article. */
export class GetNewsDetailResponseModel extends DataResponseModel<NewsItemModel> {
  static override fromJson(json: unknown): GetNewsDetailResponseModel {
    return readModel(
      (r) =>
        new GetNewsDetailResponseModel({
          ...readEnvelope(r),
          data: r.object('data', NewsItemModel.fromJson),
        }),
      json,
      'GetNewsDetailResponseModel',
    );
  }
}

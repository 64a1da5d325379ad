import {
  PagedResponseModel,
  readPaged,
} from '../../../../api_clients/data/responses/paged_response_model';
import { readModel } from '../../../../api_clients/data/wire';
import { NewsItemModel } from '../models/news_item_model';

/** A page of published news. */
export class GetAllPublishNewsResponseModel extends PagedResponseModel<NewsItemModel> {
  static override fromJson(json: unknown): GetAllPublishNewsResponseModel {
    return readModel(
      (r) => new GetAllPublishNewsResponseModel(readPaged(r, NewsItemModel.fromJson)),
      json,
      'GetAllPublishNewsResponseModel',
    );
  }
}

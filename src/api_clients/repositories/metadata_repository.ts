/*
 * Turns each public call into one GET request and passes the decoded answer to the fromJson of the
 * matching response model, so callers receive typed models instead of raw JSON. Two private
 * helpers decide whether the stored session goes along: the paged lists and the procedures use the
 * session route, while the unpaged lists and the detail lookups go straight to the shared HTTP
 * client. The class adds no state of its own and catches nothing, so a rejected request or a
 * throwing fromJson rejects the promise the caller holds.
 */
import { GetAllPublishNewsResponseModel } from '../../features/home/data/responses/get_all_publish_news_response_model';
import { GetAllPublishPromotionResponseModel } from '../../features/home/data/responses/get_all_publish_promotion_response_model';
import { GetAllTrainingCourseResponseModel } from '../../features/home/data/responses/get_all_training_course_response_model';
import { GetNewsDetailResponseModel } from '../../features/home/data/responses/get_news_detail_response_model';
import { GetPromotionDetailResponseModel } from '../../features/home/data/responses/get_promotion_detail_response_model';
import { TrainingCourseDetailResponseModel } from '../../features/home/data/responses/training_course_detail_response_model';
import { ProcedureListResponseModel } from '../../features/procedure/data/responses/procedure_list_response_model';
import { BuListResponseModel } from '../data/responses/bu_list_response_model';
import { GroupListResponseModel } from '../data/responses/group_list_response_model';
import { OutletListResponseModel } from '../data/responses/outlet_list_response_model';
import { Method, type JsonMap } from '../dio_provider';
import { BackendRepository } from './repository_support';

/** The back-end client of the reference lists, published content and procedures. */
export class MetadataRepository extends BackendRepository {
  /**
   * Passes no authToken, clientId or sessionAuth option, and the tests expect both session headers
   * to be absent for these calls. Moving a method between this helper and getWithSession therefore
   * changes the headers it sends.
   */
  private get(url: string, queryParameters: JsonMap): Promise<unknown> {
    return this.dio.request(url, { method: Method.GET, queryParameters });
  }

  private getWithSession(url: string, query: JsonMap): Promise<unknown> {
    // The spread copies the filter before requestWithSession starts its asynchronous session read,
    // so a caller that changes a top-level entry of its own object meanwhile does not alter this
    // request.
    return this.requestWithSession(url, { method: Method.GET, queryParameters: { ...query } });
  }

  /** GET /bu/all: the business units of one group, unpaged. */
  async getBuList(groupId: string | null | undefined): Promise<BuListResponseModel> {
    // Entries go out in the order written: group 'g-1' gives pagination=false, then bu_group=g-1.
    // A null or undefined groupId is handed to the client without a check here.
    const json = await this.get('/bu/all', { pagination: false, bu_group: groupId });
    return BuListResponseModel.fromJson(json);
  }

  /** GET /group/all: every group, unpaged. */
  async getGroupList(): Promise<GroupListResponseModel> {
    const json = await this.get('/group/all', { pagination: false });
    return GroupListResponseModel.fromJson(json);
  }

  /** GET /outlet/published/all: the outlets of one business unit, unpaged. */
  async getPublishOutletList(buId: string | null | undefined): Promise<OutletListResponseModel> {
    // The filter comes before pagination here, the other way round from getBuList; the tests
    // compare the query as an ordered list, so swapping the two entries fails them.
    const json = await this.get('/outlet/published/all', { outlet_bu: buId, pagination: false });
    return OutletListResponseModel.fromJson(json);
  }

  /** GET /news/published/all with the news filter's query. */
  async getPublishNews(query: JsonMap): Promise<GetAllPublishNewsResponseModel> {
    // The caller's map is the whole query, with no paging default added: { keySearch, items, page
    // } is sent as those three entries in that order.
    const json = await this.getWithSession('/news/published/all', query);
    return GetAllPublishNewsResponseModel.fromJson(json);
  }

  /** GET /promotion/published/all with the promotion filter's query. */
  async getPublishPromotion(query: JsonMap): Promise<GetAllPublishPromotionResponseModel> {
    const json = await this.getWithSession('/promotion/published/all', query);
    return GetAllPublishPromotionResponseModel.fromJson(json);
  }

  /** GET /training-course/published/all with the training filter's query. */
  async getPublishTraining(query: JsonMap): Promise<GetAllTrainingCourseResponseModel> {
    const json = await this.getWithSession('/training-course/published/all', query);
    return GetAllTrainingCourseResponseModel.fromJson(json);
  }

  /** GET /news/detail. */
  async getNewsDetail(newsId: string | null | undefined): Promise<GetNewsDetailResponseModel> {
    // The shorthand makes the parameter's name the query key, so 'n-1' is sent as newsId=n-1.
    // Renaming the parameter would change the request; the same holds for promotionId and
    // trainingCourseId below.
    const json = await this.get('/news/detail', { newsId });
    return GetNewsDetailResponseModel.fromJson(json);
  }

  /** GET /promotion/detail. */
  async getPromotionDetail(
    promotionId: string | null | undefined,
  ): Promise<GetPromotionDetailResponseModel> {
    const json = await this.get('/promotion/detail', { promotionId });
    return GetPromotionDetailResponseModel.fromJson(json);
  }

  /** GET /training-course/detail. */
  async getTrainingDetail(
    trainingCourseId: string | null | undefined,
  ): Promise<TrainingCourseDetailResponseModel> {
    const json = await this.get('/training-course/detail', { trainingCourseId });
    return TrainingCourseDetailResponseModel.fromJson(json);
  }

  /** GET /procedure/get-all with the procedure filter's query. */
  async getAllProcedure(query: JsonMap): Promise<ProcedureListResponseModel> {
    // Filter keys pass through unchanged, so callers must already use the wire names, such as
    // procedure_bu_id.
    const json = await this.getWithSession('/procedure/get-all', query);
    return ProcedureListResponseModel.fromJson(json);
  }
}

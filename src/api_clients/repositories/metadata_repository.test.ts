/*
 * Pins down what the metadata calls put on the wire. A table gives, row by row, a call together
 * with the method, path, header kind, query entries and body it must produce, plus the model class
 * its result must be an instance of. The rows go to expectEndpoint, which makes the call on a new
 * repository and compares the row with the one request the mock back-end recorded. The default
 * answer envelope has no data, so the models' contents are not tested here.
 */
import { describe, it } from 'vitest';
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
import { MetadataRepository } from './metadata_repository';
import {
  expectEndpoint,
  startRepositoryHarness,
  type EndpointCase,
} from './repository_test_server';

/**
 * Must run at module level, because it registers beforeAll, beforeEach, afterEach and afterAll
 * hooks. The calls array is emptied in place after each test rather than replaced, so the same
 * reference stays valid for all rows.
 */
const server = startRepositoryHarness();

/**
 * The space in the search text has to survive URL encoding, since the recorded query is compared
 * after decoding.
 */
const page = { keySearch: 'ca phe', items: 10, page: 1 };
/**
 * The same filter as it is recorded: items 10 becomes the text '10', because query values have no
 * number type. The pairs are compared as a list, so their order counts too.
 */
const pageQuery: [string, string][] = [
  ['keySearch', 'ca phe'],
  ['items', '10'],
  ['page', '1'],
];

describe('MetadataRepository endpoints', () => {
  // With 'none' both the authorization and x-client-id headers must be absent; with 'session' they
  // must be tok-1 and u-1. The null before the model class means the request must have an empty
  // body.
  it.each<EndpointCase<MetadataRepository>>([
    [
      'getBuList',
      (r) => r.getBuList('g-1'),
      'GET',
      '/bu/all',
      'none',
      [
        ['pagination', 'false'],
        ['bu_group', 'g-1'],
      ],
      null,
      BuListResponseModel,
    ],
    [
      'getGroupList',
      (r) => r.getGroupList(),
      'GET',
      '/group/all',
      'none',
      [['pagination', 'false']],
      null,
      GroupListResponseModel,
    ],
    [
      'getPublishOutletList',
      (r) => r.getPublishOutletList('b-1'),
      'GET',
      '/outlet/published/all',
      'none',
      [
        ['outlet_bu', 'b-1'],
        ['pagination', 'false'],
      ],
      null,
      OutletListResponseModel,
    ],
    [
      'getPublishNews',
      (r) => r.getPublishNews(page),
      'GET',
      '/news/published/all',
      'session',
      pageQuery,
      null,
      GetAllPublishNewsResponseModel,
    ],
    [
      'getPublishPromotion',
      (r) => r.getPublishPromotion(page),
      'GET',
      '/promotion/published/all',
      'session',
      pageQuery,
      null,
      GetAllPublishPromotionResponseModel,
    ],
    [
      'getPublishTraining',
      (r) => r.getPublishTraining(page),
      'GET',
      '/training-course/published/all',
      'session',
      pageQuery,
      null,
      GetAllTrainingCourseResponseModel,
    ],
    [
      'getNewsDetail without session headers',
      (r) => r.getNewsDetail('n-1'),
      'GET',
      '/news/detail',
      'none',
      [['newsId', 'n-1']],
      null,
      GetNewsDetailResponseModel,
    ],
    [
      'getPromotionDetail',
      (r) => r.getPromotionDetail('p-1'),
      'GET',
      '/promotion/detail',
      'none',
      [['promotionId', 'p-1']],
      null,
      GetPromotionDetailResponseModel,
    ],
    [
      'getTrainingDetail',
      (r) => r.getTrainingDetail('t-1'),
      'GET',
      '/training-course/detail',
      'none',
      [['trainingCourseId', 't-1']],
      null,
      TrainingCourseDetailResponseModel,
    ],
    [
      'getAllProcedure',
      (r) =>
        r.getAllProcedure({
          procedure_bu_id: 'b-1',
          procedure_parent_id: 'x',
          items: 300,
          page: 1,
        }),
      'GET',
      '/procedure/get-all',
      'session',
      [
        ['procedure_bu_id', 'b-1'],
        ['procedure_parent_id', 'x'],
        ['items', '300'],
        ['page', '1'],
      ],
      null,
      ProcedureListResponseModel,
    ],
  ])('%s', (...row) => expectEndpoint(server.calls, new MetadataRepository(), row));
});

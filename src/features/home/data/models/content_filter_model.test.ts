import { GetAllPublishNewsResponseModel } from '../responses/get_all_publish_news_response_model';
import { GetAllPublishPromotionResponseModel } from '../responses/get_all_publish_promotion_response_model';
import { GetAllTrainingCourseResponseModel } from '../responses/get_all_training_course_response_model';
import { GetNewsDetailResponseModel } from '../responses/get_news_detail_response_model';
import { GetPromotionDetailResponseModel } from '../responses/get_promotion_detail_response_model';
import { TrainingCourseDetailResponseModel } from '../responses/training_course_detail_response_model';
import { NewsFilterModel } from './news_filter_model';
import { NewsItemModel } from './news_item_model';
import { PromotionFilterModel } from './promotion_filter_model';
import { PromotionItemModel } from './promotion_item_model';
import { TrainingCourseItemModel } from './training_course_item_model';
import { TrainingFilterModel } from './training_filter_model';

describe('content records', () => {
  it.each([
    [
      NewsItemModel,
      [
        '_id',
        'news_name',
        'news_image',
        'news_short_description',
        'news_description',
        'sort_order',
        'creatorBy',
        'createdAt',
        'updatedAt',
      ],
    ],
    [
      PromotionItemModel,
      [
        '_id',
        'promo_name',
        'promo_image',
        'promo_short_description',
        'promo_description',
        'sort_order',
        'creatorBy',
        'createdAt',
        'updatedAt',
      ],
    ],
    [
      TrainingCourseItemModel,
      [
        '_id',
        'training_name',
        'training_short_description',
        'training_description',
        'training_type',
        'sort_order',
        'training_image',
        'creatorBy',
        'createdAt',
        'updatedAt',
        'isPublished',
        'updatedBy',
      ],
    ],
    [GetAllPublishNewsResponseModel, ['success', 'message', 'code', 'data', 'pagination']],
    [GetAllPublishPromotionResponseModel, ['success', 'message', 'code', 'data', 'pagination']],
    [GetAllTrainingCourseResponseModel, ['success', 'message', 'code', 'data', 'pagination']],
    [GetNewsDetailResponseModel, ['success', 'message', 'code', 'data']],
    [GetPromotionDetailResponseModel, ['success', 'message', 'code', 'data']],
    [TrainingCourseDetailResponseModel, ['success', 'message', 'code', 'data']],
  ] as const)('%o writes its keys in order', (Model, keys) => {
    expect(Object.keys(Model.fromJson({}).toJson())).toEqual(keys);
  });

  it('reads a page of news', () => {
    const page = GetAllPublishNewsResponseModel.fromJson({
      success: true,
      code: 200.0,
      data: [
        { _id: 'n1', news_name: 'Hello', news_image: null, sort_order: 2.9 },
        { _id: 'n2', news_image: { url: 'https://x/y.png' }, creatorBy: { fullName: 'HR' } },
      ],
      pagination: { total: 2 },
    });
    expect(page.code).toBe(200);
    expect(page.data?.map((n) => n.sort_order)).toEqual([2, null]);
    expect(page.data?.[0]?.news_image).toBeNull();
    expect(page.data?.[1]?.news_image?.url).toBe('https://x/y.png');
    expect(page.pagination?.total).toBe(2);
    expect(GetAllPublishNewsResponseModel.fromJson(page.toJson()).toJson()).toEqual(page.toJson());
  });

  it.each([
    [{ success: true, data: [] }, [], null],
    [{ success: true }, null, null],
  ])('reads the list answer %j', (json, data, pagination) => {
    const page = GetAllPublishPromotionResponseModel.fromJson(json);
    expect(page.data).toEqual(data);
    expect(page.pagination).toBe(pagination);
  });

  it('fails the whole page for one bad title', () => {
    expect(() =>
      GetAllPublishNewsResponseModel.fromJson({ data: [{ news_name: 'a' }, { news_name: 3 }] }),
    ).toThrow('GetAllPublishNewsResponseModel.data[1].news_name: expected string, got number');
  });
});

describe('content filters', () => {
  it.each([[NewsFilterModel], [PromotionFilterModel], [TrainingFilterModel]])(
    '%o builds its query and copies',
    (Filter) => {
      expect(new Filter({ items: 5, page: 1 }).toJson()).toEqual({ items: 5, page: 1 });
      expect(new Filter({ keySearch: '', items: 5, page: 1 }).toJson()).toEqual({
        items: 5,
        page: 1,
      });
      expect(new Filter({ keySearch: 'tea', items: 10, page: 1 }).toJson()).toEqual({
        keySearch: 'tea',
        items: 10,
        page: 1,
      });
      const copy = new Filter({ keySearch: 'tea', items: 10, page: 1 }).copyWith({ page: 2 });
      expect(copy).toBeInstanceOf(Filter);
      expect([copy.keySearch, copy.items, copy.page]).toEqual(['tea', 10, 2]);
      expect(copy.copyWith({ keySearch: null }).keySearch).toBe('tea');
      expect(copy.copyWith({ keySearch: '' }).toJson()).toEqual({ items: 10, page: 2 });
    },
  );

  it('compares filters by kind and value', () => {
    const a = new NewsFilterModel({ items: 10, page: 1 });
    expect(a.equals(new NewsFilterModel({ items: 10, page: 1 }))).toBe(true);
    expect(a.equals(new NewsFilterModel({ keySearch: '', items: 10, page: 1 }))).toBe(false);
    expect(a.equals(new PromotionFilterModel({ items: 10, page: 1 }))).toBe(false);
    expect(a.equals(a.copyWith({ page: 2 }))).toBe(false);
  });
});

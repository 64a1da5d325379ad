import { BaseResponseModel, type BaseResponseFields } from '../models/base_response_model';
import { PaginationModel } from '../models/pagination_model';
import { writeValue, type JsonMap, type JsonReader, type WireObject } from '../wire';
import { readEnvelope } from '../models/base_response_model';

export interface PagedResponseFields<T> extends BaseResponseFields {
  data: readonly T[] | null;
  pagination: PaginationModel | null;
}

/** Reads the keys of a paged answer, its `data` elements through `item`. */
export function readPaged<T>(r: WireObject, item: JsonReader<T>): PagedResponseFields<T> {
  return {
    ...readEnvelope(r),
    data: r.list('data', item),
    pagination: r.object('pagination', PaginationModel.fromJson),
  };
}

/**
 * One page of a list: the envelope, `data` and `pagination`. One writer serves
 * every paged answer: "success", "message", "code", "data", "pagination".
 */
export class PagedResponseModel<T> extends BaseResponseModel {
  readonly data: readonly T[] | null;
  readonly pagination: PaginationModel | null;

  constructor(fields: Partial<PagedResponseFields<T>> = {}) {
    super(fields);
    this.data = fields.data ?? null;
    this.pagination = fields.pagination ?? null;
  }

  override toJson(): JsonMap {
    return {
      success: this.success,
      message: this.message,
      code: this.code,
      data: writeValue(this.data),
      pagination: writeValue(this.pagination),
    };
  }
}

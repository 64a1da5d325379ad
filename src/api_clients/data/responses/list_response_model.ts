import { PaginationModel } from '../models/pagination_model';
import { writeValue, type JsonMap, type JsonReader, type WireObject } from '../wire';

export interface ListResponseFields<T> {
  success: boolean | null;
  message: string | null;
  data: readonly T[] | null;
  pagination: PaginationModel | null;
}

/** Reads the keys of a reference-list answer, its `data` elements through `item`. */
export function readList<T>(r: WireObject, item: JsonReader<T>): ListResponseFields<T> {
  return {
    success: r.bool('success'),
    message: r.text('message'),
    data: r.list('data', item),
    pagination: r.object('pagination', PaginationModel.fromJson),
  };
}

/**
 * The answer of a reference list (business units, groups, outlets): no "code".
 * One writer serves them all: "success", "message", "data", "pagination".
 */
export class ListResponseModel<T> implements ListResponseFields<T> {
  readonly success: boolean | null;
  readonly message: string | null;
  readonly data: readonly T[] | null;
  readonly pagination: PaginationModel | null;

  constructor(fields: Partial<ListResponseFields<T>> = {}) {
    this.success = fields.success ?? null;
    this.message = fields.message ?? null;
    this.data = fields.data ?? null;
    this.pagination = fields.pagination ?? null;
  }

  toJson(): JsonMap {
    return {
      success: this.success,
      message: this.message,
      data: writeValue(this.data),
      pagination: writeValue(this.pagination),
    };
  }
}

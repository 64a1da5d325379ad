import { BaseResponseModel, type BaseResponseFields } from '../models/base_response_model';
import { writeValue, type JsonMap } from '../wire';

export interface DataResponseFields<T> extends BaseResponseFields {
  data: T | null;
}

/**
 * An answer with one `data` part (a record, or a list for answers without
 * paging). One writer serves every such answer: "success", "message",
 * "code", "data".
 */
export class DataResponseModel<T> extends BaseResponseModel {
  readonly data: T | null;

  constructor(fields: Partial<DataResponseFields<T>> = {}) {
    super(fields);
    this.data = fields.data ?? null;
  }

  override toJson(): JsonMap {
    return {
      success: this.success,
      message: this.message,
      code: this.code,
      data: writeValue(this.data),
    };
  }
}

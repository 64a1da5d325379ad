import { readModel, type JsonMap, type WireObject } from '../wire';

/** The envelope keys every answer carries. */
export interface BaseResponseFields {
  success: boolean | null;
  message: string | null;
  code: number | null;
}

/** Reads "success", "message" and "code" of an answer. */
export function readEnvelope(r: WireObject): BaseResponseFields {
  return { success: r.bool('success'), message: r.text('message'), code: r.int('code') };
}

/** The envelope of every answer; on its own the answer of calls that return no data. */
export class BaseResponseModel implements BaseResponseFields {
  readonly success: boolean | null;
  readonly message: string | null;
  readonly code: number | null;

  constructor(fields: Partial<BaseResponseFields> = {}) {
    this.success = fields.success ?? null;
    this.message = fields.message ?? null;
    this.code = fields.code ?? null;
  }

  static fromJson(json: unknown): BaseResponseModel {
    return readModel((r) => new BaseResponseModel(readEnvelope(r)), json, 'BaseResponseModel');
  }

  toJson(): JsonMap {
    return { success: this.success, message: this.message, code: this.code };
  }
}

import { type JsonMap, readModel } from '../../../../api_clients/data/wire';
import { StringUtils } from '../../../../utils/string_utils';

export interface AttributeItemModelFields {
  min: number | null;
  max: number | null;
  classification: string | null;
}

/** One score band: scores from `min` to `max` earn `classification`. */
export class AttributeItemModel implements AttributeItemModelFields {
  readonly min: number | null;
  readonly max: number | null;
  readonly classification: string | null;

  constructor(fields: Partial<AttributeItemModelFields> = {}) {
    this.min = fields.min ?? null;
    this.max = fields.max ?? null;
    this.classification = fields.classification ?? null;
  }

  static fromJson(json: unknown): AttributeItemModel {
    return readModel(
      (r) =>
        new AttributeItemModel({
          min: r.int('min'),
          max: r.int('max'),
          classification: r.text('classification'),
        }),
      json,
      'AttributeItemModel',
    );
  }

  toJson(): JsonMap {
    return {
      min: this.min,
      max: this.max,
      classification: this.classification,
    };
  }

  /** A copy in which every argument that is null keeps the current value. */
  copyWith(changes: Partial<AttributeItemModelFields> = {}): AttributeItemModel {
    return new AttributeItemModel({
      min: changes.min ?? this.min,
      max: changes.max ?? this.max,
      classification: changes.classification ?? this.classification,
    });
  }

  /** Both bounds given and a usable classification. */
  get isNotEmpty(): boolean {
    return (
      this.min != null && this.max != null && StringUtils.isNotNullAndEmpty(this.classification)
    );
  }

  /** A plain record: equal only to itself. */
  equals(other: unknown): boolean {
    return this === other;
  }
}
